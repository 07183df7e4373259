/*
 * Runs the route loader against a fetch whose answers are held back, so a test decides how
 * replies, failures, key changes and unmounting interleave. `heldSite` lists the requests in the
 * order they went out, and `renderLoader` mounts the hook and records what it returned on each
 * render. A test waits for an entry to appear in `held` before answering it, because the entry
 * exists only once fetch has been called. Requests left open are ended after each test through the
 * module-level `unanswered` list.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { mockFetch, query, type Answer } from '../tests/fetchMock';
import * as client from './api';
import type { ApiParams } from './api';
import { useApi, type ApiQuery } from './useApi';

type Reply = { name: string };
type Held = { route: string; params: Record<string, string>; answer: (a: Answer) => Promise<void> };

/**
 * Kept at module level because `afterEach` cannot reach the `held` list local to a test.
 */
let unanswered: (() => void)[] = [];

/** A site whose every answer waits until the test gives it. */
function heldSite() {
  const held: Held[] = [];
  const { calls } = mockFetch(
    (req) =>
      new Promise<Answer>((resolve) => {
        // The route travels as the query value `r`; the rest are the parameters, read back from
        // the URL as text, so `page: 1` is expected as `'1'`.
        const { r, ...params } = query(req.url);
        const give = (a: Answer) => {
          // An answered request leaves the list, so the clean-up ends only those still open.
          // `late` is declared further down, but this runs only once an answer is given, when it
          // is already set.
          unanswered = unanswered.filter((f) => f !== late);
          resolve(a);
        };
        const late = () => give(new Error('test over'));
        unanswered.push(late);
        // Wrapped in an async `act` so that the state updates the answer causes are applied before
        // the test goes on.
        held.push({ route: r, params, answer: (a) => act(async () => give(a)) });
      }),
  );
  return { held, calls };
}

// Every request holds a time-out timer: end the ones a test left open.
afterEach(async () => {
  // Each call reassigns `unanswered` to a filtered copy, so this loop keeps walking the original
  // array and skips no entry.
  await act(async () => unanswered.forEach((f) => f()));
  jest.restoreAllMocks();
});

type Props = { route: string | null; params?: ApiParams };

/** Renders the loader and keeps every state it was drawn with. */
function renderLoader(initial: Props) {
  // `result.current` shows only the latest render. This list also keeps the states in between, so
  // a test can prove that a value never appeared, even for one render.
  const drawn: ApiQuery<Reply>[] = [];
  const view = renderHook(
    ({ route, params }: Props) => {
      const q = useApi<Reply>(route, params);
      drawn.push(q);
      return q;
    },
    { initialProps: initial },
  );
  // Reads the result anew on each call and leaves out `reload` and `setData`, so that `toEqual`
  // can compare plain values.
  const state = () => {
    const { data, error, loading, refreshing } = view.result.current;
    return { data, error, loading, refreshing };
  };
  return { ...view, drawn, state };
}

const reply = (name: string): Answer => ({ body: { name } });
const noConnection = new TypeError('Network request failed');

it('loads the route when first shown', async () => {
  const { held } = heldSite();
  const { state } = renderLoader({ route: 'config' });
  expect(state()).toEqual({ data: null, error: null, loading: true, refreshing: false });
  await waitFor(() => expect(held).toHaveLength(1));
  await held[0].answer(reply('cfg'));
  await waitFor(() =>
    expect(state()).toEqual({ data: { name: 'cfg' }, error: null, loading: false, refreshing: false }),
  );
});

it('stays idle without a route', async () => {
  const { calls } = heldSite();
  const { state, result } = renderLoader({ route: null });
  expect(state()).toEqual({ data: null, error: null, loading: false, refreshing: false });
  // With a null key `load` takes its early return: it clears both flags and resolves without
  // calling the site.
  await act(() => result.current.reload());
  expect(state()).toEqual({ data: null, error: null, loading: false, refreshing: false });
  expect(calls).toHaveLength(0);
});

describe('a superseded answer is dropped', () => {
  // `order` holds indexes into `held` and `answers`: `[1, 0]` gives B's reply first, then A's.
  it.each([
    ['A answers before B', [0, 1]],
    ['B answers before A', [1, 0]],
  ])('when the route changes from A to B and %s', async (_name, order) => {
    const { held } = heldSite();
    const { rerender, state, drawn } = renderLoader({ route: 'listings/1' });
    await waitFor(() => expect(held).toHaveLength(1));
    rerender({ route: 'listings/2' });
    // The previous data stays while the new key loads.
    expect(state()).toMatchObject({ loading: true, error: null });
    await waitFor(() => expect(held).toHaveLength(2));
    const answers = [reply('A'), reply('B')];
    // Each answer is awaited before the next is given, so the replies reach the hook in exactly
    // this order.
    for (const i of order) await held[i].answer(answers[i]);
    await waitFor(() =>
      expect(state()).toEqual({ data: { name: 'B' }, error: null, loading: false, refreshing: false }),
    );
    // Looks through every render, as A's data shown briefly and then replaced by B's would still
    // leave the right final state.
    expect(drawn.some((q) => q.data?.name === 'A')).toBe(false);
  });

  it("when the new route fails, its error is shown and A's reply never is", async () => {
    const { held } = heldSite();
    const { rerender, state, drawn } = renderLoader({ route: 'a' });
    await waitFor(() => expect(held).toHaveLength(1));
    rerender({ route: 'b' });
    await waitFor(() => expect(held).toHaveLength(2));
    await held[1].answer({ status: 404, body: { error: 'not_found' } });
    // A arrives last, when the current key is already b's. Without the key comparison in `load`,
    // its data would be stored beside b's error.
    await held[0].answer(reply('A'));
    await waitFor(() =>
      expect(state()).toEqual({ data: null, error: 'not_found', loading: false, refreshing: false }),
    );
    expect(drawn.some((q) => q.data !== null)).toBe(false);
  });

  it.each<[string, Answer]>([
    ['a reply', reply('A')],
    ['a failure', noConnection],
  ])('when the route goes away while loading, and %s arrives later', async (_name, answer) => {
    const { held } = heldSite();
    const { rerender, state, drawn } = renderLoader({ route: 'me' });
    await waitFor(() => expect(held).toHaveLength(1));
    // A null route changes the key to null, so the effect runs `load` again; that ends the loading
    // state and leaves no key for the pending answer to match.
    rerender({ route: null });
    await waitFor(() =>
      expect(state()).toEqual({ data: null, error: null, loading: false, refreshing: false }),
    );
    // Marks where the renders caused by the late answer would begin. If it causes none, the slice
    // is empty and the check below still holds.
    const before = drawn.length;
    await held[0].answer(answer);
    expect(state()).toEqual({ data: null, error: null, loading: false, refreshing: false });
    expect(drawn.slice(before).every((q) => q.data === null && q.error === null)).toBe(true);
  });

  it('when the screen has closed', async () => {
    const { held } = heldSite();
    const { unmount, drawn } = renderLoader({ route: 'me' });
    await waitFor(() => expect(held).toHaveLength(1));
    // Unmounting sets the hook's current key to null, so the reply is dropped before any state is
    // set and no further render is recorded.
    unmount();
    const before = drawn.length;
    await held[0].answer(reply('late'));
    expect(drawn).toHaveLength(before);
  });
});

it('applies both answers of a reload started while the first load runs, the later arrival last', async () => {
  const { held } = heldSite();
  const { result, state } = renderLoader({ route: 'feed' });
  await waitFor(() => expect(held).toHaveLength(1));
  let reloaded: Promise<void> = Promise.resolve();
  // The promise is stored, not awaited: it settles only after the request is answered, so awaiting
  // it here would block the test.
  act(() => {
    reloaded = result.current.reload();
  });
  await waitFor(() => expect(held).toHaveLength(2));
  await held[1].answer(reply('second'));
  await act(() => reloaded);
  // The first of them to end clears both flags.
  expect(state()).toEqual({ data: { name: 'second' }, error: null, loading: false, refreshing: false });
  // Both requests carry the same key, so the key check lets both through and the last to arrive
  // wins, even though it was asked first.
  await held[0].answer(reply('first'));
  await waitFor(() => expect(state().data).toEqual({ name: 'first' }));
});

it('retries a failed first load as a first load: loading, no error, no data', async () => {
  const { held } = heldSite();
  const { result, state } = renderLoader({ route: 'listings' });
  await waitFor(() => expect(held).toHaveLength(1));
  await held[0].answer(noConnection);
  await waitFor(() =>
    expect(state()).toEqual({ data: null, error: 'network', loading: false, refreshing: false }),
  );

  let retried: Promise<void> = Promise.resolve();
  act(() => {
    retried = result.current.reload();
  });
  // No reply has been stored yet, so `load` treats this reload as a first load: `loading` turns
  // true, `refreshing` stays false and the old error is cleared at once.
  expect(state()).toEqual({ data: null, error: null, loading: true, refreshing: false });
  await waitFor(() => expect(held).toHaveLength(2));
  await held[1].answer(reply('list'));
  await act(() => retried);
  expect(state()).toEqual({ data: { name: 'list' }, error: null, loading: false, refreshing: false });
});

it('keeps the data and sets the error when a reload fails', async () => {
  const { held } = heldSite();
  const { result, state } = renderLoader({ route: 'listings' });
  await waitFor(() => expect(held).toHaveLength(1));
  await held[0].answer(reply('list'));
  await waitFor(() => expect(state().loading).toBe(false));

  let reloaded: Promise<void> = Promise.resolve();
  act(() => {
    reloaded = result.current.reload();
  });
  // Here a reply is already held, so the same call sets `refreshing` and leaves `loading` false,
  // and the list stays on screen.
  expect(state()).toEqual({ data: { name: 'list' }, error: null, loading: false, refreshing: true });
  await waitFor(() => expect(held).toHaveLength(2));
  // The failure branch replaces only the error and the flags, so the data from the first load
  // survives.
  await held[1].answer({ status: 500, body: { ok: false, error: 'server_error' } });
  await act(() => reloaded);
  expect(state()).toEqual({
    data: { name: 'list' },
    error: 'server_error',
    loading: false,
    refreshing: false,
  });
});

it('gives "error" for a failure that is not an ApiError', async () => {
  heldSite();
  // Rejects in `api` itself with a plain `Error`, to reach the fallback code that a failed fetch
  // would not give.
  jest.spyOn(client, 'api').mockRejectedValueOnce(new Error('storage_read_failed'));
  const { state } = renderLoader({ route: 'x' });
  await waitFor(() =>
    expect(state()).toEqual({ data: null, error: 'error', loading: false, refreshing: false }),
  );
});

describe('the request key', () => {
  // Each row holds the first parameters, the second ones, how many requests both should cause
  // together, and the query expected on the last of them.
  it.each<[string, ApiParams, ApiParams, number, Record<string, string>]>([
    [
      'a new object with the same content',
      { q: 'bike', page: 1 },
      { q: 'bike', page: 1 },
      1,
      { q: 'bike', page: '1' },
    ],
    ['an empty value added', { page: 1 }, { page: 1, q: '', region: undefined }, 1, { page: '1' }],
    ['a changed value', { page: 1 }, { page: 2 }, 2, { page: '2' }],
    ['a value filled in', { page: 1, q: '' }, { page: 1, q: 'sofa' }, 2, { page: '1', q: 'sofa' }],
  ])('%s', async (_name, first, second, requests, sent) => {
    const { held, calls } = heldSite();
    const { rerender } = renderLoader({ route: 'listings', params: first });
    await waitFor(() => expect(held).toHaveLength(1));
    // Spreading gives a new object with equal content, which would cause another request if the
    // effect depended on the object and not on the key's text.
    rerender({ route: 'listings', params: { ...first } });
    rerender({ route: 'listings', params: second });
    rerender({ route: 'listings', params: { ...second } });
    await waitFor(() => expect(calls).toHaveLength(requests));
    // Where one request is expected, the wait above can pass at once. This extra turn gives an
    // unwanted second request time to show up before the count is checked again.
    await act(async () => undefined);
    expect(calls).toHaveLength(requests);
    // The last request sits at `requests - 1`: for the value filled in, that is `held[1]`, with
    // `page` as `'1'` and `q` as `'sofa'`.
    expect(held[requests - 1].params).toEqual(sent);
  });
});

it('replaces the data at once with setData, with a value or an updater', async () => {
  const { held, calls } = heldSite();
  const { result, state } = renderLoader({ route: 'fav' });
  await waitFor(() => expect(held).toHaveLength(1));
  await held[0].answer(reply('one'));
  await waitFor(() => expect(state().data).toEqual({ name: 'one' }));
  // The updater receives the current data, so `one` becomes `one+`; the null case is passed
  // through unchanged.
  act(() => result.current.setData((d) => (d ? { name: `${d.name}+` } : d)));
  expect(state().data).toEqual({ name: 'one+' });
  act(() => result.current.setData({ name: 'two' }));
  expect(state().data).toEqual({ name: 'two' });
  // Still the first load alone: `setData` changes local state and asks the site nothing.
  expect(calls).toHaveLength(1);
});
