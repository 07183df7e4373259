// The forms of the write-failure table (writes.test.tsx): how each is filled in and sent, what it must
// keep, and the failures of the site with the message the form then shows.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { suggest } from '../../devsite/marketplace/suggest';
import Sell from '../../routes/(tabs)/sell';
import Book from '../../routes/booking/book';
import HostProperty from '../../routes/host/property';
import TillPay from '../../routes/till/pay';
import ListingEdit from '../../routes/listing-edit/[id]';
import Listing from '../../routes/listing/[id]';
import Login from '../../routes/login';
import ProfileEdit from '../../routes/profile-edit';
import Register from '../../routes/register';
import DeleteAccount from '../../routes/dash/delete';
import Promote from '../../routes/promote/[id]';
import ShopEdit from '../../routes/shop-edit';
import ShopOpen from '../../routes/shop-open';
import { NO_CONNECTION } from '../../services/errors';
import { tillCart } from '../../till/cart';
import { tapAlert } from '../alertMock';
import type { Routes } from '../fakeSite';
import type { Answer } from '../fetchMock';
import { mockPhotos } from '../photoMock';
import { tabs, type SiteLoad } from './row';
import { seed } from './seed';
import { oneItemBasket } from './staysTillScreens';
import { seededWorld, siteReply, type SignedIn } from './siteReplies';

/**
 * Either a reply the fake site gives as it stands, or 'stall', which the test turns into a request
 * that rejects only when the app aborts it. For 'stall' the test also moves the fake clock past
 * the request time-out; without that the form would wait and no message would appear.
 */
export type Failure = Answer | 'stall';

/**
 * One form of the table. For each failure the test runs prepare, answers and draws, mounts the
 * screen, waits for `ready`, then calls fill, submit, kept and submit again. A row therefore has
 * to work from a fresh mount several times over, and its functions must not rely on what an
 * earlier failure left behind.
 */
export type WriteRow = {
  form: string;
  /**
   * Keys are route file paths, such as 'listing-edit/[id]', while `url` holds the concrete address
   * that has to match one of them.
   */
  routes: Record<string, ComponentType>;
  url: string;
  /**
   * Any truthy value sets a token before the screen mounts, and the same value is handed to
   * siteReply so the drawn replies belong to that member. Left out, the token is cleared and the
   * form is met signed out.
   */
  signedIn?: SignedIn;
  /** Real replies the screen needs before it can be filled in. */
  draws?: SiteLoad[];
  /** Answers of the site beyond the real replies (what typing asks for). */
  answers?: () => Routes;
  /** Sets up what the form needs beyond its replies (a basket). */
  prepare?: () => void;
  /** Shows once the form can be filled in. */
  ready: string;
  /** The route the submit posts to. */
  write: string;
  /**
   * Awaited before the submit, so a row may wait here for search results or suggestions that
   * arrive after typing.
   */
  fill: () => void | Promise<void>;
  /**
   * Runs twice per failure. The second call starts from the form as the failure left it, with no
   * refilling, so it passes only if the form kept its content and its button works again.
   */
  submit: () => void;
  /** Checks that what `fill` typed is still there. */
  kept: () => void;
  /** A failure of the site, and the message the form then shows. */
  failures: [label: string, failure: Failure, message: string | RegExp][];
};

/**
 * Builds the site's error body. `message` is left out of the body altogether when none is given,
 * so the form has to find its own sentence for the code: refusal('own', 403) has the body { ok:
 * false, error: 'own' }, while refusal('out_of_stock', 409, 'Only 2 left.') also carries the text
 * to show.
 */
const refusal = (error: string, status = 400, message?: string): Answer => ({
  status,
  body: { ok: false, error, ...(message ? { message } : {}) },
});

/** The failures every form meets, with the message each gives on that form. */
const common = (general: (code: string) => string | RegExp): [string, Failure, string | RegExp][] => [
  ['an unknown code', refusal('zz_unknown', 409), general('zz_unknown')],
  ['a 500 without a body', { status: 500, body: '' }, general('bad_response')],
  ['a body that is not JSON', { status: 200, body: '<html>Bad gateway</html>' }, general('bad_response')],
  ['no answer within the time-out', 'stall', general('network')],
];

/** The same message for every failure. */
const always = (message: string | RegExp) => common(() => message);

/** The start of a text, as an alert opens with its reason. */
const opening = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/**
 * Sets the field's whole text in one change, not key by key, so text loaded from the site is
 * replaced and not added to. The lookup throws when no field, or more than one, has the label.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const typeIn = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the `value` prop, which is what the controlled field shows now. A form that reset its
 * state after a failure would give the old or empty text here.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const valueIn = (testID: string) => screen.getByTestId(testID).props.value;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The first free-text field of the member profile form, which the profile editor row types into. */
function profileTextField(): { id: number; label: string } {
  // Asked as a signed-in member, in the same way as the reply the profile editor row draws, so the
  // field found here is one the screen will show.
  const reply = siteReply('me/profile', {}, true) as {
    fields: { id: number; label: string; type: string }[];
  };
  // The first match in the site's own order wins, whether it is a one-line or a longer text field.
  // The seeded form must contain one: the row below reads the field's id while the table is being
  // built, so a missing field stops the whole table and not just one test.
  return reply.fields.find((f) => f.type === 'textarea' || f.type === 'text')!;
}

/**
 * Called while the test file is being loaded, because describe.each needs its rows before any test
 * runs. The lookups below are therefore synchronous, and an error in one of them fails the file as
 * a whole.
 */
export function writeRows(): WriteRow[] {
  // URLs, reply routes and write routes take their ids from this one result, so a screen and the
  // replies it asks for speak of the same record.
  const ids = seed();
  const sellTitle = 'Silk scarf';
  // The same call with the same title supplies the sell row's suggestion answer. Its first item is
  // the category the form is expected to tick by itself, which is why the row waits for that tick
  // and never presses a category.
  const sellCategory = suggest(seededWorld(), sellTitle).items[0] as { id: number };
  // Uses the same search text the sell row types, so this place is among the results the form
  // receives.
  const sellPlace = (siteReply('regions', { q: 'chiang' }) as { items: { id: number }[] }).items[0];
  const reasons = (siteReply('report/reasons') as { items: { key: string; label: string }[] }).items;
  const reason = reasons[0].label;
  const about = profileTextField();
  // Drawn from the site and not written out, so the ids and lengths pressed in the boost row are
  // ones the screen really offers.
  const offer = siteReply('promotions', { item: String(ids.myListing) }, true) as {
    promotions: { id: number; title: string; prices: { days: number }[] }[];
  };
  // Takes the first promotion and its first price. With id 3 and 7 days, the row would wait for
  // 'promotion-3' and then press 'promotion-3-7'.
  const [first] = offer.promotions;
  const boost = { id: first.id, title: first.title, days: first.prices[0].days };
  // Shared by the listing editor, shop editor, shop opening and profile editor, which answer all
  // the common failures with this one sentence, lost connection or not.
  const unsent = 'Not saved. Check your connection and try again.';
  // The sell form's sentence for common failures other than a time-out; a time-out has its own
  // sentence about the upload.
  const sellReason = 'Something went wrong. Your listing is still here, try again.';
  return [
    {
      form: 'Sign-in',
      routes: { login: Login },
      url: '/login',
      ready: 'login-screen',
      write: 'auth/login',
      fill: () => {
        type('Username or email', 'demo@corvane.test');
        type('Password', 'corvane-demo');
      },
      // Found by exact text, so only one element on the screen may read just this.
      submit: () => fireEvent.press(screen.getByText('Sign in')),
      // The password has to survive as well as the name, even after the site has called the pair
      // wrong.
      kept: () => {
        expect(valueOf('Username or email')).toBe('demo@corvane.test');
        expect(valueOf('Password')).toBe('corvane-demo');
      },
      failures: [
        ['invalid_credentials', refusal('invalid_credentials', 401), 'Wrong username, email or password.'],
        ['account_blocked', refusal('account_blocked', 403), 'This account is blocked. Contact support.'],
        [
          'account_not_activated',
          refusal('account_not_activated', 403),
          'Please activate your account from the email we sent you.',
        ],
        [
          'missing_credentials',
          refusal('missing_credentials'),
          'Enter your username or email and your password.',
        ],
        ...common((code) =>
          code === 'network' ? NO_CONNECTION : `Could not sign in. Please try again. (${code})`,
        ),
      ],
    },
    {
      form: 'Registration',
      routes: { register: Register },
      url: '/register',
      ready: 'register-screen',
      write: 'auth/register',
      fill: () => {
        type('Your name', 'Nina Sato');
        type('Email', 'nina@corvane.test');
        type('Password (8 characters or more)', 'long enough');
        // Pressed once: the box starts unticked and one press ticks it. A second press would undo
        // it, and the check in `kept` would fail.
        fireEvent.press(screen.getByTestId('register-terms'));
      },
      submit: () => fireEvent.press(screen.getByText('Create my account')),
      kept: () => {
        expect(valueOf('Your name')).toBe('Nina Sato');
        expect(valueOf('Email')).toBe('nina@corvane.test');
        expect(valueOf('Password (8 characters or more)')).toBe('long enough');
        // The box has no text value, so its tick is read from the accessibility state, the same
        // thing a screen reader is told.
        expect(screen.getByTestId('register-terms').props.accessibilityState).toMatchObject({
          checked: true,
        });
      },
      failures: [
        [
          'invalid_fields',
          { status: 422, body: { ok: false, error: 'invalid_fields', fields: { email: 'Already taken.' } } },
          'Already taken.',
        ],
        [
          'too_many_accounts',
          refusal('too_many_accounts', 429),
          'Too many accounts were created from this connection today.',
        ],
        ...common((code) =>
          code === 'network' ? NO_CONNECTION : 'Could not create the account. Please try again.',
        ),
      ],
    },
    {
      form: 'Listing editor',
      routes: { 'listing-edit/[id]': ListingEdit },
      url: `/listing-edit/${ids.myListing}`,
      signedIn: true,
      draws: [{ route: `mylistings/${ids.myListing}` }, { route: `categories/${ids.myCategory}/fields` }],
      ready: 'edit-title',
      write: `mylistings/${ids.myListing}`,
      // Replaces the title drawn from the site, so a form that fell back to the loaded listing
      // after a failure would be caught by `kept`.
      fill: () => typeIn('edit-title', 'A much better title'),
      submit: () => press('edit-save'),
      kept: () => expect(valueIn('edit-title')).toBe('A much better title'),
      failures: [
        [
          'field messages',
          { status: 422, body: { ok: false, error: 'invalid_fields', fields: { title: 'Too plain.' } } },
          'Too plain.',
        ],
        ...always(unsent),
      ],
    },
    {
      form: 'Sell form',
      routes: tabs('sell', Sell),
      url: '/sell',
      signedIn: true,
      // Built anew for each mount. The bodies are fixed whatever the form asks: any search for a
      // region gets the 'chiang' result, and any title gets the suggestion for the scarf, so the
      // text typed in `fill` has to stay in step with these two.
      answers: () => ({
        'cvn_cat_suggest.php': { body: suggest(seededWorld(), sellTitle) },
        regions: { body: siteReply('regions', { q: 'chiang' }) as object },
        // No category fields: the form can be sent as soon as the category is chosen.
        [`categories/${sellCategory.id}/fields`]: { body: { items: [] } },
      }),
      ready: 'sell-screen',
      write: 'listings',
      fill: async () => {
        // The photo mock is shared by the tests of this file, so it is reset before one pick of a
        // single photo is queued. The pick has to be queued before the gallery button is pressed.
        mockPhotos.reset();
        mockPhotos.picks.push(['file:a']);
        press('sell-gallery');
        // Picking is asynchronous; the counter shows when the photo has really joined the form.
        await waitFor(() => expect(screen.getByTestId('sell-photo-count')).toHaveTextContent('1 / 10'));
        typeIn('sell-title', sellTitle);
        // The suggestion comes back some time after the title is typed. Sending before its
        // category is ticked would test an incomplete form, and the expected request might never
        // leave.
        await waitFor(() =>
          expect(
            screen.getByTestId(`sell-category-${sellCategory.id}`).props.accessibilityState,
          ).toMatchObject({ checked: true }),
        );
        typeIn('sell-price', '1200');
        typeIn('sell-place-search', 'chiang');
        // The place appears only once the search has answered, so it is awaited and then pressed
        // by its id.
        fireEvent.press(await screen.findByTestId(`sell-place-${sellPlace.id}`));
      },
      submit: () => press('sell-publish'),
      // The counter must read the same as after `fill`: a failed upload may not drop the chosen
      // photo, which the member would otherwise have to pick again.
      kept: () => {
        expect(screen.getByTestId('sell-photo-count')).toHaveTextContent('1 / 10');
        expect(valueIn('sell-title')).toBe(sellTitle);
        expect(valueIn('sell-price')).toBe('1200');
      },
      failures: [
        [
          'field messages',
          {
            status: 422,
            body: { ok: false, error: 'invalid_fields', fields: { title: 'That title is taken.' } },
          },
          'That title is taken.',
        ],
        [
          'daily_limit',
          refusal('daily_limit', 429, 'Limit.'),
          opening("You reached today's limit of listings. Try again tomorrow."),
        ],
        ...common((code) =>
          opening(
            code === 'network'
              ? 'The upload did not reach the server. Your listing is still here, try again.'
              : sellReason,
          ),
        ),
      ],
    },
    {
      form: 'Report sheet',
      routes: { 'listing/[id]': Listing },
      url: `/listing/${ids.listing}`,
      signedIn: true,
      draws: [{ route: `listings/${ids.listing}` }, { route: 'report/reasons' }],
      ready: 'listing-page',
      write: 'reports',
      // The sheet opens from the listing page and its reasons are waited for. The reason is
      // pressed by the label taken from the site's own list.
      fill: async () => {
        fireEvent.press(screen.getByLabelText('Report this listing'));
        fireEvent.press(await screen.findByText(reason));
        type('Details', 'The photos are of another item.');
      },
      submit: () => press('report-send'),
      kept: () => {
        expect(valueOf('Details')).toBe('The photos are of another item.');
        expect(screen.getByText(reason)).toBeTruthy();
        // Looks at the radios of the whole screen and wants exactly one ticked, so both a lost
        // choice and a second tick would fail.
        expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toHaveLength(
          1,
        );
      },
      failures: [
        ['own', refusal('own', 403), 'You cannot report your own listing or shop.'],
        ['limit', refusal('limit', 429), 'Too many reports. Try again later.'],
        ...always('Not sent. Try again.'),
      ],
    },
    {
      form: 'Shop editor',
      routes: { 'shop-edit': ShopEdit },
      url: '/shop-edit',
      signedIn: ids.shopOwner,
      draws: [{ route: 'myshop' }],
      ready: 'shop-editor',
      write: 'myshop',
      // The 'myshop' reply is drawn here for `ids.shopOwner`, while the shop opening row draws the
      // same route with `signedIn: true`. The member decides which of the two forms there is
      // something to fill in for.
      fill: () => type('Tagline', 'Hand-woven in San Kamphaeng'),
      submit: () => press('shop-save'),
      kept: () => expect(valueOf('Tagline')).toBe('Hand-woven in San Kamphaeng'),
      failures: [
        [
          'field messages',
          { status: 422, body: { ok: false, error: 'invalid_fields', fields: { tagline: 'Too long.' } } },
          'Too long.',
        ],
        ...always(unsent),
      ],
    },
    {
      form: 'Shop opening',
      routes: { 'shop-open': ShopOpen },
      url: '/shop-open',
      signedIn: true,
      draws: [{ route: 'myshop' }],
      ready: 'open-name',
      write: 'myshop/open',
      fill: async () => {
        typeIn('open-name', 'Nina Ceramics');
        typeIn('open-country-search', 'Thai');
        // The country has to be pressed in the search results; typing part of its name does not
        // choose it.
        fireEvent.press(await screen.findByTestId('open-country-Thailand'));
      },
      submit: () => press('open-send'),
      kept: () => {
        expect(valueIn('open-name')).toBe('Nina Ceramics');
        // A pattern and not a string, so the picked line may hold more text than the country's
        // name.
        expect(screen.getByTestId('open-country-picked')).toHaveTextContent(/Thailand/);
      },
      failures: [
        [
          'field messages',
          { status: 422, body: { ok: false, error: 'invalid_fields', fields: { shop_name: 'Taken.' } } },
          'Taken.',
        ],
        ['already_has_shop', refusal('already_has_shop', 409), 'You already have a shop.'],
        ...always(unsent),
      ],
    },
    {
      form: 'Account deletion',
      routes: { 'dash/delete': DeleteAccount },
      url: '/dash/delete',
      signedIn: true,
      ready: 'delete-screen',
      write: 'account/delete',
      // Both fields are filled, the password and the typed confirmation word, and `kept` expects
      // both to be there after a refusal.
      fill: () => {
        typeIn('delete-password', 'corvane-demo');
        typeIn('delete-confirm', 'delete');
      },
      // The button asks first; the test answers the question as the member would.
      submit: () => {
        // The press only raises the question; the request leaves after the answer. The order
        // matters, since there is no alert to tap before the press, and the second send goes
        // through both steps again.
        press('delete-submit');
        tapAlert('Delete');
      },
      kept: () => {
        expect(valueIn('delete-password')).toBe('corvane-demo');
        expect(valueIn('delete-confirm')).toBe('delete');
      },
      failures: [
        ['validation', refusal('validation', 403), 'Your password is not right.'],
        ['team_account', refusal('team_account', 403), 'Team accounts are closed by an administrator.'],
        ...always('Not deleted. Check your connection and try again.'),
      ],
    },
    {
      form: 'Boost',
      routes: { 'promote/[id]': Promote },
      url: `/promote/${ids.myListing}`,
      signedIn: true,
      draws: [{ route: 'promotions', query: { item: String(ids.myListing) } }],
      ready: `promotion-${boost.id}`,
      write: `listings/${ids.myListing}/promote`,
      // The lengths of a promotion are waited for after its title is pressed, then one is chosen
      // by promotion id and number of days.
      fill: async () => {
        fireEvent.press(screen.getByText(boost.title));
        fireEvent.press(await screen.findByTestId(`promotion-${boost.id}-${boost.days}`));
      },
      submit: () => press('promote-pay'),
      // The choice of length is the only thing this form holds, so its tick is all that has to
      // survive.
      kept: () => expect(screen.getByTestId(`promotion-${boost.id}-${boost.days}`)).toBeChecked(),
      failures: [
        ['not_enough_points', refusal('not_enough_points', 402), 'Not enough points for this selection.'],
        ...always('The boost did not go through. Try again.'),
      ],
    },
    {
      form: 'Host property',
      routes: { 'host/property': HostProperty },
      url: '/host/property',
      signedIn: ids.host,
      draws: [{ route: 'booking/host' }],
      ready: 'property-save',
      write: 'booking/host/property',
      // The screen draws 'booking/host' as `ids.host`, and the name typed replaces whatever that
      // reply put in the field.
      fill: () => type('Name guests will see', 'Kata Garden Villas'),
      submit: () => press('property-save'),
      kept: () => expect(valueOf('Name guests will see')).toBe('Kata Garden Villas'),
      failures: [
        [
          'field messages',
          { status: 422, body: { ok: false, error: 'invalid_fields', fields: { name: 'Too short.' } } },
          'Too short.',
        ],
        [
          "the server's message",
          refusal('reverify_pending', 409, 'A check is under way.'),
          'A check is under way.',
        ],
        ...always('Could not save. Please try again.'),
      ],
    },
    {
      form: 'Till payment',
      routes: { 'till/pay': TillPay },
      url: '/till/pay',
      signedIn: true,
      prepare: oneItemBasket,
      draws: [{ route: 'pos/till' }],
      ready: 'pay-method-card',
      write: 'pos/till/sale',
      // Only the payment method is chosen on this screen. The basket comes from `prepare`, which
      // runs before the mount.
      fill: () => press('pay-method-card'),
      submit: () => press('pay-confirm'),
      kept: () => {
        expect(screen.getByTestId('pay-method-card')).toBeChecked();
        // Read from the cart's store and not from the screen: a sale the site refused must leave
        // the basket intact, or the next tap would have nothing to sell.
        expect(tillCart.get().lines).toHaveLength(1);
      },
      failures: [
        ["the site's message", refusal('out_of_stock', 409, 'Only 2 left.'), 'Only 2 left.'],
        [
          'field messages',
          {
            status: 422,
            body: { ok: false, error: 'invalid_fields', fields: { shop: 'Choose one of your shops.' } },
          },
          'Choose one of your shops.',
        ],
        ...always('The sale could not be recorded. Please try again.'),
      ],
    },
    {
      form: 'Profile editor',
      routes: { 'profile-edit': ProfileEdit },
      url: '/profile-edit',
      signedIn: true,
      draws: [{ route: 'me/profile' }],
      ready: 'profile-edit',
      write: 'me/profile',
      // The label comes from the drawn reply, and the field message in the failures below is keyed
      // by the same field: id 12 would give 'field_12'. Both must name one field for the message
      // to show.
      fill: () => type(about.label, 'Cooking, markets and long walks.'),
      submit: () => press('profile-save'),
      kept: () => expect(valueOf(about.label)).toBe('Cooking, markets and long walks.'),
      failures: [
        [
          'field messages',
          {
            status: 422,
            body: { ok: false, error: 'invalid_fields', fields: { [`field_${about.id}`]: 'Too long.' } },
          },
          'Too long.',
        ],
        ...always(unsent),
      ],
    },
    {
      form: 'Booking request',
      routes: { 'booking/book': Book },
      url:
        `/booking/book?resource=${ids.unit}&from=${ids.stayFrom}&to=${ids.stayTo}` +
        `&guests=2&units=1&plan=${ids.plan}&name=Villa&place=Kata`,
      signedIn: ids.guest,
      draws: [
        {
          route: `booking/quote/${ids.unit}`,
          query: { from: ids.stayFrom, to: ids.stayTo, guests: '2', units: '1', plan: String(ids.plan) },
        },
      ],
      ready: 'recap-reserve',
      write: 'booking/reserve',
      // The dates, guests, units and plan come in through the URL, and the quote is drawn with the
      // same values. Only the contact details are typed, so they are what a refusal could lose.
      fill: () => {
        type('Phone number', '+66 81 234 5678');
        type('Message to the host', 'We arrive late.');
      },
      submit: () => press('recap-reserve'),
      kept: () => {
        expect(valueOf('Phone number')).toBe('+66 81 234 5678');
        expect(valueOf('Message to the host')).toBe('We arrive late.');
      },
      failures: [
        [
          "the server's message",
          refusal('unavailable', 409, 'Those dates were just booked.'),
          'Those dates were just booked.',
        ],
        ...always('These dates cannot be booked. Please check them and try again.'),
      ],
    },
  ];
}
