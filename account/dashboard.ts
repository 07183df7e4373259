// What the Account tab shows, from the `dashboard` reply and the signed-in user: the reply's fields
// with the tab's fallbacks, and the fixed tables of its strips and rows.
import type { Href } from 'expo-router';
import type { SessionUser } from '../services/auth';
import type { Lang } from '../services/i18n';
import { num, rec, str } from '../services/read';

export type Level = { next: number; pct: number };

export type DashboardView = {
  avatar: string;
  memberNo: string;
  balance: number;
  activeListings: number;
  newMessages: number;
  orders: number;
  /** Only once the dashboard has answered. */
  level: Level | null;
  ordersPending: number;
  leadsUnread: number;
  reviews: number;
  purchases: number;
  spotlight: number;
  /** The slug of the user's shop, from the reply or else the user; none without a shop. */
  shopSlug: string | null;
  /** Present for staff members only. */
  team: { spotlightPending: number } | null;
};

/** The member number shown after "#": the reply's, else the id padded to six digits. */
export function memberNumber(value: unknown, id: number): string {
  const given = str(value).trim();
  return given || String(id).padStart(6, '0');
}

/** Reads the reply field by field; with no reply (not yet, or failed) everything falls back. */
export function readDashboard(reply: unknown, user: SessionUser): DashboardView {
  const r = rec(reply);
  const u = rec(r?.user);
  const stats = rec(r?.stats);
  const badges = rec(r?.badges);
  const level = r ? rec(r.level) : null;
  const shop = r && 'shop' in r ? rec(r.shop) : null;
  const team = r ? rec(r.team) : null;
  const n = (v: unknown) => Math.max(0, num(v, 0));
  return {
    avatar: str(u?.avatar).trim(),
    memberNo: memberNumber(u?.member_no, user.id),
    balance: num(stats?.points, user.points),
    activeListings: n(stats?.active_listings),
    newMessages: n(stats?.new_messages),
    orders: n(stats?.orders),
    level: level ? { next: num(level.next, 0), pct: Math.max(0, Math.min(100, num(level.pct, 0))) } : null,
    ordersPending: n(badges?.orders_pending),
    leadsUnread: n(badges?.leads_unread),
    reviews: n(badges?.reviews),
    purchases: n(badges?.purchases),
    spotlight: n(badges?.spotlight),
    shopSlug: str(shop?.slug) || user.shop?.slug || null,
    team: team ? { spotlightPending: n(team.spotlight_pending) } : null,
  };
}

/** A badge's text: the count, "99+" above 99, none for 0 or less. */
export function badgeText(count: number | null | undefined): string | null {
  if (!count || !(count > 0)) return null;
  return count > 99 ? '99+' : String(Math.floor(count));
}

/** What the points card shows at its right: the points still missing, never below 0, and the goal. */
export function levelRest(balance: number, level: Level | null): { rest: number; next: number } | null {
  if (!level) return null;
  return { rest: Math.max(0, level.next - balance), next: level.next };
}

export type Tint = 'brand' | 'sand' | 'green';

export type Tile = { key: string; icon: string; label: string; href: Href; badge?: number; tint: Tint };

export function quickActions(view: DashboardView): Tile[] {
  const shop = view.shopSlug;
  const tiles: Tile[] = [
    { key: 'sell', icon: 'plus', label: 'Add a listing', href: '/sell', tint: 'brand' },
    shop
      ? {
          key: 'shop',
          icon: 'store',
          label: 'My shop',
          href: { pathname: '/shop/[slug]', params: { slug: shop } },
          tint: 'sand',
        }
      : { key: 'shop', icon: 'store', label: 'Open my free shop', href: '/shop-open', tint: 'sand' },
    { key: 'listings', icon: 'list', label: 'My listings', href: '/my-listings', tint: 'green' },
    {
      key: 'orders',
      icon: 'card',
      label: 'Orders',
      href: '/dash/orders',
      badge: view.ordersPending,
      tint: 'brand',
    },
    {
      key: 'messages',
      icon: 'message',
      label: 'Messages',
      href: '/messages',
      badge: view.newMessages,
      tint: 'sand',
    },
    { key: 'bookings', icon: 'building', label: 'Bookings', href: '/host', tint: 'green' },
    {
      key: 'leads',
      icon: 'users',
      label: 'Buyer requests',
      href: '/dash/leads',
      badge: view.leadsUnread,
      tint: 'brand',
    },
    { key: 'till', icon: 'card', label: 'Countera', href: '/till', tint: 'sand' },
    { key: 'business', icon: 'briefcase', label: 'Business & team', href: '/business', tint: 'green' },
  ];
  if (shop)
    tiles.push({ key: 'shop-edit', icon: 'edit', label: 'Edit my shop', href: '/shop-edit', tint: 'brand' });
  return tiles;
}

/** The page of each of the site's tools, opened in the site page screen. */
export function marketingKitPath(lang: Lang): string {
  return `/index.php?option=com_quillmart&view=marketingkit&frame=1&qmlang=${lang}`;
}
export const STUDIO_PATH = '/index.php?option=com_quillmart&task=photostudio.open';
export const SOCIAL_PATH = '/dashboard#heraldly';

const sitePage = (path: string, title: string): Href => ({ pathname: '/site', params: { path, title } });

export type Feature = {
  key: string;
  icon: string;
  title: string;
  /** Pieces of the tag; the count stands apart so the words are looked up alone. */
  tag: (string | number)[];
  text: string;
  href: Href;
  accent: string;
  bg: string;
};

export function featureCards(view: DashboardView, lang: Lang): Feature[] {
  return [
    {
      key: 'vip',
      icon: 'star',
      title: 'VIP Selection',
      tag: view.spotlight > 0 ? [view.spotlight, ' active'] : ['VIP'],
      text: 'Your shop in the home carousel, seen by every visitor.',
      href: '/spotlight',
      accent: '#B8560B',
      bg: '#FDEBD9',
    },
    {
      key: 'boost',
      icon: 'target',
      title: 'Boost a listing',
      tag: ['Points'],
      text: 'Put a listing back on top of its category.',
      href: '/my-listings',
      accent: '#8A5A12',
      bg: '#F6EEDC',
    },
    {
      key: 'kit',
      icon: 'palette',
      title: 'Marketing Kit',
      tag: ['Print & share'],
      text: 'Posters, business cards and QR codes ready to print.',
      href: sitePage(marketingKitPath(lang), 'Marketing Kit'),
      accent: '#4D7A59',
      bg: '#E7F0E6',
    },
    {
      key: 'studio',
      icon: 'camera',
      title: 'Glimmerbox',
      tag: ['Photos'],
      text: 'Clean, bright product photos in a few taps.',
      href: sitePage(STUDIO_PATH, 'Glimmerbox'),
      accent: '#5B4B8A',
      bg: '#ECE8F5',
    },
    {
      key: 'social',
      icon: 'share',
      title: 'Heraldly',
      tag: ['Social media'],
      text: 'Post your listings on Facebook and Instagram.',
      href: sitePage(SOCIAL_PATH, 'Heraldly'),
      accent: '#2F6A8A',
      bg: '#E4EFF5',
    },
  ];
}

export const COMMUNITY: Tile[] = [
  { key: 'favorites', icon: 'heart', label: 'Favorite listings', href: '/favorites', tint: 'brand' },
  { key: 'shops', icon: 'store', label: 'Favorite shops', href: '/dash/shops', tint: 'sand' },
  { key: 'trips', icon: 'pin', label: 'My trips', href: '/trips', tint: 'green' },
  { key: 'members', icon: 'users', label: 'Find members', href: '/members', tint: 'brand' },
  { key: 'guide', icon: 'globe', label: 'World Guide', href: '/guide', tint: 'sand' },
];

export type AccountRow = {
  key: string;
  icon: string;
  label: string;
  meta?: string;
  badge?: number;
  href?: Href;
  danger?: boolean;
};

/** The "Account" group; "Log out" has no target: the screen signs out in its place. */
export function accountRows(view: DashboardView): AccountRow[] {
  return [
    {
      key: 'purchases',
      icon: 'bag',
      label: 'My purchases',
      meta: view.purchases > 0 ? String(view.purchases) : undefined,
      href: '/dash/purchases',
    },
    { key: 'reviews', icon: 'star', label: 'Reviews', badge: view.reviews, href: '/dash/reviews' },
    { key: 'payments', icon: 'gift', label: 'Points & payments', href: '/dash/payments' },
    { key: 'community', icon: 'user', label: 'My profile', meta: 'Community', href: '/profile-edit' },
    { key: 'profile', icon: 'edit', label: 'Name, email & password', href: '/dash/profile' },
    {
      key: 'settings',
      icon: 'gear',
      label: 'Settings',
      meta: 'Currency, location, language',
      href: '/settings',
    },
    { key: 'legal', icon: 'book', label: 'Terms & privacy', href: '/legal' },
    { key: 'logout', icon: 'logout', label: 'Log out', danger: true },
    { key: 'delete', icon: 'trash', label: 'Delete my account', href: '/dash/delete', danger: true },
  ];
}
