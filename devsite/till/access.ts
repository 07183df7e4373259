// Who sells for which business: the signed-in member's place in a team, or the till's refusals.
import { HttpError } from '../core/http';
import type { Member } from '../core/types';
import type { World } from '../core/world';
import { requireUser, type Ctx } from '../core/router';
import { shopsOf, type Company, type PosShop, type TeamMember } from './business';

export type Seat = { company: Company; member: TeamMember; shops: PosShop[] };

/** The member's place in a business, paused or not, or null. */
export function placeOf(world: World, user: Member): { company: Company; member: TeamMember } | null {
  const till = world.till;
  const member = till.team.find((t) => t.memberId === user.id);
  const company = member && till.companies.find((c) => c.id === member.companyId);
  return member && company ? { company, member } : null;
}

export function seatOf(ctx: Ctx): Seat {
  const place = placeOf(ctx.world, requireUser(ctx));
  if (!place) throw new HttpError(403, 'no_company', 'You are not part of a business yet.');
  if (place.member.paused) throw new HttpError(403, 'paused', 'Your access to this business is paused.');
  return { ...place, shops: shopsOf(place.company, place.member) };
}

/** A shop id from the request that the member sells for, or a refusal. */
export function sellingShop(seat: Seat, value: unknown): PosShop {
  const id = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  const shop = seat.shops.find((s) => s.id === id);
  if (!shop)
    throw new HttpError(403, 'not_your_shop', 'You do not sell for this shop.', {
      shop: 'Choose one of your shops.',
    });
  return shop;
}

/** A seller's name on sales and reports, kept after their managed login was closed. */
export const sellerName = (world: World, id: number): string =>
  world.members.find((m) => m.id === id)?.name ?? world.till.formerNames.get(id) ?? '';

/** A shop's name on sales and reports, kept after it left the business. */
export const shopName = (world: World, company: Company, id: number): string =>
  company.shops.find((s) => s.id === id)?.name ?? world.till.formerShops.get(id) ?? '';
