// The destination catalogue (continents and countries with their teasers, flags and photos), and the
// counts the explorer works out from the server's destinations.
import { list, num, rec, str, uniqueBy } from '../services/read';
import { siteUrl } from '../services/config';

export type Country = { name: string; line: string; iso: string; slug: string };
export type Continent = { key: string; name: string; slug: string; line: string; countries: Country[] };

/** One row of `booking/destinations`: a country's total (no city) or one of its cities. */
export type Destination = { country: string; city: string; count: number; label: string };

/** Lower case, every run of characters other than a to z made one "-", nothing trimmed. */
export function slugOf(text: string): string {
  return text.toLowerCase().replace(/[^a-z]+/g, '-');
}

const country = (name: string, iso: string, line: string): Country => ({
  name,
  iso,
  line,
  slug: slugOf(name),
});

export const CONTINENTS: readonly Continent[] = [
  {
    key: 'europe',
    name: 'Europe',
    slug: 'italy',
    line: 'Old towns, islands and mountain villages.',
    countries: [
      country('France', 'fr', 'Paris, Provence and the Riviera'),
      country('Italy', 'it', 'Rome, Tuscany and the coast'),
      country('Spain', 'es', 'Barcelona, Andalusia and the islands'),
      country('Greece', 'gr', 'White villages and blue sea'),
      country('Portugal', 'pt', 'Lisbon, Porto and the Algarve'),
      country('United Kingdom', 'gb', 'London, Scotland and the countryside'),
      country('Switzerland', 'ch', 'Lakes and the Alps'),
    ],
  },
  {
    key: 'asia',
    name: 'Asia',
    slug: 'japan',
    line: 'Temples, islands and street food.',
    countries: [
      country('Thailand', 'th', 'Beaches, temples and night markets'),
      country('Indonesia', 'id', 'Bali and thousands of islands'),
      country('Japan', 'jp', 'Tokyo, Kyoto and Mount Fuji'),
      country('Vietnam', 'vn', 'Ha Long Bay and old Hoi An'),
      country('India', 'in', 'Palaces, spices and the Himalayas'),
      country('China', 'cn', 'The Great Wall and modern cities'),
      country('United Arab Emirates', 'ae', 'Dubai, desert and luxury'),
    ],
  },
  {
    key: 'north-america',
    name: 'North America',
    slug: 'united-states',
    line: 'Big cities, parks and road trips.',
    countries: [
      country('United States', 'us', 'New York, California and the national parks'),
      country('Canada', 'ca', 'Rockies, lakes and Niagara Falls'),
      country('Mexico', 'mx', 'Mayan ruins and Caribbean beaches'),
    ],
  },
  {
    key: 'south-america',
    name: 'South America',
    slug: 'peru',
    line: 'Andes, Amazon and colourful towns.',
    countries: [
      country('Peru', 'pe', 'Machu Picchu and Cusco'),
      country('Brazil', 'br', 'Rio, beaches and the Amazon'),
      country('Argentina', 'ar', 'Buenos Aires and Patagonia'),
      country('Chile', 'cl', 'Patagonia and the Atacama desert'),
      country('Colombia', 'co', 'Cartagena and the coffee region'),
    ],
  },
  {
    key: 'africa',
    name: 'Africa',
    slug: 'tanzania',
    line: 'Safaris, deserts and island escapes.',
    countries: [
      country('Morocco', 'ma', 'Marrakesh, riads and the Sahara'),
      country('Egypt', 'eg', 'Pyramids and the Nile'),
      country('Kenya', 'ke', 'Safaris in the Maasai Mara'),
      country('South Africa', 'za', 'Cape Town and the wine lands'),
      country('Tanzania', 'tz', 'Kilimanjaro and Zanzibar'),
      country('Mauritius', 'mu', 'Lagoons and white beaches'),
    ],
  },
  {
    key: 'oceania',
    name: 'Oceania',
    slug: 'australia',
    line: 'Reefs, beaches and wild landscapes.',
    countries: [
      country('Australia', 'au', 'Sydney, the reef and the outback'),
      country('New Zealand', 'nz', 'Fjords, mountains and lakes'),
      country('French Polynesia', 'pf', 'Bora Bora and Tahiti'),
      country('Fiji', 'fj', 'Coral islands and lagoons'),
    ],
  },
];

export type BookingCategory = { icon: string; label: string; text: string; kind: 'stays' | 'cars' | null };

/** The "What to book" tiles of a country. */
export const BOOKING_CATEGORIES: readonly BookingCategory[] = [
  { icon: 'building', label: 'Stays', text: 'Hotels, villas, guesthouses', kind: 'stays' },
  { icon: 'car', label: 'Car and scooter rental', text: 'Explore at your own pace', kind: 'cars' },
  { icon: 'utensils', label: 'Restaurants', text: 'Book a table', kind: null },
  { icon: 'sparkle', label: 'Spa and wellness', text: 'Massages and treatments', kind: null },
  { icon: 'flag', label: 'Activities', text: 'Tours, classes, experiences', kind: null },
];

/** The continent whose countries include one of exactly this name. */
export function continentOf(name: string): Continent | undefined {
  return CONTINENTS.find((c) => c.countries.some((k) => k.name === name));
}

export function findCountry(name: string): Country | undefined {
  for (const c of CONTINENTS) {
    const hit = c.countries.find((k) => k.name === name);
    if (hit) return hit;
  }
  return undefined;
}

export function placePhoto(slug: string): string {
  return siteUrl(`/images/lodgewell/places/${slug}.jpg?v=2`);
}

export function flagPhoto(iso: string): string {
  return siteUrl(`/images/lodgewell/flags/${iso}.png`);
}

// Only these two cities have a photo of their own; the others show their country.
const CITY_PHOTOS = new Set(['phuket', 'chiang-rai']);

export function cityPhoto(city: string, countryName: string): string {
  const slug = slugOf(city);
  return placePhoto(CITY_PHOTOS.has(slug) ? slug : slugOf(countryName));
}

/** The rows of a `booking/destinations` reply, read field by field: the first row of each place. */
export function readDestinations(reply: unknown): Destination[] {
  const rows = list(rec(reply)?.items).flatMap((v) => {
    const r = rec(v);
    if (!r) return [];
    return [{ country: str(r.country), city: str(r.city), count: num(r.count), label: str(r.label) }];
  });
  return uniqueBy(rows, (r) => `${r.country}\n${r.city}`);
}

export const cityRows = (rows: readonly Destination[]) => rows.filter((r) => r.city !== '');

/** The count of a country's own row, 0 without one. */
export function countryCount(rows: readonly Destination[], name: string): number {
  return rows.find((r) => r.city === '' && r.country === name)?.count ?? 0;
}

/** The sum of a continent's country rows; rows of countries outside the catalogue count nowhere. */
export function continentTotal(rows: readonly Destination[], key: string): number {
  return rows
    .filter((r) => r.city === '' && continentOf(r.country)?.key === key)
    .reduce((sum, r) => sum + r.count, 0);
}

/** A continent's countries, those with places first, each group in the catalogue's order. */
export function orderedCountries(continent: Continent, rows: readonly Destination[]): Country[] {
  const withPlaces = continent.countries.filter((c) => countryCount(rows, c.name) > 0);
  return [...withPlaces, ...continent.countries.filter((c) => !withPlaces.includes(c))];
}

/** "1 place", "5 places": the word, as a piece of its own, is singular at 1 or less. */
export function placesWord(n: number): string {
  return n <= 1 ? ' place' : ' places';
}
