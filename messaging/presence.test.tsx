import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AppState, Text, Vibration } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { PushTap } from '../platform/push';
import type { SessionUser } from '../services/auth';
import { mockFetch, query } from '../tests/fetchMock';
import { METRICS } from '../tests/render';
import { forgetRoutedTaps } from './usePushWiring';
import { liveChatOpen, PresenceProvider, usePresence } from './presence';

// A stand-in socket for each io() call: what the app sent, and a way to speak as the server.
type FakeSocket = {
  url: string;
  opts: Record<string, unknown>;
  sent: [string, unknown][];
  closed: boolean;
  serve: (event: string, payload?: unknown) => void;
};
const mockSockets: FakeSocket[] = [];
const sockets = mockSockets;
function mockIo(url: string, opts: Record<string, unknown>) {
  const handlers = new Map<string, ((payload?: unknown) => void)[]>();
  const s = {
    url,
    opts,
    sent: [] as [string, unknown][],
    closed: false,
    serve: (event: string, payload?: unknown) => handlers.get(event)?.forEach((h) => h(payload)),
    on: (event: string, h: (payload?: unknown) => void) =>
      handlers.set(event, [...(handlers.get(event) ?? []), h]),
    emit: (event: string, payload: unknown) => s.sent.push([event, payload]),
    removeAllListeners: () => handlers.clear(),
    disconnect: () => {
      s.closed = true;
    },
  };
  mockSockets.push(s);
  return s;
}
jest.mock('socket.io-client', () => ({
  io: (url: string, opts: Record<string, unknown>) => mockIo(url, opts),
}));

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: (to: unknown) => mockPush(to) },
  useRootNavigationState: () => ({ key: 'root' }),
}));

const mockTaps: { listener: ((t: PushTap) => void) | null; last: PushTap | null } = {
  listener: null,
  last: null,
};
const taps = mockTaps;
jest.mock('../platform/push', () => ({
  push: {
    isDevice: () => false,
    setChannel: async () => undefined,
    getPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    getToken: async () => null,
    onTap: (l: (t: PushTap) => void) => {
      mockTaps.listener = l;
      return () => {
        mockTaps.listener = null;
      };
    },
    lastTap: async () => mockTaps.last,
    setBadge: async () => undefined,
  },
}));

const auth: { set: (u: SessionUser | null) => void } = { set: () => undefined };
jest.mock('../services/auth', () => {
  const { createContext, useContext } = jest.requireActual('react');
  const Ctx = createContext(null);
  return {
    pushToken: { value: null },
    AuthCtx: Ctx,
    useAuth: () => ({ user: useContext(Ctx) }),
  };
});

const member = (id: number, name = `Member ${id}`): SessionUser => ({
  id,
  name,
  email: '',
  username: '',
  points: 0,
  shop: null,
});

function Count() {
  const { online, unread, clearUnread } = usePresence();
  return (
    <Text testID="count" onPress={clearUnread}>
      {`${online ? 'online' : 'offline'} ${unread}`}
    </Text>
  );
}

function App({ first }: { first: SessionUser | null }) {
  const [user, setUser] = useState(first);
  useEffect(() => {
    auth.set = setUser;
  }, []);
  const Provider = (jest.requireMock('../services/auth') as { AuthCtx: React.Context<SessionUser | null> })
    .AuthCtx.Provider;
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider value={user}>
        <PresenceProvider>
          <Count />
        </PresenceProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

let appState: (state: string) => void = () => undefined;
let tokenHeld: ((token: string) => void) | null = null;
let tokens = 0;
let holdTokens = false;

beforeEach(() => {
  jest.useFakeTimers();
  sockets.length = 0;
  mockPush.mockClear();
  taps.last = null;
  forgetRoutedTaps();
  liveChatOpen.count = 0;
  tokens = 0;
  holdTokens = false;
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  (AppState.addEventListener as jest.Mock).mockImplementation((_: string, fn: (s: string) => void) => {
    appState = fn;
    return { remove: () => (appState = () => undefined) };
  });
  mockFetch((req) => {
    if (query(req.url).r !== 'chat/token')
      return { status: 404, body: { ok: false, error: 'unknown_route' } };
    const token = `chat-${++tokens}`;
    if (!holdTokens) return { body: { token } };
    return new Promise((resolve) => {
      tokenHeld = (t) => resolve({ body: { token: t } });
    });
  });
});

afterEach(() => {
  jest.useRealTimers();
});

const flush = () => act(async () => {});
const count = () => screen.getByTestId('count').props.children as string;
const last = () => sockets[sockets.length - 1];

async function start(user: SessionUser | null = member(7, 'Ann')) {
  render(<App first={user} />);
  await flush();
}

async function connected() {
  await act(async () => last().serve('connect'));
}

async function serve(event: string, payload: unknown) {
  await act(async () => last().serve(event, payload));
}

describe('the connection run', () => {
  it('opens one websocket, registers on every connect, and follows the app to the background and back', async () => {
    await start();
    expect(sockets).toHaveLength(1);
    expect(last().opts).toMatchObject({
      transports: ['websocket'],
      reconnection: true,
      reconnectionDelay: 2000,
    });
    await connected();
    expect(last().sent).toEqual([['register', { userId: '7', name: 'Ann', token: 'chat-1', app: true }]]);
    expect(count()).toBe('online 0');

    await act(async () => last().serve('disconnect'));
    expect(count()).toBe('offline 0');
    await connected();
    expect(last().sent).toHaveLength(2);

    await act(async () => appState('background'));
    expect(last().closed).toBe(true);
    expect(count()).toBe('offline 0');

    await act(async () => appState('active'));
    await flush();
    expect(sockets).toHaveLength(2);
    await connected();
    expect(last().sent).toEqual([['register', { userId: '7', name: 'Ann', token: 'chat-2', app: true }]]);
  });

  it('opens nothing for a token that arrives after the app left the foreground, or after sign-out', async () => {
    holdTokens = true;
    await start();
    await act(async () => appState('background'));
    await act(async () => tokenHeld?.('late'));
    expect(sockets).toHaveLength(0);

    await act(async () => appState('active'));
    await act(async () => auth.set(null));
    await act(async () => tokenHeld?.('late'));
    expect(sockets).toHaveLength(0);
  });

  it('counts messages for the member only; sign-out keeps the count, another member starts at 0', async () => {
    await start();
    await connected();
    await serve('new_message', { to: 8, from: 3, text: 'not yours' });
    expect(count()).toBe('online 0');
    expect(screen.queryByTestId('message-banner')).toBeNull();
    await serve('new_message', { to: 7, from: 3, text: 'one' });
    await serve('new_message', { to: '7', from: 3, text: 'two' });
    expect(count()).toBe('online 2');

    await act(async () => auth.set(null));
    expect(last().closed).toBe(true);
    expect(count()).toBe('offline 2');
    expect(screen.queryByTestId('message-banner')).toBeNull();

    await act(async () => auth.set(member(9)));
    expect(count()).toBe('offline 0');
    await connected();
    await serve('new_message', { to: 9, from: 3 });
    expect(count()).toBe('online 1');
    fireEvent.press(screen.getByTestId('count'));
    expect(count()).toBe('online 0');
  });
});

describe('the banner', () => {
  it('shows the listed name, stays 4500 ms after the latest message, and opens the chat when tapped', async () => {
    await start();
    await connected();
    await serve('members_list', [{ id: 3, name: 'Malee' }]);
    await serve('new_message', { to: 7, from: 3, text: 'first', senderName: 'M.' });
    expect(screen.getByText('Malee')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(2000));
    await serve('new_message', { to: 7, from: 4, text: '[FILE:a.pdf]', senderName: 'Diego' });
    expect(screen.getByText('Diego')).toBeTruthy();
    expect(screen.getByText('Sent a file')).toBeTruthy();
    // Redraws for other reasons leave its time alone.
    fireEvent.press(screen.getByTestId('count'));
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.getByTestId('message-banner')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('message-banner')).toBeNull();

    await serve('new_message', { to: 7, from: 4, text: 'again' });
    fireEvent.press(screen.getByTestId('message-banner'));
    expect(mockPush).toHaveBeenCalledWith('/chat/4');
    expect(screen.queryByTestId('message-banner')).toBeNull();
  });
});

describe('the ring screen', () => {
  const vibrate = Vibration.vibrate as jest.Mock;
  const cancel = Vibration.cancel as jest.Mock;

  it('rings for 30 s, and a new call starts the time again', async () => {
    await start();
    await connected();
    await serve('incoming_call', { from: 5, type: 'video' });
    expect(screen.getByText('A member')).toBeTruthy();
    expect(screen.getByText('Video call')).toBeTruthy();
    expect(vibrate).toHaveBeenLastCalledWith([0, 900, 1100], true);

    await act(async () => jest.advanceTimersByTime(20000));
    await serve('members_list', [{ id: 6, name: 'Wei' }]);
    await serve('incoming_call', { from: 6 });
    expect(screen.getByText('Wei')).toBeTruthy();
    expect(screen.getByText('Voice call')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(29000));
    expect(screen.getByTestId('ring-screen')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('ring-screen')).toBeNull();
    expect(cancel).toHaveBeenCalled();
    expect(last().sent.filter(([e]) => e === 'call_end')).toEqual([]);
  });

  it('declines with call_end to the caller; the caller hanging up or the back button sends nothing', async () => {
    await start();
    await connected();
    await serve('incoming_call', { from: 5 });
    await serve('call_ended', { from: 6 });
    expect(screen.getByTestId('ring-screen')).toBeTruthy();
    await serve('call_ended', { from: '5' });
    expect(screen.queryByTestId('ring-screen')).toBeNull();

    await serve('incoming_call', { from: 5 });
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    expect(screen.queryByTestId('ring-screen')).toBeNull();

    await serve('incoming_call', { from: 5 });
    fireEvent.press(screen.getByLabelText('Decline'));
    expect(last().sent.filter(([e]) => e === 'call_end')).toEqual([['call_end', { to: '5' }]]);
  });

  it('answers in the chat with the caller, and never rings while a chat page is open', async () => {
    await start();
    await connected();
    await serve('incoming_call', { from: 5 });
    fireEvent.press(screen.getByLabelText('Answer'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/chat/[userId]',
      params: { userId: '5', name: 'A member', answer: '1' },
    });
    expect(screen.queryByTestId('ring-screen')).toBeNull();

    liveChatOpen.count = 1;
    await serve('incoming_call', { from: 5 });
    liveChatOpen.count = 0;
    await flush();
    expect(screen.queryByTestId('ring-screen')).toBeNull();
  });
});

describe('tapped notifications', () => {
  it('routes the tap that started the app once, not again for the next member', async () => {
    taps.last = { id: 'n1', data: { type: 'message', from: 3 } };
    await start();
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('/chat/3');

    await act(async () => auth.set(null));
    await act(async () => auth.set(member(9)));
    await act(async () => taps.listener?.({ id: 'n2', data: { type: 'order' } }));
    expect(mockPush.mock.calls).toEqual([['/chat/3'], ['/dash/orders']]);
  });

  it('routes nothing while nobody is signed in', async () => {
    taps.last = { id: 'n1', data: { type: 'order' } };
    await start(null);
    expect(taps.listener).toBeNull();
    expect(mockPush).not.toHaveBeenCalled();
    expect(sockets).toHaveLength(0);
  });
});
