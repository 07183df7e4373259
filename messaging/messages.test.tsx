// The Messages tab under the app's holders: the list, the reload at each visit and after new
// messages (at most once a second), and the error view of a failed first load.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import Messages from '../routes/(tabs)/messages';
import { setToken } from '../services/api';
import { fakeSite } from '../tests/fakeSite';
import { renderScreen } from '../tests/screen';

// The presence count as the test sets it; every reader draws again when it changes.
const mockPresence = { online: false, unread: 0, clearUnread: jest.fn(), readers: new Set<() => void>() };
jest.mock('./presence', () => {
  const actual = jest.requireActual('./presence');
  const { useEffect, useState } = jest.requireActual('react');
  return {
    ...actual,
    usePresence: () => {
      const [, set] = useState(0);
      useEffect(() => {
        const redraw = () => set((n: number) => n + 1);
        mockPresence.readers.add(redraw);
        return () => mockPresence.readers.delete(redraw);
      }, []);
      return { ...mockPresence };
    },
  };
});

const USER = { id: 1, name: 'Demo Member' };
const ROWS = [
  {
    user: { id: 2, name: 'Somchai' },
    unread: 3,
    last: { text: 'See you', at: new Date().toISOString(), mine: false },
  },
  { user: { id: 3, name: 'malee' }, unread: 0, last: { text: 'Thanks', at: '', mine: true } },
];

const Other = () => null;

const site = () => fakeSite({ me: { body: { user: USER } }, conversations: { body: { items: ROWS } } });

async function setUnread(n: number) {
  mockPresence.unread = n;
  await act(async () => mockPresence.readers.forEach((r) => r()));
}

beforeEach(async () => {
  mockPresence.unread = 0;
  mockPresence.online = false;
  mockPresence.clearUnread.mockClear();
  await setToken('tok');
});

describe('the Messages tab', () => {
  it('lists conversations with their unread counts, and clears the count on each visit', async () => {
    const view = await renderScreen(
      { messages: Messages, other: Other, 'chat/[userId]': Other },
      { url: '/messages', site: site() },
    );
    expect(await screen.findByLabelText('Somchai, 3 unread: See you')).toBeTruthy();
    expect(screen.getByLabelText('malee: Thanks')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByText('You:')).toBeTruthy();
    expect(screen.getByText('Connecting...')).toBeTruthy();
    expect(view.site.sent('conversations')).toHaveLength(1);
    expect(mockPresence.clearUnread).toHaveBeenCalledTimes(1);

    await act(async () => router.push('/other'));
    await act(async () => router.back());
    await waitFor(() => expect(view.site.sent('conversations')).toHaveLength(2));
    expect(mockPresence.clearUnread).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByLabelText('Somchai, 3 unread: See you'));
    await waitFor(() => expect(view.getPathname()).toBe('/chat/2'));
  });

  it('reloads for new messages at most once a second, without clearing the count', async () => {
    const { site: fake } = await renderScreen({ messages: Messages }, { url: '/messages', site: site() });
    await screen.findByLabelText('malee: Thanks');
    // The router's test renderer runs on fake timers.
    await act(async () => jest.advanceTimersByTime(1100));
    for (const n of [1, 2, 3, 4]) await setUnread(n);
    await waitFor(() => expect(fake.sent('conversations')).toHaveLength(2));
    await act(async () => jest.advanceTimersByTime(400));
    expect(fake.sent('conversations')).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(700));
    await waitFor(() => expect(fake.sent('conversations')).toHaveLength(3));
    expect(mockPresence.clearUnread).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the first load fails, and the introduction for no conversations', async () => {
    const fake = site();
    fake.set({ conversations: { status: 500, body: { ok: false, error: 'error' } } });
    await renderScreen({ messages: Messages }, { url: '/messages', site: fake });
    const retry = await screen.findByTestId('error-retry');
    expect(screen.queryByTestId('messages-intro')).toBeNull();
    fake.set({ conversations: { body: { items: [] } } });
    fireEvent.press(retry);
    expect(await screen.findByTestId('messages-intro')).toBeTruthy();
  });

  it('asks nothing with nobody signed in', async () => {
    await setToken(null);
    const { site: fake } = await renderScreen({ messages: Messages }, { url: '/messages', site: site() });
    expect(await screen.findByText('Talk to sellers')).toBeTruthy();
    expect(fake.sent('conversations')).toEqual([]);
  });
});
