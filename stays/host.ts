// The host's side: the overview, the reservation tabs and rows, the actions a host may take, and their texts.
import { flag, list, num, rec, recordId, str, uniqueBy, uniqueTexts, type Rec } from '../services/read';
import { money, unitWord } from './booking';
import { readFacts, type BookingFacts } from './bookingFacts';
import { shortDate } from './shortDate';

/**
 * The row fields sit on top of the facts readFacts takes from the same record; ref, from, to,
 * nights, unit and slot come from those facts. The actions are kept here as sent, unknown keys
 * included, and are narrowed only in shownActions.
 */
export type HostReservation = BookingFacts & {
  label: string;
  status: string;
  name: string;
  planName: string;
  hold: string;
  payReported: boolean;
  synced: boolean;
  actions: string[];
  guest: string;
  email: string;
  note: string;
};

/**
 * Null means the value was no record at all. A record without a ref still gets through here, so a
 * caller that lists reservations has to check ref itself, as readRows does. The facts are spread
 * first, so a field named below them wins over a fact of the same name.
 */
export function readReservation(v: unknown): HostReservation | null {
  const r = rec(v);
  if (!r) return null;
  return {
    ...readFacts(r),
    label: str(r.label),
    status: str(r.status),
    name: str(r.name),
    planName: str(r.plan_name),
    hold: str(r.hold),
    payReported: flag(r.pay_reported),
    synced: flag(r.synced),
    actions: uniqueTexts(r.actions),
    guest: str(r.guest),
    email: str(r.email),
    note: str(r.note),
  };
}

/** Reservations with a ref, the first of each ref. */
export const readRows = (v: unknown): HostReservation[] =>
  uniqueBy(
    list(v).flatMap((x) => {
      // The ref is the key for removing duplicates, so entries without one are dropped before that
      // step; otherwise they would all count as one reservation.
      const b = readReservation(x);
      return b && b.ref ? [b] : [];
    }),
    (b) => b.ref,
  );

export type PropertyKind = { key: string; label: string; text: string; word: string; unit: string };

/**
 * The unit text decides the wording in unitLinePieces: "slot" and "day" have their own, and any
 * other value reads as a night.
 */
export type HostUnitRow = {
  id: number;
  title: string;
  thumb: string;
  type: string;
  price: number;
  currency: string;
  unit: string;
  units: number;
  plans: number;
  online: boolean;
};

/**
 * A null property means the reply held no property record, which differs from a property whose
 * texts are empty. A key absent from counts gives undefined, which chipPieces accepts as a count.
 */
export type HostOverview = {
  shopName: string;
  currency: string;
  property: {
    name: string;
    kind: string;
    regionLabel: string;
    verified: boolean;
    verifyLabel: string;
  } | null;
  kinds: PropertyKind[];
  counts: Map<string, number>;
  arrivals: HostReservation[];
  units: HostUnitRow[];
};

export function readCounts(v: unknown): Map<string, number> {
  const out = new Map<string, number>();
  for (const [k, n] of Object.entries(rec(v) ?? {}))
    if (typeof n === 'number' && Number.isFinite(n)) out.set(k, n);
  return out;
}

/**
 * Returns a list of one or none so that flatMap in readOverview drops what is not a record.
 */
function readKind(v: unknown): PropertyKind[] {
  const k = rec(v);
  return k
    ? [{ key: str(k.key), label: str(k.label), text: str(k.text), word: str(k.word), unit: str(k.unit) }]
    : [];
}

/**
 * A row needs an id that recordId accepts, since readOverview removes duplicates by it. A unit
 * counts as online unless the reply says exactly false, so a missing flag leaves it online.
 */
function readUnitRow(v: unknown): HostUnitRow[] {
  const u = rec(v);
  const id = recordId(u?.id);
  if (!u || id === null) return [];
  return [
    {
      id,
      title: str(u.title),
      thumb: str(u.thumb),
      type: str(u.type),
      price: num(u.price),
      currency: str(u.currency).toUpperCase(),
      unit: str(u.unit),
      units: num(u.units),
      plans: num(u.plans),
      online: u.online !== false,
    },
  ];
}

/**
 * Gives an overview for any reply: one that is no record ends with a null property and no counts
 * instead of an error. The shop's currency stays as sent, while the codes in the unit rows are put
 * in upper case.
 */
export function readOverview(reply: unknown): HostOverview {
  const r: Rec = rec(reply) ?? {};
  const shop = rec(r.shop) ?? {};
  const p = rec(r.property);
  return {
    shopName: str(shop.name),
    currency: str(shop.currency),
    property: p
      ? {
          name: str(p.name),
          kind: str(p.kind),
          regionLabel: str(p.region_label),
          verified: flag(p.verified),
          verifyLabel: str(p.verify_label),
        }
      : null,
    kinds: uniqueBy(list(r.kinds).flatMap(readKind), (k) => k.key),
    counts: readCounts(r.counts),
    arrivals: readRows(r.arrivals),
    units: uniqueBy(list(r.units).flatMap(readUnitRow), (u) => u.id),
  };
}

/**
 * "as const" keeps the keys as literal types, which TabKey is built from; without it TabKey would
 * widen to string.
 */
export const RESERVATION_TABS = [
  { key: 'todo', label: 'To handle', empty: 'Nothing to handle right now.' },
  { key: 'upcoming', label: 'Confirmed', empty: 'No reservations here.' },
  { key: 'past', label: 'Past', empty: 'No reservations here.' },
  { key: 'cancelled', label: 'Cancelled', empty: 'No reservations here.' },
] as const;

export type TabKey = (typeof RESERVATION_TABS)[number]['key'];

/** A chip's text as pieces: its label, then " · <count>" when the count is there and not 0. */
export function chipPieces(label: string, count: number | undefined): string[] {
  // For example, "To handle" with 3 gives ["To handle", " · 3"], and with 0 just ["To handle"].
  return count ? [label, ` · ${count}`] : [label];
}

/** The line of a unit on the dashboard, as pieces: price per unit of time, how many, how many rates. */
export function unitLinePieces(u: HostUnitRow): string[] {
  // A slot is priced per person, not per stretch of time, which is also why its line leaves out
  // the number available.
  const per = u.unit === 'slot' ? 'person' : u.unit === 'day' ? 'day' : 'night';
  // Traced for 1000 THB, unit "day", 2 units and 1 rate, the joined pieces read "฿1,000 / day · 2
  // available · 1 rate".
  const out = [money(u.price, u.currency), ' / ', per];
  if (u.unit !== 'slot') out.push(' · ', String(u.units), ' ', 'available');
  if (u.plans > 0) out.push(' · ', String(u.plans), ' ', u.plans === 1 ? 'rate' : 'rates');
  return out;
}

/** A reservation row's third line: a slot's date and time, or the stay's dates and length. */
export function rowWhenPieces(b: HostReservation): string[] {
  // A slot has a single date, so to and nights are not used for it.
  if (b.unit === 'slot') return [shortDate(b.from), ' · ', b.slot];
  return [
    shortDate(b.from),
    ' → ',
    shortDate(b.to),
    ' · ',
    String(b.nights),
    ' ',
    unitWord(b.unit === 'day' ? 'day' : 'night', b.nights),
  ];
}

/**
 * The variant does not tell whether an action is dangerous: "decline" and "refunded" are both
 * outline, yet only the first has danger set.
 */
export type HostAction = {
  label: string;
  variant: 'primary' | 'outline' | 'ghost';
  title: string;
  text: string;
  danger: boolean;
};

/**
 * Keyed by the action texts a reservation carries. The type takes any string as key, so a lookup
 * may give undefined and callers must handle that. The order of entries here does not affect the
 * order of the buttons.
 */
export const HOST_ACTIONS: ReadonlyMap<string, HostAction> = new Map([
  [
    'accept',
    {
      label: 'Accept the request',
      variant: 'primary',
      title: 'Accept this request?',
      text: 'The guest is told and the dates are kept for them.',
      danger: false,
    },
  ],
  [
    'decline',
    {
      label: 'Decline',
      variant: 'outline',
      title: 'Decline this request?',
      text: 'The guest is told and the dates are free again.',
      danger: true,
    },
  ],
  [
    'paid',
    {
      label: 'Payment received',
      variant: 'primary',
      title: 'Did you receive the payment?',
      text: 'The booking becomes confirmed and the guest gets a confirmation email.',
      danger: false,
    },
  ],
  [
    'refunded',
    {
      label: 'Refund sent',
      variant: 'outline',
      title: 'Did you send the refund?',
      text: 'Mark it only once the money has left your account.',
      danger: false,
    },
  ],
  [
    'cancel',
    {
      label: 'Cancel the booking',
      variant: 'ghost',
      title: 'Cancel this booking?',
      text: 'The guest is told and the dates are free again. Any refund under the terms is due by you.',
      danger: true,
    },
  ],
] as const);

/** The buttons to show: the reply's actions that are known, in the reply's order. */
export const shownActions = (keys: readonly string[]) =>
  keys.flatMap((k) => {
    // An unknown key adds nothing, so ["paid", "archive", "cancel"] yields the buttons for paid
    // and cancel. Repeated keys are not removed here; readReservation passes the list through
    // uniqueTexts beforehand.
    const a = HOST_ACTIONS.get(k);
    return a ? [{ key: k, ...a }] : [];
  });
