/*
 * Checks the search from request to map. Form input becomes query parameters, a loose reply
 * becomes typed hits, and those hits are narrowed, sorted and turned into pins without another
 * request. The pins then go into an HTML page, and the message sent back by a tapped bubble is
 * read into an id. Shared fixtures supply the hits and a fixed exchange rate, so the expected
 * orders can be worked out by hand.
 */
import { pinOfMessage, pinRows, resultsMapHtml } from './resultsMapHtml';
import {
  featureChips,
  pinsOf,
  readSearch,
  searchParams,
  shownHits,
  toggleFeature,
  type Narrowing,
  type PropertyHit,
} from './search';

/**
 * Overrides are spread last and win over the defaults. Zeros carry meaning: price 0 is exempt from
 * the budget, and latitude or longitude 0 means no position.
 */
const hit = (o: Partial<PropertyHit> & { id: number }): PropertyHit => ({
  name: `Place ${o.id}`,
  kind: 'hotel',
  image: '',
  verified: false,
  rating: 0,
  reviews: 0,
  location: '',
  features: [],
  status: '',
  left: 0,
  instant: false,
  total: 0,
  original: 0,
  price: 0,
  currency: 'USD',
  lat: 0,
  lng: 0,
  ...o,
});

// 1 USD = 36 THB; no rate for LAK.
const RATES: Record<string, number> = { USD: 1, THB: 36 };
const narrowing = (o: Partial<Narrowing> = {}): Narrowing => ({
  budget: 0,
  features: [],
  cheapestFirst: false,
  code: 'USD',
  // Returns null for a missing rate or a zero amount. USD hits never reach it here, because a hit
  // already in the display currency keeps its own price.
  convert: (amount, from) => (RATES[from] && amount > 0 ? amount / RATES[from] : null),
  ...o,
});

/**
 * Hits 1 and 6 share a price to show that sorting is stable. Hit 4 has no rate, so it sorts by its
 * raw 90,000 and lands last.
 */
const HITS = [
  hit({ id: 1, price: 1400 }),
  hit({ id: 2, price: 1600 }),
  hit({ id: 3, price: 0 }),
  hit({ id: 4, price: 90_000, currency: 'LAK' }),
  hit({ id: 5, price: 54_000, currency: 'THB' }),
  hit({ id: 6, price: 1400, features: ['pool', 'spa'] }),
  hit({ id: 7, price: 1000, features: ['pool'] }),
];
const ids = (hits: PropertyHit[]) => hits.map((h) => h.id);

describe('the search request', () => {
  it.each([
    [
      'stays with dates',
      { kind: 'stays', dest: '  Phuket ', from: '2026-05-01', to: '2026-05-03', adults: 3, children: 1 },
      { kind: 'stays', dest: 'Phuket', from: '2026-05-01', to: '2026-05-03', adults: 3, children: 1 },
    ],
    [
      'a check-in alone sends no date',
      { kind: 'stays', dest: '', from: '2026-05-01', to: '', adults: 2, children: 0 },
      { kind: 'stays', dest: '', from: '', to: '', adults: 2, children: 0 },
    ],
    [
      'cars go as one adult whatever the steppers hold',
      { kind: 'cars', dest: 'Krabi', from: '', to: '', adults: 4, children: 2 },
      { kind: 'cars', dest: 'Krabi', from: '', to: '', adults: 1, children: 0 },
    ],
  ] as const)('%s', (_, input, params) => {
    // `toEqual` compares the whole query, so the trimmed destination and the blanked check-in are
    // both checked.
    expect(searchParams(input)).toEqual(params);
  });
});

describe('narrowing and order of the last reply', () => {
  it.each([
    ['no budget keeps all', narrowing(), [1, 2, 3, 4, 5, 6, 7]],
    // 54,000 THB is 1,500 USD: within 1500; an unknown rate keeps the hit; a price of 0 stays.
    ['a budget of 1500 USD', narrowing({ budget: 1500 }), [1, 3, 4, 5, 6, 7]],
    ['both chosen features', narrowing({ features: ['pool', 'spa'] }), [6]],
    ['cheapest first, stable for equal prices', narrowing({ cheapestFirst: true }), [3, 7, 1, 6, 5, 2, 4]],
  ])('%s', (_, n, expected) => {
    expect(ids(shownHits(HITS, n))).toEqual(expected);
  });

  it('offers the chips of the whole reply in table order and toggles them', () => {
    expect(featureChips(HITS)).toEqual(['pool', 'spa']);
    // A new key goes to the end of the selection, not to its place in the feature table.
    expect(toggleFeature(['spa'], 'pool')).toEqual(['spa', 'pool']);
    expect(toggleFeature(['spa', 'pool'], 'spa')).toEqual(['pool']);
  });

  it('reads hits with defaults and leaves out those without an id', () => {
    // Mixes one usable hit, an object without an id and a bare string; only the first may survive.
    const r = readSearch({
      items: [{ id: 9, name: 'Loft', price: '120', currency: 'eur' }, { name: 'no id' }, 'junk'],
      dated: 'yes',
    });
    // Only a literal `true` counts as dated, so 'yes' does not.
    expect(r.dated).toBe(false);
    expect(r.items).toHaveLength(1);
    expect(r.items[0]).toMatchObject({ id: 9, price: 120, currency: 'EUR', features: [], image: '' });
  });
});

describe('map pins and page', () => {
  it('pins the shown hits with a position, labelled by price or the start of the name', () => {
    const pins = pinsOf([
      hit({ id: 1, price: 1250.4, currency: 'THB', lat: 7.8, lng: 98.3 }),
      hit({ id: 2, name: 'A very long place name', lat: 7.9, lng: 98.4 }),
      hit({ id: 3, price: 50, lat: 0, lng: 98 }),
    ]);
    // Hit 3 drops out for its latitude of 0 despite its price. Hit 2 has no price, so its label is
    // the first 14 characters of its name.
    expect(pins).toEqual([
      { id: 1, lat: 7.8, lng: 98.3, label: '฿1,250' },
      { id: 2, lat: 7.9, lng: 98.4, label: 'A very long pl' },
    ]);
  });

  it('writes only numbers as numbers, and a label can end neither the script nor the bubble', () => {
    // Joins a closing script tag, markup, quotes and a line separator, which could each break a
    // page built from strings.
    const label = '</script><img src=x onerror=alert(1)> & "Sea" \u2028';
    const html = resultsMapHtml({ js: '', css: '' }, [
      { id: 1, lat: 7.8, lng: 98.3, label },
      { id: NaN, lat: 1, lng: 1, label: 'bad id' },
      { id: 3, lat: Infinity, lng: 1, label: 'bad position' },
    ]);
    const script = html.slice(html.lastIndexOf('<script>'));
    // The first closing tag after the last opening one must be the page's own, at the very end.
    expect(script.indexOf('</script>')).toBe(script.length - '</script>\n</body>\n</html>\n'.length);
    // `<` is written as an escape inside the JSON string, so the HTML parser sees no tag while the
    // script still reads the original label.
    expect(html).toContain(
      'var PINS = [[1,7.8,98.3,"\\u003c/script>\\u003cimg src=x onerror=alert(1)> & \\"Sea\\" \\u2028"]];',
    );
    expect(html).not.toContain('bad id');
    expect(html).not.toContain('bad position');
    // No library or style sheet is fetched from elsewhere.
    expect(html).not.toMatch(/<script[^>]+src=|<link[^>]+href=/);
    expect(pinRows([{ id: 2, lat: 1, lng: 2, label: 'x' }])).toEqual([[2, 1, 2, 'x']]);
  });

  it.each([
    ['{"cvnPin":12}', 12],
    ['{"cvnPin":"7"}', 7],
    ['{"cvnPin":0}', null],
    ['{"other":1}', null],
    ['[1]', null],
    ['not json', null],
  ])('message %s selects %p', (data, id) => {
    // A numeric string is accepted as an id; 0, a missing key and unparsable text give null.
    expect(pinOfMessage(data)).toBe(id);
  });
});
