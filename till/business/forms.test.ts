/*
 * Checks the rules behind the company and member editors as plain functions, with no screen drawn
 * and no site called. The company half follows one form through its life: typed text cleaned field
 * by field, a record or a shop turned into the form's start, and the form turned into the body
 * that is sent. The member half does the same for usernames, rights and the two bodies, where a
 * full set of ticked shops adds the all_shops flag. No state is shared, so the cases can run in
 * any order.
 */
import {
  companyBody,
  invoicePreview,
  NEW_COMPANY,
  normBranch,
  normPrefix,
  normPromptPay,
  normTaxId,
  prefill,
  toggleMethod,
} from './companyForm';
import {
  canEdit,
  createBody,
  createEnabled,
  roleChoices,
  saveBody,
  showsPinCard,
  suggestUsername,
  typedUsername,
} from './memberForm';

describe('the company form', () => {
  // Each row is a cleaner, a typed text and what is kept. Thai digits are converted before the
  // filter, as it would otherwise drop them; 1234567 is cut to the branch's five digits; and the
  // prefix loses é whole, since a capital É is still outside A to Z.
  it.each([
    [normTaxId, '๐๑๒3-45 6ab', '0123456ab'],
    [normBranch, '๐๐๐๑๒', '00012'],
    [normBranch, '1234567', '12345'],
    [normBranch, '', ''],
    [normPromptPay, '081-234-5678', '0812345678'],
    [normPrefix, 'tm 2024', 'TM2024'],
    [normPrefix, 'a_b-é9', 'AB-9'],
  ])('%p keeps of %j: %j', (norm, typed, kept) => {
    expect(norm(typed)).toBe(kept);
  });

  it('sends every field, hidden details too, the numbers as numbers, empty ones as 0 and 1', () => {
    // From cash, the first toggle gives cash and promptpay, and the second removes cash, leaving
    // promptpay alone.
    const ticked = toggleMethod(toggleMethod(['cash'], 'promptpay'), 'cash');
    expect(ticked).toEqual(['promptpay']);
    // PromptPay unticked again: its number is still sent.
    const form = {
      ...NEW_COMPANY,
      vat_rate: '',
      next_invoice: '',
      methods: toggleMethod(ticked, 'promptpay'),
      promptpay_id: '0812345678',
    };
    expect(companyBody(form)).toEqual(
      expect.objectContaining({
        vat_rate: 0,
        next_invoice: 1,
        methods: [],
        promptpay_id: '0812345678',
        country: 'Thailand',
      }),
    );
    // The rate field's filter lets digits and dots through, so 7.5.1 can be typed. It does not
    // read as a number and is sent as null, unlike an empty text, which is sent as 0.
    expect(companyBody({ ...form, vat_rate: '7.5.1' }).vat_rate).toBeNull();
    expect(invoicePreview({ invoice_prefix: '', next_invoice: '' })).toBe('INV-00001');
  });

  it('names a new business after the first VIP shop, and keeps a record whole', () => {
    expect(
      prefill(null, [
        { name: 'Plain', vip: false },
        { name: 'Star', vip: true },
      ]).name,
    ).toBe('Star');
    expect(prefill(null, [{ name: 'Plain', vip: false }]).name).toBe('Plain');
    // The form holds both numbers as text, so 7.5 and 42 come back as strings, while a key the
    // form does not know passes through untouched.
    const kept = prefill({ name: 'Baan', vat_rate: 7.5, next_invoice: 42, extra: 'kept' }, []);
    expect(kept).toEqual(
      expect.objectContaining({ name: 'Baan', vat_rate: '7.5', next_invoice: '42', extra: 'kept' }),
    );
    // A field of the wrong kind becomes one the form can edit; the others go back as they came.
    const odd = prefill({ invoice_prefix: null, tax_id: 505, vat: 1, bank: { x: 1 }, extra: null }, []);
    // Each value follows the kind of its default: null and an object are no text and give the
    // empty default, 505 becomes its digits, and 1 becomes a true switch. The unknown key extra
    // keeps its null.
    expect([odd.invoice_prefix, odd.tax_id, odd.vat, odd.bank, odd.extra]).toEqual([
      '',
      '505',
      true,
      '',
      null,
    ]);
    // The record had no next number, so prefill set it to 1; with the empty prefix the preview
    // starts with INV.
    expect(invoicePreview(odd)).toBe('INV-00001');
  });
});

describe('the member form', () => {
  // Accents are split off and dropped, so José gives jose, but a Thai name leaves no letters and
  // suggests nothing. The last name is one word without spaces: shop and the dot take 5
  // characters, which leaves 25 of the 30 for it.
  it.each([
    ['José María', 'TM', 'tm.jose'],
    ['José María', '', 'staff.jose'],
    ['สมชาย ใจดี', 'TM', ''],
    ["O'Brien-Smith", 'TM', 'tm.obriensmith'],
    ['Bartholomew_Alexandrovich_Longname', 'SHOP', 'shop.bartholomew_alexandrovich'],
  ])('name %j with prefix %j suggests %j', (name, prefix, username) => {
    expect(suggestUsername(name, prefix)).toBe(username);
  });

  it('lowers typed usernames and keeps only letters, digits, dot, dash and underscore', () => {
    // Unlike a suggested name, typed text is not split into letter and accent, so é is dropped
    // whole: sé leaves s.
    expect(typedUsername('Tm.Jo sé_2-x!')).toBe('tm.jos_2-x');
  });

  // An admin may add a person (no row yet) but not edit another admin or the owner. A manager
  // edits nobody, not even an employee.
  it.each([
    ['owner', { role: 'admin' }, true],
    ['admin', { role: 'admin' }, false],
    ['admin', { role: 'owner' }, false],
    ['admin', null, true],
    ['manager', { role: 'employee' }, false],
  ])('%s edits %j: %s', (viewer, member, edits) => {
    expect(canEdit(viewer, member)).toBe(edits);
  });

  it('offers administrators only to the owner, and the PIN card on one’s own row', () => {
    expect(roleChoices('owner')).toEqual(['employee', 'manager', 'admin']);
    expect(roleChoices('admin')).toEqual(['employee', 'manager']);
    expect(showsPinCard('employee', { me: true })).toBe(true);
    expect(showsPinCard('employee', { me: false })).toBe(false);
  });

  // The bodies are built while the table is read, and the test compares them whole, so an
  // all_shops flag too many would fail. The flag depends on which shops are ticked and not on
  // their order: 2, 1 covers the active 1, 2.
  it.each([
    [
      'a managed login with one of two shops',
      createBody(
        { mode: 'login', name: ' Nara ', username: 'tm.nara ', password: 'secret12' },
        { role: 'employee', shops: [2], active: [1, 2] },
        '1234',
      ),
      { name: 'Nara', username: 'tm.nara', password: 'secret12', role: 'employee', shops: [2], pin: '1234' },
    ],
    [
      'an existing account with every shop',
      createBody(
        { mode: 'existing', login: ' nara@x.test ' },
        { role: 'manager', shops: [2, 1], active: [1, 2] },
        '',
      ),
      { login: 'nara@x.test', role: 'manager', shops: [2, 1], all_shops: true, pin: '' },
    ],
    [
      'saving with some shops',
      saveBody({ role: 'manager', shops: [1], active: [1, 2] }, false),
      { role: 'manager', shops: [1], active: false },
    ],
    [
      'saving with every shop',
      saveBody({ role: 'employee', shops: [1, 2], active: [1, 2] }, true),
      { role: 'employee', shops: [1, 2], all_shops: true, active: true },
    ],
  ])('body of %s', (_, body, expected) => {
    expect(body).toEqual(expected);
  });

  // Seven characters of password are too few and eight are enough; a login of blanks counts as
  // empty.
  it.each([
    [{ mode: 'login' as const, name: 'Nara', username: 'tm.nara', password: '1234567' }, false],
    [{ mode: 'login' as const, name: 'Nara', username: 'tm.nara', password: '12345678' }, true],
    [{ mode: 'existing' as const, login: '  ' }, false],
  ])('create enabled for %j: %s', (person, enabled) => {
    expect(createEnabled(person)).toBe(enabled);
  });
});
