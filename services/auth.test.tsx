/*
 * Drives the real AuthProvider, through its hook, against a scripted site and an in-memory token
 * store. A test normally puts a token in place, scripts the replies by route, renders the
 * provider, runs an operation inside act, and then compares the user shown, the stored token and
 * the requests sent. The token lives both in the store and in the API client's own cache, so many
 * tests end with one more request to see which token it carries. Replies can be held back, which
 * lets tests choose the order in which overlapping operations finish.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { failures, peekable, stored } from '../tests/memoryStorage';
import { mockFetch, query, type Answer, type Sent } from '../tests/fetchMock';
import { api, ApiError, setToken } from './api';
import { AuthProvider, pushToken, readUser, useAuth } from './auth';

const userRecord = (id: number, name: string) => ({
  id,
  name,
  email: `${name.toLowerCase()}@corvane.test`,
  username: name.toLowerCase(),
  points: 10 * id,
  shop: null,
});
/**
 * Expected users pass through readUser too, so a comparison covers which record was taken; the
 * field rules themselves are tested under readUser below.
 */
const asUser = (id: number, name: string) => readUser(userRecord(id, name));

/**
 * The client turns a failed fetch into an ApiError "network" with status 0, which refresh does not
 * take for a refused token.
 */
const noConnection = new TypeError('Network request failed');

type Hold = { route: string; answer: (a: Answer) => Promise<void> };
type Script = Record<string, Answer | 'hold'>;

/**
 * One release function for each held request that has no answer yet; afterEach runs those left
 * over.
 */
let unanswered: (() => void)[] = [];

/** A site that answers each route from the script; 'hold' keeps the answer until the test gives it. */
function site(script: Script) {
  const held: Hold[] = [];
  const { calls } = mockFetch((req: Sent) => {
    const route = query(req.url).r;
    // The script is looked up at each request, not once, so a test can change an entry of the same
    // object later and affect the following requests. A route missing from it gets a 404, which
    // the client throws as an ApiError.
    const answer = script[route] ?? { status: 404, body: { error: 'unknown_route' } };
    if (answer !== 'hold') return answer;
    return new Promise<Answer>((resolve) => {
      const give = (a: Answer) => {
        // Once answered, a request leaves the list, so afterEach does not answer it a second time.
        // Naming late before its declaration works because give runs only after this callback has
        // finished.
        unanswered = unanswered.filter((f) => f !== late);
        resolve(a);
      };
      const late = () => give(noConnection);
      unanswered.push(late);
      // The answer is given inside act, so the state updates it sets off in the provider are
      // applied before the test goes on.
      held.push({ route, answer: (a) => act(async () => give(a)) });
    });
  });
  const routes = () => calls.map((c) => query(c.url).r);
  return { calls, held, routes };
}

function renderAuth() {
  return renderHook(() => useAuth(), { wrapper: AuthProvider });
}

/** Starts signed in as Anna with the stored token "abc". */
async function signedIn(script: Script = {}) {
  // The token must be in place before the render: the provider's start-up effect looks in the
  // store, and the request it then sends uses the client's cached copy. setToken fills both.
  await setToken('abc');
  // The test's own entries come last, so they can replace the default answer to "me".
  const answers: Script = { me: { body: { user: userRecord(1, 'Anna') } }, ...script };
  const s = site(answers);
  const view = renderAuth();
  // Waiting for Anna means the start-up check has been sent and answered. It is calls[0] and took
  // sequence number 1, so a test's own requests begin at calls[1] and its operations at number 2.
  await waitFor(() => expect(view.result.current.user).toEqual(asUser(1, 'Anna')));
  return { ...s, ...view, answers };
}

beforeEach(async () => {
  // The client's cache outlives a single test, as does the push token. This leaves the cache at
  // null, meaning "no token", rather than undefined, so requests do not read the store again until
  // a token is set.
  await setToken(null);
  pushToken.value = null;
});

afterEach(async () => {
  // The loop walks the array as it was at the start; each release puts a new, filtered array in
  // the variable, so no entry is skipped.
  await act(async () => unanswered.forEach((f) => f()));
});

describe('start-up', () => {
  it('makes no request without a stored token', async () => {
    const { calls } = site({});
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.user).toBeNull();
    expect(calls).toHaveLength(0);
  });

  it('where storage answers at once: ready in the first draw without a token, waits for the check with one', async () => {
    peekable.on = true;
    const { calls } = site({ me: { body: { user: userRecord(1, 'Anna') } } });
    const first = renderAuth();
    expect(first.result.current).toMatchObject({ ready: true, user: null });
    first.unmount();
    expect(calls).toHaveLength(0);

    // Written straight to the store, past setToken: the provider finds the token by peek, while
    // the client's cache stays null. The check therefore goes out without the token, and the
    // scripted site answers it all the same.
    stored.set('cvn_token', 'abc');
    const { result } = renderAuth();
    expect(result.current.ready).toBe(false);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.user).toEqual(asUser(1, 'Anna'));
  });

  it('counts a storage read that fails as no token', async () => {
    stored.set('cvn_token', 'abc');
    // The effect catches the failed read and goes on as if nothing were stored: refresh is skipped
    // and ready still becomes true.
    failures.get = true;
    const { calls } = site({});
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.user).toBeNull();
    expect(calls).toHaveLength(0);
  });

  it('checks a stored token with the site and is ready only once the check has ended', async () => {
    await setToken('abc');
    const { held, calls } = site({ me: 'hold' });
    const { result } = renderAuth();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(result.current.ready).toBe(false);
    expect(calls[0].headers.Authorization).toBe('Bearer abc');
    await held[0].answer({ body: { user: userRecord(1, 'Anna') } });
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.user).toEqual(asUser(1, 'Anna'));
  });

  // Two ways lead to the same result. A 401 or a reply without a user applies null; a lost
  // connection or an unreadable reply (bad_response with status 502) makes refresh return early,
  // and the user is still null from the start. None of them touches the token.
  it.each<[string, Answer]>([
    ['no connection', noConnection],
    ['a refused token', { status: 401, body: { ok: false, error: 'unauthorized' } }],
    ['a reply without a user', { body: { user: null } }],
    ['a broken reply', { status: 502, body: '<html>' }],
  ])('with %s shows the user signed out and keeps the token', async (_name, answer) => {
    await setToken('abc');
    const { calls } = site({ me: answer, listings: { body: { items: [] } } });
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.user).toBeNull();
    expect(stored.get('cvn_token')).toBe('abc');
    await api('listings');
    expect(calls[1].headers.Authorization).toBe('Bearer abc');
  });
});

describe('sign-in and registration', () => {
  // Each row holds the operation, its route and the exact JSON body expected. The device field is
  // added by the provider, not passed by the caller.
  const ops = [
    ['login', 'auth/login', { login: 'bo', password: 'secret12', device: 'android app' }],
    [
      'register',
      'auth/register',
      {
        name: 'Bo',
        email: 'bo@corvane.test',
        password: 'secret12',
        accept_terms: true,
        device: 'android app',
      },
    ],
  ] as const;
  type Auth = ReturnType<typeof useAuth>;
  const run = (op: (typeof ops)[number][0], auth: Auth) =>
    op === 'login' ? auth.login('bo', 'secret12') : auth.register('Bo', 'bo@corvane.test', 'secret12', true);

  it.each(ops)('%s posts its fields, stores the token and signs the user in', async (op, route, body) => {
    const { calls, result } = await signedIn({
      [route]: { body: { token: 'new1', user: userRecord(2, 'Bo') } },
      listings: { body: {} },
    });
    await act(() => run(op, result.current));
    expect(result.current.user).toEqual(asUser(2, 'Bo'));
    expect(stored.get('cvn_token')).toBe('new1');
    const sent = calls[1];
    expect(sent).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(JSON.parse(sent.body ?? '')).toEqual(body);
    await api('listings');
    expect(calls[2].headers.Authorization).toBe('Bearer new1');
  });

  it.each(ops)('%s whose token cannot be stored still signs the user in for the run', async (op, route) => {
    const { calls, result } = await signedIn({
      [route]: { body: { token: 'new1', user: userRecord(2, 'Bo') } },
      listings: { body: {} },
    });
    // Switched on only after signedIn, which has to store "abc" itself. setToken fills the
    // client's cache before it writes to the store, so "new1" is sent even though the write fails.
    failures.set = true;
    try {
      await act(() => run(op, result.current));
    } finally {
      failures.set = false;
    }
    expect(result.current.user).toEqual(asUser(2, 'Bo'));
    await api('listings');
    expect(calls[calls.length - 1].headers.Authorization).toBe('Bearer new1');
  });

  it.each(ops)('%s passes a refusal on and changes nothing', async (op, route) => {
    const fields = { email: 'Taken' };
    const { result } = await signedIn({
      [route]: {
        status: 422,
        body: { ok: false, error: 'invalid_fields', message: 'Check the form', fields },
      },
    });
    let err: unknown;
    // The rejection is caught inside act, so the test can look at both the error and the state
    // left behind.
    await act(() => run(op, result.current).catch((e: unknown) => void (err = e)));
    expect(err).toBeInstanceOf(ApiError);
    expect(err).toMatchObject({ code: 'invalid_fields', status: 422, fields });
    expect(result.current.user).toEqual(asUser(1, 'Anna'));
    expect(stored.get('cvn_token')).toBe('abc');
  });

  // A missing, empty or numeric token counts as none. The provider throws before it records a
  // token change, so Anna, the stored token and the cached one stay as they were.
  it.each([
    ['login', 'auth/login', { user: userRecord(2, 'Bo') }],
    ['login', 'auth/login', { token: '', user: userRecord(2, 'Bo') }],
    ['register', 'auth/register', { token: 12345, user: userRecord(2, 'Bo') }],
    ['register', 'auth/register', { ok: true }],
  ] as const)(
    '%s with a reply without a usable token fails as bad_response and changes nothing',
    async (op, route, reply) => {
      const { result, calls } = await signedIn({ [route]: { body: reply }, listings: { body: {} } });
      let err: unknown;
      await act(() => run(op, result.current).catch((e: unknown) => void (err = e)));
      expect(err).toBeInstanceOf(ApiError);
      expect(err).toMatchObject({ code: 'bad_response' });
      expect(result.current.user).toEqual(asUser(1, 'Anna'));
      expect(stored.get('cvn_token')).toBe('abc');
      await api('listings');
      expect(calls[calls.length - 1].headers.Authorization).toBe('Bearer abc');
    },
  );
});

describe('overlapping operations: the one started last stands', () => {
  it('a start-up check answering after a sign-in does not replace its user', async () => {
    await setToken('old');
    const { held } = site({
      me: 'hold',
      'auth/login': { body: { token: 'new1', user: userRecord(2, 'Bo') } },
    });
    const { result } = renderAuth();
    // The check must be on its way before the sign-in starts. It then remembers token change 0;
    // the sign-in, number 2, raises that to 2, and the late answer is dropped because 0 is not 2.
    await waitFor(() => expect(held).toHaveLength(1));
    await act(() => result.current.login('bo', 'secret12'));
    expect(result.current.user).toEqual(asUser(2, 'Bo'));
    await held[0].answer({ body: { user: userRecord(1, 'Anna') } });
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.user).toEqual(asUser(2, 'Bo'));
    expect(stored.get('cvn_token')).toBe('new1');
  });

  // Cy's sign-in has number 2 and Bo's number 3. If Cy answers first, Bo's 3 then replaces 2; if
  // Bo answers first, Cy returns early because 2 is below 3, without storing tok-cy.
  it.each([
    ['the first answers first', [0, 1]],
    ['the second answers first', [1, 0]],
  ])('of two sign-ins, the second stands when %s', async (_name, order) => {
    const { result, held } = await signedIn({ 'auth/login': 'hold' });
    let both: Promise<unknown> = Promise.resolve();
    // The callback returns nothing, so act does not wait for promises that cannot settle until the
    // test answers them.
    act(() => {
      both = Promise.all([result.current.login('cy', 'pw-one-1'), result.current.login('bo', 'pw-two-2')]);
    });
    await waitFor(() => expect(held).toHaveLength(2));
    const replies = [
      { body: { token: 'tok-cy', user: userRecord(3, 'Cy') } },
      { body: { token: 'tok-bo', user: userRecord(2, 'Bo') } },
    ];
    // One at a time: the first answer has to take effect before the second arrives, or the order
    // would not be tested.
    for (const i of order) await held[i].answer(replies[i]);
    await act(() => both);
    expect(result.current.user).toEqual(asUser(2, 'Bo'));
    expect(stored.get('cvn_token')).toBe('tok-bo');
  });

  it('a refresh answering after a sign-out does not sign the user back in', async () => {
    const { result, held, answers } = await signedIn({ 'auth/logout': { body: { ok: true } } });
    // Changed after the start-up check was answered, so just the refresh below is held.
    answers.me = 'hold';
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = result.current.refresh();
    });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(() => result.current.logout());
    expect(result.current.user).toBeNull();
    // The refresh was sent at token change 0 and the sign-out has since set it to 3, so Anna's
    // record is ignored.
    await held[0].answer({ body: { user: userRecord(1, 'Anna') } });
    await act(() => refreshed);
    expect(result.current.user).toBeNull();
    expect(stored.has('cvn_token')).toBe(false);
  });

  it('a refresh sent with the earlier token never undoes a sign-in, whichever answers first', async () => {
    const { result, held, answers } = await signedIn({ 'auth/login': 'hold' });
    answers.me = 'hold';
    let login: Promise<void> = Promise.resolve();
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      login = result.current.login('bo', 'secret12');
      refreshed = result.current.refresh();
    });
    await waitFor(() => expect(held).toHaveLength(2));
    // Picked by route, so the test does not depend on which request went out first.
    const [signIn, me] = held[0].route === 'auth/login' ? held : [held[1], held[0]];
    // The refresh has the higher number, 3 against 2, and briefly applies Anna. The sign-in still
    // stands, because it is compared with the last token change (0) and not with the last applied
    // number.
    await me.answer({ body: { user: userRecord(1, 'Anna') } });
    await signIn.answer({ body: { token: 'tok-bo', user: userRecord(2, 'Bo') } });
    await act(() => Promise.all([login, refreshed]));
    expect(result.current.user).toEqual(asUser(2, 'Bo'));
    expect(stored.get('cvn_token')).toBe('tok-bo');
  });

  it('a sign-in answering after a sign-out stores no token and signs nobody in', async () => {
    const { result, held } = await signedIn({ 'auth/login': 'hold', 'auth/logout': { body: { ok: true } } });
    let login: Promise<void> = Promise.resolve();
    act(() => {
      login = result.current.login('bo', 'secret12');
    });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(() => result.current.logout());
    // The sign-in has number 2 and the sign-out has recorded 3, so it returns before setToken. Its
    // promise resolves without an error.
    await held[0].answer({ body: { token: 'tok-bo', user: userRecord(2, 'Bo') } });
    await act(() => login);
    expect(result.current.user).toBeNull();
    expect(stored.has('cvn_token')).toBe(false);
  });
});

describe('refresh', () => {
  it('replaces the record; without an answer keeps the user, and a refused token signs out', async () => {
    const { result } = await signedIn();
    // Takes the place of the site set up by signedIn. Anna's points go from 10 to 5, which shows
    // that the record was really replaced.
    mockFetch(() => ({ body: { user: { ...userRecord(1, 'Anna'), points: 5 } } }));
    await act(() => result.current.refresh());
    expect(result.current.user?.points).toBe(5);
    mockFetch(() => noConnection);
    await act(() => result.current.refresh());
    expect(result.current.user?.points).toBe(5);
    expect(result.current.user?.name).toBe('Anna');
    // A 500 is an answer, but not a refusal of the token: only 401 and 403 sign the user out.
    mockFetch(() => ({ status: 500, body: { ok: false, error: 'server_error' } }));
    await act(() => result.current.refresh());
    expect(result.current.user?.name).toBe('Anna');
    mockFetch(() => ({ status: 401, body: { ok: false, error: 'unauthorized' } }));
    await act(() => result.current.refresh());
    expect(result.current.user).toBeNull();
    // Even a refused token stays stored, since refresh changes the user and never the token.
    expect(stored.get('cvn_token')).toBe('abc');
  });
});

describe('sign-out', () => {
  it('unregisters the push token, then signs out, both with the token still held', async () => {
    pushToken.value = 'push-1';
    const { result, calls } = await signedIn({
      'push/unregister': { body: { ok: true } },
      'auth/logout': { body: { ok: true } },
    });
    await act(() => result.current.logout());
    // Drops the start-up check. The order matters: both calls need the token, which the provider
    // clears only after them.
    const out = calls.slice(1);
    expect(out.map((c) => [query(c.url).r, c.method, c.headers.Authorization, c.body])).toEqual([
      ['push/unregister', 'POST', 'Bearer abc', '{"token":"push-1"}'],
      ['auth/logout', 'POST', 'Bearer abc', undefined],
    ]);
    // Without a body the client sets no content type.
    expect(out[1].headers['Content-Type']).toBeUndefined();
    expect(pushToken.value).toBeNull();
    expect(result.current.user).toBeNull();
    expect(stored.has('cvn_token')).toBe(false);
  });

  it('sends only auth/logout without a push token', async () => {
    const { result, routes } = await signedIn({ 'auth/logout': { body: { ok: true } } });
    await act(() => result.current.logout());
    expect(routes()).toEqual(['me', 'auth/logout']);
  });

  // arrange runs after signedIn, which needs a working site and store. Failures of the two calls
  // and of the delete are swallowed on the way, so sign-out still reaches the end.
  it.each<[string, () => void, string | undefined]>([
    ['with no connection', () => mockFetch(() => noConnection), undefined],
    [
      'when the site refuses both calls',
      () => mockFetch(() => ({ status: 500, body: { ok: false, error: 'server_error' } })),
      undefined,
    ],
    [
      'when the stored token cannot be deleted',
      () => {
        mockFetch(() => ({ body: { ok: true } }));
        failures.set = true;
      },
      'abc',
    ],
  ])('completes %s', async (_name, arrange, storedAfter) => {
    pushToken.value = 'push-1';
    const { result } = await signedIn();
    arrange();
    await act(() => result.current.logout());
    expect(result.current.user).toBeNull();
    expect(pushToken.value).toBeNull();
    // In the last case "abc" remains in the store, because the delete failed after the client's
    // cache had already been cleared.
    expect(stored.get('cvn_token')).toBe(storedAfter);
    // Whatever the storage did, the client no longer sends the token.
    const { calls } = mockFetch(() => ({ body: {} }));
    await api('listings');
    expect(calls[0].headers.Authorization).toBeUndefined();
  });
});

describe('readUser', () => {
  // Only the id decides whether there is a user; other fields fall back to defaults. The number 7
  // as a name becomes "7", the points "many" become 0, and a shop without a slug becomes null.
  it.each<[string, unknown, ReturnType<typeof readUser>]>([
    [
      'a partial record, with defaults',
      { id: 9 },
      { id: 9, name: '', email: '', username: '', points: 0, shop: null },
    ],
    [
      'ill-typed fields',
      { id: 4, name: 7, points: 'many', shop: { name: 'No slug' } },
      { id: 4, name: '7', email: '', username: '', points: 0, shop: null },
    ],
    [
      'a shop',
      { id: 2, shop: { slug: 'bo-bikes', name: 'Bo Bikes' } },
      { id: 2, name: '', email: '', username: '', points: 0, shop: { slug: 'bo-bikes', name: 'Bo Bikes' } },
    ],
    ['no id', { name: 'Anna' }, null],
    ...[true, 0, '1e3', 2.5, '', -3].map((id): [string, unknown, null] => [
      `id ${JSON.stringify(id)}`,
      { id },
      null,
    ]),
    ['nothing', null, null],
  ])('%s', (_name, record, expected) => {
    expect(readUser(record)).toEqual(expected);
  });
});

it('useAuth outside the holder throws', () => {
  // React reports an error thrown while rendering on the console as well; this keeps the expected
  // one out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    expect(() => renderHook(() => useAuth())).toThrow('useAuth outside AuthProvider');
  } finally {
    quiet.mockRestore();
  }
});
