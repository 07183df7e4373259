/*
 * Checks the account-closing helpers first as plain functions, then runs the sign-out through a
 * mounted AuthProvider with the network mocked. The last test depends on shared module state, the
 * stored token and `pushToken`, so both are set before the provider mounts, and the order of the
 * recorded calls is part of what it asserts.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiError, setToken } from '../services/api';
import { AuthProvider, pushToken, useAuth } from '../services/auth';
import { mockFetch, query } from '../tests/fetchMock';
import { canDelete, deleteErrorText, forgetAccount, NOT_DELETED } from './deletion';

describe('the delete button', () => {
  // The confirmation is trimmed and upper-cased, then compared whole: ' delete ' passes, while
  // 'DELETED' and 'DEL' do not.
  it.each([
    ['secret', 'DELETE', true],
    ['secret', ' delete ', true],
    ['secret', 'DELETED', false],
    ['secret', 'DEL', false],
    ['secret', '', false],
    ['', 'DELETE', false],
  ])('password %p and confirmation %p: %p', (password, confirm, enabled) => {
    expect(canDelete(password, confirm)).toBe(enabled);
  });
});

describe('a refused deletion', () => {
  // The 'constructor' row holds because the texts are in a Map: a name that plain objects inherit
  // finds nothing there and gets the general line.
  it.each([
    [new ApiError('validation', 422), 'Your password is not right.'],
    [new ApiError('team_account', 403), 'Team accounts are closed by an administrator.'],
    [new ApiError('network'), NOT_DELETED],
    [new ApiError('not_found', 404), NOT_DELETED],
    [new ApiError('constructor', 400), NOT_DELETED],
    [new Error('x'), NOT_DELETED],
  ])('%p says %p', (failure, text) => {
    expect(deleteErrorText(failure)).toBe(text);
  });
});

describe('after the account is closed', () => {
  it('unregisters the push token with the old token, then signs out without it', async () => {
    await setToken('old-token');
    pushToken.value = 'push-1';
    const { calls } = mockFetch((req) =>
      query(req.url).r === 'me' ? { body: { user: { id: 7, name: 'Nok' } } } : { body: { ok: true } },
    );
    const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;
    const { result } = renderHook(() => useAuth(), { wrapper });
    // The zero-delay timer lets the provider's pending promises settle inside act before the user
    // is read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(result.current.user?.id).toBe(7);
    await act(() => forgetAccount(result.current.logout));
    const after = calls.filter((c) => query(c.url).r !== 'me');
    // The missing header on the second call shows that the token was cleared between the two
    // requests.
    expect(after.map((c) => [query(c.url).r, c.headers.Authorization])).toEqual([
      ['push/unregister', 'Bearer old-token'],
      ['auth/logout', undefined],
    ]);
    expect(pushToken.value).toBeNull();
    expect(result.current.user).toBeNull();
  });
});
