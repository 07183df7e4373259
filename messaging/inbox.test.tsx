// The notifications inbox under the app's holders.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Notifications from '../routes/notifications';
import { setToken } from '../services/api';
import { fakeSite } from '../tests/fakeSite';
import { renderScreen } from '../tests/screen';

const Chat = () => null;
const USER = { id: 1, name: 'Demo Member' };
/**
 * Set once when the tests load; the minutes round down, so the card reads "5 min ago" as long as
 * it is drawn within the next minute.
 */
const recent = new Date(Date.now() - 5 * 60_000).toISOString();

/**
 * Both items come from sender 2 but differ in kind, so readInbox keeps both. Only the unread total
 * varies between tests, and it is independent of the items' counts.
 */
const site = (unread: number) =>
  fakeSite({
    me: { body: { user: USER } },
    notifications: {
      body: {
        unread,
        items: [
          { type: 'message', from: { id: 2, name: 'Somchai' }, count: 2, preview: 'See you', at: recent },
          { type: 'order', from: { id: 2, name: 'Somchai' }, count: 1, preview: 'New order', at: 'soon' },
        ],
      },
    },
  });

/**
 * Uses the query form, which gives null when the summary is absent, since having none is an
 * expected result with nothing unread.
 */
const summary = () => screen.queryByTestId('notifications-summary');

describe('the notifications inbox', () => {
  beforeEach(() => setToken('tok'));

  it('shows a card per kind and sender, each opening the chat with the sender', async () => {
    const view = await renderScreen(
      { notifications: Notifications, 'chat/[userId]': Chat },
      { url: '/notifications', site: site(2) },
    );
    const cards = await screen.findAllByTestId('notification-card');
    expect(cards).toHaveLength(2);
    expect(screen.getByText('5 min ago', { exact: false })).toBeTruthy();
    // The children are compared piece by piece: the number is its own text, and so is the plural
    // ending, which is empty for 1.
    expect(summary()?.props.children).toEqual(['You have ', '2', ' unread message', 's']);
    // A count of 1 shows the name alone; an unreadable time shows none.
    expect(cards[1]).toHaveTextContent('SOSomchaiNew order', { exact: true });
    expect(cards[0]).toHaveTextContent(/Somchai · 2 messages/);
    // The order card opens the chat as well; the route takes the sender's id, not the kind of
    // notification.
    fireEvent.press(cards[1]);
    await waitFor(() => expect(view.getPathname()).toBe('/chat/2'));
  });

  it.each([
    [0, null],
    [1, ['You have ', '1', ' unread message', '']],
  ])('with %p unread the summary reads %p', async (unread, pieces) => {
    await renderScreen({ notifications: Notifications }, { url: '/notifications', site: site(unread) });
    // Waits for the cards first; before they arrive a missing summary would only mean that the
    // reply had not been read.
    await screen.findAllByTestId('notification-card');
    expect(summary()?.props.children ?? null).toEqual(pieces);
  });

  it('asks nothing with nobody signed in, and shows the tab bar', async () => {
    // Undoes the token set before each test, so the screen starts signed out.
    await setToken(null);
    const { site: fake } = await renderScreen(
      { notifications: Notifications },
      { url: '/notifications', site: site(0) },
    );
    expect(await screen.findByText('Stay in the loop')).toBeTruthy();
    expect(screen.getByTestId('bottom-nav')).toBeTruthy();
    // Checked after the signed-out text has appeared, when the screen has settled on asking
    // nothing.
    expect(fake.sent('notifications')).toEqual([]);
  });
});
