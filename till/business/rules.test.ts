/*
 * Feeds fixed inputs to the business screen's rules and compares exact results, first the rights
 * by role, then the texts. The tables hold one case per row with the expected result in the last
 * column, so a new case is a new row. The cases share no changing state and can run in any order.
 */
import {
  actionErrorText,
  invitationText,
  INVITATION,
  invoiceNumber,
  opensMember,
  shopsLine,
  shownBranch,
  showsLeave,
  showsReports,
} from './rules';

describe('rights by role', () => {
  // A person's own row opens before roles are compared, hence manager on manager is true when own.
  // An admin is stopped at the owner's row and at another admin's, while the owner passes both.
  it.each([
    // viewer, row role, own row, opens
    ['owner', 'owner', true, true],
    ['owner', 'admin', false, true],
    ['owner', 'employee', false, true],
    ['admin', 'owner', false, false],
    ['admin', 'admin', false, false],
    ['admin', 'admin', true, true],
    ['admin', 'manager', false, true],
    ['manager', 'employee', false, false],
    ['manager', 'manager', true, true],
    ['employee', 'employee', false, false],
  ])('%s opening a row of %s (own: %s): %s', (viewer, role, me, opens) => {
    expect(opensMember(viewer, { role, me })).toBe(opens);
  });

  it.each([
    ['owner', true],
    ['admin', true],
    ['manager', true],
    ['employee', false],
  ])('%s sees the reports: %s', (role, shown) => {
    expect(showsReports(role)).toBe(shown);
  });

  // The managed flag counts only on the viewer's own row. With no such row the leave button still
  // shows, as in the employee case with an empty list.
  it.each([
    [true, 'owner', [{ me: true, managed: false }], false],
    [true, 'manager', [{ me: true, managed: true }], false],
    [true, 'manager', [{ me: true, managed: false }], true],
    [true, 'employee', [], true],
    [false, 'employee', [], false],
  ])('leave shows with a company %s, role %s, rows %j: %s', (company, role, rows, shown) => {
    expect(showsLeave(company, role, rows)).toBe(shown);
  });
});

describe('texts of the business screen', () => {
  // Padding only lengthens: 42 becomes 00042, while the six digits of 123456 stay whole.
  it.each([
    ['INV', 42, 'INV-00042'],
    ['', 42, 'INV-00042'],
    ['TM', 123456, 'TM-123456'],
  ])('invoice %s %d reads %s', (prefix, n, text) => {
    expect(invoiceNumber(prefix, n)).toBe(text);
  });

  it.each([
    ['00000', null],
    ['', null],
    ['00012', '00012'],
  ])('branch %j shows %j', (branch, shown) => {
    expect(shownBranch(branch)).toBe(shown);
  });

  it('fills both company places and the shop place once, in one pass', () => {
    // The company name holds "{shop}" itself. Filling the places one after the other would replace
    // that text too; a single pass never reads inserted names again.
    expect(invitationText(INVITATION, 'Baan {shop}', 'My {company} shop')).toBe(
      'Baan {shop} asks to add your shop My {company} shop to its business. Sales, invoices and accounts of this shop will then be in the name of Baan {shop}.',
    );
    // A translation with the shop place twice fills the first one only.
    expect(invitationText('{shop} {company} {shop}', 'C', 'S')).toBe('S C {shop}');
  });

  // "constructor" would find an inherited member in a plain object lookup; the Map has no such
  // entry, so the general sentence is used.
  it.each([
    ['shop_not_found', 'No shop with this name or link.'],
    ['last_shop', 'A business keeps at least one shop.'],
    ['network', 'Could not save. Please try again.'],
    ['constructor', 'Could not save. Please try again.'],
    [null, 'Could not save. Please try again.'],
  ])('error %j reads %s', (code, text) => {
    expect(actionErrorText(code)).toBe(text);
  });

  // The owner gets all shops even with an empty list. Names follow the row's order, not the shop
  // list's, and the unknown id 9 leaves an empty place between the commas.
  it.each([
    [{ role: 'owner', all_shops: false, shops: [], has_pin: false }, 'All shops'],
    [{ role: 'employee', all_shops: true, shops: [1], has_pin: false }, 'All shops'],
    [{ role: 'employee', all_shops: false, shops: [], has_pin: false }, 'No shop'],
    [{ role: 'manager', all_shops: false, shops: [2, 9, 1], has_pin: true }, 'Night, , Riverside'],
  ])('shops of %j: %s', (row, line) => {
    expect(
      shopsLine(row, [
        { id: 1, name: 'Riverside' },
        { id: 2, name: 'Night' },
      ]),
    ).toBe(line);
  });
});
