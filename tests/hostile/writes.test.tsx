// Each form's submit with the site failing in every way: each code the form has a sentence for, an
// unknown code, a 500 without a body, a body that is not JSON, and no answer within the time-out. Each
// shows its message, keeps what was typed, and sends again on the next tap.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import ListingEdit from '../../routes/listing-edit/[id]';
import Login from '../../routes/login';
import Register from '../../routes/register';
import { REQUEST_TIMEOUT_MS, setToken } from '../../services/api';
import { NO_CONNECTION } from '../../services/errors';
import { session } from '../../services/session';
import { fakeSite, type Routes } from '../fakeSite';
import type { Answer, Sent } from '../fetchMock';
import { renderScreen } from '../screen';
import { seed } from './screens';
import { siteReply } from './siteReplies';

jest.mock('../../messaging/presence', () => ({
  PresenceProvider: ({ children }: { children: React.ReactNode }) => children,
}));

type Failure = Answer | 'stall';

type WriteRow = {
  form: string;
  routes: Record<string, ComponentType>;
  url: string;
  signedIn?: boolean;
  /** Real replies the screen needs before it can be filled in. */
  draws?: string[];
  /** Shows once the form can be filled in. */
  ready: string;
  /** The route the submit posts to. */
  write: string;
  fill: () => void | Promise<void>;
  submit: () => void;
  /** Checks that what `fill` typed is still there. */
  kept: () => void;
  /** A failure of the site, and the message the form then shows. */
  failures: [label: string, failure: Failure, message: string][];
};

const refusal = (error: string, status = 400): Answer => ({ status, body: { ok: false, error } });

/** The failures every form meets, with the message each gives on that form. */
const common = (general: (code: string) => string): [string, Failure, string][] => [
  ['an unknown code', refusal('zz_unknown', 409), general('zz_unknown')],
  ['a 500 without a body', { status: 500, body: '' }, general('bad_response')],
  ['a body that is not JSON', { status: 200, body: '<html>Bad gateway</html>' }, general('bad_response')],
  ['no answer within the time-out', 'stall', NO_CONNECTION],
];

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

function rows(): WriteRow[] {
  const ids = seed();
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
      submit: () => fireEvent.press(screen.getByText('Sign in')),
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
        ...common((code) => `Could not sign in. Please try again. (${code})`),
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
        fireEvent.press(screen.getByTestId('register-terms'));
      },
      submit: () => fireEvent.press(screen.getByText('Create my account')),
      kept: () => {
        expect(valueOf('Your name')).toBe('Nina Sato');
        expect(valueOf('Email')).toBe('nina@corvane.test');
        expect(valueOf('Password (8 characters or more)')).toBe('long enough');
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
        ...common(() => 'Could not create the account. Please try again.').map(
          ([label, failure, message]): [string, Failure, string] => [
            label,
            failure,
            failure === 'stall' ? NO_CONNECTION : message,
          ],
        ),
      ],
    },
    {
      form: 'Listing editor',
      routes: { 'listing-edit/[id]': ListingEdit },
      url: `/listing-edit/${ids.myListing}`,
      signedIn: true,
      draws: [`mylistings/${ids.myListing}`, `categories/${ids.myCategory}/fields`],
      ready: 'edit-title',
      write: `mylistings/${ids.myListing}`,
      fill: async () => {
        type('Title', 'A much better title');
      },
      submit: () => fireEvent.press(screen.getByTestId('edit-save')),
      kept: () => expect(screen.getByTestId('edit-title').props.value).toBe('A much better title'),
      failures: [
        [
          'field messages',
          { status: 422, body: { ok: false, error: 'invalid_fields', fields: { title: 'Too plain.' } } },
          'Too plain.',
        ],
        ...common(() => 'Not saved. Check your connection and try again.').map(
          ([label, failure]): [string, Failure, string] => [
            label,
            failure,
            'Not saved. Check your connection and try again.',
          ],
        ),
      ],
    },
  ];
}

/** No answer at all: the request fails only when the app gives up on it, as a real fetch does. */
const stall = (_q: Record<string, string>, req: Sent) =>
  new Promise<Answer>((_resolve, reject) =>
    req.signal?.addEventListener('abort', () => reject(new Error('The request was aborted.'))),
  );

async function open(row: WriteRow, failure: Failure) {
  session.welcomed = true;
  await setToken(row.signedIn ? 'tok' : null);
  const routes: Routes = {
    me: { body: { user: null } },
    currencies: { body: siteReply('currencies') as object },
    config: { body: siteReply('config') as object },
  };
  for (const r of row.draws ?? []) routes[r] = { body: siteReply(r, {}, row.signedIn) as object };
  routes[`POST ${row.write}`] = failure === 'stall' ? stall : failure;
  const { site } = await renderScreen(row.routes, { url: row.url, site: fakeSite(routes) });
  return site;
}

describe.each(rows().map((row) => [row.form, row] as const))('%s', (_form, row) => {
  it.each(row.failures)(
    'failing with %s shows its message, keeps the form and sends again',
    async (_l, failure, message) => {
      const site = await open(row, failure);
      await screen.findByTestId(row.ready);
      await row.fill();
      row.submit();
      await waitFor(() => expect(site.sent(row.write, 'POST')).toHaveLength(1));
      if (failure === 'stall') act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS + 100));
      expect(await screen.findByText(message)).toBeTruthy();
      row.kept();

      // The next tap sends again, and this time the site takes it.
      site.set({ [`POST ${row.write}`]: { status: 500, body: { ok: false, error: 'server_error' } } });
      row.submit();
      await waitFor(() => expect(site.sent(row.write, 'POST')).toHaveLength(2));
    },
  );
});
