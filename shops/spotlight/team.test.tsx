// The staff review under the app's holders: each booking is busy on its own while its decision is sent.
import { act, screen, waitFor, within, fireEvent } from 'expo-router/testing-library';
import type { AlertButton } from '../../platform/alert';
import TeamSpotlight from '../../routes/team-spotlight';
import { setToken } from '../../services/api';
import { fakeSite } from '../../tests/fakeSite';
import { renderScreen } from '../../tests/screen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with "mock". The array is touched only when `showAlert` runs, by which time it exists.
 */
const mockAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
jest.mock('../../platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) =>
    mockAlerts.push({ title, message, buttons }),
  AlertHost: () => null,
}));

/**
 * A raw item as the service would send it. The status is pending unless given, which is the state
 * in which the test finds the decision buttons.
 */
const booking = (id: number, name: string, status = 'pending') => ({
  id,
  shop: { slug: `shop-${id}`, name, logo: null },
  slot: 'top',
  area: 'Chiang Mai',
  days: 7,
  points: 1250,
  created: '2026-03-01',
  status,
  until: '2026-03-20',
});

/**
 * Answers the latest alert as a user would: waits until its message is the expected one, then runs
 * the handler of the button with that label. Checking the text first keeps the press from landing
 * on an earlier alert.
 */
async function confirm(text: string, button: string) {
  await waitFor(() => expect(mockAlerts.at(-1)?.message).toBe(text));
  await act(async () =>
    mockAlerts
      .at(-1)!
      .buttons!.find((b) => b.text === button)!
      .onPress?.(),
  );
}

beforeEach(async () => {
  // Empties the array in place, since the mocked `showAlert` keeps pushing to this same one.
  mockAlerts.length = 0;
  await setToken('tok');
});

describe('the VIP Selection check', () => {
  it('keeps a booking busy until its own decision ends', async () => {
    const fake = fakeSite({
      me: { body: { user: { id: 6, name: 'Wei' } } },
      'spotlight/requests': {
        body: {
          items: [booking(1, 'Lanna Silk'), booking(2, 'Clay Studio'), booking(3, 'Honey Farm', 'live')],
        },
      },
      'POST spotlight/1/decide': { body: { ok: true } },
      'POST spotlight/2/decide': { body: { ok: true } },
    });
    await renderScreen({ 'team-spotlight': TeamSpotlight }, { url: '/team-spotlight', site: fake });
    const first = await screen.findByTestId('spotlight-request-1');
    const second = screen.getByTestId('spotlight-request-2');
    // Booking 3 is already live, so its card shows the status and offers no decision.
    expect(within(screen.getByTestId('spotlight-request-3')).queryByText('Accept')).toBeNull();
    expect(within(screen.getByTestId('spotlight-request-3')).getByText('Live')).toBeTruthy();

    // The hold is set before the decision is confirmed, so the request stays open and the busy
    // state can be seen. The second booking is handled the same way.
    fake.hold('spotlight/1/decide');
    fireEvent.press(within(first).getByText('Accept'));
    await confirm('Put it live now for 7 days?', 'Accept');
    fake.hold('spotlight/2/decide');
    fireEvent.press(within(second).getByText('Refuse'));
    // The message shows the 1250 points of the booking with a thousands separator.
    await confirm('Refuse and refund 1,250 points?', 'Refuse');
    // Both decisions are open at this point. A single shared "busy booking" would have let go of
    // the first card when the second one started.
    expect(within(first).getByRole('button', { name: 'Accept' })).toBeDisabled();
    expect(within(second).getByRole('button', { name: 'Refuse' })).toBeDisabled();

    // Only the second request ends, so its buttons must come back while the first card stays
    // locked. The cards are looked up again because the list may have been drawn anew since
    // `first` and `second` were found.
    fake.release('spotlight/2/decide');
    await waitFor(() =>
      expect(
        within(screen.getByTestId('spotlight-request-2')).getByRole('button', { name: 'Refuse' }),
      ).not.toBeDisabled(),
    );
    expect(
      within(screen.getByTestId('spotlight-request-1')).getByRole('button', { name: 'Accept' }),
    ).toBeDisabled();
    expect(JSON.parse(fake.sent('spotlight/2/decide', 'POST')[0].body!)).toEqual({ decision: 'refuse' });
    // The first decision ends too, and the list is asked again after it, before the test ends.
    fake.release();
    // Three list requests: the one that opens the screen and one after each of the two decisions.
    await waitFor(() => expect(fake.sent('spotlight/requests')).toHaveLength(3));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('spotlight-request-1')).getByRole('button', { name: 'Accept' }),
      ).not.toBeDisabled(),
    );
  });

  // The 403 comes from the list request itself, so the whole screen turns into the error view
  // instead of an empty list.
  it('shows the refusal of a member who is not staff as the error view', async () => {
    const fake = fakeSite({
      me: { body: { user: { id: 1, name: 'Demo' } } },
      'spotlight/requests': { status: 403, body: { ok: false, error: 'forbidden' } },
    });
    await renderScreen({ 'team-spotlight': TeamSpotlight }, { url: '/team-spotlight', site: fake });
    expect(await screen.findByTestId('error-state')).toBeTruthy();
  });
});
