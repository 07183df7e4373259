// Who sells for which business: the signed-in member's place in a team, or the till's refusals.
import { HttpError } from '../core/http';
import { requireUser, type Ctx } from '../core/router';
import { shopsOf, type Company, type PosShop, type TeamMember } from './business';

export type Seat = { company: Company; member: TeamMember; shops: PosShop[] };

export function seatOf(ctx: Ctx): Seat {
  const user = requireUser(ctx);
  const till = ctx.world.till;
  const member = till.team.find((t) => t.memberId === user.id);
  const company = member && till.companies.find((c) => c.id === member.companyId);
  if (!member || !company) throw new HttpError(403, 'no_company', 'You are not part of a business yet.');
  if (member.paused) throw new HttpError(403, 'paused', 'Your access to this business is paused.');
  return { company, member, shops: shopsOf(company, member) };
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
