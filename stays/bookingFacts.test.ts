/*
 * Checks how raw booking records become the text that guests and hosts read: fact rows, mail and
 * phone addresses, the host's unit and reservation lines, and the cancellation message. Most cases
 * send a reply-shaped object through its reader first (`readFacts`, `readReservation`,
 * `readOverview` or `readTrip`) and then format the result, so a renamed reply field fails here as
 * well as a changed word. Many formatters return a list of pieces, which the tests join to check
 * spacing and separators.
 */
import { dialText, factRows, mailtoUrl, readFacts } from './bookingFacts';
import {
  chipPieces,
  readOverview,
  rowWhenPieces,
  readReservation,
  shownActions,
  unitLinePieces,
} from './host';
import { cancelMessage, readTrip } from './trip';

/**
 * With no `unit` this reads as a night booking, and with no `pay_method` the Payment row falls
 * back to `payment_label`. Cases override single fields, so a change here reaches the facts and
 * cancellation tests alike.
 */
const base = {
  ref: 'CVN-1',
  from: '2027-01-05',
  to: '2027-01-08',
  checkin: '14:00',
  checkout: '11:00',
  nights: 3,
  guests: 4,
  units: 2,
  total: 9000,
  currency: 'THB',
  payment_label: 'Pay at the property',
  phone: '+66 81 234 5678',
  created: '2026-12-20T10:00:00Z',
};
/**
 * The overrides are spread last so that they win over `base`. Pieces are joined with nothing
 * between them, so each row must carry its own spaces and commas.
 */
const rows = (o: Record<string, unknown>, side: 'guest' | 'host') =>
  factRows(readFacts({ ...base, ...o }), side).map((r) => `${r.k}: ${r.v.join('')}`);

describe('the facts rows of both views', () => {
  it('gives the guest the times and the host how it was sold', () => {
    // The full list is compared, which fixes the order of the rows too. Two units add "2 rooms" to
    // the guest count; the host case below has one unit and shows the number alone.
    expect(rows({}, 'guest')).toEqual([
      'Check-in: Tue 5 Jan, from 14:00',
      'Check-out: Fri 8 Jan, by 11:00',
      'Length: 3 nights',
      'Guests: 4 · 2 rooms',
      'Total: ฿9,000',
      'Payment: Pay at the property',
      'Phone: +66 81 234 5678',
    ]);
    expect(rows({ units: 1 }, 'host')).toEqual([
      'Check-in: Tue 5 Jan',
      'Check-out: Fri 8 Jan',
      'Length: 3 nights',
      'Guests: 4',
      'Total: ฿9,000',
      'Payment: Pay at the property',
      'Booked on: Sun 20 Dec',
    ]);
  });

  // Lengths come from the record's `nights`, not from its dates: 5 to 8 January with `nights: 1`
  // still reads "1 day".
  it.each([
    [
      'a day booking',
      { unit: 'day', nights: 1, units: 1 },
      'guest',
      ['Pick-up: Tue 5 Jan', 'Return: Fri 8 Jan', 'Length: 1 day'],
    ],
    [
      'a day booking, host',
      { unit: 'day', nights: 2, units: 1 },
      'host',
      ['Pick-up: Tue 5 Jan', 'Return: Fri 8 Jan', 'Length: 2 days', 'Vehicles: 1'],
    ],
    [
      'a slot',
      { unit: 'slot', slot: '09:00–11:00', guests: 3 },
      'host',
      ['Date: Tue 5 Jan', 'Time: 09:00–11:00', 'People: 3'],
    ],
  ] as const)('%s', (_, o, side, head) => {
    // Only the leading rows are compared, because the money and contact rows that follow do not
    // depend on the unit.
    expect(rows(o, side).slice(0, head.length)).toEqual(head);
  });

  // A deposit gets a row only when it is above 0 and below the total, so 9000 of 9000 shows none
  // while 2700 does. `refunded` changes the label of the refund row, not its amount.
  it.each([
    [{ deposit_due: 9000 }, []],
    [{ deposit_due: 2700, paid: 2700 }, ['To pay in advance: ฿2,700', 'Paid: ฿2,700']],
    [{ refund_due: 500 }, ['Refund due: ฿500']],
    [{ refund_due: 500, refunded: true }, ['Refunded: ฿500']],
    [{ breakfast: 'addon' }, ['Breakfast: Included']],
    [{ pay_method: 'Bank transfer' }, ['Payment: Bank transfer']],
  ])('money rows of %p', (o, expected) => {
    const all = rows(o, 'guest');
    for (const line of expected) expect(all).toContain(line);
    // With an empty list the loop above asserts nothing, so the missing deposit row needs a check
    // of its own.
    if (expected.length === 0) expect(all.some((l) => l.startsWith('To pay in advance'))).toBe(false);
  });
});

describe('mail and telephone addresses', () => {
  // The address is trimmed before encoding, otherwise its outer spaces would become %20. Of the
  // encoded characters, only "@" is turned back.
  it.each([
    ['claire@corvane.test', 'mailto:claire@corvane.test'],
    ['a@b.test?cc=x@evil.test&subject=hi', 'mailto:a@b.test%3Fcc%3Dx@evil.test%26subject%3Dhi'],
    [' spaced@b.test ', 'mailto:spaced@b.test'],
  ])('mailtoUrl(%p)', (email, url) => {
    expect(mailtoUrl(email)).toBe(url);
  });

  it.each([
    ['(081) 234-5678', '0812345678'],
    ['+66 81 234 5678', '+66812345678'],
    ['call me', ''],
  ])('dialText(%p) = %p', (phone, dial) => {
    expect(dialText(phone)).toBe(dial);
  });
});

describe('the host dashboard and actions', () => {
  it('shows only known actions, in the reply order', () => {
    expect(shownActions(['cancel', 'teleport', 'paid']).map((a) => a.key)).toEqual(['cancel', 'paid']);
    expect(shownActions([])).toEqual([]);
    // `toMatchObject` compares just the listed properties, so an action may carry others, such as
    // its key, without failing.
    expect(shownActions(['decline'])[0]).toMatchObject({ danger: true, variant: 'outline' });
  });

  // A slot is priced per person and leaves out its unit count, although the record says 5. The
  // rate count is left out at 0 and takes the singular at 1.
  it.each([
    [{ unit: 'slot', price: 900, currency: 'THB', units: 5, plans: 0 }, '฿900 / person'],
    [
      { unit: 'night', price: 1200, currency: 'THB', units: 3, plans: 1 },
      '฿1,200 / night · 3 available · 1 rate',
    ],
    [{ unit: 'day', price: 250, currency: 'THB', units: 6, plans: 2 }, '฿250 / day · 6 available · 2 rates'],
  ])('unit line of %p', (u, line) => {
    const [row] = readOverview({ units: [{ id: 1, title: 'x', ...u }] }).units;
    expect(unitLinePieces(row).join('')).toBe(line);
  });

  it('writes a row as who, when and status, and a chip with its count', () => {
    const b = readReservation({
      ref: 'CVN-9',
      unit: 'day',
      from: '2027-01-05',
      to: '2027-01-06',
      nights: 1,
    })!;
    expect(rowWhenPieces(b).join('')).toBe('Tue 5 Jan → Wed 6 Jan · 1 day');
    const slot = readReservation({ ref: 'CVN-9', unit: 'slot', from: '2027-01-05', slot: '10:00' })!;
    expect(rowWhenPieces(slot).join('')).toBe('Tue 5 Jan · 10:00');
    // A count of 0 and an absent count both leave the bare label. Otherwise the count, with its
    // separator, is a second piece, apart from the label.
    expect([chipPieces('Past', 0), chipPieces('Past', undefined), chipPieces('Past', 3)]).toEqual([
      ['Past'],
      ['Past'],
      ['Past', ' · 3'],
    ]);
  });
});

describe('cancelling a trip', () => {
  // Upper-casing stands in for a translator, so capitals in the result prove that the fixed words
  // passed through it. The amount is `refund_now` (700), not the 1000 paid.
  it('tells what comes back, the fixed words translated before the amount', () => {
    const t = readTrip({ ...base, paid: 1000, refund_now: 700 })!;
    expect(cancelMessage(t, (s) => s.toUpperCase())).toBe('REFUND UNDER THE TERMS YOU ACCEPTED: ฿700.');
    expect(cancelMessage(readTrip({ ...base, paid: 0 })!, (s) => s)).toBe(
      'Nothing has been paid, so there is nothing to refund.',
    );
  });
});
