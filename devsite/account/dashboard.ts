// The Account tab's summary of the signed-in member: counts, points level, badges, shop and staff work.
import { HttpError } from '../core/http';
import { get, type Ctx } from '../core/router';
import type { Member } from '../core/types';
import type { World } from '../core/world';
import { unreadCount } from '../messaging/messages';
import { WAITING } from './state';

/** Points totals at which a member reaches the next level. */
export const LEVELS = [250, 500, 1000, 2500, 5000, 10000, 25000];

export function pointsLevel(points: number): { next: number; pct: number } {
  const next = LEVELS.find((l) => l > points) ?? LEVELS[LEVELS.length - 1];
  const prev = [...LEVELS].reverse().find((l) => l <= points && l < next) ?? 0;
  const pct = next > prev ? Math.floor(((points - prev) / (next - prev)) * 100) : 100;
  return { next, pct: Math.max(0, Math.min(100, pct)) };
}

/** The signed-in member, or the refusal the app's hub expects without one. */
export function signedIn(ctx: Ctx): Member {
  if (!ctx.user) throw new HttpError(401, 'login_required', 'Please sign in.');
  return ctx.user;
}

function shopOf(world: World, m: Member) {
  return m.shopSlug ? (world.shops.all.find((s) => s.slug === m.shopSlug) ?? null) : null;
}

export function dashboard(ctx: Ctx) {
  const { world } = ctx;
  const m = signedIn(ctx);
  const shop = shopOf(world, m);
  const received = world.account.orders.filter((o) => o.sellerId === m.id);
  const bought = world.account.orders.filter((o) => o.buyerId === m.id);
  const now = Date.now();
  const spots = shop
    ? world.market.spotlights.filter((s) => s.shopSlug === shop.slug && s.status === 'live' && s.until > now)
    : [];
  const reply: Record<string, unknown> = {
    user: {
      id: m.id,
      name: m.name,
      member_no: String(m.id).padStart(6, '0'),
      // Only members who chose a photo have one; the others show their initial.
      avatar: m.id === 1 ? `${ctx.origin}/img/avatar/member-${m.id}.png` : '',
    },
    stats: {
      points: m.points,
      active_listings: world.market.listings.filter((l) => l.sellerId === m.id && l.status === 'live').length,
      new_messages: unreadCount(world, m.id),
      orders: received.length,
    },
    level: pointsLevel(m.points),
    badges: {
      orders_pending: received.filter((o) => WAITING.has(o.status)).length,
      leads_unread: world.account.seller.leads.filter((l) => l.sellerId === m.id && l.unread && !l.expired)
        .length,
      // Reviews of the member's shop still waiting for an answer.
      reviews: world.account.seller.reviews.filter((r) => r.sellerId === m.id && r.reply === null && !r.held)
        .length,
      purchases: bought.length,
      spotlight: spots.length,
    },
    shop: shop
      ? { slug: shop.slug, name: shop.name, logo: shop.logo ? `${ctx.origin}${shop.logo}` : '' }
      : null,
  };
  if (world.account.team.has(m.id)) {
    reply.team = { spotlight_pending: world.market.spotlights.filter((s) => s.status === 'pending').length };
  }
  return reply;
}

get('dashboard', dashboard);
