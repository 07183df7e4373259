// The shops' records beside the shop list: each shop's page content, followers and public reviews.

/** Opening and closing time ("09:00"), or null for a closed day; Monday first, seven entries. */
export type DayHours = [string, string] | null;

export type ShopStep = { title: string; text: string; image: string | null };
export type ShopVideo = { url: string; title: string; vertical: boolean };
/** A gallery photo: `path` is the picture's address on this site. */
export type GalleryPhoto = { id: number; path: string; caption: string };

/** Everything a shop's owner fills in beyond the name and tagline. Photos are paths on this site. */
export type ShopDetails = {
  description: string;
  country: string;
  currency: string;
  banner: string | null;
  plan: { title: string; until: string | null };
  /** The editor's six links, and any further keys the owner's record holds. */
  social: Record<string, string>;
  gallery: GalleryPhoto[];
  phone: string;
  pub_address: string;
  pub_area: string;
  home_based: boolean;
  visitors: boolean;
  lat: number | null;
  lng: number | null;
  hours: DayHours[];
  by_appt: boolean;
  story_title: string;
  story: string;
  story_photo: string | null;
  founded: number | null;
  maker_name: string;
  maker_role: string;
  maker_quote: string;
  maker_photo: string | null;
  steps: ShopStep[];
  videos: ShopVideo[];
};

export type ShopReview = {
  id: number;
  shopSlug: string;
  name: string;
  rating: number;
  comment: string | null;
  reply: string | null;
  at: number;
};
