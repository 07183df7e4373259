/*
 * Calls the stays routes through the test kit and checks their replies against the seeded
 * properties. The first group reads destinations and month calendars, which change nothing. The
 * second follows a booking from search through property page and quote to reservation, using the
 * same two nights throughout so the prices can be compared. Most dates are counted from today
 * because createStays places its closed days and bookings that way; fixed dates appear where
 * weekday or season matters.
 */
import { call, items, signIn, withSite, world, type Row } from '../marketplace/testKit';
import { addDays, todayDay } from './state';

withSite();

const month = (day: string) => day.slice(0, 7);
type Day = { free: number; price: number; past: boolean };

/**
 * Fetches the whole month that holds the given day, so the caller can look that day up in the
 * result. The status check comes first, so a refused request fails here and not as a missing day
 * later.
 */
async function daysOf(unit: number, day: string): Promise<Record<string, Day>> {
  const r = await call(`booking/calendar/${unit}`, { query: { month: month(day) } });
  expect(r.status).toBe(200);
  return r.body.days as Record<string, Day>;
}

describe('stays destinations and calendar', () => {
  it('counts bookable places by country and by city', async () => {
    const rows = items(await call('booking/destinations'));
    // Country rows carry an empty city, so leaving the city out finds the country's total and not
    // one of its city rows.
    const row = (country: string, city = '') => rows.find((r) => r.country === country && r.city === city);
    // Properties are counted, not units: a listed property adds one however many open units it
    // has.
    expect(row('Thailand')?.count).toBe(9);
    expect(row('Japan')?.count).toBe(2);
    expect(row('Thailand', 'Phuket')).toMatchObject({ count: 3, label: 'Phuket, Thailand' });
    expect(rows.every((r) => typeof r.label === 'string' && r.label !== '')).toBe(true);
  });

  it('gives closed and fully booked days no free unit, past days as past, prices by season and weekday', async () => {
    const today = todayDay();
    // The seeds give closed and booked days as offsets from today, so 12 and 21 must match unit
    // 101's seed data.
    const closed = addDays(today, 12);
    const booked = addDays(today, 21);
    const closedDays = await daysOf(101, closed);
    expect(closedDays[closed].free).toBe(0);
    expect((await daysOf(101, booked))[booked].free).toBe(0);
    const free = addDays(today, 30);
    expect((await daysOf(101, free))[free].free).toBe(2);
    // On the first of a month this day lies in the previous month, which daysOf then requests.
    const yesterday = addDays(today, -1);
    expect((await daysOf(101, yesterday))[yesterday].past).toBe(true);

    const prices = Object.values(await daysOf(101, '2027-01-01')).map((d) => d.price);
    expect(new Set(prices).size).toBeGreaterThan(1);
    // Both sample days are Wednesdays, so the weekday cannot explain the difference and only the
    // season is compared.
    const winter = (await daysOf(101, '2027-01-06'))['2027-01-06'].price; // a Wednesday
    const summer = (await daysOf(101, '2027-07-07'))['2027-07-07'].price; // a Wednesday
    expect(winter).toBeGreaterThan(summer);
  });

  // Month 13 fits the pattern but fails the range check, while an empty month fails the pattern.
  // The unit is looked up before the month is read, so the 404 rows use a good month to show that
  // the unit alone is refused.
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

describe('stays search, property, quote and reserve', () => {
  const today = todayDay();
  const from = addDays(today, 40);
  // The end is the day of departure, so days 40 to 42 make two nights.
  const to = addDays(today, 42);

  it('searches by destination and kind, prices dated hits and says which are sold out', async () => {
    const undated = await call('booking/search', { query: { kind: 'stays', dest: 'phuket thailand' } });
    expect(undated.body.dated).toBe(false);
    // These two stays and the one car rental below add up to the three Phuket properties that the
    // destinations list counts.
    expect(items(undated).map((h) => h.name)).toEqual(['Kata Beach Villas', 'Old Town Guesthouse']);
    const cars = items(await call('booking/search', { query: { kind: 'cars', dest: 'Phuket' } }));
    expect(cars.map((h) => h.name)).toEqual(['Island Wheels Rental']);

    const dated = await call('booking/search', {
      query: { kind: 'stays', dest: 'Kata', from, to, adults: '2' },
    });
    expect(dated.body.dated).toBe(true);
    const [kata] = items(dated);
    expect(kata.total).toBeGreaterThan(0);
    expect(kata).toMatchObject({ currency: 'THB', features: expect.arrayContaining(['pool']) });
    expect(typeof kata.lat).toBe('number');

    // A group larger than every free unit together: nothing can be booked.
    const busy = items(
      await call('booking/search', {
        query: { dest: 'Kata', from, to, adults: '16' },
      }),
    );
    // A property without enough room stays in the results and is marked, not dropped.
    expect(busy[0].status).toBe('soldout');
  });

  it('prices units by plan for the dates and refuses a taken night at reservation', async () => {
    const page = await call('booking/property/1', { query: { from, to, guests: '2' } });
    const units = page.body.units as Row[];
    const villa = units.find((u) => u.id === 101)!;
    const offers = villa.offers as { ok: boolean; offers: Row[] };
    expect(offers.ok).toBe(true);
    const [standard, saver] = offers.offers;
    expect(saver.total).toBeLessThan(standard.total as number);
    // The cheaper plan also carries the standard plan's total, as the price before its reduction.
    expect(saver.original).toBe(standard.total);

    // Only the breakfast flag varies between quotes, so the difference in totals is the breakfast
    // alone: 350 for 2 guests over 2 nights, or 1400.
    const quote = (bf: string) =>
      call('booking/quote/101', {
        query: { from, to, guests: '2', units: '1', plan: String(standard.plan), bf },
      });
    const plain = (await quote('0')).body;
    const withBreakfast = (await quote('1')).body;
    expect(withBreakfast.breakfast).toBe('addon');
    expect(withBreakfast.total).toBe((plain.total as number) + 350 * 2 * 2);

    const token = await signIn();
    const body = {
      resource: 101,
      from,
      to,
      guests: 2,
      units: 2,
      plan: standard.plan,
      bf: 0,
      phone: '+66 81 234 5678',
      note: '',
    };
    // Taking 2 units uses up both villas, which is what makes the single unit asked for next fail
    // with 409.
    const first = await call('booking/reserve', { token, body });
    expect(first.body).toMatchObject({
      ok: true,
      ref: expect.stringMatching(/^CVN-\d+$/),
      status: 'confirmed',
    });
    // Both villas are now taken on those nights.
    const again = await call('booking/reserve', { token, body: { ...body, units: 1 } });
    expect(again.status).toBe(409);
    expect(again.body.error).toBe('unavailable');
    expect(String(again.body.message)).toMatch(/no longer available/);
  });

  // Reads the first plan's id from the world so no test has to hard-code it. An unknown unit
  // throws here, before any request is made.
  const planOf = (unit: number) => world().stays.units.find((u) => u.id === unit)!.plans[0].id;

  // February 30 has the right shape but is no real day: readDay would see it roll over into March
  // and return null.
  it.each([
    ['no token', false, {}, 401],
    ['a bad date', true, { from: '2027-02-30' }, 422],
    ['a short phone', true, { phone: '+66 81' }, 422],
    ['an unknown unit', true, { resource: 'x' }, 404],
    ['an unverified property', true, { resource: 901, plan: 'unit' }, 409],
  ])('refuses a reservation with %s', async (_, signed, change, status) => {
    const token = signed ? await signIn() : undefined;
    const body: Record<string, unknown> = {
      resource: 101,
      from,
      to,
      guests: 2,
      units: 1,
      bf: 0,
      phone: '+66 81 234 5678',
      note: '',
      ...change,
    };
    // Set after the row's change is applied, so the plan belongs to the unit being asked for. The
    // resource 'x' has no plan to look up, so it borrows unit 101's and the request still reaches
    // the server.
    body.plan = planOf(typeof body.resource === 'number' ? body.resource : 101);
    const r = await call('booking/reserve', { token, body });
    expect(r.status).toBe(status);
    expect(r.body.ok).toBe(false);
  });
});
