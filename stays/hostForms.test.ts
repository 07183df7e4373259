/*
 * Checks the two host editors' form logic without rendering anything. Stored records are turned
 * into forms made mostly of texts, changed as a host would change them, and turned into save
 * bodies whose keys and values are compared. The region walk runs against a small in-memory tree
 * in place of requests. The remaining cases pin the small rules around the forms: chip texts,
 * coordinates, opening hours and the price preview.
 */
import {
  emptyForm,
  formFromProperty,
  freeHoursPieces,
  geocodeQuery,
  hoursValid,
  positionValid,
  round6,
  saveBody,
  switchDay,
  walkRegions,
  type RegionNode,
} from './propertyForm';
import { formFromUnit, newPlan, planBody, previewAmount, readPlans, unitBody } from './unitForm';
import { money } from './booking';

describe('the property form', () => {
  it('opens a stored property with the defaults for empty times, policy and discount', () => {
    const f = formFromProperty(
      {
        kind: 'villa',
        name: 'Kata',
        checkin: '',
        cancel_policy: '',
        terms: { free_hours: 48, after: 0, nr: 1 },
        lat: 0,
        lng: 98.3,
      },
      [],
    );
    // Zero is treated differently by field: a latitude of 0 becomes empty, while an "after" of 0
    // stays "0" because only null and undefined are blanked in the terms. The record has no
    // instant flag, which reads as false although an empty form starts with true.
    expect(f).toMatchObject({
      checkin: '14:00',
      checkout: '11:00',
      policy: 'flexible',
      fh: '48',
      after: '0',
      nr: '1',
      nrPct: '10',
      lat: '',
      lng: '98.3',
      instant: false,
    });
    // The record has no hours, and anything but a list of exactly seven days is replaced by seven
    // empty ones.
    expect(f.hours).toHaveLength(7);
    expect(emptyForm('Lanna Silk').name).toBe('Lanna Silk');
  });

  it('sends every key, the last region and the hours only for slot kinds', () => {
    const f = {
      ...emptyForm('Shop'),
      kind: 'activity',
      path: [
        { id: 1, name: 'Thailand' },
        { id: 9, name: 'Chonburi' },
      ],
    };
    // Day 0 starts empty, so switching it on leaves just the default pair. The second argument of
    // saveBody, not the kind in the form, decides whether hours are sent.
    const slot = saveBody({ ...f, hours: switchDay(f.hours, 0, true) }, true);
    expect(slot).toMatchObject({
      region: 9,
      instant_book: 1,
      step_min: 30,
      checkin_time: '14:00',
      capacity: '1',
    });
    expect(slot.hours['0']).toEqual([['09:00', '18:00']]);
    // Closed days are sent too, as empty lists under their index.
    expect(Object.keys(slot.hours)).toHaveLength(7);
    // With no region chosen the body carries 0, and a kind without slots still sends the hours
    // key, as an empty object.
    const night = saveBody({ ...f, kind: 'villa', path: [] }, false);
    expect(night).toMatchObject({ region: 0, hours: {} });
    // The exact count catches a key lost or added by accident; it has to change along with the
    // fields of saveBody.
    expect(Object.keys(night)).toHaveLength(19);
  });

  it('walks the stored region path and stops at the first id no longer in the tree', async () => {
    // Each key is a parent id and its value the children; 0 stands for the top level, which
    // walkRegions asks first.
    const tree: Record<number, RegionNode[]> = {
      0: [{ id: 1, name: 'Thailand' }],
      1: [{ id: 9, name: 'Chonburi' }],
      9: [{ id: 31, name: 'Pattaya' }],
    };
    const children = async (parent: number) => tree[parent] ?? [];
    expect((await walkRegions([1, 9, 31], children)).map((n) => n.name)).toEqual([
      'Thailand',
      'Chonburi',
      'Pattaya',
    ]);
    // The province vanished: its district must not stand at the province level.
    expect((await walkRegions([1, 8, 31], children)).map((n) => n.name)).toEqual(['Thailand']);
    // The failure hits the third level, asked with parent 9. The two nodes found before it must be
    // kept and the promise must still resolve.
    const failing = async (parent: number) => {
      if (parent === 9) throw new Error('offline');
      return tree[parent] ?? [];
    };
    expect((await walkRegions([1, 9, 31], failing)).map((n) => n.name)).toEqual(['Thailand', 'Chonburi']);
  });

  // The wording changes from hours to days at 48, so 24 stays in hours, and 60 / 24 gives the 2.5
  // days.
  it.each([
    [0, 'No free cancellation'],
    [24, 'Yes, until 24 hours before arrival'],
    [48, 'Yes, until 2 days before arrival'],
    [60, 'Yes, until 2.5 days before arrival'],
    [72, 'Yes, until 3 days before arrival'],
  ])('free cancellation %i reads %s', (h, text) => {
    expect(freeHoursPieces(h).join('')).toBe(text);
  });

  it('checks positions and times, rounds coordinates and builds the address query', () => {
    // The empty latitude must fail before conversion: Number('') is 0, and 0 with 1 would
    // otherwise pass as a position.
    expect([
      positionValid('12.9', '100.8'),
      positionValid('0', '0'),
      positionValid('91', '10'),
      positionValid('x', '1'),
      positionValid('', '1'),
    ]).toEqual([true, false, false, false, false]);
    // 12.9236125 times a million is 12923612.5, which rounds up to 12923613. No zeros are added at
    // the end, so -8.5 stays as it is.
    expect([round6(12.9236125), round6(-8.5), round6(100.1234564)]).toEqual([
      '12.923613',
      '-8.5',
      '100.123456',
    ]);
    // A day without pairs passes, since there is nothing in it to check.
    expect(hoursValid([[['09:00', '18:00']], [], [['00:00', '23:59']]])).toBe(true);
    expect(hoursValid([[['9:00', '18:00']]])).toBe(false);
    expect(hoursValid([[['09:00', '24:00']]])).toBe(false);
    const path = [
      { id: 1, name: 'Thailand' },
      { id: 9, name: 'Chonburi' },
    ];
    expect(geocodeQuery(' 21 Beach Road ', path)).toBe('21 Beach Road, Chonburi, Thailand');
    expect(geocodeQuery('', [])).toBe('');
  });

  it('resets a day switched back on to 09:00–18:00 and keeps its later pairs', () => {
    const hours = [
      [
        ['10:00', '12:00'],
        ['14:00', '20:00'],
      ],
      [],
      [],
      [],
      [],
      [],
      [],
    ] as [string, string][][];
    // Switching returns a new list and leaves the input alone, so the next check still starts from
    // both original pairs.
    expect(switchDay(hours, 0, false)[0]).toEqual([]);
    expect(switchDay(hours, 0, true)[0]).toEqual([
      ['09:00', '18:00'],
      ['14:00', '20:00'],
    ]);
  });
});

describe('the unit form and rate options', () => {
  it('fills from a unit: 0 prices empty, a weekend price of 0 kept, counts defaulted', () => {
    const f = formFromUnit({
      title: 'Villa',
      units: 2,
      capacity: 4,
      base_price: 0,
      weekend_price: 0,
      min_nights: 0,
      duration_min: null,
    });
    // The two prices differ on purpose of the check: a base price of 0 opens as an empty field,
    // but a weekend price of 0 must survive as "0".
    expect(f).toMatchObject({
      base_price: '',
      weekend_price: '0',
      min_nights: '1',
      duration_min: '60',
      units: '2',
    });
    expect(unitBody(f, true).default_plans).toBe(1);
    expect(unitBody(f, false).default_plans).toBe(0);
  });

  it('sends a plan with the fields it came with', () => {
    const [plan] = readPlans([
      { id: 7, name: 'Saver', price_pct: -10, promo_pct: 0, payment: 'prepay', channel: 'web' },
    ]);
    // A lone "-" is a number only half typed and must be sent as 0. The channel, sent along with
    // the stored plan, has to come back unchanged.
    expect(planBody({ ...plan, pricePct: '-' })).toMatchObject({
      id: 7,
      channel: 'web',
      price_pct: 0,
      payment: 'prepay',
    });
    expect(newPlan(null)).toMatchObject({ cancelPolicy: 'flexible', payment: 'property', pricePct: '0' });
    expect(newPlan([['lenient', 'Lenient']]).cancelPolicy).toBe('lenient');
  });

  // The change applies first and the promotion to its result: 1000 less 10% is 900, less 20% is
  // 720. For 99 plus 5% the 103.95 is shown as ฿104.
  it.each([
    [1000, '-10', 20, '฿720'],
    [99, '5', 0, '฿104'],
    [1000, '-', 10, '฿900'],
    [1000, '', 0, '฿1,000'],
  ])('base %i, change %p, promotion %i: guests pay %s', (base, pct, promo, text) => {
    expect(money(previewAmount(base, pct, promo), 'THB')).toBe(text);
  });
});
