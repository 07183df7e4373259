// The directory's filter sheet, the profile's own and visitor views, and the editor's save under a
// real stack with a scripted site.
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import MemberProfile from '../routes/member/[id]';
import Members from '../routes/members';
import ProfileEdit from '../routes/profile-edit';
import { setToken } from '../services/api';
import { AuthProvider, useAuth } from '../services/auth';
import { I18nProvider } from '../services/i18n';
import { mockFetch, query, type Answer, type Sent } from './fetchMock';
import { METRICS } from './render';

// Swaps the navigator factory for one that returns a plain object around the content component.
// Jest lifts this call above the imports, so the router already gets the replacement when it
// loads; the factory can therefore use nothing declared in this file.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

/**
 * Renders no screen until the session has been looked up, so none starts out believing that a
 * signed-in member is a visitor. It is apart from Layout because useAuth has to be called below
 * AuthProvider.
 */
function Screens() {
  return useAuth().ready ? <Stack screenOptions={{ headerShown: false }} /> : null;
}

/**
 * The initial metrics matter: without them the safe-area provider waits for a native measurement
 * before it shows its children, and none comes in a test.
 */
function Layout() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nProvider>
        <AuthProvider>
          <Screens />
        </AuthProvider>
      </I18nProvider>
    </SafeAreaProvider>
  );
}

/**
 * Stands in for a route where only the arrival counts: stub('chat') is found as 'screen-chat'.
 */
const stub = (name: string): ComponentType =>
  function Stub() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };

const ROUTES = {
  _layout: Layout,
  members: Members,
  'member/[id]': MemberProfile,
  'profile-edit': ProfileEdit,
  login: stub('login'),
  'chat/[userId]': stub('chat'),
};

const USER = { id: 1, name: 'Demo Member', email: 'd@x.test', username: 'demo', points: 0, shop: null };
/**
 * Served both to the directory and to the profile editor. The numeric ids turn up as text
 * elsewhere: '201' as a key of the values and of the filter, 'field_201' in an error.
 */
const FIELDS = [
  { id: 201, label: 'Nationality', type: 'select', options: ['Thai', 'French'] },
  { id: 205, label: 'Occupation', type: 'select', options: ['Teacher', 'Farmer'] },
];

/**
 * Returning undefined passes the request on to the standard replies in `site`.
 */
type Handler = (req: Sent, q: Record<string, string>) => Answer | Promise<Answer> | undefined;

/**
 * The test's own handler is asked first and may override any route. A route nobody answers gets a
 * 404, so an unexpected request fails at once and does not hang.
 */
function site(extra?: Handler) {
  return mockFetch(async (req) => {
    const q = query(req.url);
    const own = extra ? await extra(req, q) : undefined;
    if (own) return own;
    // Signed in or out is decided by the header alone, so setting the token before rendering is
    // enough to change the member.
    if (q.r === 'me') return { body: { user: req.headers.Authorization ? USER : null } };
    if (q.r === 'members/fields') return { body: { items: FIELDS } };
    if (q.r === 'me/profile')
      return { body: { profile: { id: 1, name: 'Demo', values: {} }, fields: FIELDS } };
    if (q.r === 'members')
      return { body: { items: [{ id: 4, name: 'Claire' }], total: 1, page: 1, pages: 1 } };
    return { status: 404, body: { ok: false, error: 'not_found' } };
  });
}

/**
 * Matches the route exactly: requests for 'members/fields' or a single member are not counted as
 * directory searches.
 */
const memberCalls = (calls: Sent[]) => calls.map((c) => query(c.url)).filter((q) => q.r === 'members');

beforeEach(async () => {
  // The token outlives a test, so it is cleared here and signed-in tests set it themselves.
  await setToken(null);
});

describe('the filter sheet', () => {
  it('hands its values over only with "Show results"; Clear then close keeps the applied ones', async () => {
    const { calls } = site();
    renderRouter(ROUTES, { initialUrl: '/members' });
    await screen.findByTestId('member-row-4');
    // Looked up afresh on each use, because the chip's text changes as filters are applied.
    const chip = () => screen.getByTestId('members-filters');

    fireEvent.press(chip());
    const sheet = await screen.findByTestId('member-filters');
    // The search is kept inside the sheet, and the first match is taken in case the name is
    // offered more than once.
    fireEvent.press(within(sheet).getAllByRole('radio', { name: 'French' })[0]);
    fireEvent.press(screen.getByTestId('member-filters-apply'));
    // The filter travels as JSON keyed by field id, so French for field 201 is sent as
    // {"201":"French"}.
    await waitFor(() =>
      expect(memberCalls(calls).at(-1)).toEqual(expect.objectContaining({ f: '{"201":"French"}' })),
    );
    expect(within(chip()).getByText('Filters · 1')).toBeTruthy();

    // Cleared, then closed with its button: nothing changes.
    const before = memberCalls(calls).length;
    fireEvent.press(chip());
    fireEvent.press(await screen.findByTestId('member-filters-clear'));
    fireEvent.press(screen.getByTestId('member-filters-close'));
    // Lets pending effects and promises finish first; otherwise a request set off by closing would
    // be missed by the count below.
    await act(async () => undefined);
    expect(memberCalls(calls)).toHaveLength(before);
    expect(within(chip()).getByText('Filters · 1')).toBeTruthy();

    // Reopened with the applied choice ticked; cleared and shown: no filter any more.
    fireEvent.press(chip());
    const again = await screen.findByTestId('member-filters');
    expect(within(again).getAllByRole('radio', { name: 'French' })[0].props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('member-filters-clear'));
    fireEvent.press(screen.getByTestId('member-filters-apply'));
    // Exactly one more search: clearing alone sends nothing, and showing the results sends one
    // request, now without `f`.
    await waitFor(() => expect(memberCalls(calls)).toHaveLength(before + 1));
    expect(memberCalls(calls).at(-1)?.f).toBeUndefined();
    expect(within(chip()).getByText('Filters')).toBeTruthy();
  });
});

describe('the public profile', () => {
  const member = (id: unknown) => ({
    body: {
      member: {
        id,
        name: 'Demo Member',
        since: 'March 2024',
        languages: ['English'],
        details: [
          { label: 'Nationality', values: ['British'] },
          { label: 'Interests', values: ['Cooking'] },
        ],
      },
    },
  });

  // Columns: case name, token, member id, button to press, test id it leads to, and whether the
  // report button shows. The signed-in member has the numeric id 1, so the last case compares it
  // with the text '1'.
  it.each([
    ['signed out', null, 1, 'member-message', 'screen-login', true],
    ['another member', 'tok', 2, 'member-message', 'screen-chat', true],
    // The site may send an id as digits: it is still the signed-in member's own profile.
    ['their own, id as digits', 'tok', '1', 'member-edit', 'profile-edit', false],
  ])('%s', async (_, token, id, button, leadsTo, flagged) => {
    if (token) await setToken(token);
    // The template gives 'members/1' for 1 and '1' alike, while the reply keeps the id's type,
    // which is what the last case depends on.
    site((_req, q) => (q.r === `members/${id}` ? member(id) : undefined));
    renderRouter(ROUTES, { initialUrl: `/member/${id}` });
    await screen.findByTestId('member-profile');
    expect(screen.queryByTestId('member-report') !== null).toBe(flagged);
    expect(screen.getByText('Cooking')).toBeTruthy();
    // The reply does carry the nationality; the page has to leave it out while still showing the
    // interests.
    expect(screen.queryByText('British')).toBeNull();
    fireEvent.press(screen.getByTestId(button));
    await screen.findByTestId(leadsTo);
  });

  it('shows the not-found view for an id that is not digits, without asking the site', async () => {
    const { calls } = site();
    // The encoded slashes keep the whole text in one path segment. Decoded it reads 1/../me, which
    // is not made of digits.
    renderRouter(ROUTES, { initialUrl: '/member/1%2F..%2Fme' });
    await screen.findByText('This page no longer exists.');
    expect(calls.map((c) => query(c.url).r)).not.toContain(expect.stringMatching(/^members/));
  });
});

describe('the profile editor', () => {
  it('keeps what is typed between the save and the reload, and takes the rest from the site', async () => {
    await setToken('tok');
    let saved: Record<string, unknown> | null = null;
    let reloads = 0;
    // Does nothing until the second GET arrives and puts its own resolver here, which lets the
    // test choose when the reload ends.
    let answerReload: (a: Answer) => void = () => undefined;
    const reply = (values: Record<string, unknown>) => ({
      body: { profile: { id: 1, name: 'Demo Member', region_id: 0, values }, fields: FIELDS },
    });
    site((req, q) => {
      if (q.r !== 'me/profile') return undefined;
      if (req.method === 'POST') {
        saved = JSON.parse(req.body ?? '{}');
        return { body: { ok: true } };
      }
      // The first GET fills the form at once; a later one stays open until answerReload is called.
      // That gap is where the test types.
      if (reloads++ === 0) return reply({ '201': 'Thai', '205': 'Farmer' });
      return new Promise<Answer>((go) => (answerReload = go));
    });
    renderRouter(ROUTES, { initialUrl: '/profile-edit' });
    await screen.findByTestId('profile-edit');

    fireEvent.press(screen.getByRole('radio', { name: 'Teacher' }));
    fireEvent.press(screen.getByTestId('profile-save'));
    await screen.findByTestId('profile-saved');
    // The whole set of values is sent, so the untouched 'Thai' goes along with the changed
    // 'Teacher'.
    expect(saved).toEqual({ fields: { '201': 'Thai', '205': 'Teacher' }, region_id: 0 });

    // Typed while the reload is on its way: it stays, and hides the "up to date" line.
    fireEvent.press(screen.getByRole('radio', { name: 'French' }));
    expect(screen.queryByTestId('profile-saved')).toBeNull();
    // The reload still says 'Thai' for field 201, as saved before French was pressed. The later
    // choice must win there, while 'Teacher' agrees with the site.
    await act(async () => answerReload(reply({ '201': 'Thai', '205': 'Teacher' })));
    const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;
    expect(checked('French')).toBe(true);
    expect(checked('Teacher')).toBe(true);
  });

  it('shows the site’s field messages, or one form message when there are none', async () => {
    await setToken('tok');
    let invalid = true;
    site((req, q) => {
      if (q.r !== 'me/profile') return undefined;
      if (req.method === 'GET')
        return { body: { profile: { id: 1, name: 'Demo', values: {} }, fields: FIELDS } };
      // The flag switches the save from a refusal with field messages to a failed request, between
      // two taps on the same mounted form.
      return invalid
        ? {
            status: 422,
            body: { ok: false, error: 'invalid_fields', fields: { field_201: 'This field is required.' } },
          }
        : new Error('offline');
    });
    renderRouter(ROUTES, { initialUrl: '/profile-edit' });
    fireEvent.press(await screen.findByTestId('profile-save'));
    await screen.findByText('This field is required.');
    expect(screen.getByTestId('profile-message').props.children).toBe('Some required fields are empty.');
    invalid = false;
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() =>
      expect(screen.getByTestId('profile-message').props.children).toBe(
        'Not saved. Check your connection and try again.',
      ),
    );
    // The second failure names no field, so the message left by the first must be gone and not
    // stand beside the new one.
    expect(screen.queryByText('This field is required.')).toBeNull();
  });
});
