// Who is signed in, for the whole app run: the start-up check, sign-in, registration, refresh and sign-out.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { api, ApiError, setToken, tokenStore, type ApiReply } from './api';
import { num, rec, recordId, str } from './read';

export type SessionUser = {
  id: number;
  name: string;
  email: string;
  username: string;
  points: number;
  shop: { slug: string; name: string } | null;
};

export type AuthContext = {
  user: SessionUser | null;
  ready: boolean;
  login: (login: string, password: string) => Promise<void>;
  register: (name: string, email: string, password: string, accept_terms: boolean) => Promise<void>;
  logout: () => Promise<void>;
  refresh: () => Promise<void>;
};

/** The push token registered with the service in this run, so that sign-out can unregister it. */
export const pushToken: { value: string | null } = { value: null };

const DEVICE = 'android app';

/** The user record of a reply, read field by field; none when the reply carries no usable user. */
export function readUser(v: unknown): SessionUser | null {
  const u = rec(v);
  // `id: true` or "1e3" is no member: only a positive whole number (or its digits) names one.
  const id = recordId(u?.id);
  if (!u || id === null) return null;
  const shop = rec(u.shop);
  return {
    id,
    name: str(u.name),
    email: str(u.email),
    username: str(u.username),
    points: num(u.points),
    shop: shop && str(shop.slug) ? { slug: str(shop.slug), name: str(shop.name) } : null,
  };
}

/** Tells the service to stop pushing to this phone (with the token held now) and forgets the push token. */
export async function unregisterPush(): Promise<void> {
  const push = pushToken.value;
  if (!push) return;
  try {
    await api('push/unregister', { method: 'POST', body: { token: push } });
  } catch {
    // The service forgets stale push tokens on its own.
  }
  pushToken.value = null;
}

const Ctx = createContext<AuthContext | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<SessionUser | null>(null);
  // Without a stored token there is nothing to ask the site: where the store answers at once, the
  // signed-out state is known in the first draw.
  const [signedOutAtOnce] = useState(() => tokenStore.peek() === null);
  const [ready, setReady] = useState(signedOutAtOnce);

  // Operations may overlap; the outcome of the one started last stands. A sign-in, registration or
  // sign-out also changes the token, so a refresh that was sent with the earlier token is outdated
  // once one of them has taken effect, whatever the order they started in.
  const started = useRef(0);
  const applied = useRef(0);
  const tokenChange = useRef(0);
  const begin = () => ++started.current;
  const apply = (seq: number, next: SessionUser | null): boolean => {
    if (seq < applied.current) return false;
    applied.current = seq;
    setUser(next);
    return true;
  };

  const refresh = useCallback(async () => {
    const seq = begin();
    const sentWith = tokenChange.current;
    let next: SessionUser | null = null;
    try {
      next = readUser((await api('me')).user);
    } catch (e) {
      // Only a refused token signs out. Without an answer (no connection, a failing site) the user
      // stays as they were; the token stays either way for later requests.
      if (!(e instanceof ApiError && (e.status === 401 || e.status === 403))) return;
      next = null;
    }
    if (sentWith === tokenChange.current) apply(seq, next);
  }, []);

  const signIn = useCallback(async (route: string, body: Record<string, unknown>) => {
    const seq = begin();
    const reply: ApiReply = await api(route, { method: 'POST', body: { ...body, device: DEVICE } });
    const token = typeof reply.token === 'string' ? reply.token : '';
    if (!token) throw new ApiError('bad_response', 200, 'no token in reply');
    // A sign-in or sign-out started after this one and already done wins; a refresh does not.
    if (seq < tokenChange.current) return;
    tokenChange.current = seq;
    // A token the phone cannot store still holds for this run: the sign-in is whole either way.
    await setToken(token).catch(() => undefined);
    applied.current = Math.max(applied.current, seq);
    setUser(readUser(reply.user));
  }, []);

  const login = useCallback(
    (login: string, password: string) => signIn('auth/login', { login, password }),
    [signIn],
  );

  const register = useCallback(
    (name: string, email: string, password: string, accept_terms: boolean) =>
      signIn('auth/register', { name, email, password, accept_terms }),
    [signIn],
  );

  const logout = useCallback(async () => {
    const seq = begin();
    await unregisterPush();
    try {
      await api('auth/logout', { method: 'POST' });
    } catch {
      // Signing out always completes on the phone.
    }
    if (seq < tokenChange.current) return;
    tokenChange.current = seq;
    await setToken(null).catch(() => undefined);
    applied.current = Math.max(applied.current, seq);
    setUser(null);
  }, []);

  useEffect(() => {
    if (signedOutAtOnce) return;
    let live = true;
    (async () => {
      let stored: string | null = null;
      try {
        stored = await tokenStore.get();
      } catch {
        stored = null;
      }
      if (stored) await refresh();
      if (live) setReady(true);
    })();
    return () => {
      live = false;
    };
  }, [refresh, signedOutAtOnce]);

  const value = useMemo<AuthContext>(
    () => ({ user, ready, login, register, logout, refresh }),
    [user, ready, login, register, logout, refresh],
  );
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

export function useAuth(): AuthContext {
  const ctx = useContext(Ctx);
  if (!ctx) throw new Error('useAuth outside AuthProvider');
  return ctx;
}
