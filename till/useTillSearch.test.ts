/*
 * Runs the search hook against a mocked fetch and checks how it handles typing speed and late
 * replies. One test moves a fake clock by hand, so the pause passes without real waiting; the
 * other holds replies open and lets them go out of order. State is read from `result.current`
 * after an `act` or `waitFor`, because a render replaces that object.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { mockFetch, query } from '../tests/fetchMock';
import { SEARCH_PAUSE_MS, useTillSearch } from './useTillSearch';

const hit = (name: string) => ({ items: [{ id: 1, name, price: 10 }] });

// Runs after a failed test too, so the fake clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

it('sends one search for two texts typed within the pause, and clearing leaves search mode', async () => {
  jest.useFakeTimers();
  const { calls } = mockFetch((req) => ({ body: hit(query(req.url).q) }));
  const { result } = renderHook(() => useTillSearch());
  act(() => result.current.onType('ri'));
  act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 50));
  // 300 of the 350 ms have passed, so this cancels the first timer before 'ri' is sent.
  act(() => result.current.onType(' rice '));
  act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
  await waitFor(() => expect(result.current.results?.[0]?.name).toBe('rice'));
  expect(calls.map((c) => query(c.url).q)).toEqual(['rice']);
  act(() => result.current.clear());
  expect(result.current.results).toBeNull();
  expect(result.current.text).toBe('');
});

it('keeps only the answer of the latest text, and a failure finds nothing', async () => {
  const waiting: Record<string, () => void> = {};
  mockFetch(
    (req) =>
      new Promise((resolve) => {
        const q = query(req.url).q;
        waiting[q] = () => resolve(q === 'fail' ? new Error('offline') : { body: hit(q) });
      }),
  );
  const { result } = renderHook(() => useTillSearch());
  act(() => result.current.search('tea'));
  act(() => result.current.search('honey'));
  await waitFor(() => expect(Object.keys(waiting)).toHaveLength(2));
  await act(async () => waiting.honey());
  // The older search answers last; its result must not replace honey's.
  await act(async () => waiting.tea());
  expect(result.current.results?.map((r) => r.name)).toEqual(['honey']);
  expect(result.current.searching).toBe(false);
  act(() => result.current.search('fail'));
  expect(result.current.searching).toBe(true);
  await waitFor(() => expect(waiting.fail).toBeDefined());
  await act(async () => waiting.fail());
  // An empty list, not null: a failed search stays in search mode.
  expect(result.current.results).toEqual([]);
});
