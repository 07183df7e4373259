/*
 * Checks the destination catalogue and the figures worked out by matching server rows to it by
 * exact country name. One reply, read once into `ROWS`, feeds the counting and ordering cases; the
 * slug and photo cases need no rows.
 */
import {
  cityPhoto,
  continentOf,
  continentTotal,
  CONTINENTS,
  countryCount,
  orderedCountries,
  readDestinations,
  slugOf,
} from './destinations';

/**
 * The Thailand row without a city and the Japan row with an empty one must both read as country
 * totals. The text entry is skipped.
 */
const ROWS = readDestinations({
  items: [
    { country: 'Thailand', count: 12, label: 'Thailand' },
    { country: 'Japan', city: '', count: 3, label: 'Japan' },
    { country: 'Atlantis', count: 40, label: 'Atlantis' },
    { country: 'Thailand', city: 'Phuket', count: 5, label: 'Phuket, Thailand' },
    { country: 'Portugal', count: 1, label: 'Portugal' },
    'junk',
  ],
});

describe('destination counts', () => {
  it('adds country rows by continent; cities and countries outside the catalogue count nowhere', () => {
    // 12 for Thailand plus 3 for Japan. Phuket's 5 stays out because a city row is not a country
    // total.
    expect(continentTotal(ROWS, 'asia')).toBe(15);
    expect(continentTotal(ROWS, 'europe')).toBe(1);
    expect(continentTotal(ROWS, 'africa')).toBe(0);
    expect(countryCount(ROWS, 'Thailand')).toBe(12);
    expect(countryCount(ROWS, 'Vietnam')).toBe(0);
    expect(continentOf('Atlantis')).toBeUndefined();
  });

  it('puts countries with places first, each group in catalogue order', () => {
    const asia = CONTINENTS.find((c) => c.key === 'asia')!;
    // Japan moves ahead of Indonesia, which comes before it in the catalogue but has no places
    // here.
    expect(orderedCountries(asia, ROWS).map((c) => c.name)).toEqual([
      'Thailand',
      'Japan',
      'Indonesia',
      'Vietnam',
      'India',
      'China',
      'United Arab Emirates',
    ]);
    expect(orderedCountries(asia, []).map((c) => c.name)[0]).toBe('Thailand');
  });

  it('has six continents and 32 countries with slugs by the slug rule', () => {
    expect(CONTINENTS).toHaveLength(6);
    expect(CONTINENTS.flatMap((c) => c.countries)).toHaveLength(32);
    expect(slugOf('United Kingdom')).toBe('united-kingdom');
    expect(slugOf('Chiang Rai')).toBe('chiang-rai');
    // Each run of other characters becomes one "-", so the double space gives a single dash and
    // the outer spaces leave one at each end.
    expect(slugOf(' Côte  d’Or ')).toBe('-c-te-d-or-');
  });

  it.each([
    ['Phuket', 'Thailand', 'phuket'],
    ['Chiang Rai', 'Thailand', 'chiang-rai'],
    ['Krabi', 'Thailand', 'thailand'],
    ['', 'United States', 'united-states'],
  ])('cityPhoto(%p, %p) uses %s', (city, country, slug) => {
    // The pattern is anchored only at the end, so the site's base address may vary.
    expect(cityPhoto(city, country)).toMatch(new RegExp(`/images/lodgewell/places/${slug}\\.jpg\\?v=2$`));
  });
});
