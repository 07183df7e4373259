// The marketplace's records, and the shapes of its seed data. Seed modules and state import their types
// from here only, so no two of them import each other.

export type FieldKind = 'select' | 'multi' | 'range' | 'text' | 'number' | 'line';

export type FieldValue = string | string[] | { min?: number; max?: number };

export type RegionKind = 'country' | 'province' | 'area';

export type Region = {
  id: number;
  name: string;
  /** Most specific part first: "Patong, Phuket, Thailand". */
  label: string;
  parentId: number | null;
  kind: RegionKind;
  /** Country code of the country the place lies in. */
  country: string;
  lat: number;
  lng: number;
  popular: boolean;
};

type Town = [name: string, lat: number, lng: number];
type Province = { name: string; at: [number, number]; popular?: boolean; towns?: Town[] };
export type CountrySeed = { code: string; name: string; at: [number, number]; provinces: Province[] };

export type CatalogItem = [
  title: string,
  lowThb: number,
  highThb: number,
  fields?: Record<string, FieldValue>,
];

export type FieldDef = {
  id: number;
  catId: number;
  key: string;
  label: string;
  type: FieldKind;
  /** The kind as a search filter; absent: pills of one choice; null: not a filter. */
  search?: FieldKind | null;
  required: boolean;
  number: boolean;
  placeholder: string | null;
  options: string[];
};

/** A stored photo: seeded ones are drawn by the site, uploaded ones are kept in `uploads`. */
export type Photo = { id: number; uploaded: boolean };

export type Promo = { bg: boolean; border: boolean; bold: boolean; featured: boolean };

/** `sold` and `hidden` are both "not online" to the seller; only `live` listings are public. */
export type ListingStatus = 'live' | 'hidden' | 'sold' | 'expired' | 'blocked';

export type Listing = {
  id: number;
  sellerId: number;
  shopSlug: string | null;
  catId: number;
  regionId: number | null;
  /** Where the item is; none: the centre of its region. */
  lat: number | null;
  lng: number | null;
  title: string;
  description: string;
  /** Asking price, or the starting price of an auction; none: price on request. */
  price: number | null;
  currency: string;
  negotiable: boolean;
  auction: { endsAt: number; bid: number | null; bids: number } | null;
  otop: boolean;
  promo: Promo | null;
  /** In order, the cover first. */
  photos: Photo[];
  /** Field id (as text) to value, as the forms clean them. */
  fields: Record<string, FieldValue>;
  views: number;
  createdAt: number;
  status: ListingStatus;
  stock: { available: number; sold: number } | null;
};

/** A booked VIP Selection spot: a shop's slide in the home carousel of an area (none: the world). */
export type Spotlight = {
  id: number;
  shopSlug: string;
  regionId: number | null;
  slot: 'top' | 'std';
  status: 'live' | 'pending';
  until: number;
};

export type Report = {
  id: number;
  reporterId: number | null;
  /** Who sent it, for the rate limit: the member, or the address of a signed-out sender. */
  reporterKey: string;
  type: 'item' | 'shop' | 'member';
  targetId: number;
  reason: string;
  note: string;
  at: number;
};
