// One listing as its page reads it, and the page's pure rules: who sees what, the place line,
// the chat's parameters and the share text.
import { formatPrice, groupDigits, type PriceValue } from '../services/format';
import { readShopCard, type ShopCard } from './homeFeed';
import type { Pieces } from './listingSummary';
import { flag, list, num, priceValue, rec, recordId, str } from '../services/read';

/** A person as replies refer to one. */
export type MemberRef = { id: number; name: string; avatar: string | null };

export type ListingPhoto = { url: string; thumb: string; caption: string };

export type ListingDetail = {
  id: number;
  title: string;
  images: ListingPhoto[];
  seller: MemberRef | null;
  shop: ShopCard | null;
  category: { name: string } | null;
  price: PriceValue;
  currency: string;
  negotiable: boolean;
  location: { region: string; address: string } | null;
  fields: { label: string; value: string }[];
  description: string;
  views: number;
  web_url: string;
  favorite: boolean;
};

export function readMemberRef(v: unknown): MemberRef | null {
  const r = rec(v);
  const id = recordId(r?.id);
  if (!r || id === null) return null;
  return { id, name: str(r.name), avatar: str(r.avatar) || null };
}

function readPhoto(v: unknown): ListingPhoto | null {
  const r = rec(v);
  const url = str(r?.url);
  if (!r || !url) return null;
  return { url, thumb: str(r.thumb), caption: str(r.caption) };
}

/** The reply's `item`, read field by field; null when the reply holds no listing. `fallbackId` is the page's own. */
export function readListingDetail(reply: unknown, fallbackId: number): ListingDetail | null {
  const r = rec(rec(reply)?.item);
  if (!r) return null;
  const category = rec(r.category);
  const location = rec(r.location);
  return {
    id: recordId(r.id) ?? fallbackId,
    title: str(r.title),
    images: list(r.images)
      .map(readPhoto)
      .filter((p): p is ListingPhoto => p !== null),
    seller: readMemberRef(r.seller),
    shop: readShopCard(r.shop),
    category: category && str(category.name) ? { name: str(category.name) } : null,
    price: priceValue(r.price),
    currency: str(r.currency),
    negotiable: flag(r.negotiable),
    location: location ? { region: str(location.region), address: str(location.address) } : null,
    fields: list(r.fields)
      .map((f) => ({ label: str(rec(f)?.label), value: str(rec(f)?.value) }))
      .filter((f) => f.label || f.value),
    description: str(r.description),
    views: Math.max(0, num(r.views)),
    web_url: str(r.web_url),
    favorite: flag(r.favorite),
  };
}

export type Viewer = { id: number } | null | undefined;

export type ListingParts = {
  owner: boolean;
  /** The bottom bar: Edit and Boost for the owner, the heart and "Message seller" for everyone else. */
  bar: 'owner' | 'buyer';
  /** A signed-out heart opens the sign-in screen instead of toggling. */
  heart: 'toggle' | 'login';
  /** "Message seller": a chat, the sign-in screen first, or not shown (the owner, or no seller to write to). */
  message: 'chat' | 'login' | null;
};

/** Who sees which of the page's actions. Member ids are compared as text. */
export function listingParts(user: Viewer, detail: Pick<ListingDetail, 'seller'>): ListingParts {
  const owner = !!user && !!detail.seller && String(user.id) === String(detail.seller.id);
  if (owner) return { owner, bar: 'owner', heart: 'toggle', message: null };
  return {
    owner,
    bar: 'buyer',
    heart: user ? 'toggle' : 'login',
    message: detail.seller ? (user ? 'chat' : 'login') : null,
  };
}

/** The place line: the address alone when it already names the region; none when both are empty. */
export function placeLine(location: ListingDetail['location']): string | null {
  if (!location) return null;
  const { region, address } = location;
  if (!region && !address) return null;
  if (region && address.includes(region)) return address;
  return [address, region].filter(Boolean).join(', ');
}

export const SPEC_TILES = 9;
export const DESCRIPTION_LINES = 5;

/** "Read more" shows only for a long description; a shorter one still expands on a tap. */
export function hasReadMore(description: string): boolean {
  return description.length > 260;
}

export function viewsPieces(detail: Pick<ListingDetail, 'views' | 'id'>): Pieces {
  return [groupDigits(Math.round(detail.views)), ' views · Ref. ', String(detail.id)];
}

export function shareText(detail: Pick<ListingDetail, 'title' | 'web_url'>): string {
  return detail.web_url ? `${detail.title} — ${detail.web_url}` : detail.title;
}

export type ChatParams = {
  userId: string;
  name: string;
  listingId: string;
  listingTitle: string;
  listingImage: string;
  listingPrice: string;
};

/** The chat with the seller, named after the shop when the listing has one. */
export function chatParams(detail: ListingDetail, seller: MemberRef): ChatParams {
  return {
    userId: String(seller.id),
    name: detail.shop ? detail.shop.name : seller.name,
    listingId: String(detail.id),
    listingTitle: detail.title,
    listingImage: detail.images[0]?.thumb ?? '',
    listingPrice: formatPrice(detail.price, detail.currency),
  };
}

/** Where a signed-out visitor goes to sign in before writing, and comes back to. */
export function loginForMessage(detail: Pick<ListingDetail, 'id'>): {
  pathname: '/login';
  params: { next: string };
} {
  return { pathname: '/login', params: { next: `/listing/${detail.id}` } };
}
