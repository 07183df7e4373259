import { call, items, withSite } from '../marketplace/testKit';
import { addDays, todayDay } from './state';

withSite();

const month = (day: string) => day.slice(0, 7);
type Day = { free: number; price: number; past: boolean };

async function daysOf(unit: number, day: string): Promise<Record<string, Day>> {
  const r = await call(`booking/calendar/${unit}`, { query: { month: month(day) } });
  expect(r.status).toBe(200);
  return r.body.days as Record<string, Day>;
}

describe('stays destinations and calendar', () => {
  it('counts bookable places by country and by city', async () => {
    const rows = items(await call('booking/destinations'));
    const row = (country: string, city = '') => rows.find((r) => r.country === country && r.city === city);
    expect(row('Thailand')?.count).toBe(9);
    expect(row('Japan')?.count).toBe(2);
    expect(row('Thailand', 'Phuket')).toMatchObject({ count: 3, label: 'Phuket, Thailand' });
    expect(rows.every((r) => typeof r.label === 'string' && r.label !== '')).toBe(true);
  });

  it('gives closed and fully booked days no free unit, past days as past, prices by season and weekday', async () => {
    const today = todayDay();
    const closed = addDays(today, 12);
    const booked = addDays(today, 21);
    const closedDays = await daysOf(101, closed);
    expect(closedDays[closed].free).toBe(0);
    expect((await daysOf(101, booked))[booked].free).toBe(0);
    const free = addDays(today, 30);
    expect((await daysOf(101, free))[free].free).toBe(2);
    const yesterday = addDays(today, -1);
    expect((await daysOf(101, yesterday))[yesterday].past).toBe(true);

    const prices = Object.values(await daysOf(101, '2027-01-01')).map((d) => d.price);
    expect(new Set(prices).size).toBeGreaterThan(1);
    const winter = (await daysOf(101, '2027-01-06'))['2027-01-06'].price; // a Wednesday
    const summer = (await daysOf(101, '2027-07-07'))['2027-07-07'].price; // a Wednesday
    expect(winter).toBeGreaterThan(summer);
  });

  it.each([
    ['booking/calendar/101', { month: '2026-13' }, 400],
    ['booking/calendar/101', { month: '' }, 400],
    ['booking/calendar/999999', { month: '2027-01' }, 404],
    ['booking/calendar/abc', { month: '2027-01' }, 404],
  ])('%s %p answers %i', async (route, query, status) => {
    const r = await call(route, { query });
    expect(r.status).toBe(status);
    expect(r.body.ok).toBe(false);
  });
});
