// A booking as the guest sees it, read field by field, and the texts of the guest's two actions.
import { flag, list, num, rec, recordId, str, uniqueBy } from '../services/read';
import { money } from './booking';
import { readFacts, type BookingFacts } from './bookingFacts';

export type Trip = BookingFacts & {
  place: string;
  name: string;
  image: string;
  title: string;
  text: string;
  status: string;
  canResend: boolean;
  open: boolean;
  planName: string;
  address: string;
  refundNow: number;
  policy: string[];
  shopId: number | null;
};

export function readTrip(v: unknown): Trip | null {
  const r = rec(v);
  if (!r) return null;
  return {
    ...readFacts(r),
    place: str(r.place),
    name: str(r.name),
    image: str(r.image),
    title: str(r.title),
    text: str(r.text),
    status: str(r.status),
    canResend: flag(r.can_resend),
    open: flag(r.open),
    planName: str(r.plan_name),
    address: str(r.address),
    refundNow: num(r.refund_now),
    policy: list(r.policy).filter((x): x is string => typeof x === 'string'),
    shopId: recordId(r.shop_id),
  };
}

export function readTrips(reply: unknown): { upcoming: Trip[]; past: Trip[] } {
  const r = rec(reply);
  const rows = (v: unknown) =>
    uniqueBy(
      list(v).flatMap((x) => {
        const t = readTrip(x);
        return t && t.ref ? [t] : [];
      }),
      (t) => t.ref,
    );
  return { upcoming: rows(r?.upcoming), past: rows(r?.past) };
}

/** The cancel alert's message: the fixed part is translated before the amount is put in. */
export function cancelMessage(t: Trip, tr: (s: string) => string): string {
  return t.paid > 0
    ? `${tr('Refund under the terms you accepted:')} ${money(t.refundNow, t.currency)}.`
    : tr('Nothing has been paid, so there is nothing to refund.');
}
