/*
 * Exercises the chat server from outside, over real sockets and HTTP, against one site shared by
 * all the tests here. A test signs members in, which yields a session token and a chat token each,
 * then connects sockets, registers them and compares what each one received. Listeners have to be
 * attached before the event is triggered, because an event that finds no listener is lost. After
 * each test the sockets are closed and the site is reset, so members must sign in and register
 * again.
 */
import { io, type Socket } from 'socket.io-client';
import { startDevsite, type Devsite } from '../core/server';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../core/settings';

let site: Devsite;
const open: Socket[] = [];

beforeAll(async () => {
  site = await startDevsite({ port: 0, test: true });
});

afterAll(async () => {
  await site.close();
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none.
  for (const s of open.splice(0)) s.disconnect();
  await control('/__test/reset');
});

async function control(path: string, body: object = {}) {
  const res = await fetch(site.url + path, { method: 'POST', body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

async function api(route: string, token: string, body?: object) {
  // The route travels as a query value, so its slash is encoded: `chat/token` becomes
  // `chat%2Ftoken`. Passing a body turns the call into a POST.
  const res = await fetch(`${site.url}/api/app.php?r=${encodeURIComponent(route)}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as Record<string, unknown>;
}

async function signIn(login: string) {
  const res = await fetch(`${site.url}/api/app.php?r=auth%2Flogin`, {
    method: 'POST',
    body: JSON.stringify({ login, password: DEMO_PASSWORD }),
  });
  const reply = (await res.json()) as { token: string; user: { id: number } };
  // The chat token is a second token, fetched with the session token from the login; registering a
  // socket takes this one.
  const chat = String((await api('chat/token', reply.token)).token);
  return { id: reply.user.id, token: reply.token, chat };
}

function connect(): Promise<Socket> {
  // Without reconnection a failed connection rejects at once, and a socket the server drops stays
  // closed. It is listed in `open` before it connects, so the cleanup covers failures too.
  const s = io(site.url, { transports: ['websocket'], reconnection: false });
  open.push(s);
  return new Promise((ok, fail) => {
    s.once('connect', () => ok(s));
    s.once('connect_error', fail);
  });
}

/** Registers and resolves with the outcome: the member list on success, the refusal otherwise. */
function register(s: Socket, payload: object): Promise<'members' | 'refused'> {
  // Both listeners are in place before the request goes out, and the first answer settles the
  // promise. With no answer at all, the test runs into its timeout.
  return new Promise((ok) => {
    s.once('members_list', () => ok('members'));
    s.once('register_refused', () => ok('refused'));
    s.emit('register', { ...payload, app: true });
  });
}

function collect(s: Socket, event: string): unknown[] {
  const got: unknown[] = [];
  s.on(event, (p: unknown) => got.push(p));
  return got;
}

/**
 * The absence of an event cannot be awaited, so this pause gives a wrongly routed one time to
 * arrive before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('chat server', () => {
  it('registers a socket only with a chat token issued to the member it names', async () => {
    const demo = await signIn(DEMO_LOGIN);
    const other = await signIn('somchai');
    // The id may be text or a number. Refused are another member's chat token, a session token in
    // place of a chat token, no token, and the id 0, since ids start at 1.
    const cases: [object, 'members' | 'refused'][] = [
      [{ userId: String(demo.id), token: demo.chat }, 'members'],
      [{ userId: demo.id, token: demo.chat }, 'members'],
      [{ userId: String(demo.id), token: other.chat }, 'refused'],
      [{ userId: String(demo.id), token: demo.token }, 'refused'],
      [{ userId: String(demo.id) }, 'refused'],
      [{ userId: '0', token: demo.chat }, 'refused'],
    ];
    for (const [payload, outcome] of cases) {
      expect(await register(await connect(), payload)).toBe(outcome);
    }
  });

  it('routes a message and a call to the addressee only, from the registered member', async () => {
    const [a, b, c] = await Promise.all([signIn(DEMO_LOGIN), signIn('somchai'), signIn('malee')]);
    const [sa, sb, sc] = await Promise.all([connect(), connect(), connect()]);
    await register(sa, { userId: String(a.id), token: a.chat });
    await register(sb, { userId: String(b.id), token: b.chat });
    await register(sc, { userId: String(c.id), token: c.chat });
    const toB = collect(sb, 'new_message');
    const toC = collect(sc, 'new_message');
    const endedAtB = collect(sb, 'call_ended');
    const endedAtC = collect(sc, 'call_ended');

    const ack = await sa.emitWithAck('send_message', { to: b.id, text: 'Is it still for sale?' });
    // The payload names a third member as the sender. This event has no acknowledgement, so only
    // the pause below covers its delivery.
    sa.emit('call_end', { to: String(b.id), from: c.id });
    await settle();

    expect(ack).toMatchObject({ ok: true });
    expect(toB).toEqual([expect.objectContaining({ from: a.id, to: b.id, text: 'Is it still for sale?' })]);
    expect(toC).toEqual([]);
    // The sender of call_end is the socket's member, whatever the payload claims.
    expect(endedAtB).toEqual([{ from: a.id }]);
    expect(endedAtC).toEqual([]);
  });

  it('ignores a socket that has not registered', async () => {
    const b = await signIn('somchai');
    const [stranger, sb] = await Promise.all([connect(), connect()]);
    await register(sb, { userId: String(b.id), token: b.chat });
    const got = collect(sb, 'new_message');
    // The refusal comes back through the acknowledgement, so the sender learns of it while the
    // addressee's list stays empty.
    const ack = await stranger.emitWithAck('send_message', { to: b.id, text: 'hello' });
    await settle();
    expect(ack).toEqual({ ok: false, error: 'not_registered' });
    expect(got).toEqual([]);
  });

  it('delivers test events and push taps to one member', async () => {
    const a = await signIn(DEMO_LOGIN);
    const sa = await connect();
    await register(sa, { userId: String(a.id), token: a.chat });
    const calls = collect(sa, 'incoming_call');
    // The control sends the payload to the member's sockets as given, so no second member has to
    // place a call.
    expect(
      await control('/__test/chat/emit', { to: a.id, event: 'incoming_call', payload: { from: 2 } }),
    ).toEqual({
      ok: true,
    });

    // Ties the device token to the member. The push socket then presents the same token in its
    // handshake and needs no chat registration.
    await api('push/register', a.token, { token: 'device-1', platform: 'android' });
    const device = io(`${site.url}/push`, { transports: ['websocket'], auth: { token: 'device-1' } });
    open.push(device);
    await new Promise((ok) => device.once('connect', () => ok(null)));
    const taps = collect(device, 'tap');
    // Pushes go to the device tokens of the member they name, so this one must not reach device-1.
    // The next carries its own id because the server would otherwise make up a random one.
    await control('/__test/push', { to: 2, data: { type: 'order' } });
    await control('/__test/push', { to: a.id, id: 't1', data: { type: 'order' } });
    await settle();

    expect(calls).toEqual([{ from: 2 }]);
    expect(taps).toEqual([{ id: 't1', data: { type: 'order' } }]);
  });
});
