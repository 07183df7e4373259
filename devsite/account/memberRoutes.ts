// The member's own account: name, email and password, and closing the account.
import { emailProblem, nameProblem, PASSWORD_TOO_SHORT, sessionUser } from '../core/auth';
import { HttpError } from '../core/http';
import { checkPassword, hashPasswordAsync } from '../core/passwords';
import { post, text } from '../core/router';
import { closeAccount } from './close';
import { signedIn } from './dashboard';

const raw = (v: unknown): string => (typeof v === 'string' ? v : '');

post('profile', async (ctx) => {
  const m = signedIn(ctx);
  const name = text(ctx.body.name);
  const email = text(ctx.body.email).toLowerCase();
  const password = raw(ctx.body.password);
  const current = raw(ctx.body.current_password);
  const fields: Record<string, string> = {};
  const badName = nameProblem(name);
  if (badName) fields.name = badName;
  const badEmail = emailProblem(ctx.world, email, m.id);
  if (badEmail) fields.email = badEmail;
  if (password && password.length < 8) fields.password = PASSWORD_TOO_SHORT;
  // A new email or password needs the current password, checked like a sign-in.
  if (email !== m.email.toLowerCase() || password) {
    if (!current) fields.current_password = 'Enter your current password.';
    else if (!(await checkPassword(current, m.password)))
      fields.current_password = 'Your current password is not right.';
  }
  if (Object.keys(fields).length)
    throw new HttpError(422, 'invalid_fields', 'Please check the form.', fields);
  m.name = name;
  m.email = email;
  if (password) m.password = await hashPasswordAsync(password);
  return { ok: true, user: sessionUser(ctx.world, m) };
});

post('account/delete', async (ctx) => {
  const m = signedIn(ctx);
  const { world } = ctx;
  if (!(await checkPassword(raw(ctx.body.password), m.password)))
    throw new HttpError(422, 'validation', 'Your password is not right.', {
      password: 'Your password is not right.',
    });
  if (world.account.teamAccounts.has(m.id))
    throw new HttpError(403, 'team_account', 'Team accounts are closed by an administrator.');
  closeAccount(world, m.id);
  return { ok: true };
});
