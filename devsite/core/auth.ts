// Sign-in, registration, sign-out and the signed-in member's record.
import { checkPassword, hashPasswordAsync, newToken, tokenDigest } from './passwords';
import { HttpError } from './http';
import { get, post, text, type Ctx } from './router';
import type { Member } from './types';
import type { World } from './world';

/** The member as the app's `user` record shows it. */
export function sessionUser(world: World, m: Member) {
  // A slug that matches no shop is treated like no slug: the record then carries `shop: null`.
  const shop = m.shopSlug ? world.shops.all.find((s) => s.slug === m.shopSlug) : undefined;
  return {
    id: m.id,
    name: m.name,
    email: m.email,
    username: m.username,
    points: m.points,
    shop: shop ? { slug: shop.slug, name: shop.name } : null,
  };
}

function issueToken(world: World, m: Member): string {
  const token = newToken();
  // Only the digest goes into the table, so the clear token exists just in the reply. Earlier
  // tokens of the member stay valid, one per device.
  world.tokens.set(tokenDigest(token), m.id);
  return token;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Needed beside `EMAIL`, since `\s` does not cover characters such as NUL, which that pattern
 * would let through.
 */
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const MAX_NAME = 100;
const MAX_EMAIL = 254;

/** What is wrong with a member's name, or null. */
export function nameProblem(name: string): string | null {
  // Expects a trimmed name: ` N ` arrives as `N`, length 1, and is refused. Lengths 2 to 100 pass.
  if (name.length < 2) return 'Please enter your name.';
  if (name.length > MAX_NAME) return `The name can have at most ${MAX_NAME} characters.`;
  return null;
}

/** What is wrong with an email address (lower-cased) for member `self` (none: a new member), or null. */
export function emailProblem(world: World, email: string, self: number | null = null): string | null {
  if (!EMAIL.test(email) || email.length > MAX_EMAIL || CONTROL.test(email))
    return 'This email address is not valid.';
  // With `self` null no member is skipped; with an id, that member may keep their own address.
  if (world.members.some((m) => m.id !== self && m.email.toLowerCase() === email))
    return 'An account already exists with this email address.';
  return null;
}

/** Checks an area adds to sign-in; each throws an `HttpError` for a member who may not sign in now. */
const signInChecks: ((world: World, m: Member) => void)[] = [];

/**
 * Checks run in the order they were added, and only once the password has matched.
 */
export function checkOnSignIn(check: (world: World, m: Member) => void): void {
  signInChecks.push(check);
}

/** Ends every session of a member: app tokens, push registrations and the site pages' sessions. */
export function signOutEverywhere(world: World, memberId: number): void {
  // Deleting the current entry while looping over a Map is allowed; the remaining entries are
  // still visited.
  for (const [digest, id] of world.tokens) if (id === memberId) world.tokens.delete(digest);
  for (const [token, id] of world.pushTokens) if (id === memberId) world.pushTokens.delete(token);
  for (const [sid, id] of world.account.siteSessions)
    if (id === memberId) world.account.siteSessions.delete(sid);
}

export const PASSWORD_TOO_SHORT = 'The password must have at least 8 characters.';

get('me', (ctx) => ({ user: ctx.user ? sessionUser(ctx.world, ctx.user) : null }));

post('auth/login', async (ctx) => {
  const login = text(ctx.body.login).toLowerCase();
  // Unlike the login, the password is not trimmed, since blanks may belong to it. A value that is
  // not text counts as missing.
  const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
  if (!login || !password) throw new HttpError(400, 'missing_credentials', 'Enter your login and password.');
  const m = ctx.world.members.find(
    (x) => x.email.toLowerCase() === login || x.username.toLowerCase() === login,
  );
  // An unknown login and a wrong password share one refusal, so the reply does not tell which it
  // was.
  if (!m || !(await checkPassword(password, m.password))) {
    throw new HttpError(401, 'invalid_credentials', 'Wrong username, email or password.');
  }
  // A check that throws ends the request here, before any token is issued.
  for (const check of signInChecks) check(ctx.world, m);
  return { token: issueToken(ctx.world, m), user: sessionUser(ctx.world, m) };
});

post('auth/register', async (ctx: Ctx) => {
  const name = text(ctx.body.name);
  const email = text(ctx.body.email).toLowerCase();
  const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
  // Problems are gathered per field, so one reply can mark the whole form.
  const fields: Record<string, string> = {};
  const badName = nameProblem(name);
  if (badName) fields.name = badName;
  const badEmail = emailProblem(ctx.world, email);
  if (badEmail) fields.email = badEmail;
  if (password.length < 8) fields.password = PASSWORD_TOO_SHORT;
  if (ctx.body.accept_terms !== true) fields.accept_terms = 'Please accept the terms of use.';
  if (Object.keys(fields).length)
    throw new HttpError(422, 'invalid_fields', 'Please check the form.', fields);

  const base = email.split('@')[0].replace(/[^a-z0-9]/g, '') || 'member';
  let username = base;
  // Numbering starts at 2: `qiuzhen`, then `qiuzhen2`, then `qiuzhen3`.
  for (let i = 2; ctx.world.members.some((m) => m.username === username); i++) username = `${base}${i}`;
  const m: Member = {
    id: ctx.world.nextMemberId++,
    name,
    email,
    username,
    password: await hashPasswordAsync(password),
    points: 0,
    shopSlug: null,
    joined: new Date().toISOString().slice(0, 10),
  };
  // Reached only after hashing succeeded, so a failed hash adds no member.
  ctx.world.members.push(m);
  return { token: issueToken(ctx.world, m), user: sessionUser(ctx.world, m) };
});

post('auth/logout', (ctx) => {
  const token = bearer(ctx);
  // Signing out without a token, or with an unknown one, still answers ok.
  if (token) ctx.world.tokens.delete(tokenDigest(token));
  return { ok: true };
});

post('push/unregister', (ctx) => {
  const token = text(ctx.body.token);
  if (!token) throw new HttpError(400, 'missing_token', 'No push token given.');
  // Only the member a push token was registered for (or anyone, once it is nobody's) may remove it.
  const owner = ctx.world.pushTokens.get(token);
  if (owner !== undefined && owner !== ctx.user?.id)
    throw new HttpError(403, 'forbidden', 'Not your device.');
  ctx.world.pushTokens.delete(token);
  return { ok: true };
});

/**
 * Null when the header is absent, uses another scheme or holds blanks inside the token.
 */
export function bearer(ctx: Pick<Ctx, 'req'>): string | null {
  const h = ctx.req.headers.authorization ?? '';
  const m = /^Bearer\s+(\S+)$/.exec(h);
  return m ? m[1] : null;
}
