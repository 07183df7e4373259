/*
 * Pins the report rules with tables of inputs and exact results: period dates, bar heights and
 * export file names. The dates are tried at month ends, in a leap year and across the new year.
 * One test evaluates the same instant in two time zones, because a day there means the phone's
 * local day.
 */
import path from 'node:path';
import { runInZone } from '../tests/inZone';
import { barHeights, exportFileName, reportDates } from './reportMath';

describe('reportDates', () => {
  it.each([
    ['today', [2026, 2, 17], '2026-03-17', '2026-03-17'],
    ['week', [2026, 2, 3], '2026-02-25', '2026-03-03'],
    ['month', [2026, 2, 1], '2026-03-01', '2026-03-01'],
    ['month', [2026, 2, 31], '2026-03-01', '2026-03-31'],
    ['last', [2024, 2, 1], '2024-02-01', '2024-02-29'],
    ['last', [2026, 2, 1], '2026-02-01', '2026-02-28'],
    ['last', [2026, 0, 1], '2025-12-01', '2025-12-31'],
    ['last', [2026, 4, 31], '2026-04-01', '2026-04-30'],
  ] as const)('%s on %p', (period, [y, m, d], from, to) => {
    // The late hour of 23:30 would expose a conversion to UTC, which moves the date on in zones
    // west of Greenwich.
    expect(reportDates(period, new Date(y, m, d, 23, 30))).toEqual({ from, to });
  });

  // The dates are the phone's: the same instant is another day in Bangkok and in Los Angeles.
  it.each([
    ['Asia/Bangkok', { from: '2026-03-01', to: '2026-03-01' }],
    ['America/Los_Angeles', { from: '2026-02-01', to: '2026-02-28' }],
  ])('at one instant in %s', (zone, expected) => {
    // The code is handed over as text, so it loads the module by its full path; JSON.stringify
    // quotes that path, backslashes included.
    const script = `const { reportDates } = require(${JSON.stringify(path.join(__dirname, 'reportMath.ts'))});
      const at = new Date('2026-03-01T02:00:00Z');
      console.log(JSON.stringify(reportDates('month', at)));`;
    // 02:00 UTC on 1 March is 09:00 that day in Bangkok but 18:00 on 28 February in Los Angeles.
    expect(runInZone(zone, script)).toEqual(expected);
  });
});

// With a top day of 1000, revenue of 10 would be 1.1 high and is raised to 3. The lone 0.5 gives
// 55 because the scale never drops below 1.
it.each([
  [
    [1000, 10],
    [110, 3],
  ],
  [
    [0, 0, 0],
    [0, 0, 0],
  ],
  [
    [500, -20, 250],
    [110, 0, 55],
  ],
  [[0.5], [55]],
  [[], []],
])('bar heights of %p', (revenues, heights) => {
  expect(barHeights(revenues)).toEqual(heights);
});

// Names made only of dots, or ending in a slash, fall back to the export type.
it.each([
  ['sales-2026-03-01-2026-03-31.csv', 'sales', 'sales-2026-03-01-2026-03-31.csv'],
  ['exports/lines-2026.csv', 'lines', 'lines-2026.csv'],
  ['../../etc/passwd', 'sales', 'passwd'],
  ['..\\..\\win.ini', 'vat', 'win.ini'],
  ['reports/..', 'vat', 'vat.csv'],
  ['.', 'sellers', 'sellers.csv'],
  ['a\u0000b\nc.csv', 'sales', 'abc.csv'],
  ['', 'lines', 'lines.csv'],
  [null, 'sales', 'sales.csv'],
  ['dir/', 'sales', 'sales.csv'],
])('export file name of %p', (name, type, file) => {
  expect(exportFileName(name, type)).toBe(file);
});
