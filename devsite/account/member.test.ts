import { DEMO_PASSWORD } from '../core/settings';
import { changePoints } from '../core/points';
import { call, signIn, withSite, world } from '../marketplace/testKit';
import { TEAM_ACCOUNT_ID } from './state';

withSite();

const loginOf = (id: number) => world().members.find((m) => m.id === id)!.email;
const profile = (body: object) => ({
  name: 'Demo Member',
  email: 'demo@corvane.test',
  password: '',
  current_password: '',
  ...body,
});

describe('profile', () => {
  it.each([
    ['a new name alone', { name: '  Nok  ' }, 200, null],
    [
      'an email of another member',
      { email: 'somchai@corvane.test', current_password: DEMO_PASSWORD },
      422,
      ['email'],
    ],
    ['an email without the current password', { email: 'new@corvane.test' }, 422, ['current_password']],
    [
      'an email with a wrong current password',
      { email: 'new@corvane.test', current_password: 'nope-nope' },
      422,
      ['current_password'],
    ],
    ['a short password', { password: 'short', current_password: DEMO_PASSWORD }, 422, ['password']],
    [
      'a bad email and no name',
      { name: '', email: 'not-an-email' },
      422,
      ['current_password', 'email', 'name'],
    ],
    ['the same email in capitals', { email: 'DEMO@corvane.test' }, 200, null],
  ])('%s', async (_name, body, status, keys) => {
    const r = await call('profile', { token: await signIn(), body: profile(body) });
    expect(r.status).toBe(status);
    if (keys) expect(Object.keys(r.body.fields as object).sort()).toEqual(keys);
  });

  it('changes email and password with the right current password; the new ones sign in', async () => {
    const token = await signIn();
    const r = await call('profile', {
      token,
      body: profile({ email: 'nok@corvane.test', password: 'a new secret', current_password: DEMO_PASSWORD }),
    });
    expect(r.body.user).toMatchObject({ email: 'nok@corvane.test' });
    const again = await call('auth/login', { body: { login: 'nok@corvane.test', password: 'a new secret' } });
    expect(again.status).toBe(200);
  });
});

describe('account deletion', () => {
  it('refuses a wrong password and a team account, and keeps them signed in', async () => {
    const token = await signIn();
    expect((await call('account/delete', { token, body: { password: 'wrong one' } })).body.error).toBe(
      'validation',
    );
    const team = await signIn(loginOf(TEAM_ACCOUNT_ID));
    expect(
      (await call('account/delete', { token: team, body: { password: DEMO_PASSWORD } })).body.error,
    ).toBe('team_account');
    expect((await call('me', { token })).body.user).not.toBeNull();
  });

  it('removes the member, their tokens and push tokens, and takes their listings off line', async () => {
    const login = loginOf(4);
    const token = await signIn(login);
    world().pushTokens.set('push-4', 4);
    const live = world().market.listings.filter((l) => l.sellerId === 4 && l.status === 'live');
    expect(live.length).toBeGreaterThan(0);
    expect((await call('account/delete', { token, body: { password: DEMO_PASSWORD } })).status).toBe(200);
    expect((await call('me', { token })).body.user).toBeNull();
    expect(world().pushTokens.has('push-4')).toBe(false);
    expect(live.every((l) => l.status === 'hidden')).toBe(true);
    expect((await call('auth/login', { body: { login, password: DEMO_PASSWORD } })).status).toBe(401);
  });
});

describe('purchases and payments', () => {
  it("lists the demo member's orders, classifieds and bids", async () => {
    const { body } = await call('purchases', { token: await signIn() });
    const lists = body as Record<string, Record<string, unknown>[]>;
    expect([lists.orders.length, lists.classifieds.length, lists.bids.length]).toEqual([2, 2, 3]);
    expect(lists.orders[0]).toMatchObject({
      shop: { name: expect.any(String) },
      status_label: expect.any(String),
    });
    expect(lists.bids.map((b) => [b.won, b.closed])).toEqual([
      [true, true],
      [false, true],
      [false, false],
    ]);
    expect((await call('purchases')).body.error).toBe('login_required');
  });

  it('has a points history that adds up to the balance, also after points are spent', async () => {
    const token = await signIn();
    const sum = async () => {
      const { body } = await call('payments', { token });
      const points = body.points as { points: number }[];
      return [body.balance, points.reduce((t, p) => t + p.points, 0)];
    };
    expect(await sum()).toEqual([1200, 1200]);
    expect(changePoints(world(), 1, -200, 'Boost: Rattan armchair')).toBe(true);
    expect(changePoints(world(), 1, -5000, 'Too much')).toBe(false);
    expect(await sum()).toEqual([1000, 1000]);
  });
});
