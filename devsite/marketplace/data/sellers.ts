// The seeded sellers beside the first members, their shops, what each one sells and where, and the
// shops' booked VIP Selection spots. All names are invented.
export type SellerSeed = {
  /**
   * Written by hand, not counted, because ShopSeed.ownerId, Profile.memberId and GENERAL.sellers
   * refer to it. Changing one means changing it in all of those places.
   */
  id: number;
  name: string;
  email: string;
  /**
   * It also becomes the first part of the email, so two sellers must not share one.
   */
  username: string;
  points: number;
  /**
   * The seller helper leaves this null even for shop owners. Ownership is stated from the other
   * side: Pattaya Home Realty names member 7 as its ownerId.
   */
  shopSlug: string | null;
  /**
   * Year, month, day with leading zeros, so that comparing the strings also compares the dates.
   */
  joined: string;
};

export type ShopSeed = {
  /**
   * The key that ties a shop to its profile in PROFILES and its bookings in SPOTS. These are plain
   * strings which the type checker cannot match up, so a rename has to be made in all three lists.
   */
  slug: string;
  name: string;
  /**
   * A member id, either from SELLERS or one of the first members (2, 3, 5 and 6 here). No member
   * owns two shops in this list.
   */
  ownerId: number;
  /**
   * Independent of the OTOP rating: Baan Malee Herbs has four stars without being verified, and
   * Andaman Dive Gear is verified without being an OTOP producer.
   */
  verified: boolean;
  /** OTOP producers carry their star rating (none when not rated yet). */
  otop: { stars: number | null } | null;
  /** The town (or city) the shop is in, by name. */
  town: string;
  /**
   * True unless a shop says otherwise, as Isan Indigo Weavers and Saigon Scooter Garage do. They
   * cover the case of a shop shown without a logo.
   */
  hasLogo: boolean;
  tagline: string;
};

/** Who sells what and where: `cats` are category names (a parent stands for its leaves). */
export type Profile = {
  /**
   * With a shopSlug set, this has to be the ownerId of that shop, or the listings would be under
   * one member and the shop under another.
   */
  memberId: number;
  /**
   * Null for a private seller, such as member 14, who sells without a shop.
   */
  shopSlug: string | null;
  /**
   * Names as spelled in the region seeds. A place without towns goes by its own name, as Nice,
   * Marseille and Pakse do.
   */
  towns: string[];
  cats: string[];
  /**
   * Listings wanted for this profile. The profiles add up to 199, on top of the 150 in GENERAL.
   */
  count: number;
  /**
   * Repeating a code gives it more weight in an even draw: THB, THB, USD makes baht twice as
   * likely as dollars.
   */
  currencies: string[];
};

/**
 * Builds the email from the username, under the reserved .test ending, which is never a real
 * internet domain. Seeded accounts therefore cannot reach somebody's actual mailbox.
 */
const seller = (id: number, name: string, username: string, points: number, joined: string): SellerSeed => ({
  id,
  name,
  email: `${username}@corvane.test`,
  username,
  points,
  shopSlug: null,
  joined,
});

/**
 * The ids run from 7 to 18 without a gap, following those of the first members. Sellers 14, 16, 17
 * and 18 own no shop, so both kinds of seller are present.
 */
export const SELLERS: SellerSeed[] = [
  seller(7, 'Niran Thongdee', 'niran', 420, '2023-11-04'),
  seller(8, 'Pim Saelee', 'pim', 90, '2024-04-17'),
  seller(9, 'Anan Boonmee', 'anan', 260, '2023-05-29'),
  seller(10, 'Sophie Laurent', 'sophie', 610, '2024-06-12'),
  seller(11, 'Tran Minh Duc', 'minhduc', 140, '2024-10-03'),
  seller(12, 'Khamla Vongsa', 'khamla', 75, '2025-01-22'),
  seller(13, 'Aisha Rahman', 'aisha', 330, '2024-08-08'),
  seller(14, 'Lucas Moreau', 'lucas', 40, '2025-03-15'),
  seller(15, 'Kanya Srisuk', 'kanya', 510, '2023-09-09'),
  seller(16, 'Preecha Wongsa', 'preecha', 20, '2024-12-01'),
  seller(17, 'Nokwan Inthara', 'nokwan', 180, '2024-02-26'),
  seller(18, 'Ben Carter', 'ben', 95, '2025-04-30'),
];

/**
 * The extras are spread last so that they win over the defaults; spread first, they would be
 * overwritten. With an empty object, as for Bolaven Highland Coffee, the shop is unverified,
 * outside OTOP and has a logo. The Pick limits extras to three fields, so they cannot replace the
 * slug or the owner.
 */
const shop = (
  slug: string,
  name: string,
  ownerId: number,
  town: string,
  tagline: string,
  extra: Partial<Pick<ShopSeed, 'verified' | 'otop' | 'hasLogo'>>,
): ShopSeed => ({ slug, name, ownerId, town, tagline, verified: false, otop: null, hasLogo: true, ...extra });

/**
 * The otop value has three cases: null for a shop outside OTOP, stars with a number for a rated
 * producer, and stars null for one not rated yet, as with Isan Indigo Weavers. The unrated
 * producer still has an object, so a plain truth test on otop counts it as a producer.
 */
export const SHOPS: ShopSeed[] = [
  shop(
    'lanna-silk-atelier',
    'Lanna Silk Atelier',
    2,
    'San Kamphaeng',
    'Silk woven by hand on our family looms',
    { verified: true, otop: { stars: 5 } },
  ),
  shop('baan-malee-herbs', 'Baan Malee Herbs', 3, 'Mae Chan', 'Balms, soaps and teas from our herb garden', {
    otop: { stars: 4 },
  }),
  shop(
    'andaman-dive-gear',
    'Andaman Dive Gear',
    5,
    'Chalong',
    'Serviced dive and surf gear, tested in the sea',
    { verified: true },
  ),
  shop(
    'chatuchak-gadget-corner',
    'Chatuchak Gadget Corner',
    6,
    'Chatuchak',
    'Phones, laptops and consoles, checked and guaranteed',
    { verified: true },
  ),
  shop('pattaya-home-realty', 'Pattaya Home Realty', 7, 'Pattaya', 'Condos and houses by the sea', {
    verified: true,
  }),
  shop('isan-indigo-weavers', 'Isan Indigo Weavers', 8, 'Kumphawapi', 'Indigo cotton dyed the village way', {
    otop: { stars: null },
    hasLogo: false,
  }),
  shop(
    'korat-clay-studio',
    'Korat Clay Studio',
    9,
    'Mueang Nakhon Ratchasima',
    'Pottery fired in our own kiln',
    { verified: true, otop: { stars: 3 } },
  ),
  shop(
    'riviera-brocante',
    'Riviera Brocante',
    10,
    'Nice',
    'Old furniture, watches and books from the coast',
    { verified: true },
  ),
  shop(
    'saigon-scooter-garage',
    'Saigon Scooter Garage',
    11,
    'District 1',
    'Scooters and parts, serviced in our workshop',
    { hasLogo: false },
  ),
  shop(
    'bolaven-highland-coffee',
    'Bolaven Highland Coffee',
    12,
    'Pakse',
    'Coffee grown and roasted on the plateau',
    {},
  ),
  shop(
    'little-lotus-kids',
    'Little Lotus Kids',
    13,
    'Mont Kiara',
    'Everything for little ones, gently used',
    { verified: true },
  ),
  shop(
    'doi-saket-honey-farm',
    'Doi Saket Honey Farm',
    15,
    'Doi Saket',
    'Raw honey from our hives in the hills',
    { verified: true, otop: { stars: 5 } },
  ),
];

/**
 * Ten entries used as weights: eight baht, one dollar and one euro, so an even draw gives baht
 * eight times in ten.
 */
const THAI = ['THB', 'THB', 'THB', 'THB', 'THB', 'THB', 'THB', 'THB', 'USD', 'EUR'];

/**
 * Shop owners come first, then the private sellers with a null shopSlug. Some members, such as 2,
 * 5 and 14, are also in GENERAL.sellers and can get listings from both sources. The entries are
 * joined to shops, places and categories by name alone, so a misspelling is not caught by the
 * types.
 */
export const PROFILES: Profile[] = [
  // The demo member's own listings are seeded apart (see listings.ts), with every state.
  {
    memberId: 2,
    shopSlug: 'lanna-silk-atelier',
    towns: ['San Kamphaeng'],
    cats: ['Handicrafts', 'Clothing'],
    count: 16,
    currencies: ['THB'],
  },
  {
    memberId: 3,
    shopSlug: 'baan-malee-herbs',
    towns: ['Mae Chan'],
    cats: ['Beauty and wellness', 'Food and drink'],
    count: 12,
    currencies: ['THB'],
  },
  {
    memberId: 5,
    shopSlug: 'andaman-dive-gear',
    towns: ['Chalong', 'Rawai'],
    cats: ['Diving and water sports', 'Boats'],
    count: 14,
    currencies: ['USD', 'THB'],
  },
  {
    memberId: 6,
    shopSlug: 'chatuchak-gadget-corner',
    towns: ['Chatuchak'],
    cats: ['Phones', 'Computers', 'Video games', 'Cameras'],
    count: 24,
    currencies: ['THB'],
  },
  {
    memberId: 7,
    shopSlug: 'pattaya-home-realty',
    towns: ['Pattaya', 'Jomtien', 'Sattahip'],
    cats: ['Condos for sale', 'Houses for sale', 'Rentals', 'Land'],
    count: 20,
    currencies: ['THB', 'THB', 'USD'],
  },
  {
    memberId: 8,
    shopSlug: 'isan-indigo-weavers',
    towns: ['Kumphawapi'],
    cats: ['Handicrafts', 'Clothing'],
    count: 9,
    currencies: ['THB'],
  },
  {
    memberId: 9,
    shopSlug: 'korat-clay-studio',
    towns: ['Mueang Nakhon Ratchasima'],
    cats: ['Handicrafts', 'Kitchen'],
    count: 10,
    currencies: ['THB'],
  },
  {
    memberId: 10,
    shopSlug: 'riviera-brocante',
    towns: ['Nice', 'Marseille'],
    cats: ['Furniture', 'Watches and jewellery', 'Books'],
    count: 14,
    currencies: ['EUR'],
  },
  {
    memberId: 11,
    shopSlug: 'saigon-scooter-garage',
    towns: ['District 1', 'District 7'],
    cats: ['Motorbikes', 'Vehicle parts'],
    count: 12,
    currencies: ['USD', 'USD', 'VND'],
  },
  {
    memberId: 12,
    shopSlug: 'bolaven-highland-coffee',
    towns: ['Pakse'],
    cats: ['Food and drink'],
    count: 7,
    currencies: ['USD', 'THB'],
  },
  {
    memberId: 13,
    shopSlug: 'little-lotus-kids',
    towns: ['Mont Kiara', 'Bukit Bintang'],
    cats: ['Kids and baby'],
    count: 11,
    currencies: ['MYR', 'USD'],
  },
  {
    memberId: 15,
    shopSlug: 'doi-saket-honey-farm',
    towns: ['Doi Saket'],
    cats: ['Food and drink'],
    count: 8,
    currencies: ['THB'],
  },
  {
    memberId: 4,
    shopSlug: null,
    towns: ['Hua Hin', 'Pranburi'],
    cats: ['Rentals', 'Furniture', 'Garden and plants'],
    count: 9,
    currencies: ['THB', 'EUR'],
  },
  {
    memberId: 14,
    shopSlug: null,
    towns: ['Rawai', 'Kata', 'Patong'],
    cats: ['Motorbikes', 'Bicycles', 'Diving and water sports'],
    count: 8,
    currencies: ['THB', 'EUR'],
  },
  {
    memberId: 16,
    shopSlug: null,
    towns: ['Mueang Khon Kaen', 'Ban Phai'],
    cats: ['Agriculture', 'Pickups'],
    count: 8,
    currencies: ['THB'],
  },
  {
    memberId: 17,
    shopSlug: null,
    towns: ['Silom', 'Sathorn', 'Ratchathewi'],
    cats: ['Fashion'],
    count: 10,
    currencies: ['THB'],
  },
  {
    memberId: 18,
    shopSlug: null,
    towns: ['Hua Hin'],
    cats: ['Electronics', 'Houses for sale'],
    count: 7,
    currencies: ['THB', 'USD'],
  },
];

/** Everyone else's listings: private sellers spread over the places, in every category. */
export const GENERAL = {
  count: 150,
  sellers: [2, 4, 5, 14, 16, 17, 18, 7, 10],
  /** Province or city names with their weights; the town is drawn among its towns. */
  places: [
    ['Bangkok', 30],
    ['Chiang Mai', 15],
    ['Phuket', 14],
    ['Chonburi', 12],
    ['Surat Thani', 6],
    ['Krabi', 5],
    ['Prachuap Khiri Khan', 6],
    ['Khon Kaen', 4],
    ['Udon Thani', 3],
    ['Nakhon Ratchasima', 4],
    ['Chiang Rai', 3],
    ['Ayutthaya', 2],
    ['Songkhla', 3],
    ['Nong Khai', 2],
    ['Ubon Ratchathani', 2],
    ['Kanchanaburi', 2],
    ['Rayong', 3],
    ['Phang Nga', 2],
    ['Nakhon Si Thammarat', 1],
    ['Sukhothai', 1],
    ['Trat', 2],
    ['Vientiane', 2],
    ['Luang Prabang', 1],
    ['Phnom Penh', 3],
    ['Siem Reap', 2],
    ['Hanoi', 2],
    ['Ho Chi Minh City', 3],
    ['Da Nang', 2],
    ['Kuala Lumpur', 2],
    ['Penang', 2],
    ['Paris', 2],
    ['Lyon', 1],
  ] as [string, number][],
};

/** The currencies a private seller of a country uses, drawn with these weights. */
export const COUNTRY_CURRENCIES: Record<string, string[]> = {
  TH: THAI,
  LA: ['USD', 'USD', 'THB'],
  KH: ['USD'],
  VN: ['USD', 'USD', 'USD', 'VND'],
  MY: ['MYR', 'MYR', 'USD'],
  FR: ['EUR'],
};

/** Booked VIP Selection spots: `area` is a region name, or none for the whole world. */
export const SPOTS: {
  /**
   * Must be a slug from SHOPS, since the home carousel makes no slide for a spot whose shop it
   * cannot find.
   */
  shopSlug: string;
  /**
   * Any level that spots are sold for: a province such as Chonburi, a foreign city such as Ho Chi
   * Minh City, or a whole country such as Thailand.
   */
  area: string | null;
  /**
   * The carousel shows at most one top slide, but several std slides side by side.
   */
  slot: 'top' | 'std';
  /**
   * The carousel shows live spots only, yet a pending one already holds its place: while the Ho
   * Chi Minh City booking has not run out, the top spot there is not offered as free.
   */
  status: 'live' | 'pending';
}[] = [
  { shopSlug: 'chatuchak-gadget-corner', area: 'Bangkok', slot: 'top', status: 'live' },
  { shopSlug: 'lanna-silk-atelier', area: 'Chiang Mai', slot: 'std', status: 'live' },
  { shopSlug: 'doi-saket-honey-farm', area: 'Chiang Mai', slot: 'std', status: 'live' },
  { shopSlug: 'pattaya-home-realty', area: 'Chonburi', slot: 'top', status: 'live' },
  { shopSlug: 'andaman-dive-gear', area: null, slot: 'std', status: 'live' },
  { shopSlug: 'korat-clay-studio', area: 'Thailand', slot: 'std', status: 'live' },
  { shopSlug: 'saigon-scooter-garage', area: 'Ho Chi Minh City', slot: 'top', status: 'pending' },
];
