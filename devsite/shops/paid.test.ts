/*
 * Runs the two paid features through their routes: boosts bought for a listing, and VIP Selection
 * spots booked by a shop and decided by the staff. Each test signs in, notes the balance, spends
 * points and compares the new balance with the old one. The calls within a test build on each
 * other, as later refusals depend on points already spent or a spot already held, so their order
 * matters.
 */
import { DEMO_LOGIN } from '../core/settings';
import { call as siteCall, signIn, withSite, world } from '../marketplace/testKit';

withSite();

/** A call as a member: a body makes it a POST; `query` is the rest of the address. */
const call = (route: string, token: string, body?: object, query: Record<string, string> = {}) =>
  siteCall(route, { token, body, query });

const points = async (token: string) => ((await call('me', token)).body.user as { points: number }).points;

describe('boosts', () => {
  it('charges the member for their own listing, and refuses what they cannot pay or do not own', async () => {
    const demo = await signIn(DEMO_LOGIN);
    // The demo login is taken to be member 1, so a listing of that seller is its own and any other
    // is foreign.
    const mine = world().market.listings.find((l) => l.sellerId === 1)!;
    const other = world().market.listings.find((l) => l.sellerId !== 1)!;
    const before = await points(demo);
    // By the price list, seven days of the coloured card cost 60 and seven days of the bold title
    // 20, which makes the 80 expected below.
    const paid = await call(`listings/${mine.id}/promote`, demo, {
      items: [
        { prom_id: 1, days: 7 },
        { prom_id: 5, days: 7 },
      ],
    });
    expect(paid.body).toEqual({ balance: before - 80, active: [{ prom_id: 1 }, { prom_id: 5 }], spent: 80 });
    expect(await points(demo)).toBe(before - 80);
    // Without a body this is a read, which shows that the boosts were kept and not just echoed by
    // the purchase.
    expect((await call('promotions', demo, undefined, { item: String(mine.id) })).body.active).toEqual([
      { prom_id: 1 },
      { prom_id: 5 },
    ]);

    // The cases run in order on one balance. The first must succeed and costs 500 + 250 + 160 +
    // 200 = 1110 points. The others are invalid whatever the balance: the same boost twice, a
    // length of 7 days that First place is not sold for, and an empty list.
    const cases: [object, number, string][] = [
      [
        {
          items: [
            { prom_id: 4, days: 14 },
            { prom_id: 3, days: 30 },
            { prom_id: 2, days: 30 },
            { prom_id: 1, days: 30 },
          ],
        },
        200,
        '',
      ],
      [
        {
          items: [
            { prom_id: 4, days: 14 },
            { prom_id: 4, days: 3 },
          ],
        },
        422,
        'invalid_fields',
      ],
      [{ items: [{ prom_id: 4, days: 7 }] }, 422, 'invalid_fields'],
      [{ items: [] }, 422, 'invalid_fields'],
    ];
    for (const [body, status, error] of cases) {
      const r = await call(`listings/${mine.id}/promote`, demo, body);
      expect([r.status, r.body.error ?? '']).toEqual([status, error]);
    }
    // This request is valid, at 500 points for 14 days, but 80 + 1110 = 1190 are already spent, so
    // it fails on the balance alone.
    const broke = await call(`listings/${mine.id}/promote`, demo, { items: [{ prom_id: 4, days: 14 }] });
    expect(broke).toMatchObject({ status: 402, body: { error: 'not_enough_points' } });
    // A listing of another seller is answered as not found, not as forbidden.
    expect(
      (await call(`listings/${other.id}/promote`, demo, { items: [{ prom_id: 1, days: 7 }] })).status,
    ).toBe(404);
  });
});

describe('VIP Selection', () => {
  it('books a free spot, holds it while it waits, and puts it in the carousel once the staff accept', async () => {
    const somchai = await signIn('somchai');
    const staff = await signIn('weilin');
    const offers = (await call('spotlight/offers', somchai)).body as {
      vip: boolean;
      areas: { id: number; name: string; top: { free: boolean } }[];
    };
    expect(offers.vip).toBe(true);
    const area = offers.areas[0];
    // The booking below relies on this spot being free at the start.
    expect(area.top.free).toBe(true);
    const before = await points(somchai);
    expect((await call('spotlight', somchai, { slot: 'top', region_id: area.id, days: 7 })).body).toEqual({
      area: area.name,
      spent: 250,
    });
    expect(await points(somchai)).toBe(before - 250);
    // The same spot is refused although the staff have not decided yet: a waiting request already
    // holds it.
    const again = await call('spotlight', somchai, { slot: 'top', region_id: area.id, days: 7 });
    expect(again).toMatchObject({ status: 409, body: { error: 'slot_taken' } });

    // The list of requests is for staff; even the member who made the booking gets a 403.
    expect((await call('spotlight/requests', somchai)).status).toBe(403);
    const items = (await call('spotlight/requests', staff)).body.items as { id: number; status: string }[];
    expect(items[0]).toMatchObject({ status: 'pending' });
    expect((await call(`spotlight/${items[0].id}/decide`, staff, { decision: 'accept' })).status).toBe(200);
    // A decision is final: refusing a request that has been accepted gives a conflict.
    expect((await call(`spotlight/${items[0].id}/decide`, staff, { decision: 'refuse' })).status).toBe(409);
    const home = (await call('home', somchai, undefined, { region: String(area.id) })).body.carousel as {
      slug?: string;
      slot?: string;
    }[];
    // The accepted spot must come first in the carousel of the area it was booked for.
    expect(home[0]).toMatchObject({ slug: 'lanna-silk-atelier', slot: 'top' });

    // After the 250 points spent above, the rest no longer covers a standard spot.
    const std = await call('spotlight', somchai, { slot: 'std', region_id: 0, days: 7 });
    expect(std).toMatchObject({ status: 402, body: { error: 'not_enough_points' } });
  });

  // The two logins fail on different grounds: the first has no shop, the second is turned away for
  // not being VIP.
  it.each([
    [DEMO_LOGIN, 'no_shop'],
    ['malee', 'vip_only'],
  ])('%s may not book: %s', async (login, error) => {
    const r = await call('spotlight', await signIn(login), { slot: 'std', region_id: 0, days: 7 });
    expect(r.body.error).toBe(error);
  });
});
