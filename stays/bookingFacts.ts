// One booking's facts as both sides see them: the guest's trip and the host's reservation share the
// reading of the record, the status pill's colours and the label-value rows.
import { flag, num, str, type Rec } from '../services/read';
import { money, unitWord } from './booking';
import { shortDate } from './shortDate';

export type BookingFacts = {
  ref: string;
  tone: string;
  unit: 'night' | 'day' | 'slot';
  from: string;
  to: string;
  slot: string;
  checkin: string;
  checkout: string;
  nights: number;
  guests: number;
  units: number;
  breakfast: string;
  total: number;
  currency: string;
  payMethod: string;
  paymentLabel: string;
  depositDue: number;
  paid: number;
  refundDue: number;
  refunded: boolean;
  phone: string;
  created: string;
};

export function readFacts(r: Rec): BookingFacts {
  return {
    ref: str(r.ref),
    tone: str(r.tone),
    unit: r.unit === 'day' ? 'day' : r.unit === 'slot' ? 'slot' : 'night',
    from: str(r.from),
    to: str(r.to),
    slot: str(r.slot),
    checkin: str(r.checkin),
    checkout: str(r.checkout),
    nights: num(r.nights),
    guests: num(r.guests),
    units: num(r.units),
    breakfast: str(r.breakfast),
    total: num(r.total),
    currency: str(r.currency).toUpperCase(),
    payMethod: str(r.pay_method),
    paymentLabel: str(r.payment_label),
    depositDue: num(r.deposit_due),
    paid: num(r.paid),
    refundDue: num(r.refund_due),
    refunded: flag(r.refunded),
    phone: str(r.phone),
    created: str(r.created),
  };
}

/** A fact row: its label, its value as pieces (each looked up by itself), and whether it stands out. */
export type FactRow = { k: string; v: string[]; strong?: boolean };

const length = (f: BookingFacts): string[] => [
  String(f.nights),
  ' ',
  unitWord(f.unit === 'day' ? 'day' : 'night', f.nights),
];

/** The rows of when and who: the guest sees the property's times, the host how the unit is sold. */
function whenRows(f: BookingFacts, side: 'guest' | 'host'): FactRow[] {
  if (f.unit === 'slot') {
    return [
      { k: 'Date', v: [shortDate(f.from)] },
      { k: 'Time', v: [f.slot] },
      { k: 'People', v: [String(f.guests)] },
    ];
  }
  if (f.unit === 'day') {
    const rows: FactRow[] = [
      { k: 'Pick-up', v: [shortDate(f.from)] },
      { k: 'Return', v: [shortDate(f.to)] },
      { k: 'Length', v: length(f) },
    ];
    return side === 'host' ? [...rows, { k: 'Vehicles', v: [String(f.units)] }] : rows;
  }
  const times = side === 'guest';
  return [
    {
      k: 'Check-in',
      v: times && f.checkin ? [shortDate(f.from), ', ', 'from', ` ${f.checkin}`] : [shortDate(f.from)],
    },
    {
      k: 'Check-out',
      v: times && f.checkout ? [shortDate(f.to), ', ', 'by', ` ${f.checkout}`] : [shortDate(f.to)],
    },
    { k: 'Length', v: length(f) },
    {
      k: 'Guests',
      v: f.units > 1 ? [String(f.guests), ' · ', String(f.units), ' ', 'rooms'] : [String(f.guests)],
    },
  ];
}

/** Every row of the facts card, in order, for the guest's trip or the host's reservation. */
export function factRows(f: BookingFacts, side: 'guest' | 'host'): FactRow[] {
  const m = (n: number) => money(n, f.currency);
  const rows = whenRows(f, side);
  if (f.breakfast === 'included' || f.breakfast === 'addon') rows.push({ k: 'Breakfast', v: ['Included'] });
  rows.push({ k: 'Total', v: [m(f.total)], strong: true });
  rows.push({ k: 'Payment', v: [f.payMethod || f.paymentLabel] });
  if (f.depositDue > 0 && f.depositDue < f.total) rows.push({ k: 'To pay in advance', v: [m(f.depositDue)] });
  if (f.paid > 0) rows.push({ k: 'Paid', v: [m(f.paid)] });
  if (f.refundDue > 0) rows.push({ k: f.refunded ? 'Refunded' : 'Refund due', v: [m(f.refundDue)] });
  if (side === 'guest') rows.push({ k: 'Phone', v: [f.phone] });
  else rows.push({ k: 'Booked on', v: [f.created ? shortDate(f.created.slice(0, 10)) : ''] });
  return rows;
}

/** A mail address as a mailto: address; "?", "&" and the like are encoded, so no field can be added. */
export function mailtoUrl(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;
}

/** The telephone number as dialled: digits and "+" only; "" when none is left. */
export function dialText(phone: string): string {
  return phone.replace(/[^\d+]/g, '');
}
