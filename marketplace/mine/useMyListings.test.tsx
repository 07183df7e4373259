/*
 * Replays races in both hooks by holding back the answers to their requests and releasing them in
 * a chosen order. Each call to the mocked `api` lands in `held` in call order and stays pending
 * until its `give` or `fail` is called. The tests then compare the requests sent with the hook's
 * state, and read the alerts from the `showAlert` mock.
 */
import { act, renderHook } from '@testing-library/react-native';
import { showAlert } from '../../platform/alert';
import { api, ApiError, type ApiOptions } from '../../services/api';
import { readMyRow } from './rows';
import { useMyListings, useRowActions } from './useMyListings';

// Only `api` is replaced; the module's other exports stay real, so the failures below are genuine
// ApiError objects.
jest.mock('../../services/api', () => ({ ...jest.requireActual('../../services/api'), api: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

type Held = {
  route: string;
  options: ApiOptions;
  give: (reply: object) => Promise<void>;
  fail: (e: unknown) => Promise<void>;
};

let held: Held[] = [];

beforeEach(() => {
  held = [];
  jest.mocked(api).mockImplementation(
    (route: string, options: ApiOptions = {}) =>
      new Promise((resolve, reject) => {
        // A promise executor runs synchronously, so a request is in `held` as soon as `api` is
        // called, and `held[0]` is the test's first call.
        held.push({
          route,
          options,
          // The async act also flushes the code after the hook's `await` and its state updates, so
          // expectations can follow directly.
          give: (reply) => act(async () => resolve(reply)),
          fail: (e) => act(async () => reject(e)),
        });
      }),
  );
  // Forgets earlier alerts, so `mock.calls[0]` is the first one of the current test.
  jest.mocked(showAlert).mockReset();
});

const rows = (...ids: number[]) => ids.map((id) => ({ id, title: `Listing ${id}`, state: 'live' }));
const reply = (ids: number[], page: number, pages = 2) => ({ items: rows(...ids), total: 5, page, pages });
const ids = (r: { page: { items: { id: number }[] } | null }) => r.page?.items.map((x) => x.id) ?? null;

describe('only the newest load counts', () => {
  it.each([
    ['the online answer first', [0, 1]],
    ['the not-online answer first', [1, 0]],
  ])('switching tabs while the online page loads shows only not-online rows (%s)', async (_, order) => {
    const { result } = renderHook(() => useMyListings());
    // `void` keeps the load's promise from act, which would otherwise wait for an answer that is
    // only given further down.
    await act(async () => void result.current.load(1));
    act(() => result.current.switchTab('hidden'));
    expect(held.map((h) => h.options.params?.status)).toEqual(['live', 'hidden']);
    const answers = [reply([1, 2], 1), reply([7], 1)];
    // The live load has number 1 and the hidden one number 2. In either order number 1 differs
    // from `latest`, so its rows are dropped and it leaves `busy` alone.
    for (const i of order) await held[i].give(answers[i]);
    expect(ids(result.current)).toEqual([7]);
    expect(result.current.busy).toBe(false);
  });

  it('a refresh while page 2 loads leaves page 1 only, and the late page is not appended', async () => {
    const { result } = renderHook(() => useMyListings());
    await act(async () => void result.current.load(1));
    await held[0].give(reply([1, 2], 1));
    act(() => result.current.loadMore());
    expect(held[1].options.params).toEqual({ status: 'live', page: 2 });
    // A next page never starts while a load runs.
    act(() => result.current.loadMore());
    expect(held).toHaveLength(2);
    // Unlike `loadMore`, `load` does not check for a running load: this refresh becomes number 3
    // and outdates page 2, which is number 2.
    await act(async () => void result.current.load(1));
    await held[2].give(reply([1, 2], 1));
    expect(result.current.busy).toBe(false);
    await held[1].give(reply([3, 4], 2));
    expect(ids(result.current)).toEqual([1, 2]);
    expect(result.current.busy).toBe(false);
  });

  it('a superseded failure is dropped, and a failure keeps the list on screen', async () => {
    const { result } = renderHook(() => useMyListings());
    await act(async () => void result.current.load(1));
    await act(async () => void result.current.load(1));
    await held[0].fail(new ApiError('network'));
    expect(result.current.error).toBeNull();
    await held[1].give(reply([1], 1, 1));
    await act(async () => void result.current.load(1));
    await held[2].fail(new ApiError('network'));
    expect(result.current.error).toBe('network');
    // A failure never reaches `setPage`, so the row from the second load is still there.
    expect(ids(result.current)).toEqual([1]);
    // The failed load has already cleared `running`, so what stops this call is the list itself,
    // at page 1 of 1.
    act(() => result.current.loadMore());
    expect(held).toHaveLength(3);
  });
});

describe('row actions', () => {
  const row = readMyRow({ id: 5, state: 'live' })!;

  it('acts at once for "Take off", and takes no second action on the row until the first ends', async () => {
    const done = jest.fn();
    const { result } = renderHook(() => useRowActions(done));
    act(() => result.current.act(row, 'hide'));
    // The row's id entered the `runningRows` ref before the first request went out, so this call
    // returns without sending or asking.
    act(() => result.current.act(row, 'show'));
    expect(held.map((h) => [h.route, h.options.body])).toEqual([['mylistings/5/status', { action: 'hide' }]]);
    expect(result.current.working.has(5)).toBe(true);
    await held[0].give({ ok: true });
    expect(done).toHaveBeenCalledTimes(1);
    expect(result.current.working.has(5)).toBe(false);
  });

  it('sends "Sold" only after the alert\'s second button, and tells a refusal', async () => {
    const done = jest.fn();
    const { result } = renderHook(() => useRowActions(done));
    act(() => result.current.act(row, 'sold'));
    expect(held).toHaveLength(0);
    const [title, , buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Mark as sold?');
    expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'Mark as sold']);
    // `run` reaches `api` before its first `await`, so a plain act is enough for `held[0]` to
    // exist.
    act(() => buttons![1].onPress!());
    expect(held[0].options.body).toEqual({ action: 'sold' });
    await held[0].fail(new ApiError('quota_full', 409));
    expect(jest.mocked(showAlert).mock.calls[1].slice(0, 2)).toEqual([
      'Not done',
      'Your plan is full: take another listing off sale first.',
    ]);
    expect(done).not.toHaveBeenCalled();
  });
});
