/*
 * Runs a raw reply through `readOffers` once and checks the pure booking helpers against the
 * result. The two areas sell different days on purpose: changing the area or the slot then forces
 * a new price, which is how `choose` and `fitDays` are tested together. The last table checks the
 * texts for refusal codes, known and unknown.
 */
import { bookingFailure, choose, fitDays, offerOf, priceOf, readOffers, shownArea } from './spotlight';

const offers = readOffers({
  has_shop: true,
  vip: true,
  balance: 300,
  areas: [
    {
      id: 12,
      name: 'Chiang Mai',
      level: 'province',
      top: {
        free: false,
        busy_until: '2026-03-20',
        prices: [
          { days: 7, points: 250 },
          { days: 30, points: 900 },
        ],
      },
      std: { free: true, left: 2, prices: [{ days: 14, points: 220 }] },
    },
    {
      id: 0,
      name: 'The whole world',
      level: 'world',
      top: { free: true, prices: [{ days: 7, points: 2000 }] },
      std: {},
    },
  ],
});

describe('the booking choice', () => {
  // 99 matches no area and falls back to the first one, while 0 must count as a real id and not as
  // "nothing chosen".
  it('shows the first area until one is chosen, and the world area has id 0', () => {
    expect(shownArea(offers, null)?.name).toBe('Chiang Mai');
    expect(shownArea(offers, 99)?.name).toBe('Chiang Mai');
    expect(shownArea(offers, 0)?.name).toBe('The whole world');
    expect(shownArea(readOffers({ areas: [] }), null)).toBeNull();
  });

  // The std offer of the first area sells 14 days only, so 30 becomes 14; the world's top offer
  // sells 7 only, so 30 becomes 7. Days that are sold, or that have no offer to compare with,
  // stay.
  it('moves the days to the new offer\u2019s first price when it does not sell them', () => {
    const start = { areaId: null, slot: 'top' as const, days: 30 };
    expect(choose(offers, start, { slot: 'std' })).toEqual({ areaId: null, slot: 'std', days: 14 });
    expect(choose(offers, start, { areaId: 0 })).toEqual({ areaId: 0, slot: 'top', days: 7 });
    expect(choose(offers, { ...start, days: 7 }, { areaId: 12 }).days).toBe(7);
    expect(fitDays(null, 7)).toBe(7);
  });

  it('prices the chosen offer, 0 for days it does not sell', () => {
    const top = offerOf(shownArea(offers, 12), 'top');
    expect([priceOf(top, 7), priceOf(top, 14), priceOf(null, 7)]).toEqual([250, 0, 0]);
  });

  // The 'constructor' row guards the lookup: on a plain object that key would find an inherited
  // function instead of the general text.
  it.each([
    ['vip_only', 'VIP shops only', undefined],
    ['too_many_requests', 'Requests pending', undefined],
    ['not_enough_points', 'Not enough points', undefined],
    ['slot_taken', 'Just taken', true],
    ['network', 'Not booked', undefined],
    ['constructor', 'Not booked', undefined],
    [null, 'Not booked', undefined],
  ])('a refusal %p says %p', (code, title, reload) => {
    expect(bookingFailure(code)).toMatchObject({ title });
    expect(bookingFailure(code).reload).toBe(reload);
  });
});
