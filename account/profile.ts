// The rules of the profile form: when the current password is asked, what is sent, and where a
// refusal's messages go.
import type { FieldErrors } from '../services/api';
import { failureMessages } from '../services/errors';

export type ProfileForm = { name: string; email: string; password: string; current: string };

export const NOT_SAVED = 'Not saved. Check your connection and try again.';

/** A new password, or an email that differs from the account's (trimmed, any case), needs the current password. */
export function asksCurrentPassword(form: ProfileForm, accountEmail: string): boolean {
  return form.password !== '' || form.email.trim().toLowerCase() !== accountEmail.toLowerCase();
}

/** The body of `profile`: the name as typed, the email trimmed, and the current password only when asked. */
export function profileBody(form: ProfileForm, askCurrent: boolean) {
  return {
    name: form.name,
    email: form.email.trim(),
    password: form.password,
    current_password: askCurrent ? form.current : '',
  };
}

/**
 * The messages of a refused save: under the fields shown, the rest on the form's line; without any
 * field message, the general line, so a failed save never looks like nothing happened.
 */
export function profileErrors(failure: unknown, askCurrent: boolean): FieldErrors {
  const shown = askCurrent
    ? ['name', 'email', 'password', 'current_password']
    : ['name', 'email', 'password'];
  return failureMessages(failure, shown, NOT_SAVED);
}
