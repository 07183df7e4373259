// The team member editor's rules: the suggested and typed username, the PIN, who may edit what, and
// the bodies that are sent.
import { hasManagerRights, toggled } from './rules';

export const USERNAME_MAX = 30;

/** The username a name suggests: the company's prefix, a dot and the name's first word in plain letters. */
export function suggestUsername(name: string, invoicePrefix: string | null | undefined): string {
  const word = (name.trim().split(/\s+/)[0] ?? '')
    .normalize('NFD')
    .replace(/[^A-Za-z0-9_]/g, '')
    .toLowerCase();
  if (!word) return '';
  const prefix = (invoicePrefix ?? '').trim().toLowerCase() || 'staff';
  return `${prefix}.${word}`.slice(0, USERNAME_MAX);
}

/** A username typed by hand: small letters, digits, ".", "_" and "-" only. */
export function typedUsername(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9._-]/g, '')
    .slice(0, USERNAME_MAX);
}

export const pinDigits = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 6);

/** Editing rights over a row: a manager of the business, for a new person or a row below them. */
export function canEdit(viewer: string, member: { role: string } | null): boolean {
  if (!hasManagerRights(viewer)) return false;
  if (!member) return true;
  if (member.role === 'owner') return false;
  return member.role !== 'admin' || viewer === 'owner';
}

/** The roles a viewer may give. */
export function roleChoices(viewer: string): string[] {
  return viewer === 'owner' ? ['employee', 'manager', 'admin'] : ['employee', 'manager'];
}

/** The PIN card: for a new person, for a manager of the business, and always on one's own row. */
export function showsPinCard(viewer: string, member: { me: boolean } | null): boolean {
  return !member || member.me || hasManagerRights(viewer);
}

/** The shops after a tap: removed when ticked, else added at the end. */
export const toggleShop = (shops: readonly number[], id: number) => toggled(shops, id);

/** Every active shop ticked: the right is every shop, shops added later included. */
export function allTicked(shops: readonly number[], active: readonly number[]): boolean {
  return active.length > 0 && active.every((id) => shops.includes(id));
}

export type NewPerson =
  { mode: 'login'; name: string; username: string; password: string } | { mode: 'existing'; login: string };

type Rights = { role: string; shops: number[]; active: readonly number[] };

function shopRights({ shops, active }: Rights) {
  return { shops: [...shops], ...(allTicked(shops, active) ? { all_shops: true } : {}) };
}

/** The body of adding a person: a login the business makes, or an existing account. */
export function createBody(person: NewPerson, rights: Rights, pin: string): Record<string, unknown> {
  const who =
    person.mode === 'login'
      ? { name: person.name.trim(), username: person.username.trim(), password: person.password }
      : { login: person.login.trim() };
  return { ...who, role: rights.role, ...shopRights(rights), pin };
}

/** The body of saving an existing member. */
export function saveBody(rights: Rights, isActive: boolean): Record<string, unknown> {
  return { role: rights.role, ...shopRights(rights), active: isActive };
}

/** Whether "Create the account" or "Add to the team" may be pressed. */
export function createEnabled(person: NewPerson): boolean {
  if (person.mode === 'existing') return person.login.trim() !== '';
  return person.name.trim() !== '' && person.username.trim() !== '' && person.password.length >= 8;
}
