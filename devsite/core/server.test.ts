/*
 * Starts the development site on a real port and tests it from outside, over HTTP. One site in
 * test mode serves most tests and is reset before each of them, so that no test depends on what
 * another left behind. Requests go through two helpers, one for the JSON endpoint and one for the
 * test controls, which both return the status with the parsed body; some tests also look straight
 * into the site's world. The web build tests start two further sites without test mode, and the
 * log and picture cache limits are tested by direct calls.
 */
import { request as httpRequest } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { get, requireUser } from './router';
import { startDevsite, type Devsite } from './server';
import { DEMO_LOGIN, DEMO_PASSWORD } from './settings';
import { LOG_LIMIT, TestControl } from './testControl';
import { cachedPicture, PICTURE_CACHE_LIMIT } from './images';

// Routes of this test only: one that needs a signed-in member, one whose handler breaks.
get('test-probe/member', (ctx) => ({ id: requireUser(ctx).id }));
// A plain `Error`, not an `HttpError`, stands for an unexpected fault in a handler, which must end
// in a general 500.
get('test-probe/broken', () => {
  throw new Error('handler bug');
});

type Reply = { status: number; body: Record<string, unknown> };

let site: Devsite;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be taken from `site.url`. Test mode
  // opens the `/__test/` controls that `control` relies on.
  site = await startDevsite({ port: 0, test: true });
});

afterAll(async () => {
  await site.close();
});

beforeEach(async () => {
  // Without this, an address registered in one test would count as taken in the next, and leftover
  // fail or stall rules would hit unrelated requests.
  await control('/__test/reset');
});

/**
 * The method becomes POST as soon as a body is given, so a POST without one, such as sign-out, has
 * to name its method. `raw` goes out untouched, which allows malformed JSON.
 */
async function call(
  route: string,
  opts: { method?: string; body?: unknown; raw?: string; token?: string; query?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  // The route is encoded because its slashes travel inside the `r` value. `opts.query` is appended
  // as it stands, so it must begin with `&` and be encoded already.
  const res = await fetch(`${site.url}/api/app.php?r=${encodeURIComponent(route)}${opts.query ?? ''}`, {
    method: opts.method ?? (opts.body !== undefined || opts.raw !== undefined ? 'POST' : 'GET'),
    headers,
    body: opts.raw ?? (opts.body !== undefined ? JSON.stringify(opts.body) : undefined),
  });
  // Refusals are JSON too, so the body is parsed whatever the status.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Reading the log is the one control sent as GET; the others are POSTs with `{}` as the default
 * body. A string is sent as it is, to test malformed input.
 */
async function control(path: string, body?: object | string): Promise<Reply> {
  const read = path === '/__test/requests';
  const res = await fetch(site.url + path, {
    method: read ? 'GET' : 'POST',
    body: read ? undefined : typeof body === 'string' ? body : JSON.stringify(body ?? {}),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The status is not checked here: a refused sign-in gives undefined instead of throwing.
 */
async function signIn(login = DEMO_LOGIN, password = DEMO_PASSWORD): Promise<string> {
  const { body } = await call('auth/login', { body: { login, password, device: 'test' } });
  return body.token as string;
}

/** Whether a pending reply arrives within `ms`. */
async function answersWithin<T>(pending: Promise<T>, ms: number): Promise<boolean> {
  // The race does not cancel the request, so a caller can still await the same promise afterwards.
  return Promise.race([
    pending.then(() => true),
    new Promise<boolean>((r) => setTimeout(() => r(false), ms)),
  ]);
}

describe('sign-in', () => {
  it.each([
    ['the email address', DEMO_LOGIN],
    ['the email address in capitals', DEMO_LOGIN.toUpperCase()],
    ['the username', 'demo'],
  ])('with %s and the right password gives a working token and the user', async (_name, login) => {
    // Sign-in lower-cases both the typed login and the stored values, so the address in capitals
    // finds the same member.
    const { status, body } = await call('auth/login', {
      body: { login, password: DEMO_PASSWORD, device: 'test' },
    });
    expect(status).toBe(200);
    expect(body.user).toMatchObject({ id: 1, name: 'Demo Member', email: DEMO_LOGIN, username: 'demo' });
    // `toMatchObject` ignores extra keys, so the exact key list is checked as well: a password or
    // other inner field added to the record would fail here.
    expect(Object.keys(body.user as object).sort()).toEqual([
      'email',
      'id',
      'name',
      'points',
      'shop',
      'username',
    ]);
    expect(typeof body.token).toBe('string');
    // Using the token shows that it was really stored for this member, not just returned.
    const me = await call('me', { token: body.token as string });
    expect(me.body.user).toMatchObject({ id: 1 });
  });

  // The first two cases must give the same code, or the reply would reveal which logins exist. A
  // number as password counts as missing, hence 400 and not 401.
  it.each([
    ['a wrong password', { login: DEMO_LOGIN, password: 'not-the-password' }, 401, 'invalid_credentials'],
    [
      'an unknown login',
      { login: 'nobody@corvane.test', password: DEMO_PASSWORD },
      401,
      'invalid_credentials',
    ],
    ['no password', { login: DEMO_LOGIN }, 400, 'missing_credentials'],
    ['a password that is not text', { login: DEMO_LOGIN, password: 12345678 }, 400, 'missing_credentials'],
  ])('with %s is refused', async (_name, body, status, code) => {
    const reply = await call('auth/login', { body });
    expect(reply).toMatchObject({ status, body: { ok: false, error: code } });
    expect(reply.body.token).toBeUndefined();
  });

  it('gives a new token each time, keeps only digests, and sign-out ends only its own token', async () => {
    const a = await signIn();
    const b = await signIn();
    expect(a).not.toBe(b);
    // The table is keyed by digest, so looking up the clear token must find nothing.
    expect(site.world().tokens.has(a)).toBe(false);
    // Both tokens belong to the same member; ending every session here would make the last check
    // fail.
    await call('auth/logout', { method: 'POST', token: a });
    expect((await call('me', { token: a })).body.user).toBeNull();
    expect((await call('me', { token: b })).body.user).toMatchObject({ id: 1 });
  });
});

describe('identity from the token only', () => {
  // `me` treats a missing or unknown token as nobody and answers 200, while a route using
  // `requireUser` turns the same request into a 401.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'made-up-token'],
  ])('with %s: me gives no user, and a route that needs one refuses', async (_name, token) => {
    expect(await call('me', { token })).toEqual({ status: 200, body: { user: null } });
    expect(await call('test-probe/member', { token })).toMatchObject({
      status: 401,
      body: { ok: false, error: 'unauthorized' },
    });
  });

  it('a signed-out token is refused like an unknown one', async () => {
    const token = await signIn();
    // The token is shown to work first, so the later 401 can only come from signing out.
    expect((await call('test-probe/member', { token })).body).toEqual({ id: 1 });
    await call('auth/logout', { method: 'POST', token });
    expect((await call('test-probe/member', { token })).status).toBe(401);
  });
});

describe('registration', () => {
  // A form that passes every check; each refusal case below spoils one field of it. The capitals
  // in the address let the success test show that it is stored in lower case.
  const valid = {
    name: 'Qiu Zhen',
    email: 'Qiu.Zhen@Corvane.test',
    password: 'long-enough',
    accept_terms: true,
    device: 'test',
  };

  // The cases sit close to the limits: `short12` has 7 characters where 8 are needed, the long
  // name has 101 where 100 are allowed, and the long address has 250 + 13 = 263 where 254 are
  // allowed. ` N ` is long enough only before trimming.
  it.each<[string, object, string]>([
    ['a bad email', { email: 'qiu-at-corvane' }, 'email'],
    ['a taken email, in other capitals', { email: DEMO_LOGIN.toUpperCase() }, 'email'],
    ['a short password', { password: 'short12' }, 'password'],
    ['terms unticked', { accept_terms: false }, 'accept_terms'],
    ['terms as text', { accept_terms: 'true' }, 'accept_terms'],
    ['a one-letter name', { name: ' N ' }, 'name'],
    ['a name past 100 characters', { name: 'N'.repeat(101) }, 'name'],
    ['a control character in the email', { email: 'qiu\u0000@corvane.test' }, 'email'],
    ['an email past 254 characters', { email: `${'q'.repeat(250)}@corvane.test` }, 'email'],
  ])('refuses %s with a message on that field', async (_name, change, field) => {
    const seeded = site.world().members.length;
    const { status, body } = await call('auth/register', { body: { ...valid, ...change } });
    expect(status).toBe(422);
    expect(body).toMatchObject({ ok: false, error: 'invalid_fields' });
    // The exact list also shows that the valid fields drew no complaint.
    expect(Object.keys(body.fields as object)).toEqual([field]);
    // A refused form must not leave a member behind.
    expect(site.world().members).toHaveLength(seeded);
  });

  it('lists every bad field of an empty form', async () => {
    const { body } = await call('auth/register', { body: {} });
    // Sorted, because the order in which fields are reported does not matter.
    expect(Object.keys(body.fields as object).sort()).toEqual(['accept_terms', 'email', 'name', 'password']);
  });

  it('signs the new member in, keeps no password in clear, and is undone by a reset', async () => {
    // Read before registering, since registration takes this id and moves the counter on.
    const id = site.world().nextMemberId;
    const { status, body } = await call('auth/register', { body: valid });
    expect(status).toBe(200);
    // The username is the mailbox name in lower case with its dot removed.
    expect(body.user).toEqual({
      id,
      name: 'Qiu Zhen',
      email: 'qiu.zhen@corvane.test',
      username: 'qiuzhen',
      points: 0,
      shop: null,
    });
    expect((await call('me', { token: body.token as string })).body.user).toMatchObject({ id });
    // Searching the whole list as text catches the clear password under any field name.
    expect(JSON.stringify(site.world().members)).not.toContain(valid.password);
    expect(await signIn('qiuzhen', valid.password)).toEqual(expect.any(String));
    // The reset has to undo both halves: the token no longer names anyone, and the account can no
    // longer sign in.
    await control('/__test/reset');
    expect((await call('me', { token: body.token as string })).body.user).toBeNull();
    expect((await call('auth/login', { body: { login: 'qiuzhen', password: valid.password } })).status).toBe(
      401,
    );
  });

  it('gives a second member of the same mailbox name a username of their own', async () => {
    const first = await call('auth/register', { body: valid });
    const { body } = await call('auth/register', { body: { ...valid, email: 'qiu.zhen@other.test' } });
    // The address differs, so registration succeeds, but both mailbox names reduce to `qiuzhen`,
    // and the second member gets the suffix 2.
    expect(body.user).toMatchObject({ id: (first.body.user as { id: number }).id + 1, username: 'qiuzhen2' });
  });
});

describe('bad requests', () => {
  // A list and a text are valid JSON, yet they are refused like broken input, because handlers
  // count on the body being an object.
  it.each([
    ['a malformed JSON body', '{"login":', 'bad_json'],
    ['a JSON list', '[1, 2]', 'bad_json'],
    ['a JSON text', '"hello"', 'bad_json'],
  ])('%s gets an error reply', async (_name, raw, code) => {
    const reply = await call('auth/login', { raw });
    expect(reply).toMatchObject({
      status: 400,
      body: { ok: false, error: code, message: expect.any(String) },
    });
  });

  // An empty route splits into one empty segment, which matches no pattern. A path that matches
  // under another method gives 405 instead of 404.
  it.each([
    ['an unknown route', 'nothing/here', 'GET', 404, 'unknown_route'],
    ['no route', '', 'GET', 404, 'unknown_route'],
    ['a route with a missing id', 'test-probe/', 'GET', 404, 'unknown_route'],
    ['the wrong method', 'auth/login', 'GET', 405, 'method_not_allowed'],
    ['a method the site does not take', 'me', 'PUT', 405, 'method_not_allowed'],
  ])('%s is refused', async (_name, route, method, status, code) => {
    expect(await call(route, { method })).toMatchObject({ status, body: { ok: false, error: code } });
  });

  // The two cases take different ways through `readBody`: a stated length is refused before any
  // data is read, while a chunked body is counted as it arrives and refused once it passes the
  // limit.
  it.each([
    ['with its length said first', { 'Content-Length': String(50 * 1024 * 1024) }],
    ['sent in chunks without a length', {}],
  ])('a 50 MB body %s is refused with 413 and the site goes on', async (_name, headers) => {
    const status = await new Promise<number>((resolve, reject) => {
      const u = new URL(site.url);
      // Node's own client is used because the test sets the length header itself and writes the
      // body piece by piece.
      const req = httpRequest(
        { host: u.hostname, port: u.port, path: '/api/app.php?r=auth/login', method: 'POST', headers },
        (res) => {
          // The answer may come while the body is still being sent. Its content is discarded, and
          // a connection error after this point changes nothing, as the promise is already
          // settled.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      // Fifty pieces of 1 MiB add up to exactly the length stated in the first case.
      const piece = Buffer.alloc(1024 * 1024, 0x20);
      let sent = 0;
      const more = () => {
        while (sent < 50 && !req.destroyed) {
          sent++;
          // A false result means the send buffer is full. Returning here skips `req.end()` until a
          // later round, started by `drain`, has sent the rest.
          if (!req.write(piece)) return void req.once('drain', more);
        }
        req.end();
      };
      more();
    });
    expect(status).toBe(413);
    expect((await call('me')).status).toBe(200);
  });

  it('a sign-in being checked does not hold up other requests', async () => {
    const order: string[] = [];
    // The three sign-ins are started without waiting, so their password hashing is under way when
    // `config` is asked.
    const logins = [1, 2, 3].map(() =>
      call('auth/login', { body: { login: DEMO_LOGIN, password: DEMO_PASSWORD } }).then(() =>
        order.push('login'),
      ),
    );
    await call('config').then(() => order.push('config'));
    await Promise.all(logins);
    // Hashing on the main thread would hold `config` back behind at least one sign-in.
    expect(order[0]).toBe('config');
  });

  it('a handler that breaks gives a 500 without its inner details', async () => {
    // Keeps the provoked error out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const reply = await call('test-probe/broken');
      // An exact match, so the text `handler bug` cannot slip through in any field.
      expect(reply).toEqual({
        status: 500,
        body: { ok: false, error: 'server_error', message: 'Something went wrong on the site.' },
      });
      expect((await call('me')).status).toBe(200);
    } finally {
      // Restored even when an expectation fails; otherwise later tests would lose their error
      // output.
      quiet.mockRestore();
    }
  });
});

describe('test controls', () => {
  it('make a route fail with a status and code for a number of requests', async () => {
    // With `times: 2` the rule uses itself up: the third request gets the normal reply, which has
    // no `error`.
    await control('/__test/fail', { route: 'config', status: 503, code: 'maintenance', times: 2 });
    const replies = [await call('config'), await call('config'), await call('config')];
    expect(replies.map((r) => [r.status, r.body.error])).toEqual([
      [503, 'maintenance'],
      [503, 'maintenance'],
      [200, undefined],
    ]);
    expect(replies[0].body).toMatchObject({ ok: false, message: expect.any(String) });
  });

  it('make routes fail until cleared, by method when one is named', async () => {
    // Without a status or code the failure is a 500 `server_error`. The rule names GET, so the
    // sign-out POST below still gets through.
    await control('/__test/fail', { route: '*', method: 'GET' });
    expect(await call('me')).toMatchObject({ status: 500, body: { error: 'server_error' } });
    expect(await call('currencies')).toMatchObject({ status: 500 });
    expect((await call('auth/logout', { method: 'POST' })).status).toBe(200);
    await control('/__test/clear');
    expect((await call('me')).status).toBe(200);
  });

  it('stall a route until released', async () => {
    await control('/__test/stall', { route: 'me' });
    // Deliberately not awaited: the reply comes only after the release further down.
    const pending = call('me');
    expect(await answersWithin(pending, 150)).toBe(false);
    // Only the named route is held; others answer meanwhile.
    expect((await call('config')).status).toBe(200);
    await control('/__test/release', { route: 'me' });
    expect((await pending).status).toBe(200);
    // Releasing also ends the rule, so a new request to the route is not held again.
    expect(await answersWithin(call('me'), 1000)).toBe(true);
  });

  it('stall a route for a time', async () => {
    await control('/__test/stall', { route: 'config', ms: 200 });
    const started = Date.now();
    expect((await call('config')).status).toBe(200);
    // The bound lies 20 ms under the 200 asked for, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(180);
  });

  it('reset releases stalled requests and forgets the rules and the log', async () => {
    await control('/__test/stall', { route: 'me' });
    await control('/__test/fail', { route: 'config' });
    const pending = call('me');
    // Gives the request time to arrive and be held. If the reset came first, the test would pass
    // without releasing anything.
    await new Promise((r) => setTimeout(r, 50));
    await control('/__test/reset');
    expect((await pending).status).toBe(200);
    expect((await call('config')).status).toBe(200);
    const log = (await control('/__test/requests')).body.items as { route: string }[];
    // Only the request made after the reset remains: the released `me` is not logged anew, and
    // control calls are not logged at all.
    expect(log.map((l) => l.route)).toEqual(['config']);
  });

  it('log each request with its method, route and query', async () => {
    await call('me');
    // The log holds decoded values, so `sofa%20bed` is expected as `sofa bed`, and `r` is shown as
    // the route instead of among the query values.
    await call('listings', { query: '&page=2&q=sofa%20bed' });
    await call('auth/logout', { method: 'POST' });
    const { body } = await control('/__test/requests');
    expect(body.items).toEqual([
      { method: 'GET', route: 'me', query: {}, at: expect.any(Number) },
      { method: 'GET', route: 'listings', query: { page: '2', q: 'sofa bed' }, at: expect.any(Number) },
      { method: 'POST', route: 'auth/logout', query: {}, at: expect.any(Number) },
    ]);
  });

  // Node throws when asked to write a status such as 42 or 1000, so a bad one has to be refused
  // when the rule is set, not when a request meets it. The text `503` is not converted to a
  // number.
  it.each([
    ['an unknown control', '/__test/explode', {}, 404, 'unknown_control'],
    ['a malformed body', '/__test/fail', '{route', 400, 'bad_json'],
    ['a failure status past 599', '/__test/fail', { route: 'me', status: 1000 }, 400, 'bad_status'],
    ['a failure status under 100', '/__test/fail', { route: 'me', status: 42 }, 400, 'bad_status'],
    ['a failure status as text', '/__test/fail', { route: 'me', status: '503' }, 400, 'bad_status'],
  ])('refuse %s and keep the site running', async (_name, path, body, status, code) => {
    expect(await control(path, body)).toMatchObject({ status, body: { ok: false, error: code } });
    // Shows too that the refused rule was not kept, since three of the cases name this very route.
    expect((await call('me')).status).toBe(200);
  });

  it('answer a malformed escape with 400 and keep the site running', async () => {
    // `%zz` is no valid escape and makes decoding throw; that has to end as a 400 for this request
    // alone.
    const res = await fetch(`${site.url}/__test/%zz`, { method: 'POST' });
    expect(res.status).toBe(400);
    expect((await call('me')).status).toBe(200);
  });

  it('keep only the latest requests in the log', async () => {
    // A separate instance filled directly, so the limit is reached without thousands of requests
    // or traces in the site's own log.
    const c = new TestControl();
    for (let i = 0; i < LOG_LIMIT + 5; i++) c.record({ method: 'GET', route: `r${i}`, query: {}, at: i });
    expect(c.log).toHaveLength(LOG_LIMIT);
    // Five entries over the limit push out the five oldest, `r0` to `r4`.
    expect(c.log[0].route).toBe('r5');
  });
});

describe('the suggestion script', () => {
  // This script has its own address beside `app.php`, so `call` cannot be used. The status is
  // checked here for every query, including those that find nothing.
  const suggest = async (q: string) => {
    const res = await fetch(`${site.url}/api/cvn_cat_suggest.php?q=${encodeURIComponent(q)}&l=en`);
    expect(res.status).toBe(200);
    return ((await res.json()) as { items: { id: number; name: string; path: string }[] }).items;
  };

  it('suggests the matching categories with their path', async () => {
    const items = await suggest('iPhone 13 Pro');
    expect(items[0]).toEqual({ id: expect.any(Number), name: 'Phones', path: 'Electronics' });
    // Here only the presence of both categories counts, not their order or what else is suggested.
    expect((await suggest('used honda scooter')).map((i) => i.name)).toEqual(
      expect.arrayContaining(['Cars', 'Motorbikes']),
    );
  });

  // Nothing typed, only blanks, only punctuation and an unknown word all give an empty list, not
  // an error.
  it.each([[''], ['  '], ['!?'], ['zzzzqqq']])('gives no suggestions for %p', async (q) => {
    expect(await suggest(q)).toEqual([]);
  });

  it('gives at most eight', async () => {
    expect((await suggest('a b c d e f g h i j k l m n o p q r s t u v w x y z')).length).toBeLessThanOrEqual(
      8,
    );
    // Nine common words match more than eight categories, so exactly eight shows that the list is
    // cut and not merely short.
    expect((await suggest('car phone bike boat sofa house laptop camera tv')).length).toBe(8);
  });
});

describe('the web build', () => {
  let dir: string;
  let web: Devsite;
  let missing: Devsite;

  // Builds a small web build with files around it that must stay out of reach: `secret.txt` one
  // level up, and `dist-private`, whose name begins like `dist` and would pass a plain prefix
  // comparison.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'devsite-test-'));
    mkdirSync(join(dir, 'dist', '_expo'), { recursive: true });
    mkdirSync(join(dir, 'dist-private'));
    writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'dist', '_expo', 'app.js'), 'console.log(1)');
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    writeFileSync(join(dir, 'dist-private', 'key.txt'), 'sibling');
    // Started without `test`, so the test controls do not exist on this site.
    web = await startDevsite({ port: 0, distDir: join(dir, 'dist') });
    // The folder `nowhere` is not created, which stands for a build that was not made yet.
    missing = await startDevsite({ port: 0, distDir: join(dir, 'nowhere') });
  });

  afterAll(async () => {
    await web.close();
    await missing.close();
    // Removed last, once no site serves from it.
    rmSync(dir, { recursive: true, force: true });
  });

  /** A GET with the path sent exactly as written (fetch would tidy it first). */
  const raw = (path: string, base = web.url, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
      const u = new URL(base);
      const req = httpRequest({ host: u.hostname, port: u.port, path, method: 'GET', headers }, (res) => {
        let body = '';
        // Lets the stream decode characters whose bytes are split between two chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
        );
      });
      req.on('error', reject);
      req.end();
    });

  it('serves its files with their type', async () => {
    expect(await raw('/_expo/app.js')).toEqual({
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: 'console.log(1)',
    });
    expect(await raw('/')).toMatchObject({ status: 200, body: '<!doctype html><title>app</title>' });
  });

  // Paths that name no file of the build get the app's start page, which lets the app handle its
  // own deep links. Attempts to leave the folder end the same way.
  it.each([
    ['a deep link', '/listing/42'],
    ['a folder', '/_expo'],
    ['a path up and out', '/../secret.txt'],
    ['an encoded path up and out', '/..%2Fsecret.txt'],
    ['an encoded path up twice', '/_expo/..%2F..%2Fsecret.txt'],
    ['encoded dots', '/%2e%2e/%2e%2e/secret.txt'],
    ['a sibling folder that starts with the same name', '/..%2Fdist-private%2Fkey.txt'],
    ['an absolute path', '/%2Fetc%2Fpasswd'],
    ['a null byte', '/index.html%00.js'],
    ['the test controls when not in test mode', '/__test/reset'],
  ])('falls back to index.html for %s', async (_name, path) => {
    // Comparing the whole body shows that neither `outside` nor `sibling`, the contents of the
    // files around the build, is ever served.
    expect(await raw(path)).toEqual({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '<!doctype html><title>app</title>',
    });
  });

  it('answers a malformed escape with 400 and keeps running', async () => {
    // The escape sequence breaks off in the middle of a character, so the path cannot be decoded.
    expect(await raw('/%E0%A4%A')).toMatchObject({ status: 400 });
    expect((await raw('/')).status).toBe(200);
  });

  it('answers a malformed request target with 400 and keeps running', async () => {
    // Read as an address, `//` starts a host name and `[` opens an IPv6 address that is never
    // closed, so parsing throws.
    expect(await raw('//[/index.html')).toMatchObject({ status: 400 });
    expect((await raw('/')).status).toBe(200);
  });

  // The first host is well formed but foreign; the second cannot be part of a valid address at
  // all. Neither may break the reply or show up in it.
  it.each([['evil.test'], ['a[b']])(
    'gives its own address in replies whatever the Host header says (%s)',
    async (host) => {
      const reply = await raw('/api/app.php?r=config', web.url, { Host: host });
      expect(reply.status).toBe(200);
      // The `config` reply holds picture addresses, which must start with the address the site
      // really listens on.
      expect(reply.body).toContain(`"${web.url}/img/`);
      expect(reply.body).not.toContain(host);
    },
  );

  it('says so when the build is missing', async () => {
    // The message names the script to run, so a developer sees what to do next.
    expect(await raw('/', missing.url)).toMatchObject({
      status: 503,
      body: expect.stringContaining('build:web'),
    });
  });
});

describe('drawn pictures', () => {
  it('are kept while recently asked for, and the cache stays bounded', () => {
    // Pictures of 4 by 4 pixels keep the several hundred drawings quick.
    const first = cachedPicture('bound/first', 1, 4, 4);
    // `toBe` compares identity: the second request must return the same buffer, not an equal one
    // drawn again.
    expect(cachedPicture('bound/first', 1, 4, 4)).toBe(first);
    // As many newer names as the cache can hold push `bound/first` out, since it is not asked for
    // in between.
    for (let i = 0; i < PICTURE_CACHE_LIMIT; i++) cachedPicture(`bound/${i}`, i, 4, 4);
    const redrawn = cachedPicture('bound/first', 1, 4, 4);
    expect(redrawn).not.toBe(first);
    // The same seed draws the same bytes, so losing a picture from the cache costs time but does
    // not change what is shown.
    expect(redrawn.equals(first)).toBe(true);
  });
});

// Handlers of one path are asked in turn until one replies. An unknown article is taken by the
// guide, which gives its own `No such page`; `com_other` is taken by none and ends in the general
// `Not found`.
describe('site pages', () => {
  // One path can be served by several areas, each taking the requests that are its own.
  it.each([
    ['a fixed page', '/terms-of-service', 200, 'Terms of service'],
    ['an area page', '/chat.html', 200, '<html'],
    ['a guide article', '/index.php?option=com_content&view=article&id=1', 200, 'Open this guide'],
    ['an unknown article', '/index.php?option=com_content&view=article&id=9999', 404, 'No such page'],
    ['a site tool page', '/index.php?option=com_quillmart&view=points', 200, 'Buy points'],
    ['a page no area takes', '/index.php?option=com_other', 404, 'Not found'],
  ])('answer %s', async (_name, path, status, text) => {
    // A redirect is not followed, so it would show up as its own status instead of passing as the
    // page it leads to.
    const res = await fetch(site.url + path, { redirect: 'manual' });
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });
});
