// Runs a block of tests in each of the given time zones (files using it name tests/timeZoneEnv.js as their
// environment).
declare const setTimeZone: (tz: string) => void;

export const ZONES = ['Asia/Bangkok', 'America/Los_Angeles'] as const;

export function inZone(tz: string): void {
  beforeAll(() => setTimeZone(tz));
  afterAll(() => setTimeZone('UTC'));
}
