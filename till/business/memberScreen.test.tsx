// The team member editor drawn under the app's holders: what it sends for each way of adding or saving
// a person, who may change what, the PIN card and the site's refusals.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { AlertButton } from '../../platform/alert';
import MemberScreen from '../../routes/business/member';
import { fakeSite } from '../../tests/fakeSite';
import { renderScreen } from '../../tests/screen';

/**
 * The name has to begin with mock: Jest moves the jest.mock call above the imports and refuses a
 * factory that uses other outside variables. The array is read when an alert is shown, by which
 * time it exists.
 */
const mockAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
jest.mock('../../platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) =>
    mockAlerts.push({ title, message, buttons }),
  AlertHost: () => null,
}));

/**
 * Builds a row with plain defaults. The extra values are spread last and win, as in the owner's
 * empty shops.
 */
const member = (id: number, name: string, role: string, more: object = {}) => ({
  id,
  name,
  username: `tm.${name.toLowerCase()}`,
  role,
  shops: [1],
  all_shops: false,
  active: true,
  has_pin: false,
  me: false,
  managed: false,
  ...more,
});

/**
 * The signed-in person is the row whose id is me; that copy alone gets the me flag, and TEAM
 * itself stays unchanged. TEAM is declared further down, which works because a default parameter
 * is evaluated at the call.
 */
function business(role: string, me: number, members = TEAM) {
  return {
    company: { name: 'Baan Rim Nam', invoice_prefix: 'TM' },
    role,
    shops: [
      { id: 1, name: 'Riverside Shop', slug: 'riverside', status: 'active' },
      { id: 2, name: 'Night Stall', slug: 'night-stall', status: 'active' },
      { id: 3, name: 'Doi Roastery', slug: 'doi', status: 'pending' },
    ],
    members: members.map((m) => (m.id === me ? { ...m, me: true } : m)),
    invites: [],
  };
}

/**
 * Chai has all_shops but only shop 1 listed, so the saving tests can tell whether the flag or the
 * list decides which shops are ticked.
 */
const TEAM = [
  member(1, 'Ploy', 'owner', { shops: [] }),
  member(2, 'Anan', 'admin'),
  member(4, 'Chai', 'manager', { all_shops: true, managed: true }),
  member(5, 'Dao', 'employee', { shops: [2] }),
];

const OK = { body: { ok: true } };

/**
 * Waits first for the screen and then for the loading mark to go, so that no test acts on a form
 * whose business has not arrived.
 */
async function open(id: string, role = 'owner', me = 1, more: object = {}) {
  const fake = fakeSite({ 'pos/company': { body: business(role, me) }, ...more });
  await renderScreen({ 'business/member': MemberScreen }, { url: `/business/member?id=${id}`, site: fake });
  await screen.findByTestId('member-screen');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  return fake;
}

/**
 * Reads the newest post to the route, so after several saves it gives the last body.
 */
const sentBody = (fake: ReturnType<typeof fakeSite>, route: string) =>
  JSON.parse(fake.sent(route, 'POST').at(-1)!.body!);

// Emptied in place, because the mocked showAlert keeps pushing to this same array.
beforeEach(() => {
  mockAlerts.length = 0;
});

describe('the team member editor', () => {
  it.each([
    [
      'a managed login with one shop and a PIN',
      () => {
        // No username is typed here: the one expected, tm.jose, is suggested from this name and
        // the prefix TM. The blanks around the name are trimmed in the body.
        fireEvent.changeText(screen.getByLabelText('Name'), ' José María ');
        fireEvent.changeText(screen.getByLabelText('Password'), 'secret12');
        // A new person starts with both active shops ticked, so this press unticks the second and
        // leaves 1.
        fireEvent.press(screen.getByTestId('member-shop-2'));
        // The letter is dropped as it is typed, so the PIN sent is 1234.
        fireEvent.changeText(screen.getByLabelText('PIN (optional)'), '12a34');
      },
      {
        name: 'José María',
        username: 'tm.jose',
        password: 'secret12',
        role: 'employee',
        shops: [1],
        pin: '1234',
      },
    ],
    [
      'an existing account as a manager in every shop',
      () => {
        fireEvent.press(screen.getByTestId('member-mode-existing'));
        fireEvent.changeText(screen.getByLabelText('Username or email of their account'), ' nara@x.test ');
        fireEvent.press(screen.getByRole('radio', { name: 'Manager' }));
        // Unticked and ticked again: every shop still, the ticked one at the end.
        fireEvent.press(screen.getByTestId('member-shop-1'));
        // The ticks go from 1, 2 to 2 and then to 2, 1. The flag all_shops comes back because both
        // active shops are in the list, whatever their order.
        fireEvent.press(screen.getByTestId('member-shop-1'));
      },
      { login: 'nara@x.test', role: 'manager', shops: [2, 1], all_shops: true, pin: '' },
    ],
  ])('adds %s', async (_, fill, body) => {
    const fake = await open('new', 'owner', 1, { 'POST pos/members': OK });
    // A pending shop is not offered.
    expect(screen.queryByTestId('member-shop-3')).toBeNull();
    // The steps are functions in the table because they need a drawn screen, so they run after
    // open.
    fill();
    fireEvent.press(screen.getByTestId('member-save'));
    await waitFor(() => expect(fake.sent('pos/members', 'POST')).toHaveLength(1));
    expect(sentBody(fake, 'pos/members')).toEqual(body);
    // Only a login made by the business has a username to pass on, so the alert is checked for
    // that case alone.
    if ('username' in body) {
      await waitFor(() => expect(mockAlerts.at(-1)?.title).toBe('Account created'));
      expect(mockAlerts.at(-1)?.message).toBe(
        'Give these to the person to sign in to the Corvane app:\n\ntm.jose',
      );
    }
  });

  it('keeps a username typed by hand, and holds the button until the login is complete', async () => {
    await open('new');
    const save = () => screen.getByTestId('member-save');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Nara');
    expect(screen.getByLabelText('Username').props.value).toBe('tm.nara');
    fireEvent.changeText(screen.getByLabelText('Username'), 'Na Ra!');
    // Clearing the field still counts as typing by hand: the new name below must not bring a
    // suggestion back, and the username stays empty.
    fireEvent.changeText(screen.getByLabelText('Username'), '');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Somchai');
    expect(screen.getByLabelText('Username').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Username'), 'Nara.K');
    // Seven characters hold the button and the eighth frees it; name and username are already
    // filled, so the password alone decides.
    fireEvent.changeText(screen.getByLabelText('Password'), '1234567');
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Password'), '12345678');
    expect(save()).not.toBeDisabled();
    expect(screen.getByLabelText('Username').props.value).toBe('nara.k');
    // Two shops, both ticked: every shop, shops added later included.
    expect(screen.getByText('All shops, and the shops you add later.')).toBeTruthy();
  });

  // Both cases open Chai, whose flag ticks both active shops. Unticking shop 1 leaves 2 and drops
  // all_shops, while pausing leaves the rights as they were, with shops 1 and 2 sent although the
  // row lists just 1.
  it.each([
    [
      'unticking one shop of a member with every shop',
      () => fireEvent.press(screen.getByTestId('member-shop-1')),
      { role: 'manager', shops: [2], active: true },
    ],
    [
      'pausing a member with every shop',
      () => fireEvent(screen.getByTestId('member-active'), 'valueChange', false),
      { role: 'manager', shops: [1, 2], all_shops: true, active: false },
    ],
  ])('saves %s', async (_, change, body) => {
    const fake = await open('4', 'owner', 1, { 'POST pos/members/4': OK });
    change();
    fireEvent.press(screen.getByTestId('member-save'));
    await waitFor(() => expect(fake.sent('pos/members/4', 'POST')).toHaveLength(1));
    expect(sentBody(fake, 'pos/members/4')).toEqual(body);
  });

  // Rights over the row and the PIN card are separate. Nobody here edits their own row, yet each
  // sees the card on it, as the employee on row 5 does. The manager opening row 5 gets neither.
  it.each([
    // viewer, own row, row opened, edits, PIN card
    ['admin', 2, '1', false, true],
    ['admin', 2, '2', false, true],
    ['admin', 2, '5', true, true],
    ['owner', 1, '1', false, true],
    ['employee', 5, '5', false, true],
    ['manager', 4, '5', false, false],
  ])('%s (row %d) opening row %s: edits %s, PIN card %s', async (role, me, id, edits, pin) => {
    await open(id, role, me);
    // Save, remove and the role choice appear or vanish together.
    expect(screen.queryByTestId('member-save') !== null).toBe(edits);
    expect(screen.queryByTestId('member-remove') !== null).toBe(edits);
    expect(screen.queryByRole('radio', { name: 'Manager' }) !== null).toBe(edits);
    expect(screen.queryByText('Countera PIN') !== null).toBe(pin);
    const roleOf = TEAM.find((m) => String(m.id) === id)!.role;
    const label = { owner: 'Owner', admin: 'Administrator', manager: 'Manager', employee: 'Employee' }[
      roleOf
    ];
    // A viewer who may not edit sees the role as plain text in place of the choice.
    if (!edits) expect(screen.getByText(label!)).toBeTruthy();
  });

  it('saves one’s own PIN and shows it set after the reload', async () => {
    const withPin = TEAM.map((m) => (m.id === 5 ? { ...m, has_pin: true } : m));
    const fake = await open('5', 'employee', 5, {
      'POST pos/members/5/pin': () => {
        // The post itself changes what the next load of the business returns. Without this swap
        // the reload would still say that there is no PIN.
        fake.set({ 'pos/company': { body: business('employee', 5, withPin) } });
        return OK;
      },
    });
    expect(screen.getByText('No PIN yet.')).toBeTruthy();
    // Three digits are too few to save. Seven typed below are cut to six, which is what is sent.
    fireEvent.changeText(screen.getByLabelText('PIN'), '123');
    expect(screen.getByTestId('member-pin-save')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('PIN'), '1234567');
    expect(screen.getByLabelText('PIN').props.value).toBe('123456');
    fireEvent.press(screen.getByTestId('member-pin-save'));
    await waitFor(() => expect(mockAlerts.at(-1)?.title).toBe('PIN saved'));
    expect(await screen.findByText('A PIN is set.')).toBeTruthy();
    // Once a PIN is set the field has another label and is empty again, so the saved digits are
    // not left on the screen.
    expect(screen.getByLabelText('New PIN').props.value).toBe('');
    expect(sentBody(fake, 'pos/members/5/pin')).toEqual({ pin: '123456' });
  });

  it('asks before removing a managed login, and says why its account closes', async () => {
    const fake = await open('4', 'owner', 1, { 'POST pos/members/4/remove': OK });
    fireEvent.press(screen.getByTestId('member-remove'));
    const ask = mockAlerts.at(-1)!;
    expect([ask.title, ask.message]).toEqual([
      'Remove this person from the team?',
      'Their account is closed: they can no longer sign in.',
    ]);
    // The mocked alert draws no buttons, so the test calls the Remove button's handler itself,
    // inside act so that the state changes it causes are applied.
    await act(async () => ask.buttons!.find((b) => b.text === 'Remove')!.onPress?.());
    await waitFor(() => expect(fake.sent('pos/members/4/remove', 'POST')).toHaveLength(1));
    // The route names the member, so the body is an empty object.
    expect(sentBody(fake, 'pos/members/4/remove')).toEqual({});
  });

  it('shows the site’s messages under their fields, and the others on the bar', async () => {
    const fake = await open('new', 'owner', 1);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Nara');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret12');
    // Set after the form is filled, so the same typed values meet a refusal with a field message
    // first and then a plain failure, which has none and shows a general text on the bar.
    fake.set({
      'POST pos/members': {
        status: 422,
        body: {
          ok: false,
          error: 'invalid',
          fields: { username: 'This username is taken. Try another one.' },
        },
      },
    });
    fireEvent.press(screen.getByTestId('member-save'));
    expect(await screen.findByText('This username is taken. Try another one.')).toBeTruthy();
    expect(screen.getByTestId('save-message').props.children).toBe('Please check the fields in red.');
    fake.set({ 'POST pos/members': { status: 500, body: { ok: false, error: 'error' } } });
    fireEvent.press(screen.getByTestId('member-save'));
    await waitFor(() =>
      expect(screen.getByTestId('save-message').props.children).toBe('Could not save. Please try again.'),
    );
    // Nothing typed is lost.
    expect(screen.getByLabelText('Username').props.value).toBe('tm.nara');
  });

  // 99 is a well-formed id that is not in the team, and abc is no number at all; both end on the
  // same page.
  it.each(['99', 'abc'])('says a member %j no longer exists, without a retry', async (id) => {
    await open(id);
    expect(screen.getByText('This page no longer exists.')).toBeTruthy();
    expect(screen.queryByTestId('error-retry')).toBeNull();
    expect(screen.getByText('Team')).toBeTruthy();
  });
});
