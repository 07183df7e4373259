// Ids of the seeded world that the table's addresses name, read from the world or from the site's own
// replies, so they follow the seed.
import { periodBounds } from '../../till/periods';
import { reportDates } from '../../till/reportMath';
import { demoMember, seededWorld, siteReply } from './siteReplies';

type Reply = Record<string, unknown>;
/**
 * A reply without `key`, or with null there, gives an empty list, but a null reply throws here.
 * The callers below take entry 0 at once, so an empty list stops the seeding with an error.
 */
const items = (reply: unknown, key = 'items') => ((reply as Reply)[key] as Reply[]) ?? [];

/** A local calendar day `days` from today, as the booking screens take it. */
function day(days: number): string {
  const d = new Date();
  // `setDate` carries days past the month's end into the next months: 31 January plus 40 is day 71
  // of January, which is 12 March in a common year.
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from local parts because `toISOString` would give the UTC day, which can differ from the
  // local one. `getMonth` counts from 0, hence the 1 added.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Runs while the tests are collected, since the rows need these ids for their addresses. Ids that
 * depend on each other are looked up in a chain: the guide's key gives the section, and the
 * section gives the article.
 */
export function seed() {
  const w = seededWorld();
  const me = demoMember().id;
  const live = w.market.listings.filter((l) => l.status === 'live');
  const othersListing = live.find((l) => l.sellerId !== me && l.photos.length > 0) ?? live[0];
  const mine = live.find((l) => l.sellerId === me) ?? live[0];
  const topCategory = w.categories.find((c) => c.parentId === null)!;
  const shop = w.shops.all[0];
  const guide = String(items(siteReply('guide'))[0].key);
  const guideSection = Number(items(siteReply(`guide/${guide}`), 'sections')[0].id);
  const unit = w.stays.units[0];
  // Goes from the unit to its property and on to that property's host, so the host rows are signed
  // in as the one who owns the unit they open.
  const hostId = w.stays.properties.find((p) => p.id === unit.propertyId)!.hostId;
  const host = w.members.find((m) => m.id === hostId)!.username;
  return {
    listing: othersListing.id,
    myListing: mine.id,
    myCategory: mine.catId,
    topCategory: topCategory.id,
    shop: shop.slug,
    shopOwner: w.members.find((m) => m.id === shop.ownerId)!.username,
    member: w.members[1].id,
    guide,
    guideSection,
    guideArticle: Number(items(siteReply(`guide/section/${guideSection}`))[0].id),
    property: Number(items(siteReply('booking/search'))[0].id),
    unit: unit.id,
    plan: unit.plans[0].id,
    stayFrom: day(40),
    stayTo: day(42),
    host,
    hostBooking: String(items(siteReply('booking/host/reservations', { tab: 'upcoming' }, host))[0].ref),
    /** A member with trips booked. */
    guest: 'diego',
    trip: String(items(siteReply('booking/trips', {}, 'diego'), 'upcoming')[0].ref),
    sale: w.till.sales[w.till.sales.length - 1].id,
    salesPeriod: periodBounds('week'),
    reportPeriod: reportDates('month'),
    teamMember: w.till.team.find((t) => t.companyId === 1 && t.role === 'employee')!.memberId,
    staff: w.members.find((m) => w.paid.staff.has(m.id))!.username,
  };
}

export type Ids = ReturnType<typeof seed>;
