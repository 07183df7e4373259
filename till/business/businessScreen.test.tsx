// The business screen drawn under the app's holders: who sees and may press what, the company card,
// invitations, adding shops, and buttons that are each busy on their own.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { AlertButton } from '../../platform/alert';
import BusinessScreen from '../../routes/business/index';
import { fakeSite } from '../../tests/fakeSite';
import { renderScreen } from '../../tests/screen';

/**
 * The prefix `mock` is required: Jest moves `jest.mock` above the imports and refuses factories
 * that use outer variables without it. The array is read when an alert is shown, not when the
 * factory runs, so it exists by then.
 */
const mockAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
jest.mock('../../platform/alert', () => ({
  // Records the alert and presses nothing. A test answers it later through `press`, so it can
  // check what happens before the answer.
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) =>
    mockAlerts.push({ title, message, buttons }),
  AlertHost: () => null,
}));

/**
 * Builds a member with plain defaults: one shop, active, no PIN, own account. `more` is spread
 * last, so a test names just what differs.
 */
const member = (id: number, name: string, role: string, more: object = {}) => ({
  id,
  name,
  username: name.toLowerCase(),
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
 * The values pick out cases of formatting: a rate with a fraction, VAT added on top, a branch that
 * is not the head office, an empty prefix and a short invoice number that has to be padded.
 */
const COMPANY = {
  name: 'Baan Rim Nam',
  name_local: '',
  legal_name: 'Baan Rim Nam Co., Ltd.',
  tax_id: '0505561001234',
  branch: '00012',
  address: '12 Charoen Prathet Road',
  vat: true,
  vat_rate: 7.5,
  prices_incl_vat: false,
  invoice_prefix: '',
  next_invoice: 42,
  methods: ['cash', 'promptpay'],
};

/** A business seen by the member `me`, as its role. */
function business(role: string, me: number, more: object = {}) {
  // One row per case: an owner, two admins so that one can be tried against the other, a manager
  // with a PIN and a shop id (9) missing from the business, and a paused employee. `more` is
  // merged into the row of `me` alone.
  const members = [
    member(1, 'Ploy', 'owner'),
    member(2, 'Anan', 'admin'),
    member(3, 'Beam', 'admin'),
    member(4, 'Chai', 'manager', { shops: [2, 9], has_pin: true }),
    member(5, 'Dao', 'employee', { active: false }),
  ].map((m) => (m.id === me ? { ...m, me: true, ...more } : m));
  // Shaped as the reply of `pos/company`. The lists are built anew on each call, so a test may
  // push into one without changing another reply; `COMPANY` is the one object they share.
  return {
    company: COMPANY,
    role,
    shops: [
      { id: 1, name: 'Riverside Shop', slug: 'riverside', status: 'active' },
      { id: 2, name: 'Night Stall', slug: 'night-stall', status: 'pending' },
    ],
    members,
    invites: [],
    can_create: false,
    create_block: '',
    my_shops: [],
  };
}

const show = (site: ReturnType<typeof fakeSite>) =>
  renderScreen({ 'business/index': BusinessScreen }, { url: '/business', site });

/**
 * Uses the query form, which gives null for an absent element where the get form would throw.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Reads the disabled state the row reports to accessibility. A row that is missing altogether
 * makes `getByTestId` throw, so it cannot pass for a closed one.
 */
const opens = (id: number) => !screen.getByTestId(`member-row-${id}`).props.accessibilityState?.disabled;

/**
 * Answers the latest alert as a user would: waits until its title matches, finds the button by its
 * text and runs its handler inside `act`, so the state changes it causes are applied before the
 * test goes on.
 */
async function press(title: string, button: string) {
  await waitFor(() => expect(mockAlerts.at(-1)?.title).toBe(title));
  await act(async () =>
    mockAlerts
      .at(-1)!
      .buttons!.find((b) => b.text === button)!
      .onPress?.(),
  );
}

beforeEach(() => {
  // Empties the same array that the mock writes to. Alerts left from an earlier test could
  // otherwise satisfy a wait on the latest title.
  mockAlerts.length = 0;
});

describe('the business screen', () => {
  // The admin row is the telling one: row 2 opens itself and the lower roles 4 and 5, but neither
  // the owner (1) nor the other admin (3). The last two rows differ in `managed` alone, which
  // takes away the button to leave.
  it.each([
    // role, own row, managed, manages (edit, trash, add shop, add person), reports, leave, rows that open
    ['owner', 1, false, true, true, false, [1, 2, 3, 4, 5]],
    ['admin', 2, false, true, true, true, [2, 4, 5]],
    ['manager', 4, false, false, true, true, [4]],
    ['employee', 5, false, false, false, true, [5]],
    ['employee', 5, true, false, false, false, [5]],
  ])(
    '%s (row %d, managed %s): manages %s, reports %s, leave %s, opens %j',
    async (role, me, managed, manages, reports, leave, open) => {
      await show(fakeSite({ 'pos/company': { body: business(role, me, { managed }) } }));
      // The reply has to be drawn first. The checks below do not wait, and on a screen still
      // loading each 'not shown' would pass for the wrong reason.
      await screen.findByTestId('company-card');
      // Four controls hang on one right, so they are compared together: a role has all of them or
      // none.
      expect([
        shown('company-edit'),
        shown('shop-remove-1'),
        shown('shop-add-field'),
        shown('member-add'),
      ]).toEqual([manages, manages, manages, manages]);
      expect(shown('business-reports')).toBe(reports);
      expect(shown('business-leave')).toBe(leave);
      // Filters all five ids through `opens`, so a row that opens when it should not fails the
      // test just as a closed one does.
      expect([1, 2, 3, 4, 5].filter(opens)).toEqual(open);
    },
  );

  it('writes the company card and the team rows as the site has them', async () => {
    await show(fakeSite({ 'pos/company': { body: business('owner', 1) } }));
    expect(await screen.findByTestId('company-tax')).toHaveTextContent(
      'Tax number: 0505561001234 · Branch 00012',
    );
    // The fraction must survive: 7.5 may not be rounded to a whole percent.
    expect(screen.getByTestId('company-vat')).toHaveTextContent('VAT 7.5 % · VAT added to prices');
    // An empty prefix reads as the editor writes it.
    expect(screen.getByTestId('company-invoices')).toHaveTextContent('Invoices: INV-00042 next');
    // The two spaces before the dot in the expected text are real: shops 2 and 9 are joined with a
    // comma and a space, 9 has no name, and the separator brings its own space. The search is kept
    // within the row so that other members' texts cannot match.
    const chai = within(screen.getByTestId('member-row-4'));
    // A shop the business does not list gives an empty name.
    expect(chai.getByText('Manager · Night Stall,  · PIN set')).toBeTruthy();
    expect(within(screen.getByTestId('member-row-5')).getByText('Paused')).toBeTruthy();
    expect(within(screen.getByTestId('member-row-1')).getByText('Ploy (you)')).toBeTruthy();
    expect(within(screen.getByTestId('business-shop-2')).getByText('Waiting')).toBeTruthy();
  });

  // The same empty business is tried with two reasons for the block. The invitation must show in
  // both, while the VIP view belongs to 'vip_required' alone.
  it.each([
    ['vip_required', true],
    ['no_shop', false],
  ])('without a business, blocked by %s, shows the invitation and the VIP view: %s', async (block, vip) => {
    // The shop's name contains `{company}` and the company's contains `{shop}`. Filling the places
    // one after another over the whole sentence would replace those too and give a different text.
    await show(
      fakeSite({
        'pos/company': {
          body: {
            company: null,
            role: '',
            shops: [],
            members: [],
            can_create: false,
            create_block: block,
            invites: [{ shop_id: 7, shop_name: 'My {company} shop', company: 'Baan {shop}' }],
          },
        },
      }),
    );
    // Each place is filled once, so names holding places show as typed.
    expect((await screen.findByTestId('invite-text-7')).props.children).toBe(
      'Baan {shop} asks to add your shop My {company} shop to its business. Sales, invoices and accounts of this shop will then be in the name of Baan {shop}.',
    );
    expect(shown('company-card')).toBe(false);
    expect(screen.queryByText('Open your shop first')).toBeNull();
    // Kept in a variable because it is used twice: its presence is compared with the table, and
    // its texts are read when it is there.
    const empty = screen.queryByTestId('empty-state');
    expect(empty !== null).toBe(vip);
    // The VIP view is its title alone.
    if (empty)
      expect(
        within(empty)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ).toEqual(['Part of the VIP plan']);
  });

  it('keeps each button busy until its own request ends', async () => {
    const invites = [
      { shop_id: 7, shop_name: 'Lanna Silk', company: 'Doi' },
      { shop_id: 8, shop_name: 'Clay Studio', company: 'Doi' },
    ];
    // Each reply leaves out just the invitation it answers, so the row of the other one stays on
    // screen and its button can still be examined.
    const fake = fakeSite({
      'pos/company': { body: { ...business('owner', 1), invites } },
      'POST pos/invites/7/accept': { body: { ...business('owner', 1), invites: [invites[1]] } },
      'POST pos/invites/8/decline': { body: { ...business('owner', 1), invites: [invites[0]] } },
    });
    await show(fake);
    await screen.findByTestId('invite-accept-7');
    // The holds are set before the presses. Without them the replies could arrive at once and the
    // busy state would be gone before it was checked.
    fake.hold('pos/invites/7/accept');
    fake.hold('pos/invites/8/decline');
    fireEvent.press(screen.getByTestId('invite-accept-7'));
    fireEvent.press(screen.getByTestId('invite-decline-8'));
    await waitFor(() => expect(screen.getByTestId('invite-decline-8')).toBeDisabled());
    expect(screen.getByTestId('invite-accept-7')).toBeDisabled();
    // The other buttons stay usable meanwhile.
    expect(screen.getByTestId('invite-decline-7')).not.toBeDisabled();

    // Released in the opposite order to the presses. The reply to the decline brings a whole new
    // business while the accept is still running, and that must not clear the accept's busy state.
    fake.release('pos/invites/8/decline');
    await waitFor(() => expect(screen.queryByTestId('invite-decline-8')).toBeNull());
    expect(screen.getByTestId('invite-accept-7')).toBeDisabled();
    // A second press while the first is unanswered. The count of requests below shows that it sent
    // nothing.
    fireEvent.press(screen.getByTestId('invite-accept-7'));
    fake.release('pos/invites/7/accept');
    await waitFor(() => expect(screen.queryByTestId('invite-accept-7')).toBeNull());
    expect(fake.sent('pos/invites/7/accept', 'POST')).toHaveLength(1);
    expect(JSON.parse(fake.sent('pos/invites/7/accept', 'POST')[0].body!)).toEqual({});
  });

  // 'constructor' is a name that plain objects inherit, so a careless lookup in a table of
  // messages would find a function instead of nothing. It must give the general text, as the
  // unlisted code 'error' does.
  it.each([
    ['shop_not_found', 404, 'No shop with this name or link.'],
    ['vip_required', 403, 'This shop needs the VIP plan.'],
    ['already_added', 409, 'This shop is already in your business.'],
    ['in_other_company', 409, 'This shop already belongs to another business.'],
    ['constructor', 400, 'Could not save. Please try again.'],
    ['error', 500, 'Could not save. Please try again.'],
  ])('a shop refused with %s (HTTP %d) says %j and keeps the typed text', async (code, status, text) => {
    const fake = fakeSite({
      'pos/company': { body: business('owner', 1) },
      'POST pos/company/shops': { status, body: { ok: false, error: code } },
    });
    await show(fake);
    // The spaces around the name test two things at once: the request carries the trimmed
    // 'doi-roastery', while the field keeps what was typed so that the person can correct it after
    // the refusal.
    fireEvent.changeText(await screen.findByTestId('shop-add-field'), '  doi-roastery ');
    fireEvent.press(screen.getByTestId('shop-add'));
    expect((await screen.findByTestId('business-message')).props.children).toBe(text);
    expect(screen.getByTestId('shop-add-field').props.value).toBe('  doi-roastery ');
    expect(JSON.parse(fake.sent('pos/company/shops', 'POST')[0].body!)).toEqual({ slug: 'doi-roastery' });
  });

  it('lists a shop of another account as waiting after its invitation, and asks before cancelling it', async () => {
    // The business as it stands after the invitation. The push changes this copy alone; the first
    // reply and the one after the removal come from fresh calls and hold two shops.
    const after = business('owner', 1);
    after.shops.push({ id: 3, name: 'Doi Roastery', slug: 'doi-roastery', status: 'pending' });
    const fake = fakeSite({
      'pos/company': { body: business('owner', 1) },
      'POST pos/company/shops': { body: { ...after, invited: true } },
      'POST pos/shops/3/remove': { body: business('owner', 1) },
    });
    await show(fake);
    fireEvent.changeText(await screen.findByTestId('shop-add-field'), 'doi-roastery');
    fireEvent.press(screen.getByTestId('shop-add'));
    // The alert marks the end of the request. From then on the field must be empty, unlike after a
    // refusal, and the new shop is listed as pending.
    await waitFor(() => expect(mockAlerts.at(-1)?.title).toBe('Invitation sent'));
    expect(screen.getByTestId('shop-add-field').props.value).toBe('');
    expect(within(screen.getByTestId('business-shop-3')).getByText('Waiting')).toBeTruthy();

    // A pending shop gets its own wording, about the invitation rather than the shop. The alert is
    // expected straight after the press, before any request.
    fireEvent.press(screen.getByTestId('shop-remove-3'));
    expect(mockAlerts.at(-1)).toEqual(
      expect.objectContaining({ title: 'Cancel the invitation?', message: 'Doi Roastery' }),
    );
    // The row goes away after the question is answered, when the reply without shop 3 replaces the
    // list.
    await press('Cancel the invitation?', 'Remove');
    await waitFor(() => expect(screen.queryByTestId('business-shop-3')).toBeNull());
  });
});
