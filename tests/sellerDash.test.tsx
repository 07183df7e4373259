// The seller's dashboards under the app's holders and a fake site: status changes on Orders, and
// answers and reviews on Reviews, each locked while its own request runs.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Image } from 'react-native';
import { showAlert } from '../platform/alert';
import Orders from '../routes/dash/orders';
import Reviews from '../routes/dash/reviews';
import { setToken } from '../services/api';
import { fakeSite } from './fakeSite';
import { renderScreen } from './screen';

// Only showAlert is replaced. The rest of the module stays real because the layout from
// renderScreen draws its AlertHost.
jest.mock('../platform/alert', () => ({ ...jest.requireActual('../platform/alert'), showAlert: jest.fn() }));

const USER = { id: 1, name: 'Demo Member', email: 'demo@corvane.test' };

/**
 * Builds one order row as the site sends it. `over` is spread last, so it wins over the defaults:
 * `order(12, { buyer: null })` is a full order without a buyer.
 */
const order = (id: number, over: object = {}) => ({
  id,
  image: `https://site/img/${id}.jpg`,
  title: `Item ${id}`,
  qty: 1,
  buyer: { id: 2, name: 'Somchai' },
  amount: 1000.5,
  currency: 'THB',
  status_label: 'New',
  status_color: '#B8560B',
  next: [{ status: 'paid', label: 'Mark paid' }],
  ...over,
});

/** Presses the button of the last alert shown that carries `text`. */
function pressInAlert(text: string) {
  // The buttons are the third argument of showAlert. With no alert or no button of that text
  // nothing is pressed and nothing throws, so a wrong label shows up as a failure in a later
  // expectation. The press runs inside act because it can change a screen's state.
  const calls = jest.mocked(showAlert).mock.calls;
  const buttons = calls[calls.length - 1]?.[2] ?? [];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

/**
 * Gives the title and message of the newest alert and leaves out the buttons, whose handlers are
 * functions that toEqual could not match by content.
 */
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1)?.slice(0, 2);

beforeEach(async () => {
  // Clears the recorded calls, so lastAlert and pressInAlert cannot pick up an alert from an
  // earlier test.
  jest.mocked(showAlert).mockReset();
  await setToken('tok');
});

describe('orders received', () => {
  // Gives a site with two orders, the second without a buyer; `statusReply` is what a status
  // change on order 11 gets back.
  function site(statusReply: object) {
    return fakeSite({
      me: { body: { user: USER } },
      orders: { body: { total: 2, items: [order(11), order(12, { buyer: null })] } },
      'POST orders/11/status': statusReply,
    });
  }

  // Renders the list and leaves order 11 open, ready for its status button to be pressed. On the
  // way it checks that opening row 12 closes row 11, and that an order without a buyer offers no
  // message button.
  async function openFirst(statusReply: object) {
    const fake = site(statusReply);
    await renderScreen({ 'dash/orders': Orders }, { url: '/dash/orders', site: fake });
    await screen.findByText('2 received');
    fireEvent.press(screen.getByTestId('order-head-11'));
    fireEvent.press(screen.getByTestId('order-head-12'));
    expect(screen.queryByTestId('order-details-11')).toBeNull();
    expect(screen.queryByTestId('order-12-message')).toBeNull();
    // Row 11 was closed by opening row 12, so it has to be pressed again before its buttons can be
    // used.
    fireEvent.press(screen.getByTestId('order-head-11'));
    return fake;
  }

  it('asks first, locks every status button while sending, keeps "Message buyer", then shows the change with its photo', async () => {
    const fake = await openFirst({
      body: {
        ok: true,
        order: order(11, { image: 'https://site/other.jpg', status_label: 'Paid', next: [] }),
      },
    });
    // The hold has to come before the press: it keeps the answer back, so the locked buttons can
    // be seen before release() lets the reply through.
    fake.hold('orders/11/status');
    fireEvent.press(screen.getByTestId('order-11-paid'));
    expect(lastAlert()).toEqual(['Order #11', 'Mark paid?']);
    pressInAlert('Mark paid');
    await waitFor(() => expect(screen.getByTestId('order-11-paid')).toBeDisabled());
    // The lock covers the status buttons and leaves writing to the buyer possible.
    expect(screen.getByTestId('order-11-message')).toBeEnabled();
    fake.release();
    await screen.findByText('Paid');
    // The reply's empty `next` replaces the old one, so no further status is offered.
    expect(screen.queryByTestId('order-11-paid')).toBeNull();
    expect(fake.sent('orders/11/status', 'POST').map((c) => JSON.parse(c.body!))).toEqual([
      { status: 'paid' },
    ]);
    // The reply names other.jpg, yet the row must keep the 11.jpg it got from the list: the status
    // is taken from the reply and the photo is not.
    const photo = within(screen.getByTestId('order-11')).UNSAFE_getByType(Image);
    expect(photo.props.source).toEqual({ uri: 'https://site/img/11.jpg' });
    // The one request is the first load; a reply that carries the order makes a second one
    // needless.
    expect(fake.sent('orders')).toHaveLength(1);
  });

  it('a refused change leaves the order as it was', async () => {
    await openFirst({ status: 400, body: { ok: false, error: 'bad_status' } });
    fireEvent.press(screen.getByTestId('order-11-paid'));
    pressInAlert('Mark paid');
    // The site's `bad_status` code is not shown; the seller gets the general message. Waiting for
    // this alert also makes sure the refusal has been handled before the row is checked.
    await waitFor(() => expect(lastAlert()).toEqual(['Not saved', 'Check your connection and try again.']));
    expect(within(screen.getByTestId('order-11')).getByText('New')).toBeTruthy();
    expect(screen.getByTestId('order-11-paid')).toBeEnabled();
  });

  it('a reply without the order leaves the row and asks for the list again', async () => {
    const fake = await openFirst({ body: { ok: true } });
    fireEvent.press(screen.getByTestId('order-11-paid'));
    pressInAlert('Mark paid');
    // The first load and the reload make two. The fake site still lists order 11 as New, so the
    // row reads the same after the reload.
    await waitFor(() => expect(fake.sent('orders')).toHaveLength(2));
    expect(within(screen.getByTestId('order-11')).getByText('New')).toBeTruthy();
  });
});

describe('reviews', () => {
  // Review 1 has no reply yet and is the one answered below; review 2 already has one. Of the two
  // shops to write about, only the first is eligible, which is why the tab counts 1.
  const REPLY = {
    stats: { avg: 4.5, count: 2 },
    received: [
      { id: 1, rating: 5, name: 'Wei', comment: 'Great' },
      { id: 2, rating: 4, name: 'Pim', reply: 'Thanks' },
    ],
    to_write: [
      { shop_id: 9, ref: 'o-1', shop: 'Clay', slug: 'clay', eligible: true },
      {
        shop_id: 8,
        ref: 'o-2',
        shop: 'Honey',
        slug: 'honey',
        eligible: false,
        open_at: '2030-01-05T00:00:00Z',
      },
    ],
  };

  it('sends each answer on its own card, and does not send blanks', async () => {
    const fake = fakeSite({
      me: { body: { user: USER } },
      reviews: { body: REPLY },
      'POST reviews/1/reply': { body: { ok: true } },
    });
    await renderScreen({ 'dash/reviews': Reviews }, { url: '/dash/reviews', site: fake });
    await screen.findByText('4.5 / 5 · 2 reviews');
    expect(screen.getByText('To write (1)')).toBeTruthy();
    // Three spaces count as blank, so the send button stays disabled.
    fireEvent.changeText(screen.getByTestId('answer-1'), '   ');
    expect(screen.getByTestId('answer-send-1')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('answer-1'), '  Thank you!  ');
    // Holding the answer keeps the first send running while the button is pressed a second time
    // below.
    fake.hold('reviews/1/reply');
    fireEvent.press(screen.getByTestId('answer-send-1'));
    await waitFor(() => expect(fake.sent('reviews/1/reply', 'POST')).toHaveLength(1));
    // The answer goes out trimmed: `  Thank you!  ` is sent as `Thank you!`.
    expect(JSON.parse(fake.sent('reviews/1/reply', 'POST')[0].body!)).toEqual({ text: 'Thank you!' });
    // This second press falls within the running request and must add nothing; the count at the
    // end of the test is still 1.
    fireEvent.press(screen.getByTestId('answer-send-1'));
    fake.release();
    // A saved answer makes the screen load the reviews again. Waiting for that second load means
    // the whole send has finished before the posts are counted.
    await waitFor(() => expect(fake.sent('reviews')).toHaveLength(2));
    expect(fake.sent('reviews/1/reply', 'POST')).toHaveLength(1);
  });

  // Each row gives a label, the site's answer to the posted review, and the title and message the
  // member must then see.
  it.each([
    [
      'held',
      { body: { ok: true, held: true } },
      ['Thank you', 'Your review will show once our team has checked it.'],
    ],
    ['online', { body: { ok: true, held: false } }, ['Thank you', 'Your review is online.']],
    [
      'too early',
      { status: 400, body: { ok: false, error: 'too_early' } },
      ['Not sent', 'You can review this a bit later.'],
    ],
  ])('publishing a review (%s)', async (_, answer, alert) => {
    // `reviews` and `POST reviews` share a path; the method in the key keeps loading the list
    // apart from publishing.
    const fake = fakeSite({ me: { body: { user: USER } }, reviews: { body: REPLY }, 'POST reviews': answer });
    await renderScreen({ 'dash/reviews': Reviews }, { url: '/dash/reviews', site: fake });
    fireEvent.press(await screen.findByTestId('reviews-tab-write'));
    // This line belongs to the second shop, which is not eligible yet; its date comes from
    // `open_at`.
    expect(screen.getByText('You can review from 5 Jan 2030.')).toBeTruthy();
    // Pressed before a star is chosen, this must raise the alert and send nothing: the first POST
    // found at the end already carries rating 4.
    fireEvent.press(screen.getByText('Publish my review'));
    expect(lastAlert()).toEqual(['Choose a rating', 'Tap the stars first.']);
    fireEvent.press(screen.getByLabelText('4 stars'));
    // A blank comment does not stop a rated review, and it is sent as typed, unlike the answers
    // above, which are trimmed.
    fireEvent.changeText(screen.getByLabelText('Your review'), '  ');
    fireEvent.press(screen.getByText('Publish my review'));
    await waitFor(() => expect(lastAlert()).toEqual(alert));
    expect(JSON.parse(fake.sent('reviews', 'POST')[0].body!)).toEqual({
      shop_id: 9,
      ref: 'o-1',
      rating: 4,
      comment: '  ',
    });
  });
});
