/*
 * Takes the debounced hook through one sequence of key changes on fake timers, recording the keys
 * asked for in `asked` and the outcomes handed over in `settled`. The latest request stays open
 * until the test calls `answer`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useDebouncedRequest, type Settled } from './useDebouncedRequest';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebouncedRequest', () => {
  it('asks once the key rests, for the last key only, and drops an answer for a left key', async () => {
    const asked: string[] = [];
    const settled: Settled<string>[] = [];
    let answer: (v: string) => void = () => {};
    const { rerender, unmount } = renderHook(
      ({ key }: { key: string | null }) =>
        useDebouncedRequest(
          key,
          300,
          () => {
            asked.push(String(key));
            return new Promise<string>((resolve) => (answer = resolve));
          },
          (o) => settled.push(o),
        ),
      { initialProps: { key: 'ba' as string | null } },
    );
    // No time has passed since the first render, so the new pause ends at exactly 300 ms: nothing
    // at 299, one request a millisecond later.
    rerender({ key: 'ban' });
    act(() => jest.advanceTimersByTime(299));
    expect(asked).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(asked).toEqual(['ban']);

    // The key changes while the answer is out: the answer is dropped.
    rerender({ key: null });
    // The request had already gone out, so clearing the timer cannot stop it; the effect's `live`
    // flag is what drops this answer.
    await act(async () => answer('late'));
    expect(settled).toEqual([]);

    rerender({ key: 'bang' });
    act(() => jest.advanceTimersByTime(300));
    await act(async () => answer('ok'));
    expect(settled).toEqual([{ ok: true, value: 'ok' }]);
    unmount();
  });
});
