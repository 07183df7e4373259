// One booking as the guest and as the host see it, and the moves of its life that each side may make.
import type { Member } from '../core/types';
import type { World } from '../core/world';
import { HttpError } from '../core/http';
import { unitImages } from './hostViews';
import { dayPrice } from './pricing';
import {
  addDays,
  HOLDS_NIGHTS,
  todayDay,
  type Booking,
  type BookingStatus,
  type Property,
  type RatePlan,
  type Unit,
} from './state';

export type Parts = { property: Property; unit: Unit; plan: RatePlan | undefined };

/**
 * The unit and property are expected to exist still, but the plan may have been withdrawn since
 * the booking. Callers must therefore allow for an undefined plan.
 */
export function partsOf(world: World, b: Booking): Parts {
  const unit = world.stays.units.find((u) => u.id === b.unitId)!;
  const property = world.stays.properties.find((p) => p.id === b.propertyId)!;
  return { property, unit, plan: unit.plans.find((p) => p.id === b.planId) };
}

/** Moves that time makes: a request whose hold ran out lapses; a stay whose last night is over is completed. */
export function settle(b: Booking, now = new Date()): Booking {
  // No timer does this: the booking is changed in place when it is next read, so code that acts on
  // a status should settle it first, as `bookingFor` and both views do.
  if (b.status === 'held' && b.holdUntil && new Date(b.holdUntil) < now) b.status = 'expired';
  // `to` is the day of departure, so a stay from the 10th to the 12th is completed on the 12th.
  // Bookings still waiting for payment are not completed.
  if ((b.status === 'confirmed' || b.status === 'paid') && b.to <= todayDay()) b.status = 'completed';
  return b;
}

/** The guest may cancel a booking that still holds its dates, up to the day of arrival. */
export const guestMayCancel = (b: Booking) =>
  HOLDS_NIGHTS.has(b.status) && b.status !== 'completed' && todayDay() < b.from;

/**
 * The test is on the plan's exact label, so rewording that label changes what guests get back. A
 * withdrawn plan counts as refundable.
 */
const nonRefundable = (plan: RatePlan | undefined) => plan?.policyShort === 'Non-refundable';

/** What the guest gets back by cancelling today: all of it until 3 days before arrival, less the first night after. */
export function refundNow(world: World, b: Booking): number {
  const { unit, plan } = partsOf(world, b);
  // Nothing paid means nothing to return, and this also keeps the steps below to positive amounts.
  if (b.paid <= 0 || nonRefundable(plan)) return 0;
  // For an arrival on the 10th, cancelling up to and including the 7th returns everything paid.
  if (todayDay() <= addDays(b.from, -3)) return b.paid;
  // From then on the first night is kept for each unit. With 3000 paid, a first night of 1200 and
  // two units, 3000 - 2400 leaves 600; with 1000 paid the result would be negative, so it is 0.
  return Math.max(0, Math.round(b.paid - dayPrice(unit, b.from) * b.units));
}

/** The host's moves in this state, in the order their buttons show. */
export function hostActions(b: Booking): string[] {
  // This list is both what the host sees and what `hostMove` permits, so a new move needs an entry
  // here as well as a case there.
  switch (b.status) {
    case 'held':
      return ['accept', 'decline'];
    case 'pending_payment':
    case 'paid_reported':
    case 'confirmed':
      return ['paid', 'cancel'];
    case 'paid':
      return ['cancel'];
    case 'cancelled_guest':
    case 'cancelled_host':
      // The one move left after a cancellation is to mark the refund as sent, and it is offered
      // only while an amount is still due.
      return b.refundDue > 0 && !b.refunded ? ['refunded'] : [];
    default:
      return [];
  }
}

/**
 * Typed over every status, so adding a status fails to compile until this table and the two below
 * have an entry for it.
 */
const TONE: Record<BookingStatus, 'ok' | 'wait' | 'off'> = {
  held: 'wait',
  pending_payment: 'wait',
  paid_reported: 'wait',
  confirmed: 'ok',
  paid: 'ok',
  declined: 'off',
  expired: 'off',
  cancelled_guest: 'off',
  cancelled_host: 'off',
  refunded: 'off',
  completed: 'off',
};

const GUEST_TITLE: Record<BookingStatus, string> = {
  held: 'Request sent',
  pending_payment: 'Waiting for your payment',
  paid_reported: 'Payment reported',
  confirmed: 'Confirmed',
  paid: 'Paid and confirmed',
  declined: 'Declined by the host',
  expired: 'Request expired',
  cancelled_guest: 'Cancelled by you',
  cancelled_host: 'Cancelled by the host',
  refunded: 'Cancelled and refunded',
  completed: 'Completed',
};

const HOST_LABEL: Record<BookingStatus, string> = {
  held: 'Request to answer',
  pending_payment: 'Waiting for payment',
  paid_reported: 'Payment reported',
  confirmed: 'Confirmed',
  paid: 'Paid',
  declined: 'Declined',
  expired: 'Expired',
  cancelled_guest: 'Cancelled by the guest',
  cancelled_host: 'Cancelled by you',
  refunded: 'Refunded',
  completed: 'Completed',
};

/**
 * Rounds to whole units and groups the thousands, so 1234.5 with code THB reads "1,235 THB".
 */
const money = (n: number, code: string) => `${Math.round(n).toLocaleString('en-US')} ${code}`;

const holdText = (iso: string | null) => {
  if (!iso) return '';
  const d = new Date(iso);
  const month = d.toLocaleString('en-GB', { month: 'short' });
  // Hours and minutes are padded, so five past nine reads "09:05".
  return `${d.getDate()} ${month}, ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

function guestText(world: World, b: Booking): string {
  switch (b.status) {
    case 'held':
      return `The host answers within 24 hours. Your dates are held until ${holdText(b.holdUntil)}.`;
    case 'pending_payment':
      return `Pay ${money(b.depositDue, b.currency)} to the host with the link we emailed you.`;
    case 'paid_reported':
      return 'The host checks your payment and then confirms.';
    case 'confirmed':
      // Paying on arrival is mentioned only when no part of a deposit is still open.
      return b.depositDue > 0 && b.paid < b.depositDue ? '' : 'You pay the host when you arrive.';
    case 'cancelled_guest':
    case 'cancelled_host':
      return b.refundDue > 0 ? `A refund of ${money(b.refundDue, b.currency)} is due to you.` : '';
    case 'refunded':
      return `${money(b.refundDue, b.currency)} was refunded.`;
    default:
      return '';
  }
}

/**
 * The fields both sides share. Nights are the whole days between the two dates, so the 10th to the
 * 13th is 3. The property record is returned as well, and each view takes it out before spreading
 * the rest into its answer.
 */
function common(world: World, b: Booking, origin: string) {
  const { property, unit, plan } = partsOf(world, b);
  // Breakfast included in the plan wins over the guest's own choice; without a plan only that
  // choice is left to go by.
  const breakfast = plan?.breakfast === 'included' ? 'included' : b.breakfast ? 'addon' : 'none';
  return {
    ref: b.ref,
    tone: TONE[b.status],
    name: unit.title,
    plan_name: plan?.name ?? '',
    unit: unit.type === 'vehicle' ? 'day' : 'night',
    from: b.from,
    to: b.to,
    nights: Math.round((new Date(b.to).getTime() - new Date(b.from).getTime()) / 86_400_000),
    guests: b.guests,
    units: b.units,
    breakfast,
    total: b.total,
    currency: b.currency,
    pay_method: b.payMethod,
    payment_label: plan?.paymentLabel ?? '',
    deposit_due: b.depositDue,
    paid: b.paid,
    refund_due: b.refundDue,
    refunded: b.refunded,
    phone: b.phone,
    image: unitImages(world, origin, unit)[0] ?? '',
    property,
  };
}

export function tripView(world: World, b: Booking, origin: string) {
  // Settled first, so the title, text, tone and permitted moves below all describe the same,
  // current status.
  settle(b);
  // Split off so the whole property record does not reach the guest; the few fields needed are
  // picked one by one.
  const { property, ...c } = common(world, b, origin);
  const plan = partsOf(world, b).plan;
  return {
    ...c,
    place: property.name,
    title: GUEST_TITLE[b.status],
    text: guestText(world, b),
    status: b.status === 'held' ? 'request' : b.status,
    can_resend: (b.status === 'pending_payment' || b.status === 'paid_reported') && b.depositDue > 0,
    open: guestMayCancel(b),
    checkin: property.checkin,
    checkout: property.checkout,
    address: property.address,
    refund_now: refundNow(world, b),
    policy: plan?.policyText ?? [],
    shop_id: property.id,
  };
}

export function hostView(world: World, b: Booking, origin: string) {
  settle(b);
  // The property and the image are taken out under unused names just to keep them from the host's
  // answer.
  const { property: _p, image: _i, ...c } = common(world, b, origin);
  const guest = world.members.find((m) => m.id === b.guestId);
  return {
    ...c,
    label: HOST_LABEL[b.status],
    // A reported payment still waits for the host to see it arrive.
    status: b.status === 'held' ? 'request' : b.status === 'paid_reported' ? 'pending_payment' : b.status,
    hold: b.status === 'held' ? holdText(b.holdUntil) : '',
    pay_reported: b.status === 'paid_reported',
    synced: false,
    actions: hostActions(b),
    guest: guest?.name ?? '',
    email: guest?.email ?? '',
    note: b.note,
    slot: '',
    created: b.created,
  };
}

/** The booking of this reference that `member` may see as guest (or as host), or a refusal. */
export function bookingFor(world: World, ref: string, member: Member, as: 'guest' | 'host'): Booking {
  const b = world.stays.bookings.find((x) => x.ref === ref);
  // A guest must be the one who booked. A host must own the booked property, which is looked up
  // through the booking's property id.
  const mine =
    b &&
    (as === 'guest'
      ? b.guestId === member.id
      : world.stays.properties.some((p) => p.id === b.propertyId && p.hostId === member.id));
  // A missing booking is reported before ownership, so an unknown reference gives 404 and someone
  // else's booking gives 403.
  if (!b) throw new HttpError(404, 'not_found', 'No such booking.');
  if (!mine) throw new HttpError(403, 'forbidden', 'This booking is not yours.');
  return settle(b);
}

const refuse = (): never => {
  throw new HttpError(409, 'not_allowed', 'This action is not available for this booking now.');
};

/** The host's move `key`, when this state allows it; gives the message for the host. */
export function hostMove(world: World, b: Booking, key: string): string {
  // The one check of the state: the cases below change the booking without asking again. The
  // booking should be settled beforehand, or a lapsed request could still be accepted.
  if (!hostActions(b).includes(key)) refuse();
  // A recorded payment covers the deposit when there is one, else the full total.
  const paidNow = () => (b.depositDue > 0 ? b.depositDue : b.total);
  switch (key) {
    case 'accept':
      // Accepting goes on to the same two states an instant booking starts in: payment when a
      // deposit is due, confirmation otherwise.
      b.status = b.depositDue > 0 ? 'pending_payment' : 'confirmed';
      b.holdUntil = null;
      return 'The request is accepted. The guest has been told.';
    case 'decline':
      b.status = 'declined';
      b.holdUntil = null;
      return 'The request is declined and the dates are free again.';
    case 'paid':
      // The larger amount is kept, so recording a payment never lowers what was already paid.
      b.paid = Math.max(b.paid, paidNow());
      // A payment method noted earlier is kept; the general wording fills an empty one.
      b.payMethod = b.payMethod || 'Paid to the host';
      b.status = 'paid';
      return 'The payment is recorded. The guest gets a confirmation email.';
    case 'cancel':
      // When the host cancels, everything paid is due back, whatever the plan's terms; `refundNow`
      // is for the guest's own cancelling.
      b.refundDue = b.paid;
      b.status = 'cancelled_host';
      return b.refundDue > 0
        ? `The booking is cancelled. A refund of ${money(b.refundDue, b.currency)} is due.`
        : 'The booking is cancelled and the dates are free again.';
    case 'refunded':
      b.refunded = true;
      // `refundDue` keeps its amount because the guest's text still names it. The new status ends
      // the moves, so the refund cannot be marked twice.
      b.status = 'refunded';
      return 'The refund is marked as sent.';
    default:
      return refuse();
  }
}

/** The guest cancels: the refund follows the terms they accepted. */
export function guestCancel(world: World, b: Booking): void {
  if (!guestMayCancel(b)) refuse();
  // The amount is fixed on the day of cancelling and stored, so it does not shrink as the arrival
  // date comes closer.
  b.refundDue = refundNow(world, b);
  b.status = 'cancelled_guest';
}

/** The guest says they paid through the emailed link. */
export function reportPayment(b: Booking): void {
  // Accepted from "pending_payment" alone, so a second report is refused. `paid` is left
  // unchanged: the amount is recorded when the host makes the "paid" move.
  if (b.status !== 'pending_payment') refuse();
  b.status = 'paid_reported';
}
