/*
 * Checks the API client from the outside: the URL it builds, how replies and failures become
 * results or errors, which headers go out, and how the sign-in token is cached. Each test takes
 * its own client and storage from fresh(), puts any stored token in place before the first
 * request, replaces the global fetch, and then looks at the recorded requests or the settled
 * promise. The order matters, since the client reads the stored token on its first request and
 * keeps the answer.
 */
import { mockFetch, type Answer, type Sent } from '../tests/fetchMock';

/**
 * These are types only and vanish when compiled, so naming the modules here does not load them
 * outside fresh().
 */
type ApiModule = typeof import('./api');
type StorageModule = typeof import('../tests/memoryStorage');

// The cached token lives in module state, so each test gets its own copy of the client and of the
// in-memory storage it reads (both from the same fresh module registry).
function fresh(): ApiModule & { mem: StorageModule } {
  let mod: ApiModule | undefined;
  let mem: StorageModule | undefined;
  // The callback runs at once, so both variables are set by the return below, which the `!` marks
  // there tell the compiler. Loading the storage outside it would give another instance, and
  // values a test puts in mem would not reach the client.
  jest.isolateModules(() => {
    mod = jest.requireActual<ApiModule>('./api');
    mem = jest.requireActual<StorageModule>('../tests/memoryStorage');
  });
  return { ...mod!, mem: mem! };
}

/**
 * A promise settled by hand, to hold a storage read open while other calls run. The executor runs
 * inside the constructor, so resolve is already set when it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Names no status, which the mock answers as 200, as the failure rows without a status show.
 */
const ok = (): Answer => ({ body: { ok: true } });

// Done here and not at the end of the timeout test, so that a failed assertion there cannot leave
// fake timers on for later tests.
afterEach(() => {
  jest.useRealTimers();
});

describe('query building', () => {
  // The last column is the whole query after the question mark: r comes first, then the parameters
  // in the order given. An empty text is dropped but 0 is kept, so page 0 gives page=0, and a
  // plain truthiness test would not do. Escaping works on UTF-8 bytes, so é becomes %C3%A9, and a
  // space becomes %20 rather than a plus sign.
  it.each<[string, string, Record<string, string | number | null | undefined> | undefined, string]>([
    [
      'drops empty, null and absent values',
      'listings',
      { q: '', page: 1, region: 7, a: null, b: undefined },
      'r=listings&page=1&region=7',
    ],
    ['sends a route with ids as one value', 'listings/12/promote', undefined, 'r=listings%2F12%2Fpromote'],
    ['keeps the caller’s order', 'x', { z: 1, a: 2, m: 3 }, 'r=x&z=1&a=2&m=3'],
    ['keeps zero', 'x', { page: 0 }, 'r=x&page=0'],
    ['writes numbers in plain decimal form', 'x', { lat: 13.75, n: -2 }, 'r=x&lat=13.75&n=-2'],
    ['escapes UTF-8 bytes', 'x', { q: 'café ห้อง' }, 'r=x&q=caf%C3%A9%20%E0%B8%AB%E0%B9%89%E0%B8%AD%E0%B8%87'],
    [
      'escapes separators in values and keys',
      'x',
      { 'a b': 'c&d=e/f?#+' },
      'r=x&a%20b=c%26d%3De%2Ff%3F%23%2B',
    ],
    ['keeps the unreserved marks', 'x', { q: "-_.!~*'()" }, "r=x&q=-_.!~*'()"],
  ])('%s', async (_name, route, params, expected) => {
    const { api, API_URL } = fresh();
    const { calls } = mockFetch(ok);
    await api(route, { params });
    expect(calls[0].url).toBe(`${API_URL}?${expected}`);
  });
});

describe('failures', () => {
  // Longer than the 120 characters an error keeps of a body: the markup before the filler takes
  // 55, so the expected detail ends after 65 of the 300 x's.
  const html = `<html><head><title>502 Bad Gateway</title></head><body>${'x'.repeat(300)}</body></html>`;

  // No reply at all gives "network" with status 0. A body that is not a JSON object gives
  // "bad_response" with the start of the raw text, even for a list holding an ok item. An object
  // fails on ok false or on a failure status, whichever it has; its error becomes the code, or
  // "error" when absent, and its message becomes the detail only if it is text.
  it.each<[string, Answer, { code: string; status: number; detail: string; fields?: object }]>([
    [
      'no connection',
      new TypeError('Network request failed'),
      { code: 'network', status: 0, detail: 'Network request failed' },
    ],
    [
      'an HTML page with 502',
      { status: 502, body: html },
      { code: 'bad_response', status: 502, detail: `HTTP 502: ${html.slice(0, 120)}` },
    ],
    [
      'an empty body with 200',
      { status: 200, body: '' },
      { code: 'bad_response', status: 200, detail: 'HTTP 200: ' },
    ],
    ['JSON null', { body: 'null' }, { code: 'bad_response', status: 200, detail: 'HTTP 200: null' }],
    [
      'a JSON list',
      { body: '[{"ok":true}]' },
      { code: 'bad_response', status: 200, detail: 'HTTP 200: [{"ok":true}]' },
    ],
    ['a JSON number', { body: '42' }, { code: 'bad_response', status: 200, detail: 'HTTP 200: 42' }],
    ['a JSON text', { body: '"fine"' }, { code: 'bad_response', status: 200, detail: 'HTTP 200: "fine"' }],
    [
      'non-object JSON with a failure status',
      { status: 500, body: 'null' },
      { code: 'bad_response', status: 500, detail: 'HTTP 500: null' },
    ],
    [
      'ok false with 200',
      { body: { ok: false, error: 'limit', message: 'Daily limit reached' } },
      { code: 'limit', status: 200, detail: 'Daily limit reached' },
    ],
    ['ok false without a code', { body: { ok: false } }, { code: 'error', status: 200, detail: '' }],
    [
      'a 404 with only a code',
      { status: 404, body: { error: 'not_found' } },
      { code: 'not_found', status: 404, detail: '' },
    ],
    ['a 500 with ok true', { status: 500, body: { ok: true } }, { code: 'error', status: 500, detail: '' }],
    [
      'a message that is not text',
      { status: 400, body: { error: 'bad', message: { en: 'x' } } },
      { code: 'bad', status: 400, detail: '' },
    ],
    [
      'field messages',
      {
        status: 422,
        body: {
          ok: false,
          error: 'invalid_fields',
          message: 'Check the form',
          fields: { email: 'Not valid', field_12: 'Required' },
        },
      },
      {
        code: 'invalid_fields',
        status: 422,
        detail: 'Check the form',
        fields: { email: 'Not valid', field_12: 'Required' },
      },
    ],
  ])('%s', async (_name, answer, expected) => {
    // ApiError must come from the same fresh() as api: every loaded copy of the module has its own
    // class, and instanceof against another copy's would be false.
    const { api, ApiError } = fresh();
    mockFetch(() => answer);
    const err = await api('me').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err).toMatchObject({ message: expected.code, ...expected });
    // toMatchObject ignores extra properties, so an unexpected fields needs its own check.
    if (!expected.fields) expect(err).not.toHaveProperty('fields');
  });

  it('counts a body that cannot be read as empty', async () => {
    const { api } = fresh();
    // Built by hand because text() itself has to reject. The reply has only status and text(), so
    // any other member the client read would be undefined.
    global.fetch = jest.fn(async () => ({
      status: 200,
      text: async () => {
        throw new Error('stream broken');
      },
    })) as unknown as typeof fetch;
    await expect(api('me')).rejects.toMatchObject({
      code: 'bad_response',
      status: 200,
      detail: 'HTTP 200: ',
    });
  });

  // The reply has no ok at all and still succeeds: only an explicit false marks a failure.
  it('gives a success reply whole', async () => {
    const { api } = fresh();
    mockFetch(() => ({ body: { items: [1], total: 1, pages: 1 } }));
    await expect(api('listings')).resolves.toEqual({ items: [1], total: 1, pages: 1 });
  });

  it('fails as "network" when nothing answers for 30 s', async () => {
    // Switched on before the request, so that the client's timeout is set on the fake clock.
    jest.useFakeTimers();
    const { api, REQUEST_TIMEOUT_MS } = fresh();
    // A fetch that answers only when aborted, as a real one does.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    ) as unknown as typeof fetch;
    // Both outcomes are written here, so the test can look at the request between clock steps
    // without awaiting it, and the rejection counts as handled.
    let outcome: unknown = 'pending';
    const run = api('me').then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e),
    );
    // Stops at 29,999 ms, where the request must still be waiting; the single millisecond after it
    // reaches the limit. The async form also lets promise callbacks run as the clock moves.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(outcome).toMatchObject({ code: 'network', status: 0 });
    // The steps above are relative to the constant and would pass with any value, so the 30 s are
    // pinned here.
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
  });
});

describe('headers', () => {
  // The columns after the name are the options, the stored token or null for none, the exact
  // headers and the body as sent. Content-Type goes with a body, not with the method: a POST
  // without one has no such header.
  it.each<
    [
      string,
      { method?: 'GET' | 'POST'; body?: unknown },
      string | null,
      Record<string, string>,
      string | undefined,
    ]
  >([
    ['a GET without a token', {}, null, { Accept: 'application/json' }, undefined],
    [
      'a GET with a token',
      {},
      'tok1',
      { Accept: 'application/json', Authorization: 'Bearer tok1' },
      undefined,
    ],
    [
      'a POST without a body',
      { method: 'POST' },
      'tok1',
      { Accept: 'application/json', Authorization: 'Bearer tok1' },
      undefined,
    ],
    [
      'a POST with a body',
      { method: 'POST', body: { title: 'Bike', n: 2 } },
      null,
      { Accept: 'application/json', 'Content-Type': 'application/json' },
      '{"title":"Bike","n":2}',
    ],
  ])('%s', async (_name, options, token, headers, body) => {
    const { api, mem } = fresh();
    if (token) mem.stored.set('cvn_token', token);
    const { calls } = mockFetch(ok);
    await api('x', options);
    expect(calls[0]).toMatchObject({ method: options.method ?? 'GET', headers, body });
    // toMatchObject would let a stray header pass, such as Authorization without a token, so the
    // names are compared as a full set, sorted because their order has no meaning.
    expect(Object.keys(calls[0].headers).sort()).toEqual(Object.keys(headers).sort());
  });
});

describe('the sign-in token', () => {
  it('is read from storage once, by concurrent first requests together', async () => {
    const { api, mem } = fresh();
    mem.stored.set('cvn_token', 'stored1');
    const read = jest.spyOn(mem.storage, 'get');
    const { calls } = mockFetch(ok);
    // All three start before the read can settle, so they have to share the pending read and not
    // just its result; the fourth request then uses the kept value.
    await Promise.all([api('a'), api('b'), api('c')]);
    await api('d');
    expect(read).toHaveBeenCalledTimes(1);
    expect(calls.map((c) => c.headers.Authorization)).toEqual(Array(4).fill('Bearer stored1'));
  });

  it('is read once even when nothing is stored', async () => {
    const { api, mem } = fresh();
    const read = jest.spyOn(mem.storage, 'get');
    mockFetch(ok);
    await api('a');
    // Put straight into the store, past setToken. The next request still goes without it, because
    // "no token" is a kept answer too.
    mem.stored.set('cvn_token', 'later');
    // A second mock starts a new list, so calls[0] is the request for b.
    const { calls } = mockFetch(ok);
    await api('b');
    expect(read).toHaveBeenCalledTimes(1);
    expect(calls[0].headers.Authorization).toBeUndefined();
  });

  it('set while the first read is under way is not overwritten by it', async () => {
    const { api, setToken, mem } = fresh();
    const slowRead = deferred<string | null>();
    // Only the first read is held open; later ones would go to the real in-memory store.
    jest.spyOn(mem.storage, 'get').mockReturnValueOnce(slowRead.promise);
    const { calls } = mockFetch(ok);
    // Not awaited, since it cannot finish until the read is released below.
    const first = api('me');
    await setToken('new1');
    // The late answer is older than new1 and must lose twice: in the waiting request, and in the
    // kept value the second request uses.
    slowRead.resolve('old1');
    await first;
    await api('me');
    expect(calls.map((c) => c.headers.Authorization)).toEqual(['Bearer new1', 'Bearer new1']);
    expect(mem.stored.get('cvn_token')).toBe('new1');
  });

  it('is carried by the very next request after setToken, and none deletes it', async () => {
    const { api, setToken, mem } = fresh();
    const { calls } = mockFetch(ok);
    // Makes the client keep "no token" first, so setToken has to replace a kept answer.
    await api('a');
    const setting = setToken('tok2');
    // The request goes out before the store has answered and already carries the token.
    const next = api('b');
    await Promise.all([setting, next]);
    expect(mem.stored.get('cvn_token')).toBe('tok2');
    await setToken(null);
    await api('c');
    expect(calls.map((c) => c.headers.Authorization)).toEqual([undefined, 'Bearer tok2', undefined]);
    expect(mem.stored.has('cvn_token')).toBe(false);
  });

  // An empty text means signed out just as null and undefined do, and the item is removed rather
  // than stored empty.
  it.each([[''], [null], [undefined]])('setToken(%p) deletes the stored item', async (token) => {
    const { setToken, mem } = fresh();
    mem.stored.set('cvn_token', 'abc');
    await setToken(token);
    expect(mem.stored.has('cvn_token')).toBe(false);
  });

  // A storage failure is neither an ApiError nor treated as signed out: nothing is sent. The
  // failed read is not kept, so the next request reads again and finds tok3.
  it('fails the request with the storage error when the first read fails, and reads again next time', async () => {
    const { api, ApiError, mem } = fresh();
    mem.stored.set('cvn_token', 'tok3');
    mem.failures.get = true;
    const { calls } = mockFetch(ok);
    const err = await api('me').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect(err).not.toBeInstanceOf(ApiError);
    expect(calls).toHaveLength(0);
    mem.failures.get = false;
    await api('me');
    expect(calls[0].headers.Authorization).toBe('Bearer tok3');
  });

  it('tokenStore gives none for a missing or empty item', async () => {
    const { tokenStore, mem } = fresh();
    await expect(tokenStore.get()).resolves.toBeNull();
    mem.stored.set('cvn_token', '');
    await expect(tokenStore.get()).resolves.toBeNull();
    // Stored as it stands; JSON encoding would have added quotes.
    await tokenStore.set('raw-text');
    expect(mem.stored.get('cvn_token')).toBe('raw-text');
  });
});

describe('apiUpload', () => {
  it('posts the body unchanged with the route only, and no Content-Type', async () => {
    const { apiUpload, API_URL, mem } = fresh();
    mem.stored.set('cvn_token', 'tok4');
    const sent: Sent[] = [];
    mockFetch((req) => {
      sent.push(req);
      return { body: { id: 5 } };
    });
    await expect(apiUpload('listings/5/photos', 'raw-body')).resolves.toEqual({ id: 5 });
    // JSON encoding would have put quotes round the body, so the equal text shows that it passes
    // through untouched.
    expect(sent[0]).toMatchObject({
      url: `${API_URL}?r=listings%2F5%2Fphotos`,
      method: 'POST',
      body: 'raw-body',
      headers: { Accept: 'application/json', Authorization: 'Bearer tok4' },
    });
    // Needs its own check because toMatchObject allows extra headers. For form data, fetch sets
    // this header itself with the boundary, which a preset value would prevent.
    expect(sent[0].headers['Content-Type']).toBeUndefined();
  });

  // Unlike api, which gives a text message as the detail, an upload keeps only the code and
  // status: "Too big" is dropped.
  it('keeps the detail of a failure reply empty', async () => {
    const { apiUpload } = fresh();
    mockFetch(() => ({ status: 413, body: { error: 'too_large', message: 'Too big' } }));
    await expect(apiUpload('x', 'b')).rejects.toMatchObject({ code: 'too_large', status: 413, detail: '' });
  });
});
