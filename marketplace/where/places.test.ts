/*
 * Checks the picker's rules as plain functions, without drawing a screen. The cases follow a
 * choice both ways: slider positions and keys become a radius, a circle becomes a stored place and
 * is opened again, and ticked towns become a place and a count. The last group covers how raw
 * server rows become the records those rules work on. The town cases share one reply and copy it
 * when they need a variation, so their order does not matter.
 */
import {
  areasPlace,
  circleLabel,
  circlePlace,
  initialTicked,
  kmAt,
  kmFraction,
  kmForKey,
  snapKm,
  startCircle,
  toggleTown,
  townsTotal,
} from './choices';
import { readAreasReply, readRegion, type AreasReply, type Circle } from './regions';

/**
 * The towns add up to 7 while the region says 120, so a total reveals which source it came from.
 * The empty selected list lets the chosen place decide unless a case overrides it.
 */
const CHIANG_MAI: AreasReply = {
  region: { id: 7, name: 'Chiang Mai', label: 'Chiang Mai, Thailand', listings: 120 },
  areas: [
    { id: 11, name: 'Mae Rim', listings: 3 },
    { id: 12, name: 'Hang Dong', listings: 4 },
    { id: 13, name: 'San Sai', listings: 0 },
  ],
  selected: [],
};

describe('the radius scale', () => {
  // 54 gives 20 + round(3.4) * 10 = 50, and 55 gives 20 + round(3.5) * 10 = 60. Infinity is not
  // clamped to 500: any non-finite value takes the default before the range is applied.
  it.each([
    [50, 50],
    [54, 50],
    [55, 60],
    [120, 120],
    [20, 20],
    [3, 20],
    [-40, 20],
    [500, 500],
    [733, 500],
    [NaN, 50],
    [Infinity, 50],
  ])('snaps %p km to %p', (km, expected) => {
    expect(snapKm(km)).toBe(expected);
  });

  // The track spans 480 km, so 0.0625 reads 20 + 30 = 50. Fractions outside 0 to 1 are clamped
  // first.
  it.each([
    [0, 20],
    [1, 500],
    [0.5, 260],
    [-0.2, 20],
    [1.7, 500],
    [0.0625, 50],
  ])('reads the track at %p as %p km', (fraction, km) => {
    expect(kmAt(fraction)).toBe(km);
  });

  // Holds for radii already on a step; 54 would come back as 50.
  it.each([20, 50, 120, 260, 500])('puts %p km back where the track reads it', (km) => {
    expect(kmAt(kmFraction(km))).toBe(km);
  });

  // The radius is snapped before the key moves it, so ArrowRight from 54 goes 54, 50, 60. PageUp
  // from 480 reaches 530 and is cut to 500. Null means the key is not the slider's, which differs
  // from a key that moves nothing, such as ArrowDown at 20.
  it.each([
    ['ArrowRight', 50, 60],
    ['ArrowUp', 50, 60],
    ['ArrowLeft', 50, 40],
    ['ArrowDown', 20, 20],
    ['ArrowRight', 500, 500],
    ['PageUp', 50, 100],
    ['PageUp', 480, 500],
    ['PageDown', 60, 20],
    ['Home', 260, 20],
    ['End', 260, 500],
    ['ArrowRight', 54, 60],
    ['Enter', 50, null],
    ['a', 50, null],
  ])('moves the slider on %p from %p km to %p', (key, km, expected) => {
    expect(kmForKey(key, km)).toBe(expected);
  });
});

describe('the circle', () => {
  const located: Circle = {
    id: 7,
    name: 'Chiang Mai',
    label: 'Chiang Mai, Thailand',
    lat: 18.79,
    lng: 98.98,
  };

  it.each([
    ['Chiang Mai', 50, 'Chiang Mai · 50 km'],
    ['Patong', 500, 'Patong · 500 km'],
  ])('labels %s at %p km "%s"', (name, km, label) => {
    expect(circleLabel(name, km)).toBe(label);
  });

  // The stored name never includes the radius; only the label gets it added.
  it.each([
    ['its name', located, 'Chiang Mai'],
    ['its label up to the first comma without a name', { ...located, name: undefined }, 'Chiang Mai'],
    ['its whole label without a comma or a name', { id: 3, label: 'Laos', lat: 18, lng: 103 }, 'Laos'],
  ])('stores a region named by %s', (_what, circle, name) => {
    expect(circlePlace(circle, 120)).toEqual({
      id: circle.id,
      name,
      label: `${name} · 120 km`,
      lat: circle.lat,
      lng: circle.lng,
      km: 120,
    });
  });

  it('opens a stored circle on its name, position and radius', () => {
    const stored = circlePlace(located, 120);
    // The label comes back as "Chiang Mai", without "Thailand": the stored place keeps only the
    // short name, so the region's full label cannot be restored.
    expect(startCircle(stored)).toEqual({
      circle: { id: 7, name: 'Chiang Mai', label: 'Chiang Mai', lat: 18.79, lng: 98.98 },
      km: 120,
    });
  });

  it('chosen again, a stored circle keeps one radius in its label', () => {
    // Has no name, so startCircle must take it from the label. If the tail stayed on, choosing 200
    // km would store "Chiang Mai · 120 km · 200 km".
    const stored = { id: 7, label: 'Chiang Mai · 120 km', lat: 18.79, lng: 98.98, km: 120 };
    const start = startCircle(stored)!;
    expect(start.circle.label).toBe('Chiang Mai');
    expect(circlePlace(start.circle, 200).label).toBe('Chiang Mai · 200 km');
  });

  // Latitude and longitude 0 make a real position, which a plain truthiness test would reject. Its
  // missing radius becomes the default 50.
  it.each([
    ['everywhere', null, null],
    ['a region', { id: 7, label: 'Chiang Mai, Thailand' }, null],
    ['a circle without a radius', { id: 7, name: 'Chiang Mai', label: 'x', lat: 0, lng: 0 }, 50],
  ])('for %s starts with the radius %p', (_what, place, km) => {
    expect(startCircle(place)?.km ?? null).toBe(km);
  });
});

describe('towns', () => {
  // Ticks of 13, 11, 12 are stored as 11, 12, 13, because the towns are filtered from the reply;
  // the "+2" counts the names after the first. Id 99 matches no town, which leaves the whole
  // region.
  it.each([
    ['no town', [], { id: 7, name: 'Chiang Mai', label: 'Chiang Mai, Thailand' }],
    ['one town', [12], { id: 7, name: 'Hang Dong', label: 'Hang Dong, Chiang Mai', areas: [12] }],
    [
      'three towns, named in the list order',
      [13, 11, 12],
      { id: 7, name: 'Mae Rim +2', label: 'Mae Rim, Hang Dong, San Sai, Chiang Mai', areas: [11, 12, 13] },
    ],
    ['only towns the list does not have', [99], { id: 7, name: 'Chiang Mai', label: 'Chiang Mai, Thailand' }],
  ])('with %s ticked stores the place', (_what, ticked, place) => {
    expect(areasPlace(CHIANG_MAI, ticked)).toEqual(place);
  });

  it('names a region without a short name by its label up to the first comma', () => {
    const reply = { ...CHIANG_MAI, region: { id: 7, label: 'Chiang Mai, Thailand' } };
    expect(areasPlace(reply, [11]).label).toBe('Mae Rim, Chiang Mai');
  });

  // Ticking only San Sai must give 0, not 120: the region's count is used when nothing is ticked,
  // not when the sum is zero.
  it.each([
    ['no town: the region', [], 120],
    ['two towns: their sum', [11, 12], 7],
    ['a town without listings', [13], 0],
  ])('counts %s', (_what, ticked, total) => {
    expect(townsTotal(CHIANG_MAI, ticked)).toBe(total);
  });

  // A proposal keeps its own order, here 12 before 11, and outranks the stored towns. Id 404 is
  // dropped because no chip could show or untick it.
  it.each([
    [
      'the server proposal first',
      { ...CHIANG_MAI, selected: [12, 11] },
      { id: 7, label: 'x', areas: [13] },
      [12, 11],
    ],
    ['the chosen towns of this region', CHIANG_MAI, { id: 7, label: 'x', areas: [13, 11] }, [13, 11]],
    ['nothing for another region', CHIANG_MAI, { id: 8, label: 'x', areas: [11] }, []],
    ['nothing without a place', CHIANG_MAI, null, []],
    ['no town the list lacks', { ...CHIANG_MAI, selected: [11, 404] }, null, [11]],
  ])('ticks %s', (_what, reply, place, ticked) => {
    expect(initialTicked(reply, place)).toEqual(ticked);
  });

  it('ticks at the end and unticks in place', () => {
    expect(toggleTown([12], 11)).toEqual([12, 11]);
    expect(toggleTown([12, 11, 13], 11)).toEqual([12, 13]);
  });
});

describe('region records', () => {
  // Only a bad id or a value that is no record rejects the row; an ill-typed name or count is just
  // left out. The id must be digits throughout, so '7; drop' is not read as 7.
  it.each([
    [
      'a full row',
      { id: 7, label: 'Chiang Mai, Thailand', name: 'Chiang Mai', listings: 120 },
      { id: 7, label: 'Chiang Mai, Thailand', name: 'Chiang Mai', listings: 120 },
    ],
    [
      'digit texts',
      { id: '7', label: 'Chiang Mai', listings: '12' },
      { id: 7, label: 'Chiang Mai', listings: 12 },
    ],
    [
      'a row with a name only',
      { id: 7, name: 'Chiang Mai' },
      { id: 7, label: 'Chiang Mai', name: 'Chiang Mai' },
    ],
    [
      'ill-typed extras',
      { id: 7, label: 'Chiang Mai', name: 5, listings: 'many' },
      { id: 7, label: 'Chiang Mai' },
    ],
    ['a row without an id', { label: 'Chiang Mai' }, null],
    ['an id that is not digits', { id: '7; drop', label: 'Chiang Mai' }, null],
    ['not a row', 'Chiang Mai', null],
  ])('reads %s', (_what, raw, region) => {
    expect(readRegion(raw)).toEqual(region);
  });

  it('reads a towns reply field by field, and none without its region', () => {
    // Bad entries are skipped one by one, without losing the rest. A town's missing count becomes
    // 0, while the region's stays absent.
    expect(
      readAreasReply({
        region: { id: 7, label: 'Chiang Mai, Thailand' },
        areas: [{ id: 11, name: 'Mae Rim' }, { name: 'no id' }, null],
        selected: [11, 'x'],
      }),
    ).toEqual({
      region: { id: 7, label: 'Chiang Mai, Thailand' },
      areas: [{ id: 11, name: 'Mae Rim', listings: 0 }],
      selected: [11],
    });
    // One good town does not save the reply, since there is no region for it to belong to.
    expect(readAreasReply({ areas: [{ id: 11, name: 'Mae Rim' }] })).toBeNull();
  });
});
