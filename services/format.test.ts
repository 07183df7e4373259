/*
 * Pins down how prices, countdowns, short dates and listing references appear to the user. Each
 * group calls one formatter with a table of inputs, and the date groups pass a fixed `now` so that
 * results do not depend on the day of the run. Where the default clock itself is tested, fake
 * timers set it and are put back afterwards.
 */
import { formatPrice, shortDate, splitListingRef, timeLeft, type PriceValue } from './format';

describe('formatPrice', () => {
  // Everything but digits and points is stripped before rounding: "1,250.50" becomes 1250.50, then
  // 1251, shown as "฿1,251". The minus sign goes the same way, so -250 shows as 250. Text that
  // yields no number, such as "1.2.3" or "free", is shown as it came. Codes match by case, and an
  // unlisted code of at most two letters goes in front like a symbol.
  it.each<[PriceValue, string | null | undefined, string]>([
    [1500, 'THB', '฿1,500'],
    [12.5, 'USD', '$13'],
    [2.5, 'EUR', '€3'],
    [1234567.49, 'GBP', '£1,234,567'],
    [999, 'JPY', '¥999'],
    ['45000', 'THB', '฿45,000'],
    ['1,250.50', 'THB', '฿1,251'],
    ['฿ 3,000', 'THB', '฿3,000'],
    [800, 'CHF', '800 CHF'],
    [50, 'RM', 'RM50'],
    [7, 'X', 'X7'],
    [1500, 'thb', '1,500 thb'],
    [1500, undefined, '1,500'],
    [1500, '', '1,500'],
    [0, 'THB', '฿0'],
    ['0', 'USD', '$0'],
    ['1.2.3', 'THB', '฿1.2.3'],
    ['free', 'USD', '$free'],
    ['.', 'THB', '฿.'],
    [-250, 'THB', '฿250'],
    ['-1000', 'USD', '$1,000'],
  ])('%p in %p gives %p', (value, currency, expected) => {
    expect(formatPrice(value, currency)).toBe(expected);
  });

  // A missing price is settled before the currency is looked at, so no symbol or code appears.
  it.each<[PriceValue, string | undefined]>([
    [null, 'THB'],
    [undefined, 'USD'],
    ['', 'CHF'],
    ['', undefined],
  ])('%p in %p is on request', (value, currency) => {
    expect(formatPrice(value, currency)).toBe('Price on request');
  });
});

describe('timeLeft', () => {
  // Built from local parts, because the server dates below carry no zone and are read as local
  // time too. From 06:50 on 8 March to midnight on the 9th is 17h 10m; reading the bare day as UTC
  // would shift that by the zone's offset.
  const now = new Date(2026, 2, 8, 6, 50, 0).getTime();
  const sec = 1000;
  const min = 60 * sec;
  const hour = 60 * min;
  const day = 24 * hour;

  // Units are rounded down, so 59 minutes 59 seconds is "59m" and 59 seconds is "0m". "Ended"
  // begins at exactly zero milliseconds left.
  it.each<[string, string | number | Date | null | undefined, string | null]>([
    ['2 days, 5 hours and 10 minutes', now + 2 * day + 5 * hour + 10 * min, '2d 5h'],
    ['exactly one day', new Date(now + day), '1d 0h'],
    ['3 hours and 7 minutes', now + 3 * hour + 7 * min + 30 * sec, '3h 7m'],
    ['exactly one hour', now + hour, '1h 0m'],
    ['59 minutes 59 seconds', now + hour - sec, '59m'],
    ['59 seconds', now + 59 * sec, '0m'],
    ['the end right now', now, 'Ended'],
    ['an end in the past', now - 5 * min, 'Ended'],
    ['a server date in local time', '2026-03-10 12:00:00', '2d 5h'],
    ['a bare day, local midnight', '2026-03-09', '17h 10m'],
    ['no date', null, null],
    ['an absent date', undefined, null],
    ['an empty text', '', null],
    ['an unreadable date', 'soon', null],
  ])('%s', (_name, endsAt, expected) => {
    expect(timeLeft(endsAt, now)).toBe(expected);
  });

  it('counts from the clock by default', () => {
    jest.useFakeTimers({ now });
    try {
      expect(timeLeft(now + 3 * hour + 7 * min)).toBe('3h 7m');
    } finally {
      // Runs even when the expectation throws, so the frozen clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('shortDate', () => {
  // Months count from 0 here, so 5 is June 2026.
  const now = new Date(2026, 5, 15, 12, 0);

  it.each<[string | number | Date | null | undefined, string]>([
    ['2026-01-05', '5 Jan'],
    ['2026-12-31', '31 Dec'],
    ['2026-03-01 23:30:00', '1 Mar'],
    [new Date(2026, 6, 4, 0, 5), '4 Jul'],
    ['2025-12-31', '31 Dec 2025'],
    ['2027-02-01', '1 Feb 2027'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['not a date', ''],
  ])('%p gives %p', (date, expected) => {
    expect(shortDate(date, now)).toBe(expected);
  });

  it('compares with the current year by default', () => {
    jest.useFakeTimers({ now });
    try {
      expect(shortDate('2026-01-05')).toBe('5 Jan');
      expect(shortDate('2024-01-05')).toBe('5 Jan 2024');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('splitListingRef', () => {
  const url = 'https://corvane.test/index.php?option=listing&id=42';

  // The title match is lazy but must be followed by a blank, a bracket and a web link, so "Bike
  // (blue) 26"" keeps its own brackets. Whitespace between the reference and the body is dropped,
  // while the body's trailing line break stays.
  it.each<[string, string, { id: number; title: string }, string]>([
    [
      'a reference and a body',
      `About your listing: Red bike (${url})\nIs it still for sale?`,
      { id: 42, title: 'Red bike' },
      'Is it still for sale?',
    ],
    [
      'a title with brackets',
      `About your listing: Bike (blue) 26" (${url}) Hi`,
      { id: 42, title: 'Bike (blue) 26"' },
      'Hi',
    ],
    [
      'http and whitespace dropped',
      'About your listing: Sofa (http://x.test/?id=7)  \n\n  Line one\nLine two\n',
      { id: 7, title: 'Sofa' },
      'Line one\nLine two\n',
    ],
    ['no body', `About your listing: Lamp (${url})`, { id: 42, title: 'Lamp' }, ''],
  ])('%s', (_name, text, listing, body) => {
    expect(splitListingRef(text)).toEqual({ listing, body });
  });

  // The digits of `id=` must stand right before the closing bracket, and the title needs at least
  // one character on the same line. A near miss returns the message whole, so none of its text is
  // lost.
  it.each([
    ['without the opening', `Your listing: Red bike (${url}) Hi`],
    ['with the opening not at the start', `Hello. About your listing: Red bike (${url}) Hi`],
    ['with a link without an id', 'About your listing: Red bike (https://corvane.test/listing) Hi'],
    [
      'with an id that is not last in the link',
      'About your listing: Red bike (https://x.test/?id=42&s=1) Hi',
    ],
    ['with an id without digits', 'About your listing: Red bike (https://x.test/?id=) Hi'],
    ['with another scheme', 'About your listing: Red bike (ftp://x.test/?id=42) Hi'],
    ['with a line break in the title', `About your listing: Red\nbike (${url}) Hi`],
    ['with no title', `About your listing:  (${url}) Hi`],
  ])('gives no listing and the whole text %s', (_name, text) => {
    expect(splitListingRef(text)).toEqual({ listing: null, body: text });
  });
});
