// The site-wide records of the stand-in site. Areas keep their own records beside their state and
// import these from here (never from world.ts), so the world can import every area's state without a
// cycle.
export type PasswordHash = { salt: string; hash: string };

export type Member = {
  id: number;
  name: string;
  email: string;
  username: string;
  password: PasswordHash;
  points: number;
  shopSlug: string | null;
  joined: string;
};

export type Category = {
  id: number;
  name: string;
  parentId: number | null;
  icon: string | null;
  keywords: string[];
};

export type Currency = { code: string; symbol: string; name: string; perUsd: number };

export type Shop = {
  slug: string;
  name: string;
  ownerId: number;
  // What the marketplace shows of a shop; a shop opened without them reads as not verified and not OTOP.
  id?: number;
  verified?: boolean;
  otop?: { stars: number | null } | null;
  /** The town the shop is in. */
  regionId?: number | null;
  /** Path of the logo picture on this site, or none. */
  logo?: string | null;
  tagline?: string;
};
