// The guest's trips and the host's dashboard and reservations, both read from the same bookings: what
// one side does shows to the other at once. Only the guest sees a trip; only the property's host its reservation.
import { HttpError } from '../core/http';
import { get, post, requireUser, type Ctx } from '../core/router';
import { bookingFor, guestCancel, hostMove, hostView, reportPayment, settle, tripView } from './bookings';
import { hostPropertyView, PROPERTY_KINDS, TERMS_Q, unitImages } from './hostViews';
import { HOLDS_NIGHTS, todayDay, type Booking, type BookingStatus } from './state';

/**
 * Returns a ref of 1 to 40 letters, digits or hyphens, and answers 404 for anything else before a
 * booking is looked up. A missing argument becomes an empty string and fails the same pattern.
 */
function refArg(ctx: Ctx): string {
  const ref = ctx.args.ref ?? '';
  if (!/^[A-Za-z0-9-]{1,40}$/.test(ref)) throw new HttpError(404, 'not_found', 'No such booking.');
  return ref;
}

get('booking/trips', (ctx) => {
  const user = requireUser(ctx);
  const today = todayDay();
  // Settled before the split, so the lists and views go by the current status: a paid stay that
  // ended today already counts as completed.
  const mine = ctx.world.stays.bookings.filter((b) => b.guestId === user.id).map((b) => settle(b));
  // Days written YYYY-MM-DD sort as text in calendar order, so a plain comparison works. A stay
  // leaving today is past and one leaving tomorrow is ahead. Cancelled, declined and expired
  // bookings are past whatever their dates, and completed is excluded by name because HOLDS_NIGHTS
  // contains it.
  const ahead = (b: Booking) => HOLDS_NIGHTS.has(b.status) && b.status !== 'completed' && b.to > today;
  const view = (b: Booking) => tripView(ctx.world, b, ctx.origin);
  return {
    upcoming: mine
      .filter(ahead)
      .sort((a, b) => a.from.localeCompare(b.from))
      .map(view),
    past: mine
      .filter((b) => !ahead(b))
      .sort((a, b) => b.from.localeCompare(a.from))
      .map(view),
  };
});

get('booking/trip/:ref', (ctx) => {
  // Arguments are evaluated in order, so a malformed ref gets its 404 before sign-in is checked.
  const b = bookingFor(ctx.world, refArg(ctx), requireUser(ctx), 'guest');
  return { trip: tripView(ctx.world, b, ctx.origin) };
});

post('booking/trip/:ref/resend', (ctx) => {
  const user = requireUser(ctx);
  const b = bookingFor(ctx.world, refArg(ctx), user, 'guest');
  // Asks the same flag the guest's view shows, so the offer to resend and this refusal cannot
  // disagree.
  if (!tripView(ctx.world, b, ctx.origin).can_resend) {
    throw new HttpError(409, 'not_allowed', 'There is no payment to make for this booking.');
  }
  return { ok: true, message: `We sent the payment link to ${user.email} again.` };
});

post('booking/trip/:ref/cancel', (ctx) => {
  const b = bookingFor(ctx.world, refArg(ctx), requireUser(ctx), 'guest');
  // Changes the booking in place, so the view built afterwards shows the cancelled state.
  guestCancel(ctx.world, b);
  return { ok: true, trip: tripView(ctx.world, b, ctx.origin) };
});

// What the site's payment page calls once the guest says they paid through the emailed link.
post('booking/trip/:ref/report-paid', (ctx) => {
  const b = bookingFor(ctx.world, refArg(ctx), requireUser(ctx), 'guest');
  reportPayment(b);
  return { ok: true, trip: tripView(ctx.world, b, ctx.origin) };
});

type Tab = 'todo' | 'upcoming' | 'past' | 'cancelled';
const TABS: Tab[] = ['todo', 'upcoming', 'past', 'cancelled'];

/**
 * Puts a booking in exactly one tab. The refund check must come before the fall-through: a
 * cancelled booking with 500 still owed is work for the host, while one with nothing owed goes to
 * cancelled, along with declined, expired and refunded ones.
 */
function tabOf(b: Booking): Tab {
  const s: BookingStatus = b.status;
  if (s === 'held' || s === 'pending_payment' || s === 'paid_reported') return 'todo';
  if ((s === 'cancelled_guest' || s === 'cancelled_host') && b.refundDue > 0 && !b.refunded) return 'todo';
  if (s === 'confirmed' || s === 'paid') return 'upcoming';
  if (s === 'completed') return 'past';
  return 'cancelled';
}

/**
 * Finds what the signed-in member hosts. Either a property or a shop is enough; with neither the
 * answer is 403. A shop without a property gets an empty booking list, and a host of several
 * properties gets the first one found.
 */
function hostOf(ctx: Ctx) {
  const user = requireUser(ctx);
  const property = ctx.world.stays.properties.find((p) => p.hostId === user.id) ?? null;
  const shop = user.shopSlug ? ctx.world.shops.all.find((s) => s.slug === user.shopSlug) : undefined;
  if (!property && !shop) throw new HttpError(403, 'no_shop', 'Open your shop first.');
  const bookings = property
    ? ctx.world.stays.bookings.filter((b) => b.propertyId === property.id).map((b) => settle(b))
    : [];
  return { user, property, shop, bookings };
}

function counts(bookings: Booking[]): Record<Tab, number> {
  const out: Record<Tab, number> = { todo: 0, upcoming: 0, past: 0, cancelled: 0 };
  for (const b of bookings) out[tabOf(b)]++;
  return out;
}

get('booking/host', (ctx) => {
  const { property, shop, bookings } = hostOf(ctx);
  const today = todayDay();
  const origin = ctx.origin;
  // Empty when there is no property, which is why property!.currency below is never read on null.
  const units = property ? ctx.world.stays.units.filter((u) => u.propertyId === property.id) : [];
  return {
    shop: { name: shop?.name ?? property?.name ?? '', currency: property?.currency ?? 'THB' },
    property: property ? hostPropertyView(ctx.world, property) : null,
    kinds: PROPERTY_KINDS,
    counts: counts(bookings),
    arrivals: bookings
      .filter((b) => b.from === today && HOLDS_NIGHTS.has(b.status))
      .map((b) => hostView(ctx.world, b, origin)),
    units: units.map((u) => ({
      id: u.id,
      title: u.title,
      thumb: unitImages(ctx.world, origin, u)[0] ?? '',
      type: u.type,
      price: u.basePrice,
      currency: property!.currency,
      unit: u.type === 'vehicle' ? 'day' : 'night',
      units: u.count,
      plans: u.plans.length,
      online: u.open,
    })),
    terms_q: TERMS_Q,
  };
});

get('booking/host/reservations', (ctx) => {
  const { bookings } = hostOf(ctx);
  const tab = TABS.find((t) => t === ctx.query.get('tab')) ?? 'todo';
  // Finished and cancelled bookings come latest first, the others soonest first.
  const items = bookings
    .filter((b) => tabOf(b) === tab)
    .sort((a, b) =>
      tab === 'past' || tab === 'cancelled' ? b.from.localeCompare(a.from) : a.from.localeCompare(b.from),
    )
    .map((b) => hostView(ctx.world, b, ctx.origin));
  // Counted over all the host's bookings, not just the chosen tab, so every tab's number stays
  // right.
  return { items, counts: counts(bookings) };
});

get('booking/host/booking/:ref', (ctx) => {
  const b = bookingFor(ctx.world, refArg(ctx), requireUser(ctx), 'host');
  return { booking: hostView(ctx.world, b, ctx.origin) };
});

post('booking/host/booking/:ref/:key', (ctx) => {
  const b = bookingFor(ctx.world, refArg(ctx), requireUser(ctx), 'host');
  // Must run before the reply is built, so the view shows the booking after the move. A move that
  // no longer fits is refused: accepting a paid booking answers 409.
  const message = hostMove(ctx.world, b, ctx.args.key ?? '');
  return { ok: true, booking: hostView(ctx.world, b, ctx.origin), message };
});
