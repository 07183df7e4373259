/*
 * Checks the follow button's state while its requests are held open, so each test decides when and
 * in which order the answers arrive. `toggle` must change the state before any answer, and
 * afterwards only the answer to the latest tap may change it. The entries of `held` are in tap
 * order.
 */
import { act, renderHook } from '@testing-library/react-native';
import { api, ApiError } from '../services/api';
import { holdApi, type HeldRequest } from '../tests/heldApi';
import { useFollow } from './useFollow';

// Only `api` is replaced; `ApiError` stays the real class.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), api: jest.fn() }));

let held: HeldRequest[] = [];

beforeEach(() => {
  held = holdApi(api);
});

/**
 * One object for all renders. The hook compares pages by identity, so a new object on each render
 * would throw away the tapped state and show the initial value again.
 */
const page = {};

function follow(initial = false) {
  return renderHook(() => useFollow(page, 'clay', initial));
}

describe('following a shop', () => {
  it('shows the new state at once, then the server answer', async () => {
    const { result } = follow();
    // `void` keeps the callback synchronous, so `act` does not wait for a promise that stays open
    // until the test answers it.
    act(() => void result.current.toggle());
    expect(result.current.following).toBe(true);
    expect(held[0].route).toBe('shops/clay/follow');
    await held[0].give({ ok: true, following: true });
    expect(result.current.following).toBe(true);
  });

  it('returns to the earlier state when the site fails', async () => {
    const { result } = follow(true);
    act(() => void result.current.toggle());
    expect(result.current.following).toBe(false);
    await held[0].fail(new ApiError('server_error', 500));
    expect(result.current.following).toBe(true);
  });

  it.each([
    ['in order', [0, 1]],
    ['the later answer first', [1, 0]],
  ])('after two quick taps the shown state is the last tap answer (%s)', async (_, order) => {
    const { result } = follow();
    act(() => void result.current.toggle());
    // A separate `act` lets the hook render in between, so this `toggle` starts from true and
    // turns it back to false.
    act(() => void result.current.toggle());
    expect(result.current.following).toBe(false);
    const answers = [{ following: true }, { following: false }];
    // With the order [1, 0] the second tap's false arrives first, and the late true of the first
    // tap must then be ignored.
    for (const i of order) await held[i].give(answers[i]);
    expect(result.current.following).toBe(false);
  });

  it('a failure of a superseded tap changes nothing', async () => {
    const { result } = follow();
    act(() => void result.current.toggle());
    act(() => void result.current.toggle());
    await held[1].give({ following: false });
    await held[0].fail(new ApiError('server_error', 500));
    expect(result.current.following).toBe(false);
  });
});
