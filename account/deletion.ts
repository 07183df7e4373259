// Closing the account: when the button may be pressed, what each refusal says, and the sign-out after.
import { setToken } from '../services/api';
import { unregisterPush } from '../services/auth';
import { errorCode } from '../services/errors';

/** The password is typed and the confirmation reads DELETE (any case, blanks around it). */
export function canDelete(password: string, confirm: string): boolean {
  return password !== '' && confirm.trim().toUpperCase() === 'DELETE';
}

const TEXTS: ReadonlyMap<string, string> = new Map([
  ['validation', 'Your password is not right.'],
  ['team_account', 'Team accounts are closed by an administrator.'],
]);

export const NOT_DELETED = 'Not deleted. Check your connection and try again.';

/** What a refused deletion says; every other failure (no connection included) says it was not done. */
export function deleteErrorText(failure: unknown): string {
  return TEXTS.get(errorCode(failure)) ?? NOT_DELETED;
}

/**
 * After the site has closed the account: the push token goes while the token is still held, then the
 * token is cleared and the holder signs out (its own calls then carry no token). Nothing here fails.
 */
export async function forgetAccount(logout: () => Promise<void>): Promise<void> {
  await unregisterPush();
  await setToken(null).catch(() => undefined);
  await logout().catch(() => undefined);
}
