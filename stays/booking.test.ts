/**
 * @jest-environment ./tests/timeZoneEnv.js
 */
import {
  bookingDate,
  dateRange,
  money,
  monthKey,
  nightsBetween,
  toneColors,
  TONE,
  unitWord,
  ymd,
} from './booking';
import { shortDate } from './shortDate';
import { inZone } from '../tests/timeZone';

// Booking dates are calendar days of the phone's zone: every table runs in a zone ahead of UTC and one behind.
const ZONES = [
  // A moment that is already the next day in Bangkok but still the same day in Los Angeles.
  { tz: 'Asia/Bangkok', lateUtc: '2026-01-06' },
  { tz: 'America/Los_Angeles', lateUtc: '2026-01-05' },
];

// The whole block runs once per zone. `lateUtc` is the one expectation that differs between the
// two runs; the other tables must give the same answers in both.
describe.each(ZONES)('in $tz', ({ tz, lateUtc }) => {
  inZone(tz);

  it('ymd takes the local calendar day', () => {
    // 20:00 UTC on 5 January is 03:00 on the 6th in Bangkok and noon on the 5th in Los Angeles, so
    // a day cut from the UTC text would fail in Bangkok.
    expect(ymd(new Date('2026-01-05T20:00:00Z'))).toBe(lateUtc);
    // Month arguments count from 0, so 1 is February. One minute before local midnight is already
    // the next UTC day in Los Angeles, and local midnight is still the previous UTC day in
    // Bangkok.
    expect(ymd(new Date(2026, 1, 9, 23, 59))).toBe('2026-02-09');
    expect(ymd(new Date(2024, 1, 29, 0, 0))).toBe('2024-02-29');
  });

  // In Los Angeles, 7 to 9 March spans 47 hours and 31 October to 2 November spans 49. Divided by
  // 24 they give about 1.96 and 2.04, and both must round to 2. An empty or impossible date gives
  // 0 rather than NaN.
  it.each([
    ['2026-01-05', '2026-01-09', 4],
    ['2026-01-30', '2026-02-02', 3],
    ['2026-12-30', '2027-01-02', 3],
    ['2024-02-28', '2024-03-01', 2],
    ['2026-03-28', '2026-03-30', 2],
    ['2026-03-07', '2026-03-09', 2],
    ['2026-10-31', '2026-11-02', 2],
    ['2026-05-05', '2026-05-05', 0],
    ['2026-05-09', '2026-05-05', -4],
    ['', '2026-05-05', 0],
    ['2026-02-30', '2026-03-02', 0],
  ])('nightsBetween(%s, %s) = %i', (from, to, n) => {
    expect(nightsBetween(from, to)).toBe(n);
  });

  it.each([
    ['2026-01-05', '2026-01-09', '5 – 9 Jan'],
    ['2026-01-30', '2026-02-02', '30 Jan – 2 Feb'],
    ['2026-12-30', '2027-01-02', '30 Dec – 2 Jan'],
    ['2026-01-05', '2027-01-09', '5 – 9 Jan'],
    ['2024-02-29', '2024-03-01', '29 Feb – 1 Mar'],
    ['2026-01-05', 'soon', ''],
  ])('dateRange(%s, %s) = %s', (from, to, text) => {
    expect(dateRange(from, to)).toBe(text);
  });

  // The weekday shows a shifted date: read as UTC midnight, 5 January would print as Sunday the
  // 4th in Los Angeles.
  it.each([
    ['2026-01-05', 'Mon 5 Jan'],
    ['2026-03-01', 'Sun 1 Mar'],
    ['2024-02-29', 'Thu 29 Feb'],
    ['2026-13-01', ''],
  ])('shortDate(%s) = %s', (date, text) => {
    expect(shortDate(date)).toBe(text);
  });
});

describe('booking dates from routes and replies', () => {
  // 29 February 2026 has the right shape, but Date rolls it over to 1 March, so its parts no
  // longer match the text. The other rejected values fail earlier, on type or exact width.
  it.each([
    ['2026-01-05', '2026-01-05'],
    ['2024-02-29', '2024-02-29'],
    ['2026-02-29', ''],
    ['2026-04-31', ''],
    ['2026-1-5', ''],
    ['2026-01-05T00:00', ''],
    [' 2026-01-05', ''],
    [20260105, ''],
    [undefined, ''],
  ])('bookingDate(%p) = %p', (v, out) => {
    expect(bookingDate(v)).toBe(out);
  });

  it.each([
    ['2026-03', '2026-03'],
    ['2026-13', ''],
    ['2026-00', ''],
    ['2026-3', ''],
    [null, ''],
  ])('monthKey(%p) = %p', (v, out) => {
    expect(monthKey(v)).toBe(out);
  });
});

describe('money and words', () => {
  it.each([
    [1250.4, 'THB', '฿1,250'],
    [999.5, 'THB', '฿1,000'],
    [99.5, 'USD', '$100'],
    [0, 'EUR', '€0'],
    [1250, 'CHF', '1,250 CHF'],
    ['7200', 'THB', '฿7,200'],
    [-200, 'THB', '฿200'],
    ['n/a', 'THB', ''],
  ])('money(%p, %s) = %s', (amount, code, text) => {
    expect(money(amount, code)).toBe(text);
  });

  // Zero takes the singular, since the plural starts above 1. A unit without a word of its own,
  // such as `slot`, falls through to nights.
  it.each([
    ['night', 0, 'night'],
    ['night', 1, 'night'],
    ['night', 4, 'nights'],
    ['day', 1, 'day'],
    ['day', 2, 'days'],
    ['person', 1, 'person'],
    ['person', 2, 'people'],
    ['slot', 3, 'nights'],
  ])('unitWord(%s, %i) = %s', (unit, n, word) => {
    expect(unitWord(unit, n)).toBe(word);
  });

  // `constructor` is inherited by plain objects, so looking the tone up directly in TONE would
  // return a function instead of colours.
  it('draws an unknown tone as off', () => {
    expect(toneColors('ok')).toBe(TONE.ok);
    expect(toneColors('wait')).toBe(TONE.wait);
    expect(toneColors('constructor')).toBe(TONE.off);
    expect(toneColors(undefined)).toBe(TONE.off);
  });
});
