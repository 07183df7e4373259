/**
 * @jest-environment ./tests/timeZoneEnv.js
 */
import {
  addMonths,
  dayPrice,
  dayState,
  monthGrid,
  monthTitle,
  nextRange,
  readCalendarDays,
  startMonth,
  type CalendarDay,
} from './calendarMath';
import { inZone, ZONES } from '../tests/timeZone';

// The grid is built from local Date parts, so blanks and day counts must come out the same in each
// zone.
describe.each(ZONES)('month grid in %s', (tz) => {
  inZone(tz);

  // Months whose 1st falls on each weekday, Monday first.
  it.each([
    ['2026-06', 0, 30],
    ['2026-09', 1, 30],
    ['2026-04', 2, 30],
    ['2026-01', 3, 31],
    ['2026-05', 4, 31],
    ['2026-08', 5, 31],
    ['2026-03', 6, 31],
    ['2024-02', 3, 29],
    ['2026-02', 6, 28],
  ])('%s has %i empty cells and %i days', (key, blanks, days) => {
    // Sunday is weekday 0, so March 2026, which starts on one, gets (0 + 6) % 7 = 6 blanks, and a
    // Monday start gets 0. The length comes from day 0 of the following month, which is 29 for
    // February 2024.
    const grid = monthGrid(key);
    expect(grid.blanks).toBe(blanks);
    expect(grid.days).toHaveLength(days);
    expect(grid.days[0]).toBe(`${key}-01`);
  });

  // The year change is left to Date: month index 12 of 2026 becomes January 2027, and index -1 of
  // 2027 becomes December 2026.
  it('pages across year ends', () => {
    expect(addMonths('2026-12', 1)).toBe('2027-01');
    expect(addMonths('2027-01', -1)).toBe('2026-12');
    expect(monthTitle('2027-01')).toBe('January 2027');
  });
});

describe('the month a calendar opens on', () => {
  // A check-in counts only when it is a real day. 31 February has the right shape but is refused,
  // so the calendar opens on the month of `today`.
  it.each([
    ['2026-08-14', '2026-05-20', '2026-08'],
    ['', '2026-05-20', '2026-05'],
    ['2026-02-31', '2026-05-20', '2026-05'],
    ['next week', '2026-05-20', '2026-05'],
  ])('from %p, today %s: %s', (from, today, month) => {
    expect(startMonth(from, today)).toBe(month);
  });
});

describe('day states and taps', () => {
  // The current day is passed in as fixed text, so these cases do not depend on the clock.
  const today = '2026-05-10';
  const full: CalendarDay = { free: 0, price: 900, past: false };
  const free: CalendarDay = { free: 2, price: 900, past: false };

  // Today itself still takes a tap; only earlier days are past. The reply's own `past` flag closes
  // a day even when its date lies ahead. A day without data counts as neither full nor past, so it
  // stays open.
  it.each([
    // day, data, from, to -> disabled, full
    ['2026-05-09', undefined, '', '', true, false],
    ['2026-05-10', undefined, '', '', false, false],
    ['2026-05-12', { ...free, past: true }, '', '', true, false],
    ['2026-05-12', full, '', '', true, true],
    // A full day after the check-in can end the stay; before it, it stays closed.
    ['2026-05-14', full, '2026-05-12', '', false, true],
    ['2026-05-11', full, '2026-05-12', '', true, true],
    ['2026-05-12', full, '2026-05-12', '', true, true],
    // Once the stay is complete a full day takes no tap.
    ['2026-05-14', full, '2026-05-12', '2026-05-13', true, true],
    ['2026-05-14', undefined, '2026-05-12', '', false, false],
  ] as const)('%s %p from %p to %p: disabled %p, full %p', (day, data, from, to, disabled, isFull) => {
    const s = dayState(day, data, from, to, today);
    expect(s.disabled).toBe(disabled);
    expect(s.full).toBe(isFull);
  });

  // The two ends are selected but not inside; inside means strictly between them. Days are
  // compared as text, which follows calendar order because year, month and day are zero-padded.
  it('marks the chosen days and the nights between', () => {
    const at = (day: string) => dayState(day, undefined, '2026-05-12', '2026-05-15', today);
    expect([at('2026-05-12').selected, at('2026-05-15').selected, at('2026-05-13').selected]).toEqual([
      true,
      true,
      false,
    ]);
    expect(['2026-05-12', '2026-05-13', '2026-05-14', '2026-05-15'].map((d) => at(d).inside)).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  // Only a tap after an open check-in completes a stay. Tapping the check-in again keeps it open
  // instead of making a stay of no nights, an earlier day becomes the new check-in, and with a
  // complete pair any tap starts over, even one between its ends.
  it.each([
    ['', '', '2026-05-12', ['2026-05-12', '']],
    ['2026-05-12', '', '2026-05-15', ['2026-05-12', '2026-05-15']],
    // Across a closed day: the days between are not examined; the offers and the quote decide.
    ['2026-05-12', '', '2026-05-20', ['2026-05-12', '2026-05-20']],
    ['2026-05-12', '', '2026-05-12', ['2026-05-12', '']],
    ['2026-05-12', '', '2026-05-11', ['2026-05-11', '']],
    ['2026-05-12', '2026-05-15', '2026-05-13', ['2026-05-13', '']],
    ['2026-05-12', '2026-05-15', '2026-05-20', ['2026-05-20', '']],
  ])('from %p to %p, tap %s gives %p', (from, to, day, pair) => {
    expect(nextRange(from, to, day)).toEqual(pair);
  });
});

describe('day prices and the availability reply', () => {
  // The whole number decides the form: 999.6 rounds to 1000 and so prints as "1k". Above that,
  // hundreds are rounded: 1049 gives 10, hence "1k", while 1050 gives 10.5, which rounds to 11,
  // hence "1.1k".
  it.each([
    [640.4, '640'],
    [999.4, '999'],
    [999.6, '1k'],
    [1000, '1k'],
    [1049, '1k'],
    [1050, '1.1k'],
    [1250, '1.3k'],
    [15480, '15.5k'],
  ])('dayPrice(%p) = %s', (price, text) => {
    expect(dayPrice(price)).toBe(text);
  });

  it('keeps only real days and reads odd fields with defaults', () => {
    // `constructor` is an own key of this literal, so it is listed with the dates and has to be
    // refused as a date. The 14th is dropped because its value is not an object.
    const days = readCalendarDays({
      days: {
        '2026-05-12': { free: 0, price: 1200, past: false },
        '2026-05-13': { free: '2', price: 'cheap' },
        '2026-02-30': { free: 1, price: 1 },
        constructor: { free: 1, price: 1 },
        '2026-05-14': 'closed',
      },
    });
    expect([...days.keys()]).toEqual(['2026-05-12', '2026-05-13']);
    expect(days.get('2026-05-12')).toEqual({ free: 0, price: 1200, past: false });
    // The text "2" is not converted: `free` falls back to 1, which keeps the day open.
    expect(days.get('2026-05-13')?.free).toBe(1);
    // An unreadable price becomes NaN rather than 0, so it cannot be mistaken for a free night.
    expect(Number.isNaN(days.get('2026-05-13')?.price)).toBe(true);
    expect(readCalendarDays(null).size).toBe(0);
  });
});
