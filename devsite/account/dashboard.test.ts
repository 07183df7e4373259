import { call, signIn, withSite, world } from '../marketplace/testKit';
import { pointsLevel } from './dashboard';
import { STAFF_ID } from './state';

withSite();

const loginOf = (id: number) => world().members.find((m) => m.id === id)!.email;

describe('dashboard', () => {
  it('refuses without a signed-in member', async () => {
    const r = await call('dashboard');
    expect(r.status).toBe(401);
    expect(r.body.error).toBe('login_required');
  });

  it("counts the demo member's own records", async () => {
    const { body } = await call('dashboard', { token: await signIn() });
    const w = world();
    const live = w.market.listings.filter((l) => l.sellerId === 1 && l.status === 'live').length;
    const received = w.account.orders.filter((o) => o.sellerId === 1);
    expect(body.stats).toEqual({
      points: 1200,
      active_listings: live,
      new_messages: 3,
      orders: received.length,
    });
    expect(live).toBeGreaterThan(0);
    expect(body.level).toEqual({ next: 2500, pct: 13 });
    const seller = w.account.seller;
    expect(body.badges).toMatchObject({
      orders_pending: 2,
      purchases: 2,
      leads_unread: seller.leads.filter((l) => l.sellerId === 1 && l.unread && !l.expired).length,
      reviews: seller.reviews.filter((r) => r.sellerId === 1 && r.reply === null && !r.held).length,
    });
    expect(body.shop).toBeNull();
    expect(body).not.toHaveProperty('team');
    expect(body.user).toMatchObject({ member_no: '000001' });
  });

  it("counts the member's unread messages as the chat has them, as the Messages tab adds them up", async () => {
    const demo = await signIn();
    const unread = async () =>
      ((await call('dashboard', { token: demo })).body.stats as { new_messages: number }).new_messages;
    const tabSum = async () =>
      ((await call('conversations', { token: demo })).body.items as { unread: number }[]).reduce(
        (n, r) => n + r.unread,
        0,
      );
    expect(await unread()).toBe(await tabSum());
    await call('conversations/1', { token: await signIn(loginOf(4)), body: { text: 'Still for sale?' } });
    expect(await unread()).toBe(4);
    // A blocked member's messages leave the conversation list, and the count.
    await call('blocks/2/toggle', { token: demo, body: {} });
    expect(await unread()).toBe(await tabSum());
    expect(await unread()).toBe(2);
  });

  it('gives a shop owner their shop and a staff member the team block', async () => {
    const owner = await call('dashboard', { token: await signIn(loginOf(2)) });
    expect(owner.body.shop).toMatchObject({ slug: 'lanna-silk-atelier' });
    const staff = await call('dashboard', { token: await signIn(loginOf(STAFF_ID)) });
    const pending = world().market.spotlights.filter((s) => s.status === 'pending').length;
    expect(staff.body.team).toEqual({ spotlight_pending: pending });
  });

  it.each([
    [0, 250, 0],
    [249, 250, 99],
    [250, 500, 0],
    [1200, 2500, 13],
    [99999, 25000, 100],
  ])('points %d: next level %d at %d %%', (points, next, pct) => {
    expect(pointsLevel(points)).toEqual({ next, pct });
  });
});
