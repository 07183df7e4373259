// A business's team: adding a person (a login the business creates, or an existing account), their
// role, shops and right to sell, a managed login's password, the counter PIN, and removal.
import { checkOnSignIn, signOutEverywhere } from '../core/auth';
import { HttpError } from '../core/http';
import { hashPasswordAsync } from '../core/passwords';
import { idArg, post, text, type Ctx } from '../core/router';
import type { Member } from '../core/types';
import type { World } from '../core/world';
import { closeAccount } from '../account/close';
import { placeOf } from './access';
import { newMember, type Company, type Role, type TeamMember } from './business';
import { hasManagerRights, inBusiness, managing, posCompany } from './company';

type Fields = Record<string, string>;

/**
 * The readers below only collect messages, so one refusal can name every wrong field. Each route
 * must call this before it changes anything, because the values read alongside a message are
 * placeholders.
 */
const refuse = (fields: Fields) => {
  if (Object.keys(fields).length)
    throw new HttpError(422, 'invalid_fields', 'Please check the form.', fields);
};

/** A viewer's right over a row: a manager of the business, over a row below them. */
export function mayEdit(viewer: Role, target: Role): boolean {
  // The owner's row can be edited by nobody, and an administrator's only by the owner. For a
  // manager's or employee's row, manager rights are enough.
  if (!hasManagerRights(viewer) || target === 'owner') return false;
  return target !== 'admin' || viewer === 'owner';
}

function readRole(viewer: Role, v: unknown, fields: Fields): Role {
  // Only the owner can hand out the administrator role, in line with mayEdit. 'owner' is in
  // neither list, so a request cannot assign it.
  const choices: Role[] = viewer === 'owner' ? ['employee', 'manager', 'admin'] : ['employee', 'manager'];
  const role = choices.find((r) => r === v);
  if (!role)
    fields.role =
      viewer === 'owner' ? 'Choose administrator, manager or employee.' : 'Choose manager or employee.';
  // The fallback only satisfies the return type; the message set above makes the caller refuse.
  return role ?? 'employee';
}

function readShops(company: Company, b: Record<string, unknown>, fields: Fields) {
  const all_shops = b.all_shops === true;
  const raw = Array.isArray(b.shops) ? b.shops : null;
  // Duplicates are removed and ids outside this company dropped. The sizes are then compared to
  // find strangers: with shops 1 and 2, [1, 1, 2] passes, while [1, 9] leaves one id of two and is
  // refused.
  const shopIds = [...new Set(raw ?? [])].filter((id): id is number =>
    company.shops.some((s) => s.id === id),
  );
  // The list must be sent even when all shops are allowed, though it may then be empty.
  if (!raw || shopIds.length !== new Set(raw).size) fields.shops = 'Choose among the shops of this business.';
  else if (!all_shops && shopIds.length === 0) fields.shops = 'Choose at least one shop.';
  return { shopIds, all_shops };
}

const PIN = /^\d{4,6}$/;

function readPin(v: unknown, fields: Fields): string {
  // An absent PIN reads as empty, meaning no PIN. Any other non-string, null and numbers included,
  // becomes null and is refused.
  const pin = typeof v === 'string' ? v : v === undefined ? '' : null;
  if (pin === null || (pin !== '' && !PIN.test(pin))) fields.pin = '4 to 6 digits.';
  return pin ?? '';
}

function readPassword(v: unknown, fields: Fields): string {
  const password = typeof v === 'string' ? v : '';
  if (password.length < 8) fields.password = 'Use at least 8 characters.';
  else if (password.length > 64) fields.password = 'At most 64 characters.';
  return password;
}

const USERNAME = /^[a-z0-9._-]{3,30}$/;

async function newLogin(world: World, b: Record<string, unknown>, fields: Fields) {
  const name = text(b.name);
  if (!name) fields.name = 'Write the name of the person.';
  else if (name.length > 100) fields.name = 'At most 100 characters.';
  // Lowercased before the pattern test, so 'Anna' is accepted and stored as 'anna'. It is compared
  // with emails as well as usernames, since existingAccount finds people by either.
  const username = text(b.username).toLowerCase();
  if (!USERNAME.test(username)) fields.username = '3 to 30 characters: letters, digits, dot, dash.';
  else if (
    world.members.some((m) => m.username.toLowerCase() === username || m.email.toLowerCase() === username)
  )
    fields.username = 'This username is taken. Try another one.';
  const password = readPassword(b.password, fields);
  return { name, username, password };
}

function existingAccount(world: World, b: Record<string, unknown>, fields: Fields): Member | null {
  const login = text(b.login).toLowerCase();
  // An empty login must not be searched for: logins made by a business are stored with an empty
  // email and would match it.
  const m = login
    ? world.members.find((x) => x.email.toLowerCase() === login || x.username.toLowerCase() === login)
    : undefined;
  if (!m)
    fields.login =
      'No Corvane account with this username or email. Ask the person to create a free account first.';
  else if (placeOf(world, m)) fields.login = 'This person already works for a business on Corvane.';
  return m ?? null;
}

post('pos/members', async (ctx) => {
  const { user, company, member: viewer } = managing(ctx);
  const { world } = ctx;
  const b = ctx.body;
  const fields: Fields = {};
  // The presence of a login text picks the path: an existing account is looked up, otherwise a new
  // one is made from name, username and password.
  const existing = typeof b.login === 'string';
  const account = existing ? existingAccount(world, b, fields) : null;
  const login = existing ? null : await newLogin(world, b, fields);
  const role = readRole(viewer.role, b.role, fields);
  const { shopIds, all_shops } = readShops(company, b, fields);
  const pin = readPin(b.pin, fields);
  refuse(fields);

  let memberId: number;
  if (login) {
    // The id is taken before the wait for the password hash, so two requests running at once do
    // not get the same one.
    const m: Member = {
      id: world.nextMemberId++,
      name: login.name,
      email: '',
      username: login.username,
      password: await hashPasswordAsync(login.password),
      points: 0,
      shopSlug: null,
      joined: new Date().toISOString().slice(0, 10),
    };
    world.members.push(m);
    world.account.teamAccounts.add(m.id);
    memberId = m.id;
  } else memberId = account!.id;
  world.till.team.push(
    newMember(memberId, company.id, role, shopIds, {
      all_shops,
      managed: !!login,
      pin: pin ? await hashPasswordAsync(pin) : null,
    }),
  );
  return posCompany(world, user);
});

/** The team row of the route's member in the viewer's business, or a 404. */
function target(ctx: Ctx, company: Company): TeamMember {
  // The company is part of the match, so a member of another business is reported as not in the
  // team.
  const id = idArg(ctx);
  const t = ctx.world.till.team.find((x) => x.memberId === id && x.companyId === company.id);
  if (!t) throw new HttpError(404, 'not_found', 'This person is not in your team.');
  return t;
}

/** The signed-in manager and a row they may edit, or a refusal. */
function editable(ctx: Ctx) {
  // Three checks in order: the viewer manages a business, the person is in that same business, and
  // the viewer's role allows the edit.
  const m = managing(ctx);
  const t = target(ctx, m.company);
  if (!mayEdit(m.member.role, t.role))
    throw new HttpError(403, 'not_allowed', 'You may not change this person.');
  return { ...m, target: t };
}

post('pos/members/:id', (ctx) => {
  const { user, company, member: viewer, target: t } = editable(ctx);
  const fields: Fields = {};
  const role = readRole(viewer.role, ctx.body.role, fields);
  const { shopIds, all_shops } = readShops(company, ctx.body, fields);
  const active = ctx.body.active;
  if (typeof active !== 'boolean') fields.active = 'Choose whether this person can sell.';
  refuse(fields);
  // The row is written in one go after all checks, so a refused request leaves it untouched. Role,
  // shops and active must all be sent each time. The body's active is stored inverted, as paused.
  Object.assign(t, { role, shopIds, all_shops, paused: !active });
  // A paused login of the business is signed out at once; it cannot sign in until turned back on.
  if (t.managed && t.paused) signOutEverywhere(ctx.world, t.memberId);
  return posCompany(ctx.world, user);
});

post('pos/members/:id/password', async (ctx) => {
  const { user, target: t } = editable(ctx);
  // Only a login created by the business can have its password set here; a person who joined with
  // their own account keeps control of it.
  if (!t.managed)
    throw new HttpError(403, 'not_managed', 'This person keeps the password of their own account.');
  const fields: Fields = {};
  const password = readPassword(ctx.body.password, fields);
  refuse(fields);
  const m = ctx.world.members.find((x) => x.id === t.memberId);
  if (m) m.password = await hashPasswordAsync(password);
  // Done after the new password is stored. Signing out before the hash is ready would leave time
  // to sign in again with the old password and keep that session.
  signOutEverywhere(ctx.world, t.memberId);
  return posCompany(ctx.world, user);
});

post('pos/members/:id/pin', async (ctx) => {
  // This asks only for a place in the business, not for manager rights, so that employees can set
  // their own PIN.
  const { user, company, member: viewer } = inBusiness(ctx);
  const t = target(ctx, company);
  // Compares row objects, not ids, so it relies on both lookups returning the same object from the
  // team list; a copy would lock employees out of their own PIN.
  if (t !== viewer && !hasManagerRights(viewer.role))
    throw new HttpError(403, 'not_allowed', 'You may not change this person.');
  const fields: Fields = {};
  const pin = readPin(ctx.body.pin, fields);
  refuse(fields);
  // An empty PIN removes the one that was set.
  t.pin = pin ? await hashPasswordAsync(pin) : null;
  return posCompany(ctx.world, user);
});

post('pos/members/:id/remove', (ctx) => {
  const { user, target: t } = editable(ctx);
  const { world } = ctx;
  // This replaces the team array instead of changing it, so a reference taken earlier still holds
  // the removed row.
  world.till.team = world.till.team.filter((x) => x !== t);
  if (t.managed) {
    // A login of the business closes with it; its sales keep the seller's name.
    const m = world.members.find((x) => x.id === t.memberId);
    // The name is saved before the account is closed, while it can still be read from the member.
    if (m) world.till.formerNames.set(m.id, m.name);
    closeAccount(world, t.memberId);
  }
  return posCompany(world, user);
});

// A paused login of a business cannot sign in until it is turned back on.
checkOnSignIn((world, m) => {
  // Someone in no team passes, and so does a paused person with an account of their own: for them
  // the pause concerns the business, not signing in.
  const t = world.till.team.find((x) => x.memberId === m.id);
  if (t?.managed && t.paused)
    throw new HttpError(403, 'account_blocked', 'This login is paused by its business.');
});
