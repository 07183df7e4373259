// The categories' own fields, as the site defines them: how the sell form asks for each one, how the
// search filters by it, and how a seeded listing gets a value. A category without a set takes the set
// of its nearest ancestor that has one.
import type { FieldDef, FieldKind, FieldValue } from '../types';
import type { Category } from '../../core/types';

/**
 * Describes the form fields of the categories and gives many of them a function that draws a
 * sample value. Small builders (choice, multi, figure, line) turn a key, a label and a few
 * settings into a FieldSeed, and FIELD_SETS groups these by category name. The listings seed turns
 * the sets into numbered definitions and keeps the samplers apart. fieldsFor then finds which
 * definitions apply to a category by climbing its parents. Samplers take their randomness from the
 * caller's stream, so changing how many numbers one draws shifts all that is drawn after it.
 */
type Rand = () => number;

/**
 * The seed form of a FieldDef: it has no id or category yet, and it carries a function, which
 * fieldDefinitions moves into a separate map.
 */
export type FieldSeed = {
  key: string;
  label: string;
  /** The input of the forms; "number" and "line" are one-line inputs. */
  type: FieldKind;
  /** The input of the search filters; absent: pills of one choice; null: not a filter. */
  search?: FieldKind | null;
  /**
   * Also steers the seeding: a required field with a sampler is filled in every listing, an
   * optional one in about 80%.
   */
  required?: boolean;
  number?: boolean;
  placeholder?: string;
  options?: string[];
  /** A value for a seeded listing, or none to leave the field empty. */
  sample?: (rand: Rand) => FieldValue | null;
};

/**
 * What a builder's caller may add or override. Key, label, type and options are left out because
 * the builders set them from their own arguments.
 */
type Extra = Partial<Omit<FieldSeed, 'key' | 'label' | 'type' | 'options'>>;

/** Options written as one text, so that long lists stay readable. */
const list = (text: string) => text.split(', ');

/**
 * One draw per value, expecting a number from 0 up to but not including 1. An option repeated in
 * the list comes up more often.
 */
const pickFrom = (options: string[]) => (rand: Rand) => options[Math.floor(rand() * options.length)];

/** Pills of one choice; seeded listings draw from `common` when given, else from all options. */
function choice(
  key: string,
  label: string,
  options: string,
  extra: Extra & { common?: string } = {},
): FieldSeed {
  // Taken out of the extras so that it isn't spread into the finished seed, which has no such
  // property.
  const { common, ...rest } = extra;
  const all = list(options);
  // With "Yes, Yes, No" as the common list, a listing gets Yes two times in three, while the form
  // still offers the plain options. The extras are spread last, so they can replace the sampler or
  // set a search input; without one, search stays absent, which means pills of one choice.
  return { key, label, type: 'select', options: all, sample: pickFrom(common ? list(common) : all), ...rest };
}

/** Pills of several choices; seeded listings take a few of them. */
function multi(key: string, label: string, options: string, extra: Extra = {}): FieldSeed {
  // Kept outside the sampler so that the text is split once and the form and the sampler work from
  // the same options.
  const all = list(options);
  const sample = (rand: Rand) => {
    // Gives 2.5 options on average, whatever the length of the list: with the 11 amenities each
    // has a chance of about 0.23, with three options about 0.83. A list of one or two options
    // would be chosen whole. The result keeps the order of the options.
    const chosen = all.filter(() => rand() < 2.5 / all.length);
    // When no option passed, one more draw picks a single one, so a sampled value is never an
    // empty array.
    return chosen.length ? chosen : [all[Math.floor(rand() * all.length)]];
  };
  // The extras come last, so a caller can make the field required, as Handicrafts does, or change
  // its filter.
  return { key, label, type: 'multi', search: 'multi', options: all, sample, ...extra };
}

/** A figure typed on one line and searched between two bounds. */
function figure(key: string, label: string, lo: number, hi: number, step = 1, extra: Extra = {}): FieldSeed {
  // Draws a whole number of steps above the lower bound. Engine size runs from 110 to 1200 by 10,
  // so a draw of 0.5 gives 54.5 steps, rounded to 55, and the text "660". The span should be a
  // multiple of the step, or rounding can go past the upper bound. The two bounds come up half as
  // often as the values between them.
  const sample = (rand: Rand) => String(lo + Math.round((rand() * (hi - lo)) / step) * step);
  // The value is text even though the field is a number, just as the catalogue writes its fixed
  // figures, such as '160'.
  return { key, label, type: 'number', search: 'range', number: true, sample, ...extra };
}

/**
 * Has no sampler unless the extras bring one, so a seeded listing leaves the field empty unless
 * its catalogue item fixes it, as "fits" does for some vehicle parts.
 */
const line = (key: string, label: string, placeholder: string, extra: Extra = {}): FieldSeed => ({
  key,
  label,
  type: 'line',
  search: 'line',
  placeholder,
  ...extra,
});

/**
 * A function and not a shared constant, so that a set can choose whether the field is required.
 */
const condition = (required = false) =>
  choice('condition', 'Condition', 'New, Like new, Good, Fair', { search: 'multi', required });
const year = (required = false) =>
  figure('year', 'Year', 2008, 2024, 1, { required, placeholder: 'e.g. 2019' });
/**
 * Always required, so a seeded listing whose item fixes no brand still gets one from the list.
 * Buyers can filter by several brands unless the set passes another input, as Machinery does with
 * "select".
 */
const brand = (options: string, search: FieldKind = 'multi') =>
  choice('brand', 'Brand', options, { search, required: true });

/**
 * Dogs and Cats share this array, but fieldDefinitions makes separate definitions with their own
 * ids for each of them.
 */
const PETS: FieldSeed[] = [
  line('breed', 'Breed', 'e.g. Thai Ridgeback', { required: true }),
  figure('age', 'Age (months)', 2, 36),
  choice('sex', 'Sex', 'Male, Female'),
  choice('vaccinated', 'Vaccinated', 'Yes, No', { common: 'Yes, Yes, No' }),
];

/**
 * Two draws, the lower bound first: it lies between 12000 and 51000, and the upper one 5000 to
 * 24000 above it, so the range is never reversed. Draws of 0.5 and 0.5 give 32000 to 47000.
 */
const jobSalary = (rand: Rand) => {
  const min = 12000 + Math.floor(rand() * 40) * 1000;
  return { min, max: min + 5000 + Math.floor(rand() * 20) * 1000 };
};

/** Field sets by category name. */
export const FIELD_SETS: Record<string, FieldSeed[]> = {
  Cars: [
    brand('Toyota, Honda, Isuzu, Mazda, Nissan, Mitsubishi, Ford, BMW, Mercedes-Benz, MG, Suzuki, Hyundai'),
    year(true),
    figure('mileage', 'Mileage (km)', 5000, 220000, 1000, { placeholder: 'e.g. 45000' }),
    choice('fuel', 'Fuel', 'Petrol, Diesel, Hybrid, Electric, LPG', { search: 'multi' }),
    choice('gearbox', 'Gearbox', 'Automatic, Manual', { common: 'Automatic, Automatic, Manual' }),
    line('colour', 'Colour', 'e.g. Pearl white', { search: null }),
    {
      key: 'history',
      label: 'Service history',
      type: 'text',
      search: null,
      placeholder: 'Owners, services, repairs...',
    },
  ],
  Motorbikes: [
    brand(
      'Honda, Yamaha, Kawasaki, Suzuki, Vespa, Ducati, BMW, Triumph, Royal Enfield, GPX, Harley-Davidson',
    ),
    figure('engine', 'Engine (cc)', 110, 1200, 10),
    year(),
    figure('mileage', 'Mileage (km)', 500, 60000, 500),
  ],
  Bicycles: [
    choice('kind', 'Type', 'Road, Mountain, City, Electric, Folding, Kids', { search: 'multi' }),
    choice('frame', 'Frame size', 'XS, S, M, L, XL', { common: 'S, M, L' }),
    condition(),
  ],
  Boats: [figure('length', 'Length (m)', 3, 14), choice('engine', 'Engine', 'Outboard, Inboard, No engine')],
  'Vehicle parts': [condition(), line('fits', 'Fits model', 'e.g. Honda PCX 160')],
  'Real estate': [
    choice('bedrooms', 'Bedrooms', 'Studio, 1, 2, 3, 4, 5+', {
      search: 'multi',
      required: true,
      common: 'Studio, 1, 1, 2, 2, 3, 4, 5+',
    }),
    choice('bathrooms', 'Bathrooms', '1, 2, 3, 4+', { common: '1, 1, 2, 3' }),
    figure('area', 'Living area (m²)', 24, 420, 1, { required: true, placeholder: 'e.g. 45' }),
    choice('furnished', 'Furnishing', 'Furnished, Partly furnished, Unfurnished', { search: 'multi' }),
    multi(
      'amenities',
      'Amenities',
      'Pool, Gym, Parking, Security, Garden, Sea view, Balcony, Pets allowed, Co-working, Sauna, Playground',
    ),
  ],
  Land: [
    figure('size', 'Size (rai)', 1, 40, 1, { required: true }),
    choice('deed', 'Title deed', 'Chanote, Nor Sor 3 Gor, Nor Sor 3, Sor Por Kor', { search: 'multi' }),
    choice('road', 'Road access', 'Paved road, Dirt road, No road', { common: 'Paved road, Dirt road' }),
  ],
  Phones: [
    brand('Apple, Samsung, Xiaomi, Oppo, Vivo, Google, Huawei, Realme, OnePlus, Nokia, Sony'),
    choice('storage', 'Storage', '32 GB, 64 GB, 128 GB, 256 GB, 512 GB, 1 TB', {
      search: 'multi',
      common: '64 GB, 128 GB, 128 GB, 256 GB, 512 GB',
    }),
    condition(),
  ],
  Computers: [
    brand('Apple, Lenovo, HP, Dell, Asus, Acer, MSI, Microsoft, Samsung'),
    choice('ram', 'Memory', '4 GB, 8 GB, 16 GB, 32 GB, 64 GB', {
      search: 'multi',
      common: '8 GB, 16 GB, 32 GB',
    }),
    figure('screen', 'Screen (inches)', 13, 32),
    condition(),
  ],
  Electronics: [line('brand', 'Brand', 'e.g. Sony'), condition()],
  Fashion: [
    choice('size', 'Size', 'XS, S, M, L, XL, XXL', { search: 'multi', common: 'S, M, L, XL' }),
    choice('condition', 'Condition', 'New with tags, New, Like new, Good, Fair', {
      search: 'multi',
      required: true,
    }),
    line('brand', 'Brand', 'e.g. a label or a maker'),
  ],
  Shoes: [
    choice('size', 'EU size', '35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46', {
      search: 'multi',
      required: true,
    }),
    condition(true),
  ],
  'Watches and jewellery': [
    choice('material', 'Material', 'Gold, Silver, Steel, Titanium, Platinum', {
      search: 'multi',
      common: 'Gold, Silver, Steel',
    }),
    condition(true),
  ],
  Furniture: [
    multi('material', 'Material', 'Wood, Teak, Rattan, Metal, Glass, Fabric, Leather'),
    condition(),
  ],
  Appliances: [brand('Samsung, LG, Panasonic, Sharp, Toshiba, Hitachi, Daikin, Electrolux'), condition()],
  'Food and drink': [
    figure('weight', 'Weight (g)', 100, 2000, 50),
    line('origin', 'Province of origin', 'e.g. Chiang Rai'),
  ],
  Handicrafts: [
    multi('material', 'Material', 'Silk, Cotton, Wood, Bamboo, Clay, Silver, Rattan, Water hyacinth', {
      required: true,
    }),
  ],
  'Kids and baby': [
    choice('age', 'Age group', '0-6 months, 6-12 months, 1-2 years, 3-5 years, 6-9 years, 10+ years', {
      search: 'multi',
    }),
    condition(),
  ],
  Dogs: PETS,
  Cats: PETS,
  'Sports and leisure': [condition()],
  'Music instruments': [
    choice('kind', 'Instrument', 'Guitar, Bass, Keyboard, Drums, Ukulele, Violin, Other', {
      search: 'multi',
    }),
    condition(),
  ],
  Services: [
    line('area', 'Service area', 'e.g. Bangkok and around'),
    multi('when', 'Availability', 'Weekdays, Evenings, Weekends'),
  ],
  Jobs: [
    {
      key: 'salary',
      label: 'Monthly salary (฿)',
      type: 'range',
      search: 'range',
      required: true,
      sample: jobSalary,
    },
    multi('languages', 'Languages', 'Thai, English, Chinese, French, Japanese, Russian'),
    choice('experience', 'Experience', 'No experience, 1-2 years, 3-5 years, 5+ years'),
    line('hours', 'Working hours', 'e.g. Mon-Fri 9:00-18:00', { search: null }),
  ],
  Machinery: [
    brand('Kubota, Yanmar, Iseki, John Deere, Massey Ferguson', 'select'),
    year(),
    figure('hours', 'Hours used', 50, 6000, 50),
  ],
};

/** The fields of a category: its own set, else the set of its nearest ancestor that has one. */
export function fieldsFor(
  categories: readonly Category[],
  defs: readonly FieldDef[],
  catId: number | null,
): FieldDef[] {
  // Climbs from the category towards its top. A null or unknown id finds no category, so the loop
  // doesn't run at all. The parent links must form no circle, or a chain without a set would never
  // end.
  for (let c = categories.find((x) => x.id === catId); c;) {
    // Held in a constant because the loop reassigns c, and TypeScript doesn't keep c narrowed to a
    // category inside the callback.
    const id = c.id;
    const own = defs.filter((f) => f.catId === id);
    // The nearest set replaces those above it and isn't merged with them: Shoes has its own size
    // and condition, so it doesn't get the brand line of Fashion.
    if (own.length) return own;
    const parentId = c.parentId;
    // A top category's parent id is null, which matches no id, so c becomes undefined and the
    // climb stops.
    c = categories.find((x) => x.id === parentId);
  }
  // Also the normal answer for a category with no set anywhere above it, such as Kitchen or Pet
  // supplies.
  return [];
}
