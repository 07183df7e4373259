// The seeded till catalogue of the demo business: two shops, variants, tracked and untracked stock,
// items sold on request, and barcodes.

export type PosVariant = {
  /**
   * Counted across the whole catalogue and not per item: the shirt's variants are 1 to 3, the
   * pants' 4 and 5.
   */
  id: number;
  label: string;
  /**
   * Null when the variant has no price of its own: the shirt costs 450, S and M carry null, L
   * carries 490.
   */
  price: number | null;
  /**
   * Null means not counted, while 0 is a counted stock that has run out, so a truthiness test
   * would mix the two up.
   */
  stock: number | null;
  barcode: string;
};

export type PosItem = {
  /**
   * Seeds take 101 to 113; listings of marketplace shops come in at 10,000 plus the listing id,
   * clear of this range.
   */
  id: number;
  shopId: number;
  name: string;
  ref: string;
  barcode: string;
  cat: string;
  /** 0: the price is agreed at the counter. */
  price: number;
  stock: number | null;
  picture: boolean;
  variants: PosVariant[];
};

/**
 * Leaves to `seedCatalog` what it can work out: the ids, an empty variant list and the picture
 * flag.
 */
type Seed = Omit<PosItem, 'id' | 'variants' | 'picture'> & {
  variants?: Omit<PosVariant, 'id'>[];
  picture?: boolean;
};

/**
 * The position decides the id, 101 plus the index, so new items belong at the end: one inserted
 * earlier would move the ids after it, and tests name 101 and 109 directly.
 */
const SEEDS: Seed[] = [
  // Riverside Shop
  {
    shopId: 1,
    name: 'Jasmine rice 1 kg',
    ref: 'RS-101',
    barcode: '8850000000019',
    cat: 'Food',
    price: 65,
    stock: 40,
  },
  {
    shopId: 1,
    name: 'Wild honey 250 g',
    ref: 'RS-102',
    barcode: '8850000000026',
    cat: 'Food',
    price: 180,
    stock: 2,
  },
  {
    shopId: 1,
    name: 'Dried mango',
    ref: 'RS-103',
    barcode: '8850000000033',
    cat: 'Food',
    price: 95,
    stock: null,
  },
  {
    shopId: 1,
    name: 'Roasted coffee beans',
    ref: 'RS-104',
    barcode: '8850000000040',
    cat: 'Drinks',
    price: 320,
    stock: 12,
  },
  {
    shopId: 1,
    name: 'Lemongrass tea',
    ref: 'RS-105',
    barcode: '8850000000057',
    cat: 'Drinks',
    price: 120,
    stock: 0,
  },
  {
    shopId: 1,
    name: 'Cotton shirt',
    ref: 'RS-106',
    barcode: '8850000000064',
    cat: 'Clothing',
    price: 450,
    stock: null,
    variants: [
      { label: 'S', price: null, stock: 3, barcode: '8850000000071' },
      { label: 'M', price: null, stock: 0, barcode: '8850000000088' },
      { label: 'L', price: 490, stock: null, barcode: '8850000000095' },
    ],
  },
  {
    shopId: 1,
    name: 'Handwoven basket',
    ref: 'RS-107',
    barcode: '8850000000101',
    cat: '',
    price: 0,
    stock: null,
  },
  {
    shopId: 1,
    name: 'Teak serving board',
    ref: 'RS-108',
    barcode: '8850000000118',
    cat: 'Home',
    price: 0,
    stock: 4,
  },
  // Night Market Stall
  {
    shopId: 2,
    name: 'Coconut ice cream',
    ref: 'NM-201',
    barcode: '8850000000200',
    cat: 'Snacks',
    price: 40,
    stock: null,
  },
  {
    shopId: 2,
    name: 'Mango sticky rice',
    ref: 'NM-202',
    barcode: '8850000000217',
    cat: 'Snacks',
    price: 80,
    stock: 25,
  },
  {
    shopId: 2,
    name: 'Elephant pants',
    ref: 'NM-203',
    barcode: '8850000000224',
    cat: 'Clothing',
    price: 250,
    stock: null,
    variants: [
      { label: 'Blue', price: null, stock: 10, barcode: '' },
      { label: '', price: 270, stock: null, barcode: '' },
    ],
  },
  {
    shopId: 2,
    name: 'Silver bracelet',
    ref: 'NM-204',
    barcode: '8850000000231',
    cat: 'Jewellery',
    price: 0,
    stock: null,
  },
  // Another business's shop
  {
    shopId: 3,
    name: 'Doi Chang espresso',
    ref: 'DR-1',
    barcode: '8851234500017',
    cat: 'Drinks',
    price: 290,
    stock: 30,
  },
];

/**
 * Builds new objects on each call, so a change of stock in one catalogue does not reach `SEEDS` or
 * the next one. No seed sets `picture`, so indexes 2, 5, 8 and 11 go without.
 */
export function seedCatalog(): PosItem[] {
  let variantId = 1;
  return SEEDS.map((s, i) => ({
    ...s,
    id: 101 + i,
    picture: s.picture ?? i % 3 !== 2,
    variants: (s.variants ?? []).map((v) => ({ ...v, id: variantId++ })),
  }));
}
