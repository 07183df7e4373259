// The back office's business: what a member sees of it, setting one up and editing its company record,
// the invitations that put a shop in a business, its shops, and leaving it. Every action answers with
// the whole record as the member sees it.
import { HttpError } from '../core/http';
import { get, idArg, post, requireUser, type Ctx } from '../core/router';
import type { Member, Shop } from '../core/types';
import type { World } from '../core/world';
import { placeOf } from './access';
import { newMember, posShopOf, type Company, type PosShop, type Role, type TeamMember } from './business';
import { readCompany } from './companyForm';

const RANK: Record<Role, number> = { owner: 0, admin: 1, manager: 2, employee: 3 };

/**
 * The role named manager is left out: it may refund a sale, but changing the business is for the
 * owner and the administrators.
 */
export const hasManagerRights = (role: Role) => role === 'owner' || role === 'admin';

const ownShops = (world: World, userId: number) => world.shops.all.filter((s) => s.ownerId === userId);
const isVip = (world: World, shop: Shop) => world.paid.vipShops.has(shop.slug);
/**
 * Looks at the shops that have joined. A shop with just an invitation waiting counts as free.
 */
const companyOfShop = (world: World, slug: string) =>
  world.till.companies.find((c) => c.shops.some((s) => s.slug === slug));

/** The member's own VIP shops that no business holds yet: a new business starts with them. */
const freeVipShops = (world: World, userId: number) =>
  ownShops(world, userId).filter((s) => isVip(world, s) && !companyOfShop(world, s.slug));

/** Why the member may not set up a business now, or null. */
function createBlock(world: World, user: Member): string | null {
  // The order picks the message: a member with a business hears that before anything about shops,
  // and `in_other_company` remains for VIP shops that are all held already.
  if (placeOf(world, user)) return 'has_company';
  const own = ownShops(world, user.id);
  if (own.length === 0) return 'no_shop';
  if (!own.some((s) => isVip(world, s))) return 'vip_required';
  return freeVipShops(world, user.id).length ? null : 'in_other_company';
}

function teamRow(world: World, user: Member, t: TeamMember) {
  // A team row whose member is not found gives undefined, which `posCompany` filters out.
  const m = world.members.find((x) => x.id === t.memberId);
  return (
    m && {
      id: m.id,
      name: m.name,
      username: m.username,
      role: t.role,
      shops: [...t.shopIds],
      all_shops: t.role === 'owner' || t.all_shops,
      active: !t.paused,
      has_pin: t.pin !== null,
      me: m.id === user.id,
      managed: t.managed,
    }
  );
}

/** The business record as the member sees it: their business, role, shops, team and invitations. */
export function posCompany(world: World, user: Member, extra: { invited?: boolean } = {}) {
  const till = world.till;
  const place = placeOf(world, user);
  const block = createBlock(world, user);
  // Invitations sent to the member's own shops, from whatever business. `pending` below is the
  // other direction: those the member's business sent out.
  const invites = till.invites
    .filter((i) => i.shop.ownerId === user.id)
    .map((i) => ({
      shop_id: i.shop.id,
      shop_name: i.shop.name,
      company: till.companies.find((c) => c.id === i.companyId)?.name ?? '',
    }));
  const base = {
    invites,
    can_create: block === null,
    create_block: block ?? '',
    my_shops: ownShops(world, user.id).map((s) => ({ name: s.name, slug: s.slug, vip: isVip(world, s) })),
    ...extra,
  };
  // Same keys as the full answer, with empty values, so the reader needs no second shape. The
  // invitations in `base` still reach a member without a business.
  if (!place) return { company: null, role: '', shops: [], members: [], ...base };
  const c = place.company;
  const { shops: _shops, ...record } = c;
  const pending = till.invites.filter((i) => i.companyId === c.id).map((i) => i.shop);
  // `filter` makes a new array first, so `sort` does not reorder `till.team` itself. Equal ranks
  // keep their order in the team.
  const team = till.team
    .filter((t) => t.companyId === c.id)
    .sort((a, b) => RANK[a.role] - RANK[b.role])
    .map((t) => teamRow(world, user, t))
    .filter((r) => !!r);
  return {
    company: { ...record, methods: [...c.methods] },
    role: place.member.role,
    shops: [
      ...c.shops.map((s) => ({ id: s.id, name: s.name, slug: s.slug, status: 'active' })),
      ...pending.map((s) => ({ id: s.id, name: s.name, slug: s.slug, status: 'pending' })),
    ],
    members: team,
    ...base,
  };
}

/** The signed-in member, their business and place in it, or a refusal. */
export function inBusiness(ctx: Ctx) {
  const user = requireUser(ctx);
  const place = placeOf(ctx.world, user);
  if (!place) throw new HttpError(403, 'no_company', 'You are not part of a business yet.');
  return { user, ...place };
}

const NOT_ALLOWED = 'Only the owner and the administrators change the business.';

/** As `inBusiness`, for a member with the right to change the business (a paused one has none). */
export function managing(ctx: Ctx) {
  const place = inBusiness(ctx);
  // The role is checked before the pause, so a paused employee is told `not_allowed` and not
  // `paused`.
  if (!hasManagerRights(place.member.role)) throw new HttpError(403, 'not_allowed', NOT_ALLOWED);
  if (place.member.paused) throw new HttpError(403, 'paused', 'Your access to this business is paused.');
  return place;
}

/** The till items of a marketplace shop: its live listings with a price in the business's currency. */
function stockShop(world: World, shop: PosShop, currency: string): void {
  const items = world.till.items;
  for (const l of world.market.listings) {
    // The id follows from the listing, so a second run adds nothing twice: a shop that left and
    // joins again finds its items still here, since removing a shop does not delete them.
    const id = 10_000 + l.id;
    if (l.shopSlug !== shop.slug || l.status !== 'live' || l.price === null || l.auction) continue;
    if (l.currency !== currency || items.some((it) => it.id === id)) continue;
    items.push({
      id,
      shopId: shop.id,
      name: l.title,
      ref: `L-${l.id}`,
      barcode: '',
      cat: world.categories.find((c) => c.id === l.catId)?.name ?? '',
      price: l.price,
      stock: l.stock ? l.stock.available : null,
      picture: l.photos.length > 0,
      variants: [],
    });
  }
}

/** A shop joins a business: its invitations end and the till sells its products. */
function joinShop(world: World, company: Company, shop: PosShop): void {
  company.shops.push(shop);
  // Ends the invitations of every business for this shop, not just the accepted one, as a shop is
  // in one business at a time.
  world.till.invites = world.till.invites.filter((i) => i.shop.id !== shop.id);
  world.till.formerShops.delete(shop.id);
  stockShop(world, shop, company.currency);
}

get('pos/company', (ctx) => posCompany(ctx.world, requireUser(ctx)));

post('pos/company', (ctx) => {
  const user = requireUser(ctx);
  const { world } = ctx;
  const place = placeOf(world, user);
  // Called for its refusals alone: with a business, this route edits it and needs the right to;
  // without one, it creates it.
  if (place) managing(ctx);
  const block = place ? null : createBlock(world, user);
  if (block) throw new HttpError(403, block, 'You cannot set up a business now.');
  // Read before anything is stored, so a refused form leaves the business as it was.
  const record = readCompany(world, ctx.body, place?.company ?? null);
  if (place) {
    // Changes the object in place: its id and shops stay, and the till reads the new settings on
    // its next request.
    Object.assign(place.company, record);
    return posCompany(world, user);
  }
  const till = world.till;
  // The id is one above the highest: after the seeded 1 and 2 comes 3, and with no business at all
  // it is 1.
  const company: Company = {
    id: Math.max(0, ...till.companies.map((c) => c.id)) + 1,
    ...record,
    shops: [],
  };
  till.companies.push(company);
  for (const s of freeVipShops(world, user.id)) {
    const shop = posShopOf(s);
    if (shop) joinShop(world, company, shop);
  }
  // The owner's shop list can stay empty, as `shopsOf` gives an owner every shop.
  till.team.push(newMember(user.id, company.id, 'owner', []));
  return posCompany(world, user);
});

/** A shop's name in its link, from a typed link ("…/store/<slug>") or the name itself. */
export function slugOf(typed: string): string {
  // The query goes before the closing slashes, which are not at the end until then:
  // `/store/Doi-Roastery/?a=1` becomes `/store/doi-roastery/`, then `/store/doi-roastery`, and the
  // last part is returned.
  const t = typed
    .trim()
    .toLowerCase()
    .replace(/[?#].*$/, '')
    .replace(/\/+$/, '');
  return t.slice(t.lastIndexOf('/') + 1);
}

post('pos/company/shops', (ctx) => {
  const { user, company } = managing(ctx);
  const { world } = ctx;
  const typed = typeof ctx.body.slug === 'string' ? ctx.body.slug : '';
  if (!typed.trim())
    throw new HttpError(422, 'invalid_fields', 'Write the shop link or its name in the link.', {
      slug: 'Write the shop link or its name in the link.',
    });
  const slug = slugOf(typed);
  const holder = companyOfShop(world, slug);
  const pendingHere = world.till.invites.some((i) => i.companyId === company.id && i.shop.slug === slug);
  // Checked before the marketplace search, because seeded counter shops have no page there and
  // would be reported as not found.
  if (holder === company || pendingHere)
    throw new HttpError(409, 'already_added', 'This shop is already in your business.');
  if (holder) throw new HttpError(409, 'in_other_company', 'This shop already belongs to another business.');
  const found = world.shops.all.find((s) => s.slug === slug);
  const shop = found && posShopOf(found);
  if (!found || !shop) throw new HttpError(404, 'shop_not_found', 'No shop with this name or link.');
  if (!isVip(world, found)) throw new HttpError(403, 'vip_required', 'This shop needs the VIP plan.');
  // The caller's own shop needs nobody's consent and joins now. Another account's waits as an
  // invitation until its owner accepts.
  if (found.ownerId === user.id) {
    joinShop(world, company, shop);
    return posCompany(world, user, { invited: false });
  }
  world.till.invites.push({ companyId: company.id, shop });
  return posCompany(world, user, { invited: true });
});

post('pos/shops/:id/remove', (ctx) => {
  const { user, company } = managing(ctx);
  const { world } = ctx;
  const till = world.till;
  const id = idArg(ctx);
  // The id may belong to a shop still pending; removing that withdraws the invitation, and the
  // last-shop rule does not apply.
  if (till.invites.some((i) => i.companyId === company.id && i.shop.id === id)) {
    till.invites = till.invites.filter((i) => !(i.companyId === company.id && i.shop.id === id));
    return posCompany(world, user);
  }
  const shop = company.shops.find((s) => s.id === id);
  if (!shop) throw new HttpError(404, 'not_found', 'This shop is not in your business.');
  if (company.shops.length === 1)
    throw new HttpError(409, 'last_shop', 'A business keeps at least one shop.');
  company.shops = company.shops.filter((s) => s.id !== id);
  till.formerShops.set(id, shop.name);
  // Lists in other businesses are left alone. A member whose list becomes empty sells nowhere,
  // unless `all_shops` is set.
  for (const t of till.team) if (t.companyId === company.id) t.shopIds = t.shopIds.filter((x) => x !== id);
  return posCompany(world, user);
});

post('pos/leave', (ctx) => {
  // `inBusiness` and not `managing`: leaving needs no manager rights, and a paused member may do
  // it.
  const { user, ...place } = inBusiness(ctx);
  const { world } = ctx;
  if (place.member.role === 'owner')
    throw new HttpError(403, 'owner_stays', 'The owner of a business cannot leave it.');
  if (place.member.managed)
    throw new HttpError(403, 'managed_login', 'A login made by the business cannot leave it.');
  world.till.team = world.till.team.filter((t) => t !== place.member);
  return posCompany(world, user);
});

/** The first invitation for one of the member's own shops, or a 404. */
function inviteFor(ctx: Ctx, user: Member) {
  const id = idArg(ctx, 'shop_id');
  // Someone else's invitation gets the same 404 as one that does not exist.
  const invite = ctx.world.till.invites.find((i) => i.shop.id === id && i.shop.ownerId === user.id);
  if (!invite) throw new HttpError(404, 'not_found', 'This invitation no longer exists.');
  return invite;
}

post('pos/invites/:shop_id/accept', (ctx) => {
  const user = requireUser(ctx);
  const { world } = ctx;
  const invite = inviteFor(ctx, user);
  const company = world.till.companies.find((c) => c.id === invite.companyId);
  // An invitation that can no longer be met is removed before the refusal, so it does not stay in
  // the member's list.
  if (!company || companyOfShop(world, invite.shop.slug)) {
    world.till.invites = world.till.invites.filter((i) => i !== invite);
    throw new HttpError(409, 'in_other_company', 'This shop already belongs to another business.');
  }
  joinShop(world, company, invite.shop);
  // An owner who belongs to no business joins this one, managing the sales of their own shop.
  if (!placeOf(world, user)) {
    // This role gives no right to change the business. A shop owner who already has a business
    // gets no second team row.
    world.till.team.push(newMember(user.id, company.id, 'manager', [invite.shop.id]));
  }
  return posCompany(world, user);
});

post('pos/invites/:shop_id/decline', (ctx) => {
  const user = requireUser(ctx);
  const invite = inviteFor(ctx, user);
  // Ends this one invitation; those from other businesses for the same shop stay.
  ctx.world.till.invites = ctx.world.till.invites.filter((i) => i !== invite);
  return posCompany(ctx.world, user);
});
