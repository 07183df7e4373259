/*
 * Checks the recap rules from raw input to result: a quote reply turned into price rows, route
 * strings turned into a stay or refused, and the state that says whether the shown price still
 * holds. The row cases pass through two small helpers that fill in a reply and flatten the rows.
 * The reservation case builds its body from a stay that the route reader has accepted.
 */
import { priceRows, quoteState, readQuote, readRecapParams, reserveBody } from './recap';

/**
 * Takes the reply's own snake_case keys; amounts a case leaves out must read as 0, or their rows
 * would appear.
 */
const quote = (o: Record<string, unknown>) => readQuote({ currency: 'THB', nights: 3, units: 1, ...o });
/**
 * Joins the label pieces, so 7200 / (3 × 2) shows as one string starting with ฿1,200.
 */
const rows = (o: Record<string, unknown>) => priceRows(quote(o)).map((r) => [r.label.join(''), r.amount]);

describe('price rows', () => {
  it.each([
    ['per night across units', { units: 2, subtotal: 7200 }, [['฿1,200 × 3 nights × 2', '฿7,200']]],
    ['one unit: no × 1', { subtotal: 3600 }, [['฿1,200 × 3 nights', '฿3,600']]],
    ['no nights: the whole subtotal', { nights: 0, subtotal: 900 }, [['฿900 × 0 night', '฿900']]],
    ['days', { unit: 'day', nights: 1, subtotal: 250 }, [['฿250 × 1 day', '฿250']]],
    [
      'fees, breakfast and a named reduction',
      {
        subtotal: 3600,
        extra_guests: 600,
        cleaning: 500,
        breakfast_total: 1050,
        discount: 150,
        promo_label: 'Early bird',
      },
      [
        ['฿1,200 × 3 nights', '฿3,600'],
        ['Extra guests', '฿600'],
        ['Cleaning fee', '฿500'],
        ['Breakfast', '฿1,050'],
        ['Early bird', '−฿150'],
      ],
    ],
    [
      'a reduction without a name',
      { subtotal: 3600, discount: 200 },
      [
        ['฿1,200 × 3 nights', '฿3,600'],
        ['Discount', '−฿200'],
      ],
    ],
  ])('%s', (_, o, expected) => {
    expect(rows(o)).toEqual(expected);
  });
});

describe('the stay from the route', () => {
  const good = {
    resource: '101',
    from: '2027-01-05',
    to: '2027-01-08',
    guests: '2',
    units: '1',
    plan: '3',
    name: 'Villa',
    place: 'Kata',
  };

  it('checks ids, counts and dates before anything is sent', () => {
    expect(readRecapParams(good)).toMatchObject({ resource: '101', guests: 2, units: 1, plan: 3 });
    // One field is spoiled at a time. February 30 is no real date, an equal check-out fails `to <=
    // from`, and 'null' or '-1' becomes NaN, which fails `>= 1`.
    for (const bad of [
      { resource: '../1' },
      { resource: '0' },
      { from: '2027-02-30' },
      { to: '2027-01-05' },
      { guests: 'null' },
      { units: '' },
      { plan: '-1' },
    ]) {
      expect(readRecapParams({ ...good, ...bad })).toBeNull();
    }
  });

  it('sends the reservation with numbers and the switch as shown', () => {
    const stay = readRecapParams(good)!;
    // The id turns from '101' into 101, the phone keeps its punctuation, and name and place stay
    // out of the body.
    expect(reserveBody(stay, true, '(081) 234-5', '')).toEqual({
      resource: 101,
      from: '2027-01-05',
      to: '2027-01-08',
      guests: 2,
      units: 1,
      plan: 3,
      bf: 1,
      phone: '(081) 234-5',
      note: '',
    });
  });
});

describe('whether the shown quote may be reserved', () => {
  // Loading is tested before the error, and an error outweighs a quote still held.
  it.each([
    [{ hasQuote: true, loading: false, error: null }, 'ready'],
    // The switch changed: a new quote runs, the earlier one no longer matches.
    [{ hasQuote: true, loading: true, error: null }, 'updating'],
    [{ hasQuote: true, loading: false, error: 'network' }, 'failed'],
    [{ hasQuote: false, loading: false, error: null }, 'failed'],
  ])('%p is %s', (q, state) => {
    expect(quoteState(q)).toBe(state);
  });
});
