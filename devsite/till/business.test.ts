/*
 * Exercises the till's back office through its HTTP routes: what members see of their business,
 * who may change it, how shops are invited and join, how the company record is checked, and how
 * logins made by the business start and end. Tests sign in, call routes with the token and judge
 * the status, the `error` code or the refused `fields`. Some also reach into `world()`, the state
 * behind the site, to prepare a team or look at what was stored. The expected ids, names and
 * numbers lean on the seeds, so changing a seed can fail tests here.
 */
import { DEMO_PASSWORD } from '../core/settings';
import { call, signIn, siteUrl, withSite, world, type Row } from '../marketplace/testKit';
import { newMember } from './business';

withSite();

type Company = { company: Row | null; role: string; shops: Row[]; members: Row[]; invites: Row[] } & Row;

const company = async (token: string) => (await call('pos/company', { token })).body as Company;

/** The demo business's record as the form sends it back, with some fields changed. */
async function companyBody(token: string, change: Row = {}) {
  // The changes are spread last and win over the stored values. The rest is the demo business's
  // own record, so a refusal can be put down to the changed field.
  return { ...(await company(token)).company, ...change };
}

const login = (username: string, password: string) =>
  call('auth/login', { body: { login: username, password } });

/**
 * A valid new login by itself: shop 2 is one of the demo business's, and the empty PIN means none
 * is set. Each test overrides what it is about.
 */
const newLogin = (extra: Row = {}) => ({
  name: 'Nara Tenwick',
  username: 'brn.nara',
  password: 'counter-123',
  role: 'employee',
  shops: [2],
  pin: '',
  ...extra,
});

describe('the business record', () => {
  it('shows the demo business with its shops, a waiting invitation and the team in role order', async () => {
    const r = await company(await signIn());
    expect(r.company).toMatchObject({
      name: 'Baan Rim Nam',
      invoice_prefix: 'BRN',
      methods: ['cash', 'promptpay', 'card', 'transfer'],
    });
    expect(r.role).toBe('owner');
    // Active shops come first, then the shops still invited: the third is not in `company.shops`
    // yet, it comes from the seeded invitation of company 1.
    expect(r.shops.map((s) => [s.slug, s.status])).toEqual([
      ['riverside-shop', 'active'],
      ['night-market-stall', 'active'],
      ['doi-saket-honey-farm', 'pending'],
    ]);
    // The seed lists malee (member 3) ahead of claire (member 4), so this order proves the sort by
    // rank. The two employees tie, and a stable sort keeps them in seed order.
    expect(r.members.map((m) => [m.username, m.role, m.me, m.managed])).toEqual([
      ['demo', 'owner', true, false],
      ['claire', 'manager', false, false],
      ['malee', 'employee', false, false],
      ['preecha', 'employee', false, true],
    ]);
    expect(r.members[0]).toMatchObject({ all_shops: true, active: true, has_pin: false });
    // `invites` holds the invitations sent to this member's own shops. The one the business itself
    // sent shows up as a pending shop instead.
    expect(r.invites).toEqual([]);
  });

  it('offers a VIP shop owner without a business to set one up, and waits on invitations', async () => {
    expect(await company(await signIn('somchai@corvane.test'))).toMatchObject({
      company: null,
      can_create: true,
      create_block: '',
      my_shops: [{ name: 'Lanna Silk Atelier', slug: 'lanna-silk-atelier', vip: true }],
    });
    expect(await company(await signIn('malee@corvane.test'))).toMatchObject({
      can_create: false,
      create_block: 'has_company',
    });
    expect(await company(await signIn('kanya@corvane.test'))).toMatchObject({
      company: null,
      invites: [{ shop_name: 'Doi Saket Honey Farm', company: 'Baan Rim Nam' }],
    });
    // A member with a plain shop must take the VIP plan; one with no shop must open one first.
    expect((await company(await signIn('pim@corvane.test'))).create_block).toBe('vip_required');
    expect((await company(await signIn('lucas@corvane.test'))).create_block).toBe('no_shop');
  });
});

describe('rights by role', () => {
  // Member 6 joins the demo business as an administrator; the paused manager is let back in.
  const team = () => {
    world().till.team.push(newMember(6, 1, 'admin', [1]));
    // Claire is seeded as paused. With the pause lifted, a refusal is about the manager role and
    // not about the pause.
    world().till.team.find((t) => t.memberId === 4)!.paused = false;
  };
  beforeEach(team);

  const who = {
    owner: 'demo@corvane.test',
    admin: 'wei@corvane.test',
    manager: 'claire@corvane.test',
    employee: 'malee@corvane.test',
  };
  type Who = keyof typeof who;
  const ALL: Who[] = ['owner', 'admin', 'manager', 'employee'];
  // The roles that `hasManagerRights` accepts. The role called manager is not one of them: it is
  // refused like an employee.
  const MANAGERS: Who[] = ['owner', 'admin'];

  // Route, body, the roles it is allowed to; every other role is refused with not_allowed.
  const cases: [string, string, Row, Who[]][] = [
    ['edit the company', 'pos/company', {}, MANAGERS],
    ['add a shop', 'pos/company/shops', { slug: 'lanna-silk-atelier' }, MANAGERS],
    ['remove a shop', 'pos/shops/2/remove', {}, MANAGERS],
    ['add a person', 'pos/members', newLogin(), MANAGERS],
    ['change an employee', 'pos/members/3', { role: 'manager', shops: [1], active: true }, MANAGERS],
    ['change an administrator', 'pos/members/6', { role: 'manager', shops: [1], active: true }, ['owner']],
    ['change the owner', 'pos/members/1', { role: 'manager', shops: [1], active: true }, []],
    ['reset a managed password', 'pos/members/16/password', { password: 'new secret 1' }, MANAGERS],
    ['set the owner’s PIN', 'pos/members/1/pin', { pin: '1234' }, ['owner', 'admin']],
    ['remove an employee', 'pos/members/3/remove', {}, MANAGERS],
  ];

  // Each case runs once per role, on a world that is reset every time. Without that, the owner's
  // success would spoil the next round: once shop 2 is removed, the administrator's request would
  // meet `not_found`.
  it.each(cases)('%s', async (_, route, body, allowed) => {
    for (const role of ALL) {
      await fetch(`${siteUrl()}/__test/reset`, { method: 'POST' });
      // `beforeEach` runs once per case and not once per role, so the team is set up again after
      // each reset.
      team();
      const token = await signIn(who[role]);
      // Editing the company needs the whole record, which each of these roles can read. The empty
      // body in the table is not what gets sent.
      const sent = route === 'pos/company' ? await companyBody(token) : body;
      const r = await call(route, { token, body: sent });
      expect([role, r.status === 200 ? 'ok' : r.body.error]).toEqual([
        role,
        allowed.includes(role) ? 'ok' : 'not_allowed',
      ]);
    }
  });

  it('lets everyone set their own PIN, only an owner make an administrator, and no paused manager change a thing', async () => {
    const malee = await signIn(who.employee);
    expect((await call('pos/members/3/pin', { token: malee, body: { pin: '2468' } })).status).toBe(200);
    expect((await company(malee)).members.find((m) => m.me)).toMatchObject({ has_pin: true });
    expect((await call('pos/members/4/pin', { token: malee, body: { pin: '2468' } })).body.error).toBe(
      'not_allowed',
    );
    const admin = await signIn(who.admin);
    // An administrator may edit member 3, as the table above shows, but not hand out the
    // administrator role. That is refused as a mistake in the `role` field and not as
    // `not_allowed`.
    const made = await call('pos/members/3', {
      token: admin,
      body: { role: 'admin', shops: [1], active: true },
    });
    expect(made.body.fields).toEqual({ role: 'Choose manager or employee.' });
    // A paused administrator changes nothing.
    world().till.team.find((t) => t.memberId === 6)!.paused = true;
    // The token from before the pause is used again. `managing` checks the role first and the
    // pause second, so an administrator gets `paused`, where a paused employee would get
    // `not_allowed`.
    const paused = await call('pos/shops/2/remove', { token: admin, body: {} });
    expect(paused.body.error).toBe('paused');
  });

  it('leaves: an employee may, the owner and a managed login may not', async () => {
    const r = await call('pos/leave', { token: await signIn(who.employee), body: {} });
    expect(r.body).toMatchObject({ company: null });
    expect((await call('pos/leave', { token: await signIn(who.owner), body: {} })).body.error).toBe(
      'owner_stays',
    );
    const preecha = await signIn('preecha@corvane.test');
    expect((await call('pos/leave', { token: preecha, body: {} })).body.error).toBe('managed_login');
  });
});

describe('shops of a business', () => {
  // The business is checked before the marketplace: riverside-shop is already held, and
  // doi-saket-honey-farm already has an invitation from this business. The link is cut down to
  // `doi-roastery`, the shop of company 2. The last shop exists but is not VIP.
  it.each([
    ['nowhere-shop', 'shop_not_found'],
    ['riverside-shop', 'already_added'],
    ['doi-saket-honey-farm', 'already_added'],
    ['https://www.example.com/store/doi-roastery/', 'in_other_company'],
    ['baan-malee-herbs', 'vip_required'],
  ])('adding %s answers %s', async (slug, code) => {
    const r = await call('pos/company/shops', { token: await signIn(), body: { slug } });
    expect(r.body.error).toBe(code);
  });

  it('invites the owner of another account’s shop, who accepts it into the business', async () => {
    const owner = await signIn();
    const added = (await call('pos/company/shops', { token: owner, body: { slug: ' Lanna-Silk-Atelier ' } }))
      .body as Company;
    expect(added.invited).toBe(true);
    const pending = added.shops.find((s) => s.slug === 'lanna-silk-atelier')!;
    expect(pending.status).toBe('pending');

    const somchai = await signIn('somchai@corvane.test');
    const asked = await company(somchai);
    expect(asked.invites).toEqual([
      { shop_id: pending.id, shop_name: 'Lanna Silk Atelier', company: 'Baan Rim Nam' },
    ]);
    const joined = (await call(`pos/invites/${pending.id}/accept`, { token: somchai, body: {} }))
      .body as Company;
    // Somchai had no business, so accepting also adds a team row, as manager of that one shop.
    // `invites` is empty because joining ends the shop's invitations.
    expect(joined).toMatchObject({ role: 'manager', invites: [] });
    expect(joined.shops.find((s) => s.id === pending.id)!.status).toBe('active');
    // The shop's listings are on sale at the counter.
    const till = (
      await call('pos/till/search', { token: somchai, query: { all: '1', shop: String(pending.id) } })
    ).body;
    expect((till.items as Row[]).length).toBeGreaterThan(0);

    expect((await call(`pos/invites/${pending.id}/decline`, { token: somchai, body: {} })).body.error).toBe(
      'not_found',
    );
  });

  it('keeps at least one shop, and drops a removed shop from the team’s rights', async () => {
    const diego = await signIn('diego@corvane.test');
    expect((await call('pos/shops/3/remove', { token: diego, body: {} })).body.error).toBe('last_shop');
    const r = (await call('pos/shops/2/remove', { token: await signIn(), body: {} })).body as Company;
    // Malee sold for shop 2 alone, so the list ends up empty. The till still answers, with no shop
    // to sell in.
    expect(r.members.find((m) => m.username === 'malee')!.shops).toEqual([]);
    expect((await call('pos/till', { token: await signIn('malee@corvane.test') })).body.shops).toEqual([]);
  });
});

describe('setting up and editing the company', () => {
  // Differs from the defaults of a new business where it matters below: VAT on top of the price,
  // the prefix LS and a first invoice number of 41.
  const record = {
    name: 'Lanna Silk',
    entity: 'company',
    legal_name: 'Lanna Silk Co., Ltd.',
    tax_id: '0505561009999',
    branch: '',
    address: '1 San Kamphaeng Road',
    vat: true,
    vat_rate: 7,
    prices_incl_vat: false,
    invoice_prefix: 'LS',
    next_invoice: 41,
    methods: ['cash', 'promptpay'],
    promptpay_id: '0899999999',
  };

  it('sets up a business whose settings the till follows at once', async () => {
    const token = await signIn('somchai@corvane.test');
    const made = (await call('pos/company', { token, body: record })).body as Company;
    expect(made).toMatchObject({
      role: 'owner',
      can_create: false,
      company: { name: 'Lanna Silk', next_invoice: 41 },
    });
    const shop = made.shops[0];
    expect(shop).toMatchObject({ slug: 'lanna-silk-atelier', status: 'active' });

    const till = (await call('pos/till', { token })).body;
    // `missing` would list a chosen method still without its details. Cash needs none and
    // PromptPay has its number, so it is empty.
    expect(till).toMatchObject({
      business: 'Lanna Silk',
      methods: ['cash', 'promptpay'],
      missing: [],
      vat: true,
      prices_incl_vat: false,
    });
    const qr = (await call('pos/till/promptpay', { token, query: { amount: '107' } })).body.payload as string;
    // The phone number is written with the country code: 0899999999 loses its first 0 and gains
    // 0066, giving 0066899999999.
    expect(qr).toContain('0066899999999');

    const item = (
      (await call('pos/till/search', { token, query: { all: '1', shop: String(shop.id) } })).body
        .items as Row[]
    )[0];
    const sell = (key: string, method = 'promptpay') =>
      call('pos/till/sale', {
        token,
        body: { key, shop_id: shop.id, method, lines: [{ item_id: item.id, qty: 1 }] },
      });
    const sale = (await sell('s-1')).body.sale as Row;
    // VAT on top of the price, the invoice numbered from the business's next number.
    expect(sale).toMatchObject({
      invoice_no: 'LS-00041',
      vat_rate: 7,
      vat_amount: Math.round(Number(item.price) * 7) / 100,
    });
    // With a price of 100, VAT is Math.round(700) / 100 = 7 and the total 107. `toBeCloseTo`
    // leaves room for differences below half a hundredth.
    expect(sale.total).toBeCloseTo(Number(item.price) * 1.07, 2);
    // Card is not among the methods chosen for this business, so the sale is refused under
    // `method`.
    expect((await sell('s-2', 'card')).body.fields).toHaveProperty('method');

    // Setting the number back passes over the numbers already given.
    await call('pos/company', {
      token,
      body: { ...record, next_invoice: 41, vat: false, methods: ['cash'] },
    });
    // Invoice 41 went to s-1 and the refused s-2 took no number, so 42 comes next although the
    // form asked for 41 again.
    expect(((await sell('s-3', 'cash')).body.sale as Row).invoice_no).toBe('LS-00042');
    // The PromptPay number is still on the record, but the method is no longer chosen, and that is
    // enough for the refusal.
    expect((await call('pos/till/promptpay', { token, query: { amount: '10' } })).body.error).toBe(
      'no_promptpay',
    );
  });

  // Each change is laid over the demo record, which charges VAT and has no PayPal email. That is
  // why an empty tax number or choosing PayPal is an error here: the new value clashes with what
  // the record already says.
  it.each([
    [{ name: ' ' }, 'name', 'Write the name of the business.'],
    [{ tax_id: '12345' }, 'tax_id', 'This tax number is not valid: check the 13 digits.'],
    [{ tax_id: '' }, 'tax_id', 'A tax number is needed to charge VAT.'],
    [{ vat_rate: null }, 'vat_rate', 'Between 0 and 30 %.'],
    [{ vat_rate: 31 }, 'vat_rate', 'Between 0 and 30 %.'],
    [{ email: 'not an email' }, 'email', 'This email address is not valid.'],
    [{ methods: [] }, 'methods', 'Choose at least one way to get paid.'],
    [
      { promptpay_id: '12345' },
      'promptpay_id',
      'PromptPay: a 10-digit phone number, a 13-digit tax or ID number, or a 15-digit e-wallet.',
    ],
    [{ methods: ['paypal'] }, 'paypal_email', 'Write the email of the PayPal account.'],
    [{ methods: ['transfer'], bank: '' }, 'bank', 'Write the bank, account name and number.'],
    [{ next_invoice: 0 }, 'next_invoice', 'A whole number from 1 to 9999999.'],
    [{ invoice_prefix: 'ls' }, 'invoice_prefix', 'Capital letters, digits and dashes, at most 8.'],
  ])('%p is refused under %s', async (change, key, message) => {
    const token = await signIn();
    const r = await call('pos/company', { token, body: await companyBody(token, change) });
    expect(r.status).toBe(422);
    // The whole `fields` object is compared, so an extra error on an unchanged field fails the
    // test too.
    expect(r.body.fields).toEqual({ [key]: message });
    expect((await company(token)).company).toMatchObject({ name: 'Baan Rim Nam' });
  });

  it('refuses to set up a business without a VIP shop', async () => {
    const r = await call('pos/company', { token: await signIn('pim@corvane.test'), body: record });
    expect(r.body.error).toBe('vip_required');
  });
});

describe('managed logins', () => {
  it('sign in with their username, sell in their shops only, and are closed when removed', async () => {
    const owner = await signIn();
    const made = await call('pos/members', { token: owner, body: newLogin({ pin: '4321' }) });
    const row = (made.body as Company).members.find((m) => m.username === 'brn.nara')!;
    expect(row).toMatchObject({ managed: true, has_pin: true, shops: [2], all_shops: false, active: true });
    const stored = world().members.find((m) => m.username === 'brn.nara')!;
    // The search covers the member's whole record, so the password may not sit in plain text under
    // any key.
    expect(JSON.stringify(stored)).not.toContain('counter-123');
    expect(world().account.teamAccounts.has(stored.id)).toBe(true);

    const signed = await login('brn.nara', 'counter-123');
    const token = signed.body.token as string;
    expect((await call('pos/till', { token })).body).toMatchObject({
      shops: [{ id: 2, name: 'Night Market Stall' }],
      can_refund: false,
    });
    const sell = (shop_id: number, item_id: number, key: string) =>
      call('pos/till/sale', { token, body: { key, shop_id, method: 'cash', lines: [{ item_id, qty: 1 }] } });
    // Item 101 does belong to shop 1, so it is the seller's shop list that refuses. Item 109 is
    // the ninth seed, the first of shop 2, with untracked stock.
    expect((await sell(1, 101, 'n-1')).body.error).toBe('not_your_shop');
    const sale = (await sell(2, 109, 'n-2')).body.sale as Row;
    expect(sale.seller).toBe('Nara Tenwick');

    expect((await call('pos/members', { token: owner, body: newLogin() })).body.fields).toEqual({
      username: 'This username is taken. Try another one.',
    });

    const removed = await call(`pos/members/${stored.id}/remove`, { token: owner, body: {} });
    expect((removed.body as Company).members.some((m) => m.id === stored.id)).toBe(false);
    expect((await call('pos/till', { token })).status).toBe(401);
    expect((await login('brn.nara', 'counter-123')).status).toBe(401);
    // The sale keeps its seller's name.
    expect(((await call(`pos/till/sale/${sale.id}`, { token: owner })).body.sale as Row).seller).toBe(
      'Nara Tenwick',
    );
  });

  it('are signed out when paused or given a new password, and cannot sign in while paused', async () => {
    const owner = await signIn();
    const token = (await login('preecha@corvane.test', DEMO_PASSWORD)).body.token as string;
    expect((await call('pos/till', { token })).status).toBe(200);
    await call('pos/members/16', { token: owner, body: { role: 'employee', shops: [2], active: false } });
    expect((await call('pos/till', { token })).status).toBe(401);
    // The password is right, so the refusal is about the pause and has its own code, unlike a
    // failed sign-in.
    expect((await login('preecha', DEMO_PASSWORD)).body.error).toBe('account_blocked');
    await call('pos/members/16', { token: owner, body: { role: 'employee', shops: [2], active: true } });
    const again = (await login('preecha', DEMO_PASSWORD)).body.token as string;
    expect(
      (await call('pos/members/16/password', { token: owner, body: { password: 'short' } })).body.fields,
    ).toEqual({
      password: 'Use at least 8 characters.',
    });
    await call('pos/members/16/password', { token: owner, body: { password: 'a fresh one' } });
    expect((await call('pos/till', { token: again })).status).toBe(401);
    expect((await login('preecha', 'a fresh one')).status).toBe(200);
  });

  it('with every shop keep the shops added later; with a list, only those', async () => {
    const owner = await signIn();
    await call('pos/members', {
      token: owner,
      body: newLogin({ username: 'brn.all', shops: [1, 2], all_shops: true }),
    });
    await call('pos/members', { token: owner, body: newLogin({ username: 'brn.two', shops: [1, 2] }) });
    await call('pos/company/shops', { token: owner, body: { slug: 'lanna-silk-atelier' } });
    const shopId = (await company(owner)).shops.find((s) => s.slug === 'lanna-silk-atelier')!.id as number;
    await call(`pos/invites/${shopId}/accept`, { token: await signIn('somchai@corvane.test'), body: {} });
    const shopsOf = async (username: string) => {
      const token = (await login(username, 'counter-123')).body.token as string;
      return ((await call('pos/till', { token })).body.shops as Row[]).map((s) => s.id);
    };
    expect(await shopsOf('brn.all')).toEqual([1, 2, shopId]);
    expect(await shopsOf('brn.two')).toEqual([1, 2]);
  });

  // `seven77` has 7 characters, one short of the 8 required; shop 3 exists but belongs to another
  // business; a new login cannot be an owner. The first case shows that several mistakes come back
  // together.
  it.each([
    [{ name: '', username: 'x' }, ['name', 'username']],
    [{ password: 'seven77' }, ['password']],
    [{ role: 'owner' }, ['role']],
    [{ shops: [] }, ['shops']],
    [{ shops: [3] }, ['shops']],
    [{ pin: '12a4' }, ['pin']],
  ])('a new login with %p is refused under %p', async (change, keys) => {
    const r = await call('pos/members', { token: await signIn(), body: newLogin(change) });
    // Sorted on this side only, so the keys in the table have to be written in alphabetical order.
    expect(Object.keys(r.body.fields as Row).sort()).toEqual(keys);
  });

  it('adds an existing account by username or email, once', async () => {
    const owner = await signIn();
    // A `login` in place of name, username and password asks for an account that already exists.
    const add = (loginText: string) =>
      call('pos/members', { token: owner, body: { login: loginText, role: 'manager', shops: [1], pin: '' } });
    expect((await add('nobody@corvane.test')).body.fields).toHaveProperty('login');
    expect((await add('malee')).body.fields).toEqual({
      login: 'This person already works for a business on Corvane.',
    });
    const r = (await add(' Lucas@Corvane.test ')).body as Company;
    // The text matched despite its capitals and spaces. `managed` is false: the account was not
    // made by the business, so its holder may leave.
    expect(r.members.find((m) => m.username === 'lucas')).toMatchObject({ role: 'manager', managed: false });
  });
});
