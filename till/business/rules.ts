// The business screen's rules: who sees and may press what, the company card's lines, a team
// member's line, the invitation text and the texts of the actions' failures.
import type { FieldErrors } from '../../services/api';
import { FORM_KEY, formMessages } from '../../services/errors';

export type Role = 'owner' | 'admin' | 'manager' | 'employee';

export type RowRights = { role: string; me: boolean };

/** A list after a tap on one of its choices: removed when there, else added at the end. */
export function toggled<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}

/** The owner and the administrators manage the company, its shops and its team. */
export function hasManagerRights(role: string): boolean {
  return role === 'owner' || role === 'admin';
}

/** Everyone but an employee reads the reports. */
export function showsReports(role: string): boolean {
  return role !== 'employee';
}

/**
 * A row opens the member editor for its own person, or for a manager of the business when the row is
 * not the owner's and, unless the viewer is the owner, not another administrator's.
 */
export function opensMember(viewer: string, row: RowRights): boolean {
  if (row.me) return true;
  if (!hasManagerRights(viewer) || row.role === 'owner') return false;
  return row.role !== 'admin' || viewer === 'owner';
}

/** "Leave this business": not for the owner, nor for a login the business made. */
export function showsLeave(
  hasCompany: boolean,
  role: string,
  members: readonly { me: boolean; managed: boolean }[],
): boolean {
  if (!hasCompany || role === 'owner') return false;
  const mine = members.find((m) => m.me);
  return !mine || !mine.managed;
}

/** An invoice number: the prefix ("INV" when empty), a dash and at least five digits. */
export function invoiceNumber(prefix: string, next: number): string {
  const n = Number.isFinite(next) && next >= 0 ? Math.floor(next) : 1;
  return `${prefix.trim() || 'INV'}-${String(n).padStart(5, '0')}`;
}

/** The tax line's branch part: none for the head office (00000) or an empty branch. */
export function shownBranch(branch: string): string | null {
  const b = branch.trim();
  return b && b !== '00000' ? b : null;
}

/** The VAT rate as the card writes it: the number's plain text (7, 7.5). */
export function rateText(rate: number): string {
  return Number.isFinite(rate) ? String(rate) : '0';
}

/**
 * The invitation text from its translated template, with every "{company}" and the first "{shop}"
 * filled in one pass: a name that itself holds "{shop}" or "{company}" shows as typed.
 */
export function invitationText(template: string, company: string, shop: string): string {
  let shopDone = false;
  return template.replace(/\{company\}|\{shop\}/g, (slot) => {
    if (slot === '{company}') return company;
    if (shopDone) return slot;
    shopDone = true;
    return shop;
  });
}

export const INVITATION =
  '{company} asks to add your shop {shop} to its business. Sales, invoices and accounts of this shop will then be in the name of {company}.';

const ACTION_ERRORS: ReadonlyMap<string, string> = new Map([
  ['shop_not_found', 'No shop with this name or link.'],
  ['vip_required', 'This shop needs the VIP plan.'],
  ['already_added', 'This shop is already in your business.'],
  ['in_other_company', 'This shop already belongs to another business.'],
  ['last_shop', 'A business keeps at least one shop.'],
]);

export const COULD_NOT_SAVE = 'Could not save. Please try again.';

/** The message line of a failed action of the business screen. */
export function actionErrorText(code: string | null | undefined): string {
  return (code ? ACTION_ERRORS.get(code) : undefined) ?? COULD_NOT_SAVE;
}

export type TeamRow = { role: string; all_shops: boolean; shops: number[]; has_pin: boolean };

/** A member row's second line after the role: their shops, and whether a PIN is set. */
export function shopsLine(row: TeamRow, shops: readonly { id: number; name: string }[]): string {
  if (row.role === 'owner' || row.all_shops) return 'All shops';
  if (row.shops.length === 0) return 'No shop';
  const byId = new Map(shops.map((s) => [s.id, s.name]));
  return row.shops.map((id) => byId.get(id) ?? '').join(', ');
}

export const CHECK_FIELDS = 'Please check the fields in red.';

/**
 * What an editor shows after a refused save: the messages under the fields it has, with "check the fields"
 * on its bar; a refusal whose messages have no field here says them on the bar; anything else, the
 * general sentence.
 */
export function formFailure(e: unknown, shown: Iterable<string>): { fields: FieldErrors; message: string } {
  const given = formMessages(e, shown);
  if (!given) return { fields: {}, message: COULD_NOT_SAVE };
  const { [FORM_KEY]: rest, ...fields } = given;
  return { fields, message: Object.keys(fields).length ? CHECK_FIELDS : (rest ?? COULD_NOT_SAVE) };
}
