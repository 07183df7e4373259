/*
 * Drives the toggle hook through a small button, with the sign-in, the router and `api` mocked and
 * each request held until the test gives or fails it. A tap changes the shown state synchronously,
 * so tests look at `on` before answering and again afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';
import { holdApi, type HeldRequest } from '../tests/heldApi';
import { api, ApiError } from './api';
import { useAuth } from './auth';
import { useFavoriteToggle, type ToggleOptions } from './useFavoriteToggle';

// Only `api` is replaced; the rest of the module stays real, so `ApiError` can still be
// constructed.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), api: jest.fn() }));
jest.mock('./auth', () => ({ useAuth: jest.fn() }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`. It is read when `useRouter` is called, after this line
 * has run.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

let held: HeldRequest[] = [];

beforeEach(() => {
  held = holdApi(api);
  mockPush.mockReset();
  jest.mocked(useAuth).mockReturnValue({ user: { id: 1 } } as ReturnType<typeof useAuth>);
});

/** A button whose state the toggle drives, as a screen holds it. */
function button(initial = false, options?: ToggleOptions) {
  return renderHook(() => {
    const [on, setOn] = useState(initial);
    const toggle = useFavoriteToggle(setOn, options);
    // Each render passes its current `on` as the state before the tap, so a second tap starts from
    // what the first one showed.
    return { on, tap: () => toggle('shops/clay/follow', on) };
  });
}

describe('an optimistic toggle', () => {
  it('shows the new state at once, then the answer in the field it is told', async () => {
    const { result } = button(false, { field: 'following' });
    act(() => result.current.tap());
    expect(result.current.on).toBe(true);
    expect(held[0]).toMatchObject({ route: 'shops/clay/follow', options: { method: 'POST' } });
    // The two fields disagree on purpose: the button ends up off only if `following` is read and
    // the default `on` is ignored.
    await held[0].give({ ok: true, following: false, on: true });
    expect(result.current.on).toBe(false);
  });

  it('returns to the earlier state when the site fails', async () => {
    const { result } = button(true);
    act(() => result.current.tap());
    expect(result.current.on).toBe(false);
    await held[0].fail(new ApiError('server_error', 500));
    expect(result.current.on).toBe(true);
  });

  it.each([
    ['in order', [0, 1]],
    ['the later answer first', [1, 0]],
  ])('sending every tap, the shown state is the answer to the last (%s)', async (_, order) => {
    const { result } = button(false, { everyTap: true });
    act(() => result.current.tap());
    // A separate `act` lets the button render in between, so this tap starts from on and shows
    // off.
    act(() => result.current.tap());
    expect(held).toHaveLength(2);
    expect(result.current.on).toBe(false);
    const answers = [{ on: true }, { on: false }];
    // With `[1, 0]`, the second tap's answer sets off; the first tap's `on: true` then arrives
    // with an outdated tap number and is ignored.
    for (const i of order) await held[i].give(answers[i]);
    expect(result.current.on).toBe(false);
  });

  it('a failure of a superseded tap changes nothing', async () => {
    const { result } = button(false, { everyTap: true });
    act(() => result.current.tap());
    act(() => result.current.tap());
    await held[1].give({ on: false });
    await held[0].fail(new ApiError('network'));
    expect(result.current.on).toBe(false);
  });

  it('one at a time by default: a tap while a request is out does nothing', async () => {
    const { result } = button();
    act(() => result.current.tap());
    act(() => result.current.tap());
    expect(held).toHaveLength(1);
    expect(result.current.on).toBe(true);
    // Once the answer has been handled the hook clears its busy flag, so the next tap is sent.
    await held[0].give({ on: true });
    act(() => result.current.tap());
    expect(held).toHaveLength(2);
  });

  it('signed out, leads to the sign-in with the way back and sends nothing', () => {
    jest.mocked(useAuth).mockReturnValue({ user: null } as ReturnType<typeof useAuth>);
    const { result } = button(false, { next: '/shop/clay' });
    act(() => result.current.tap());
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/shop/clay' } });
    // The sign-in check comes before the optimistic change, so there is neither a request nor a
    // flipped state to undo.
    expect(held).toHaveLength(0);
    expect(result.current.on).toBe(false);
  });
});
