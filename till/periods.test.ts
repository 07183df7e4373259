import path from 'node:path';
import { runInZone } from '../tests/inZone';

// Time zones are the process's own: the cases run in a child process per zone.
function inZone(zone: string, cases: [string, number[]][]): unknown[] {
  const script = `
    const { periodBounds, clockTime } = require(${JSON.stringify(path.join(__dirname, 'periods.ts'))});
    const cases = ${JSON.stringify(cases)};
    console.log(JSON.stringify(cases.map(([p, parts]) =>
      p === 'clock' ? clockTime('2026-01-05T07:03:00Z') : periodBounds(p, new Date(...parts)))));`;
  return runInZone(zone, script) as unknown[];
}

it('bounds periods at local midnights in Bangkok', () => {
  expect(
    inZone('Asia/Bangkok', [
      ['today', [2000, 2, 17, 10]],
      ['yesterday', [2000, 2, 17, 0, 30]],
      // A Monday: from the Tuesday before to the coming midnight.
      ['week', [2026, 0, 5, 23]],
      ['clock', []],
    ]),
  ).toEqual([
    { from: '2000-03-16 17:00:00', to: '2000-03-17 17:00:00' },
    { from: '2000-03-15 17:00:00', to: '2000-03-16 17:00:00' },
    { from: '2025-12-29 17:00:00', to: '2026-01-05 17:00:00' },
    '14:03',
  ]);
});

it('keeps local midnights across daylight-saving changes in Paris', () => {
  expect(
    inZone('Europe/Paris', [
      // The day the clocks go forward has 23 hours, the day they go back 25.
      ['today', [2026, 2, 29, 12]],
      ['today', [2026, 9, 25, 12]],
      ['week', [2026, 2, 30, 9]],
      ['clock', []],
    ]),
  ).toEqual([
    { from: '2026-03-28 23:00:00', to: '2026-03-29 22:00:00' },
    { from: '2026-10-24 22:00:00', to: '2026-10-25 23:00:00' },
    { from: '2026-03-23 23:00:00', to: '2026-03-30 22:00:00' },
    '08:03',
  ]);
});
