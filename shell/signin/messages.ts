// What the sign-in and registration forms say when the site refuses or cannot be reached.
import { ApiError } from '../../services/api';
import { errorText, failureMessages } from '../../services/errors';

const SIGN_IN_TEXTS: ReadonlyMap<string, string> = new Map([
  ['invalid_credentials', 'Wrong username, email or password.'],
  ['account_blocked', 'This account is blocked. Contact support.'],
  ['account_not_activated', 'Please activate your account from the email we sent you.'],
  ['missing_credentials', 'Enter your username or email and your password.'],
]);

/** The message for a failed sign-in: a known code's sentence, else the general one with the code. */
export function signInMessage(e: unknown): string | string[] {
  const code = e instanceof ApiError ? e.code : e instanceof Error && e.message ? e.message : 'unknown';
  return errorText(code, SIGN_IN_TEXTS, '') || ['Could not sign in. Please try again. (', code, ')'];
}

/** The keys whose messages the registration form shows under an input. */
export const REGISTER_KEYS = ['name', 'email', 'password', 'accept_terms'] as const;
export type RegisterMessages = Partial<Record<(typeof REGISTER_KEYS)[number] | 'form', string>>;

const REGISTER_TEXTS: ReadonlyMap<string, string> = new Map([
  ['too_many_accounts', 'Too many accounts were created from this connection today.'],
]);

/** A refused registration's messages: per field where the form has it, else one general line. */
export function registerMessages(e: unknown): RegisterMessages {
  return failureMessages(
    e,
    REGISTER_KEYS,
    errorText(e, REGISTER_TEXTS, 'Could not create the account. Please try again.'),
  );
}
