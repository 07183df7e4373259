// The chat screen under the app's holders: the first question about a listing, blocking, and the
// chat page opened on the member.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Chat from '../../routes/chat/[userId]';
import { setToken } from '../../services/api';
import { fakeSite, type FakeSite } from '../../tests/fakeSite';
import { renderScreen } from '../../tests/screen';
import { drawnViews } from '../../tests/webviewMock';
import { liveChatOpen } from '../presence';
import type { AlertButton } from '../../platform/alert';

/**
 * The name has to begin with "mock": jest lifts jest.mock above the imports and lets its factory
 * use only outer variables named that way. The array is touched only when showAlert runs, by which
 * time it exists.
 */
const mockAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
jest.mock('../../platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) =>
    mockAlerts.push({ title, message, buttons }),
  AlertHost: () => null,
}));

/** Presses a button of the last alert shown. */
async function answerAlert(title: string, button: string) {
  // An alert may come only after a failed or slow request, so this waits for it and compares just
  // the newest entry.
  await waitFor(() => expect(mockAlerts.at(-1)?.title).toBe(title));
  // The pressed button may start a request and then set state, so the press runs inside act. A
  // button without onPress, such as Cancel, does nothing here, while a missing button text fails
  // the test.
  await act(async () =>
    mockAlerts
      .at(-1)!
      .buttons!.find((b) => b.text === button)!
      .onPress?.(),
  );
}

const USER = { id: 1, name: 'Demo Member', email: 'demo@corvane.test' };
const LISTING =
  '/chat/5?name=Somchai&listingId=42&listingTitle=Teak%20table&listingImage=&listingPrice=%E0%B8%BF1%2C200';

/**
 * `blocked` lists the member ids the site reports as blocked. The toggle route answers `blocked:
 * false`, which suits unblocking; a test that needs another answer overrides the route with
 * `fake.set` before the screen is drawn.
 */
function site(blocked: number[] = []) {
  return fakeSite({
    me: { body: { user: USER } },
    'chat/token': { body: { token: 'chat-tok' } },
    blocks: { body: { items: blocked.map((id) => ({ id })) } },
    'POST conversations/5': { body: { ok: true } },
    'POST blocks/5/toggle': { body: { blocked: false } },
  });
}

/**
 * Returns the fake site so that a test can read the requests the screen sent.
 */
async function open(url: string, fake: FakeSite = site()) {
  await renderScreen({ 'chat/[userId]': Chat }, { url, site: fake });
  return fake;
}

/** The page address of the chat view drawn last, once it is there. */
async function pageUrl(): Promise<URL> {
  await screen.findByTestId('live-chat');
  const view = drawnViews[drawnViews.length - 1];
  return new URL('url' in view.source ? view.source.url : '');
}

beforeEach(async () => {
  // Emptied in place, because the mocked showAlert keeps pushing to this same array.
  mockAlerts.length = 0;
  await setToken('tok');
});

describe('the chat screen', () => {
  it('opens the chat page at once without a listing, answering a call only with answer=1', async () => {
    await open('/chat/5?answer=1');
    expect(screen.getByTestId('chat-title').props.children).toBe('Chat');
    const url = await pageUrl();
    // Compares the whole query, so an extra parameter fails too. `userId` and `name` come from the
    // `me` reply, `visitedId` from the route and `t` from the `chat/token` reply.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      userId: '1',
      name: 'Demo Member',
      visitedId: '5',
      answer: '1',
      app: '1',
      t: 'chat-tok',
    });
    expect(liveChatOpen.count).toBe(1);
  });

  it('opens site listing links as the listing screen, refuses other addresses, and counts open pages', async () => {
    // The listing route is registered as an empty screen so that the link followed below has
    // somewhere to land.
    const view = await renderScreen(
      { 'chat/[userId]': Chat, 'listing/[id]': () => null },
      { url: '/chat/5', site: site() },
    );
    await pageUrl();
    const { shouldLoad } = drawnViews[drawnViews.length - 1];
    // The addresses follow the cases of chatNavigation: the chat server's own origin loads, a
    // foreign one is refused and leaves the path alone, and a site link is refused but names a
    // listing.
    expect(shouldLoad?.('http://127.0.0.1:8080/chat.html?userId=1', true)).toBe(true);
    expect(shouldLoad?.('https://elsewhere.example/item/5', true)).toBe(false);
    expect(view.getPathname()).toBe('/chat/5');
    // Refusing this link also navigates, hence act. The leading zero is dropped on the way, so
    // `id=057` opens listing 57.
    await act(async () => expect(shouldLoad?.('http://127.0.0.1:9000/index.php?id=057', true)).toBe(false));
    await waitFor(() => expect(view.getPathname()).toBe('/listing/57'));
    // The chat stays mounted beneath the listing, so its page still counts as open until the whole
    // view is unmounted.
    expect(liveChatOpen.count).toBe(1);
    view.unmount();
    expect(liveChatOpen.count).toBe(0);
  });

  it.each(['/chat/5?answer=yes', '/chat/5?listingId=abc'])(
    '%s opens the chat without a call or a question',
    async (u) => {
      await open(u);
      // pageUrl resolves only once the live chat is drawn, so this also shows that a listing id of
      // "abc" brings up no question.
      expect((await pageUrl()).searchParams.has('answer')).toBe(false);
    },
  );

  it('asks about the listing first: a question goes in English with the listing, then the chat opens', async () => {
    const fake = await open(LISTING);
    expect(await screen.findByText('Teak table')).toBeTruthy();
    expect(screen.getByText('฿1,200')).toBeTruthy();
    // The chat page must not be drawn while the question is still waiting to be sent.
    expect(screen.queryByTestId('live-chat')).toBeNull();

    fireEvent.press(screen.getByText('What is your best price?'));
    await screen.findByTestId('live-chat');
    // The listing id arrives from the route as the text "42"; useAsk turns it into a number for
    // the request.
    expect(JSON.parse(fake.sent('conversations/5', 'POST')[0].body!)).toEqual({
      text: 'What is your best price?',
      listing_id: 42,
    });
  });

  it.each([
    [
      { status: 429, body: { ok: false, error: 'too_many_messages' } },
      'You are sending too many messages. Wait a little.',
    ],
    [new TypeError('Network request failed'), 'Message not sent. Try again.'],
  ])('keeps the question and says why when sending fails', async (answer, message) => {
    const fake = site();
    fake.set({ 'POST conversations/5': answer });
    await open(LISTING, fake);
    const field = await screen.findByLabelText('Your message');
    // Spaces alone trim to nothing, which useAsk would not send either, so the button stays
    // disabled.
    fireEvent.changeText(field, '   ');
    expect(screen.getByTestId('ask-send')).toBeDisabled();
    fireEvent.changeText(field, '  Still here?  ');
    fireEvent.press(screen.getByTestId('ask-send'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Only the copy that is sent gets trimmed; the field keeps the text exactly as typed, ready
    // for another try.
    expect(JSON.parse(fake.sent('conversations/5', 'POST')[0].body!).text).toBe('Still here?');
    expect(screen.getByLabelText('Your message').props.value).toBe('  Still here?  ');
    // useAsk calls onSent only after the request succeeds, so a failure leaves the chat closed.
    expect(screen.queryByTestId('live-chat')).toBeNull();
  });

  it('shows a blocked member as blocked, and unblocking brings the question back', async () => {
    const fake = await open(LISTING, site([5]));
    expect(await screen.findByText('You blocked this member')).toBeTruthy();
    fireEvent.press(screen.getByText('Unblock'));
    // The confirmation names the member; confirming switches on the site.
    await answerAlert('Unblock Somchai?', 'Unblock');
    await screen.findByText('Ask the seller');
    // Pressing Unblock on the screen only raises the alert; the single request comes from the
    // confirming button.
    expect(fake.sent('blocks/5/toggle', 'POST')).toHaveLength(1);
  });

  it('keeps the block state when the switch fails', async () => {
    const fake = site();
    // The failed reply lands in the catch of useBlock, which raises an alert and leaves `blocked`
    // as it was.
    fake.set({ 'POST blocks/5/toggle': { status: 500, body: { ok: false, error: 'error' } } });
    await open('/chat/5', fake);
    await pageUrl();
    // This address carries no name, so the alert title falls back to "this member".
    fireEvent.press(screen.getByTestId('chat-block'));
    await answerAlert('Block this member?', 'Block');
    await waitFor(() =>
      expect(mockAlerts.at(-1)).toMatchObject({ title: 'Not saved', message: 'Try again.' }),
    );
    expect(screen.getByTestId('live-chat')).toBeTruthy();
    expect(screen.getByLabelText('Block this member')).toBeTruthy();
  });

  it('sends nothing for a member id that is not a positive whole number', async () => {
    // The id decodes to "../settings", which would change the path of any request it was put into.
    const fake = await open('/chat/..%2Fsettings');
    await screen.findByText('This conversation cannot be opened.');
    // Waits until the screen has asked for the user; checked earlier, the empty lists below would
    // prove nothing.
    await waitFor(() => expect(fake.sent('me')).not.toHaveLength(0));
    expect(fake.sent('blocks')).toEqual([]);
    expect(fake.sent('chat/token')).toEqual([]);
  });
});
