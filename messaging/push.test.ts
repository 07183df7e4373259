import type { PushModule, PushPermission } from '../platform/push';
import { pushToken } from '../services/auth';
import { mockFetch, query } from '../tests/fetchMock';
import { CHANNELS, pushRoute, registerPush } from './push';

const fake: { module: PushModule | null } = { module: null };
jest.mock('../platform/push', () => ({
  get push() {
    return fake.module;
  },
}));

function device(o: {
  device?: boolean;
  permission?: PushPermission;
  asked?: PushPermission;
  token?: string | null;
}) {
  const m = {
    isDevice: () => o.device ?? true,
    setChannel: jest.fn(async (_id: string) => undefined),
    getPermission: jest.fn(async () => o.permission ?? 'granted'),
    requestPermission: jest.fn(async () => o.asked ?? 'denied'),
    getToken: jest.fn(async () => (o.token === undefined ? 'tok-1' : o.token)),
    onTap: () => () => undefined,
    lastTap: async () => null,
    setBadge: async () => undefined,
  };
  fake.module = m;
  return m;
}

beforeEach(() => {
  pushToken.value = null;
});

describe('where a tapped notification leads', () => {
  it.each([
    [{ type: 'message', from: 12 }, '/chat/12'],
    [{ type: 'message', from: '12', callerName: 'Ann' }, '/chat/12'],
    [
      { type: 'incoming_call', from: 12, callerName: 'Ann' },
      { pathname: '/chat/[userId]', params: { userId: '12', name: 'Ann', answer: '1' } },
    ],
    [
      { type: 'incoming_call', from: 12 },
      { pathname: '/chat/[userId]', params: { userId: '12', name: '', answer: '1' } },
    ],
    [
      { type: 'missed_call', from: '12', callerName: 'Ann' },
      { pathname: '/chat/[userId]', params: { userId: '12', name: 'Ann' } },
    ],
    [{ type: 'order', from: 'x' }, '/dash/orders'],
    [{ type: 'purchase' }, '/dash/purchases'],
    [{ type: 'lead' }, '/dash/leads'],
    [{ type: 'review' }, '/dash/reviews'],
    [{ type: 'message', from: 0 }, null],
    [{ type: 'message', from: '' }, null],
    [{ type: 'message', from: '12/../../dash' }, null],
    [{ type: 'missed_call' }, null],
    [{ type: 'constructor' }, null],
    [{ from: 12 }, null],
    [null, null],
  ])('%p', (data, to) => {
    expect(pushRoute(data)).toEqual(to);
  });
});

describe('registerPush', () => {
  it('makes both channels, registers the token and keeps it', async () => {
    const m = device({ permission: 'undetermined', asked: 'granted' });
    const { calls } = mockFetch(() => ({ body: { ok: true } }));
    await expect(registerPush()).resolves.toBe('tok-1');
    expect(m.setChannel.mock.calls.map((c) => c[0])).toEqual(CHANNELS.map(([id]) => id));
    expect(query(calls[0].url).r).toBe('push/register');
    expect(JSON.parse(calls[0].body!)).toEqual({ token: 'tok-1', platform: 'android' });
    expect(pushToken.value).toBe('tok-1');
  });

  it.each([
    ['an emulator', { device: false }],
    ['a refused permission', { permission: 'denied' as const, asked: 'denied' as const }],
    ['a build without a project', { token: null }],
  ])('registers nothing on %s', async (_, o) => {
    device(o);
    const { calls } = mockFetch(() => ({ body: { ok: true } }));
    await expect(registerPush()).resolves.toBeNull();
    expect(calls).toHaveLength(0);
    expect(pushToken.value).toBeNull();
  });

  it('keeps the earlier token when the site refuses the registration', async () => {
    device({});
    pushToken.value = 'old';
    mockFetch(() => ({ status: 500, body: { ok: false, error: 'server_error' } }));
    await expect(registerPush()).resolves.toBeNull();
    expect(pushToken.value).toBe('old');
  });

  it('does nothing without a notifications module', async () => {
    fake.module = null;
    await expect(registerPush()).resolves.toBeNull();
  });
});
