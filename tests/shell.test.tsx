// The navigation shell under the real root and tab layouts: the welcome detour once per run, the tabs,
// and where sign-in leads afterwards.
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import TabLayout from '../routes/(tabs)/_layout';
import RootLayout from '../routes/_layout';
import NotFound from '../routes/+not-found';
import Login from '../routes/login';
import Register from '../routes/register';
import Welcome from '../routes/welcome';
import { setToken } from '../services/api';
import { session } from '../services/session';
import { mockFetch, query } from './fetchMock';

// Fonts load natively; here they count as loaded so the root layout's gate waits only on the holders.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: () => Promise.resolve() }));
// Presence talks to the chat server, which is not part of the shell.
jest.mock('../messaging/presence', () => ({
  // Hands its children straight through, so everything the root layout puts inside the provider is
  // still drawn.
  PresenceProvider: ({ children }: { children: React.ReactNode }) => children,
}));

/**
 * Makes a screen that shows just its name. Each run of characters other than letters, digits and
 * underscores becomes one dash in the testID, so `tab index` gives `screen-tab-index` and
 * `listing/[id]` gives `screen-listing-id-`.
 */
const stub = (name: string): ComponentType =>
  function Stub() {
    return <Text testID={`screen-${name.replace(/\W+/g, '-')}`}>{name}</Text>;
  };

// The stack's declared screens, as stand-ins, so the root layout finds every name it declares.
const STACK = [
  'where',
  'listing/[id]',
  'shop/[slug]',
  'favorites',
  'notifications',
  'categories',
  'results',
  'site',
  'promote/[id]',
  'chat/[userId]',
  'my-listings',
  'legal',
  'settings',
  'shop-open',
  'shop-edit',
  'members',
  'member/[id]',
  'profile-edit',
  'guide/index',
  'guide/[country]',
  'guide/section/[id]',
  'guide/article/[id]',
  'web',
  'listing-edit/[id]',
  'booking/index',
];
/**
 * The order counts: the tab bar test compares the drawn tabs with this list one by one.
 */
const TAB_NAMES = ['index', 'search', 'sell', 'messages', 'account'];

/**
 * The layouts and the welcome, login and register screens are the real ones; the tabs and the
 * other stack screens are stubs. Tests that need a different screen spread this table and override
 * a key.
 */
const ROUTES: Record<string, ComponentType> = {
  _layout: RootLayout,
  '(tabs)/_layout': TabLayout,
  ...Object.fromEntries(TAB_NAMES.map((n) => [`(tabs)/${n}`, stub(`tab ${n}`)])),
  ...Object.fromEntries(STACK.map((n) => [n, stub(n)])),
  welcome: Welcome,
  login: Login,
  register: Register,
};

const USER = {
  id: 1,
  name: 'Demo Member',
  email: 'demo@corvane.test',
  username: 'demo',
  points: 5,
  shop: null,
};

/**
 * Installs a fake site that answers by the `r` value in the address. A route not named here gets a
 * 404. Each call gives a fresh mock, whose `calls` list the requests it received.
 */
function site() {
  return mockFetch((req) => {
    const route = query(req.url).r;
    if (route === 'config') return { body: { home_categories: [], welcome: {} } };
    if (route === 'currencies') return { body: { items: [], rates: {} } };
    // Who is signed in follows the request's token alone: `Bearer tok` gives the user, anything
    // else gives null.
    if (route === 'me') return { body: { user: req.headers.Authorization === 'Bearer tok' ? USER : null } };
    if (route === 'auth/login') {
      const body = JSON.parse(req.body ?? '{}') as { password?: string };
      // The login name is not checked here; only the exact password `right` is accepted.
      return body.password === 'right'
        ? { body: { token: 'tok', user: USER } }
        : { status: 401, body: { ok: false, error: 'invalid_credentials' } };
    }
    if (route === 'auth/register') return { body: { token: 'tok', user: USER } };
    return { status: 404, body: { ok: false, error: 'not_found' } };
  });
}

/**
 * Starts the app at an address and gives the view once the router has a path. Tests must set the
 * token and `session.welcomed` before calling it, as the first drawing already depends on them.
 */
async function start(initialUrl: string, routes: Record<string, ComponentType> = ROUTES) {
  const view = renderRouter(routes, { initialUrl });
  // The root layout draws nothing until the holders have read storage.
  await waitFor(() => expect(view.getPathname()).not.toBe(''));
  return view;
}

beforeEach(async () => {
  // The session object lives in its module and outlasts a test, so the flag has to be put back by
  // hand. Tests that are not about the detour set it to true before they start.
  session.welcomed = false;
  await setToken(null);
  site();
});

describe('the welcome detour', () => {
  it('sends the first drawing of the tabs to /welcome, and only the first in a run', async () => {
    const view = await start('/');
    await screen.findByTestId('welcome-screen');
    expect(view.getPathname()).toBe('/welcome');
    // The tab bar must not be drawn under the welcome screen, so the detour leaves no tabs behind
    // it.
    expect(screen.queryByTestId('tab-index')).toBeNull();

    // The welcome screen's bar leads back to the tabs, which now show directly.
    fireEvent.press(await screen.findByTestId('bottom-nav-home'));
    await screen.findByTestId('screen-tab-index');
    expect(view.getPathname()).toBe('/');
    expect(screen.queryByTestId('welcome-screen')).toBeNull();

    // Unmounting drops the navigator but not the session module, so the flag set by the first
    // detour is still there for the second start.
    act(() => view.unmount());
    // Same run, drawn afresh: still no detour.
    const again = await start('/');
    await screen.findByTestId('screen-tab-index');
    expect(again.getPathname()).toBe('/');
  });

  it('the bar of a screen over the tabs goes back to them, with no second tab group', async () => {
    session.welcomed = true;
    const view = await start('/');
    fireEvent.press(await screen.findByTestId('tab-account'));
    await screen.findByTestId('screen-tab-account');
    // The welcome screen again over the tabs (Home's welcome button, or after deleting the account).
    act(() => router.push('/welcome'));
    await screen.findByTestId('welcome-screen');

    fireEvent.press(await screen.findByTestId('bottom-nav-account'));
    // The bar must return to the tabs already in the stack. Pushing them anew would show the right
    // path too, so the two checks below look at the stack and at the number of drawn account
    // screens.
    await waitFor(() => expect(view.getPathname()).toBe('/account'));
    // The outermost state holds the root layout as its first route; that route's own state is the
    // stack.
    const stack = view.getRouterState()?.routes[0]?.state;
    expect(stack?.routes.map((r) => r.name)).toEqual(['(tabs)']);
    // Hidden elements are included because a second tab group lying under the first would
    // otherwise escape the query.
    expect(screen.getAllByTestId('screen-tab-account', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('draws the five tabs in order with their labels', async () => {
    session.welcomed = true;
    await start('/');
    await screen.findByTestId('screen-tab-index');
    // The anchor keeps the stubs out, since their testIDs begin with `screen-tab-`.
    const tabs = screen.getAllByTestId(/^tab-/);
    expect(tabs.map((t) => t.props.testID)).toEqual(TAB_NAMES.map((n) => `tab-${n}`));
    expect(tabs.map((t) => within(t).getByText(/\w+/).props.children)).toEqual([
      'Home',
      'Search',
      'Sell',
      'Messages',
      'Account',
    ]);
  });
});

describe('signing in', () => {
  // Fills in and sends the form. The spaces around `demo` are deliberate: each sign-in here also
  // passes through the trimming of the login name.
  async function signIn(password = 'right') {
    fireEvent.changeText(await screen.findByLabelText('Username or email'), '  demo ');
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.press(screen.getByText('Sign in'));
  }

  // Each row gives a label, the start address, the paths pushed on top and where sign-in must end.
  // `%2Flisting%2F7` reads as `/listing/7`. In the last row `next` starts with a slash but reads
  // as `//` and a host, which names another site, so a check for a leading slash alone would not
  // be enough.
  it.each([
    ['a next path', '/login?next=%2Flisting%2F7', [], '/listing/7'],
    ['no next, with a screen to go back to', '/listing/3', ['/login'], '/listing/3'],
    ['no next, as the only screen', '/login', [], '/'],
    ['a next naming another site', '/login?next=https%3A%2F%2Fevil.example%2F', [], '/'],
    ['a protocol-relative next', '/login?next=%2F%2Fevil.example', [], '/'],
  ])('with %s ends on the right screen', async (_case, initialUrl, pushes, expected) => {
    session.welcomed = true;
    const view = await start(initialUrl);
    // Pushing /login over /listing/3 gives sign-in a screen to go back to; with no pushes the
    // login screen stands alone and home is the fallback.
    for (const path of pushes) act(() => router.push(path));
    await signIn();
    await waitFor(() => expect(view.getPathname()).toBe(expected));
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it('sends the login trimmed and the password as typed, and stays with a message on refusal', async () => {
    // Replaces the mock from beforeEach so that this test can read the requests sent.
    const { calls } = site();
    session.welcomed = true;
    const view = await start('/login?next=%2Fsell');
    // The spaces are part of the password and must reach the site, while those around the login
    // name are dropped.
    await signIn(' wrong ');
    expect(await screen.findByText('Wrong username, email or password.')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
    const sent = calls.find((c) => query(c.url).r === 'auth/login');
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      login: 'demo',
      password: ' wrong ',
      device: 'android app',
    });
  });
});

describe('the welcome screen', () => {
  // Selling needs an account, so a signed-out visitor goes to /register with `/sell` as the next
  // path; a member goes straight to /sell without parameters.
  it.each([
    ['signed out', null, '/register', { next: '/sell' }],
    ['signed in', 'tok', '/sell', {}],
  ])('%s, sends the Sell door to the right place', async (_case, token, path, params) => {
    // Runs after the beforeEach that cleared the token and before the start, so the app comes up
    // already signed in or out.
    await setToken(token);
    const view = await start('/');
    await screen.findByTestId('welcome-screen');
    // The greeting uses the first word of `Demo Member`. It is awaited because the user arrives
    // with the site's answer to `me`.
    if (token) expect(await screen.findByText('Hello Demo, what would you like to do today?')).toBeTruthy();
    else expect(screen.getByText('What would you like to do today?')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('welcome-sell'));
    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(view.getSearchParams()).toEqual(params);
  });
});

describe('registering', () => {
  // `%2F%5C` reads as a slash and a backslash. Browsers treat that pair like `//`, so the address
  // names another site and registering must end at home instead.
  it.each([
    ['its next path', '/register?next=%2Fsell', '/sell'],
    ['no next', '/register', '/'],
    ['a next naming another site', '/register?next=%2F%5Cevil.example', '/'],
  ])('ends on %s', async (_case, initialUrl, expected) => {
    session.welcomed = true;
    const view = await start(initialUrl);
    fireEvent.changeText(await screen.findByLabelText('Your name'), 'Nina');
    fireEvent.changeText(screen.getByLabelText('Email'), 'nina@corvane.test');
    // Eleven characters with the space, so it passes the minimum of eight.
    fireEvent.changeText(screen.getByLabelText('Password (8 characters or more)'), 'long enough');
    fireEvent.press(screen.getByText('Create my account'));
    await waitFor(() => expect(view.getPathname()).toBe(expected));
  });
});

describe('a screen that throws while drawing', () => {
  it('shows the error view in its place; the tabs, going back and "Try again" keep working', async () => {
    session.welcomed = true;
    // React reports an error thrown while drawing through console.error; it is expected here, so
    // the output is muted for this test.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fragile reads this at each drawing, so setting it to false lets the next attempt succeed
    // without another start.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('drawing failed');
      return <Text testID="screen-fragile">fine again</Text>;
    }
    try {
      // The same failing component serves as a tab and as a stack screen, so the error view is
      // tried in both places.
      const view = await start('/', { ...ROUTES, '(tabs)/messages': Fragile, favorites: Fragile });
      await screen.findByTestId('screen-tab-index');

      fireEvent.press(screen.getByTestId('tab-messages'));
      expect(await screen.findByTestId('screen-error')).toBeTruthy();
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      // The tab bar lies outside the failed screen and must still respond.
      fireEvent.press(screen.getByTestId('tab-index'));
      await waitFor(() => expect(view.getPathname()).toBe('/'));
      expect(screen.getByTestId('screen-tab-index')).toBeVisible();

      act(() => router.push('/favorites'));
      await waitFor(() => expect(view.getPathname()).toBe('/favorites'));
      // The search is limited to the error view, so the button pressed is its own Back button and
      // not one from another screen.
      fireEvent.press(within(await screen.findByTestId('screen-error')).getByLabelText('Back'));
      await waitFor(() => expect(view.getPathname()).toBe('/'));

      // Coming back to the tab still shows the error view although the screen could now draw; it
      // takes "Try again" to draw it anew.
      broken = false;
      fireEvent.press(screen.getByTestId('tab-messages'));
      fireEvent.press(await screen.findByText('Try again'));
      expect(await screen.findByTestId('screen-fragile')).toBeTruthy();
    } finally {
      // In a finally block, so a failed expectation does not leave console.error muted for later
      // tests.
      quiet.mockRestore();
    }
  });
});

describe('an address the app has no screen for', () => {
  it("shows the app's own missing-page view, whose button leads home", async () => {
    session.welcomed = true;
    // The missing-page view is added for this test alone. With `session.welcomed` set, its button
    // ends on the home tab and not on the welcome detour.
    const view = await start('/no/such/page', { ...ROUTES, '+not-found': NotFound });
    expect(await screen.findByText('This page no longer exists.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('not-found-home'));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(await screen.findByTestId('screen-tab-index')).toBeTruthy();
  });
});
