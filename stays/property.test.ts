/*
 * Reads one raw reply through readPropertyPage and runs the page's rules on the result. The parsed
 * page is shared by the tests, which only read it, so a change to a unit there can shift several
 * expectations at once.
 */
import {
  calendarSymbol,
  factsLine,
  isVehiclePage,
  pagerPhotos,
  readPropertyPage,
  shownUnits,
  startGroup,
} from './property';

/**
 * Unit 2 is the only vehicle, unit 3 has just an intro, unit 5 has both texts and a single photo,
 * and the last entry must vanish for lack of an id.
 */
const page = readPropertyPage({
  property: { name: 'Kata', verified: 1 },
  units: [
    {
      id: 1,
      type: 'room',
      title: 'Villa',
      images: ['a1', 'a2', 'a3'],
      size: 68,
      bed: '1 king bed',
      view: 'Sea view',
    },
    { id: 2, type: 'vehicle', title: 'Scooter', images: ['b1', 'b2', 'b3'] },
    { id: 3, type: 'room', title: 'Suite', images: ['c1', 'c2', 'c3'], intro: 'Quiet' },
    { id: 4, type: 'room', title: 'Loft', images: ['d1', 'd2', 'd3'] },
    { id: 5, type: 'room', title: 'Attic', images: ['e1'], description: 'Under the roof', intro: 'Small' },
    { title: 'no id' },
  ],
});

describe('property page rules', () => {
  it('reads a record without its lists as empty, and leaves out units without an id', () => {
    expect(page.property).toMatchObject({ name: 'Kata', verified: true, amenities: [], rules: '' });
    expect(page.units.map((u) => u.id)).toEqual([1, 2, 3, 4, 5]);
    expect(readPropertyPage({ units: [{ id: 8 }] }).units[0]).toMatchObject({
      images: [],
      amenities: [],
      offers: null,
    });
    expect(page.units[2].details).toBe('Quiet');
    // With both texts present, the description wins over the intro.
    expect(page.units[4].details).toBe('Under the roof');
  });

  it.each([
    ['cars', [2]],
    ['stays', [1, 3, 4, 5]],
    ['boats', [1, 2, 3, 4, 5]],
  ])('kind %s shows units %p', (kind, ids) => {
    expect(shownUnits(page.units, kind).map((u) => u.id)).toEqual(ids);
  });

  it('drops the kind filter when it empties the list, and counts days only when every unit is a vehicle', () => {
    const rooms = page.units.filter((u) => u.type === 'room');
    // No room is a vehicle, so the filter would leave nothing and all four come back.
    expect(shownUnits(rooms, 'cars')).toHaveLength(4);
    expect(isVehiclePage(rooms)).toBe(false);
    expect(isVehiclePage(shownUnits(page.units, 'cars'))).toBe(true);
    expect(isVehiclePage([])).toBe(false);
  });

  it('pages the first two photos of each unit, eight at most', () => {
    // Four units with two photos each already make eight, so "e1" of the fifth is cut off.
    expect(pagerPhotos(page.units)).toEqual(['a1', 'a2', 'b1', 'b2', 'c1', 'c2', 'd1', 'd2']);
  });

  // "1.5" is not a whole number and falls back to the default, while 20 shows that there is no
  // upper cap at that size.
  it.each([
    [undefined, undefined, 2, 0],
    ['0', '0', 2, 0],
    ['-3', '-1', 1, 0],
    ['20', '3', 20, 3],
    ['two', '1.5', 2, 0],
  ])('adults %p, children %p start at %i and %i', (a, c, adults, children) => {
    expect(startGroup(a, c)).toEqual({ adults, children });
  });

  it('writes the facts and the calendar symbols', () => {
    expect(factsLine(page.units[0])).toBe('1 king bed · 68 m² · Sea view');
    // The scooter has no size, and no "0 m²" may appear for it.
    expect(factsLine(page.units[1])).toBe('');
    expect([calendarSymbol('THB'), calendarSymbol('GBP'), calendarSymbol('JPY')]).toEqual(['฿', '£', '']);
  });
});
