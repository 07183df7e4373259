/*
 * Pins down how a search turns into request parameters and into the texts and counts shown about
 * it. Most cases are tables: `state` and `price` build an input from defaults plus the one thing
 * under test, and a `Conversion` stands for the currency the price range is typed in. The
 * remaining groups cover reading route parameters, naming the searched area, counting active
 * filters and cycling the sort.
 */
import type { Place } from '../services/place';
import {
  activeCount,
  canConvert,
  NO_FILTERS,
  nextSort,
  pageQuery,
  readRoute,
  scopeText,
  searchRequest,
  type Conversion,
  type SearchState,
} from './search';

/**
 * Has no `name`, so a short name for it can only come from the label.
 */
const REGION: Place = { id: 5, label: 'Chiang Mai, Thailand' };
const TOWNS: Place = { id: 5, name: 'Mae Rim +1', label: 'Mae Rim, Hang Dong, Chiang Mai', areas: [11, 14] };
/**
 * Latitude 0 is a real coordinate but falsy, so a plain truth test on it would lose the circle.
 */
const CIRCLE: Place = {
  id: 5,
  name: 'Chiang Mai',
  label: 'Chiang Mai · 120 km',
  lat: 0,
  lng: 100.5,
  km: 120,
};

const DOLLARS: Conversion = { toUsd: (n) => n, convertible: true };
/** 35 units to the dollar. */
const BAHT: Conversion = { toUsd: (n) => n / 35, convertible: true };
/** 0.1 units to the dollar: 0.3 / 0.1 is 2.9999999999999996 in floating point. */
const STRONG: Conversion = { toUsd: (n) => n / 0.1, convertible: true };
/**
 * `toUsd` hands the amount back unchanged, so a range sent in spite of `convertible: false` would
 * show up in the parameters as 100 and 500.
 */
const NO_RATES: Conversion = { toUsd: (n) => n, convertible: false };

const state = (s: Partial<SearchState> = {}): SearchState => ({
  text: '',
  route: {},
  place: null,
  sort: 'new',
  filters: NO_FILTERS,
  ...s,
});
/**
 * Bounds are texts, as typed, which is why a lone "." can occur as one.
 */
const price = (min: string, max: string) => ({ ...NO_FILTERS, min, max });

describe('searchRequest', () => {
  it.each<[string, Partial<SearchState>, Conversion, Record<string, unknown>]>([
    ['nothing chosen', {}, DOLLARS, { sort: 'new' }],
    ['a text', { text: 'sofa bed' }, DOLLARS, { q: 'sofa bed', sort: 'new' }],
    [
      'the parameters passed on',
      { route: { cat: '12', otop: '1', country: 'TH', title: 'OTOP' } },
      DOLLARS,
      { cat: '12', otop: '1', country: 'TH', sort: 'new' },
    ],
    ['an auction search at "new"', { route: { auction: '1' } }, DOLLARS, { auction: '1' }],
    [
      'an auction search by price',
      { route: { auction: '1' }, sort: 'price_asc' },
      DOLLARS,
      { auction: '1', sort: 'price_asc' },
    ],
    ['a chosen region', { place: REGION }, DOLLARS, { region: 5, sort: 'new' }],
    ['chosen towns', { place: TOWNS }, DOLLARS, { region: 5, areas: '11,14', sort: 'new' }],
    [
      'a chosen circle at latitude 0',
      { place: CIRCLE },
      DOLLARS,
      { lat: 0, lng: 100.5, km: 120, sort: 'new' },
    ],
    ['region "0" over a chosen place', { place: REGION, route: { region: '0' } }, DOLLARS, { sort: 'new' }],
    [
      'a circle in the route over region "0"',
      { place: REGION, route: { region: '0', lat: '13.7', lng: '100.5', km: '30' } },
      DOLLARS,
      { lat: '13.7', lng: '100.5', km: '30', sort: 'new' },
    ],
    [
      'a circle in the route without a radius',
      { route: { lat: '13.7', lng: '100.5' } },
      DOLLARS,
      { lat: '13.7', lng: '100.5', sort: 'new' },
    ],
    [
      'a region in the route over the chosen place',
      { place: CIRCLE, route: { region: '7', areas: '8,9' } },
      DOLLARS,
      { region: '7', areas: '8,9', sort: 'new' },
    ],
    [
      'a range at 35 to the dollar, rounded outward',
      { filters: price('100', '100') },
      BAHT,
      { sort: 'new', min: 2, max: 3 },
    ],
    [
      'a range in dollars with cents',
      { filters: price('10.5', '10.5') },
      DOLLARS,
      { sort: 'new', min: 10, max: 11 },
    ],
    [
      'an exact amount that division blurs',
      { filters: price('0.3', '0.3') },
      STRONG,
      { sort: 'new', min: 3, max: 3 },
    ],
    [
      'a minimum alone, and a lone point as maximum',
      { filters: price('70', '.') },
      BAHT,
      { sort: 'new', min: 2 },
    ],
    ['a range while no rates convert it', { filters: price('100', '500') }, NO_RATES, { sort: 'new' }],
    [
      'field filters, cleaned',
      { filters: { ...NO_FILTERS, f: { 3: ['Gym'], 4: '', 5: { min: '2', max: '' } } } },
      DOLLARS,
      { sort: 'new', f: '{"3":["Gym"],"5":{"min":2}}' },
    ],
    [
      'field filters that clean to nothing',
      { filters: { ...NO_FILTERS, f: { 4: '', 6: [] } } },
      DOLLARS,
      { sort: 'new' },
    ],
    ['the price sort', { sort: 'price_desc' }, DOLLARS, { sort: 'price_desc' }],
  ])('%s', (_case, s, money, expected) => {
    // The range cases round the minimum down and the maximum up: 100 at 35 to the dollar is about
    // 2.86, giving 2 and 3. The blurred 2.9999999999999996 must still give 3 as minimum, not 2.
    // `toEqual` treats a key holding undefined as absent, so these cases don't tell an unset key
    // from a missing one.
    expect(searchRequest(state(s), money).params).toEqual(expected);
  });

  // Needs both a typed range and missing rates: the second case has rates, the third has no range.
  it('says when it left a range out for want of rates, and only then', () => {
    expect(searchRequest(state({ filters: price('100', '') }), NO_RATES).priceLeftOut).toBe(true);
    expect(searchRequest(state({ filters: price('100', '') }), BAHT).priceLeftOut).toBe(false);
    expect(searchRequest(state(), NO_RATES).priceLeftOut).toBe(false);
  });

  it('tells two ranges left out apart, though neither is sent', () => {
    const held = (min: string) => searchRequest(state({ filters: price(min, '') }), NO_RATES);
    // The parameters are the same for 100 and 200, so `heldPrice` alone has to carry the
    // difference.
    expect(held('100').params).toEqual(held('200').params);
    expect(held('100').heldPrice).not.toEqual(held('200').heldPrice);
  });

  it('adds the page to the query of a page', () => {
    const { params } = searchRequest(state({ text: 'lamp', place: REGION }), DOLLARS);
    expect(pageQuery(params, 3)).toEqual({ q: 'lamp', region: 5, sort: 'new', page: 3 });
  });
});

describe('canConvert', () => {
  it.each([
    ['USD', null, true],
    ['THB', 2.8, true],
    ['THB', null, false],
  ])('%s with a conversion of %p: %p', (code, converted, expected) => {
    // Dollars count as convertible even when the converter returns null; another currency needs an
    // actual result.
    expect(canConvert(code, () => converted)).toBe(expected);
  });
});

describe('readRoute', () => {
  it.each([
    ['an id of digits', { cat: '12' }, { cat: '12' }],
    ['an id that is not digits', { cat: '12/../me' }, {}],
    ['the first of repeated values', { region: ['3', '4'], q: ['a', 'b'] }, { region: '3', q: 'a' }],
    ['towns joined by commas', { region: '3', areas: '11,14' }, { region: '3', areas: '11,14' }],
    ['towns with a gap', { region: '3', areas: '11,,14' }, { region: '3' }],
    ['a circle', { lat: '-13.75', lng: '100.5', km: '80' }, { lat: '-13.75', lng: '100.5', km: '80' }],
    ['a latitude off the globe', { lat: '95', lng: '100' }, { lng: '100' }],
    ['empty values', { q: '', title: '' }, {}],
    [
      'texts passed on as they are',
      { q: ' red & blue ', country: 'th' },
      { q: ' red & blue ', country: 'th' },
    ],
  ])('%s', (_case, raw, expected) => {
    // A bad value drops its own key and leaves its neighbours: latitude 95 goes while longitude
    // 100 stays, and "11,,14" goes while region 3 stays. Free texts keep their outer spaces and
    // letter case.
    expect(readRoute(raw)).toEqual(expected);
  });
});

describe('scopeText', () => {
  it.each([
    [
      'a circle in the route',
      { region: '0', lat: '13.7', lng: '100.5', km: '120' },
      REGION,
      false,
      [120, ' km around'],
    ],
    ['a circle without a radius', { lat: '13.7', lng: '100.5' }, null, false, [50, ' km around']],
    ['region "0"', { region: '0' }, REGION, true, ['Everywhere']],
    ['the chosen region by id', { region: '5' }, REGION, false, ['Chiang Mai']],
    ['another region', { region: '8' }, REGION, false, ['This area']],
    ['a region without a chosen place', { region: '8' }, null, false, ['This area']],
    ['the chosen place', {}, TOWNS, false, ['Mae Rim']],
    ['no place at all', {}, null, true, ['Everywhere']],
  ])('%s', (_case, route, place, everywhere, pieces) => {
    // The route wins over the chosen place, and a circle in it wins over region "0". A missing
    // radius reads as 50. Region "5" gets a name only because it matches the chosen place's id,
    // number against text; "8" matches nothing known and stays "This area". The radius is a piece
    // of its own, apart from the words.
    expect(scopeText(route, place)).toEqual({ everywhere, pieces });
  });
});

describe('activeCount', () => {
  it.each([
    ['nothing', NO_FILTERS, 0],
    ['both bounds', price('1', '2'), 2],
    ['a lone point and a bound', price('.', '9'), 1],
    ['fields that clean to nothing and a minimum', { ...NO_FILTERS, min: '5', f: { 1: '', 2: [] } }, 1],
    ['two fields and a maximum', { ...NO_FILTERS, max: '5', f: { 1: 'New', 2: ['A'], 3: { min: '' } } }, 3],
  ])('%s: %p', (_case, filters, n) => {
    // Each usable bound counts as one and so does each field that survives cleaning. In the last
    // case "New" and ["A"] make two, the empty `min` adds nothing, and the maximum brings it to 3.
    expect(activeCount(filters)).toBe(n);
  });
});

// Three steps lead back to the start, so repeated presses reach each order.
it('cycles the sort from newest through the two price orders', () => {
  expect([nextSort('new'), nextSort('price_asc'), nextSort('price_desc')]).toEqual([
    'price_asc',
    'price_desc',
    'new',
  ]);
});
