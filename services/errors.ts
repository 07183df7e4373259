// Failures as the user reads them: an error code's sentence, and a refusal's field messages placed on
// the form that sent it. Every screen and form takes its texts from here, so one code reads the same
// everywhere. The texts are English; the views that show them translate them.
import { ApiError, type FieldErrors } from './api';
import { rec, str } from './read';

/** The line of a form that holds the messages without an input of their own. */
export const FORM_KEY = 'form';

export const NO_CONNECTION = 'No connection. Check your internet and try again.';
export const TRY_AGAIN = 'Please try again in a moment.';

/** What every screen says for these codes unless it has its own sentence. */
const COMMON: ReadonlyMap<string, string> = new Map([
  ['network', NO_CONNECTION],
  ['not_found', 'This page no longer exists.'],
]);

/**
 * The site's own message of a refusal; empty for anything else. A failure that never had the site's
 * answer (no connection, a reply that is not JSON) carries a technical detail, which is not for users.
 */
export function serverMessage(e: unknown): string {
  return e instanceof ApiError && e.code !== 'network' && e.code !== 'bad_response' ? e.detail : '';
}

/** A failure's short code: an API error's own, "error" for anything else. */
export function errorCode(e: unknown): string {
  return e instanceof ApiError ? e.code : 'error';
}

export type ErrorTexts = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

function own(texts: ErrorTexts | undefined, code: string): string | undefined {
  if (!texts) return undefined;
  if (texts instanceof Map) return texts.get(code);
  // An own-property look-up: a code such as "constructor" must not find the prototype's.
  return Object.prototype.hasOwnProperty.call(texts, code)
    ? (texts as Record<string, string>)[code]
    : undefined;
}

/**
 * The sentence for a failure (an error or its code): the screen's own text for the code, else the
 * common one, else `fallback`.
 */
export function errorText(failure: unknown, texts?: ErrorTexts, fallback: string = TRY_AGAIN): string {
  const code = typeof failure === 'string' ? failure : failure == null ? '' : errorCode(failure);
  return own(texts, code) ?? COMMON.get(code) ?? fallback;
}

/**
 * A refusal's field messages as a form shows them: under their inputs for the keys in `shown`, all the
 * others together on the form's own line, so none is lost. Null when the refusal names none (the
 * caller then says the general sentence). Takes the failure itself or its `fields`.
 */
export function formMessages(failure: unknown, shown: Iterable<string>): FieldErrors | null {
  const given = rec(failure instanceof ApiError ? failure.fields : failure instanceof Error ? null : failure);
  if (!given) return null;
  const keys = shown instanceof Set ? (shown as ReadonlySet<string>) : new Set(shown);
  const out: FieldErrors = {};
  const rest: string[] = [];
  for (const [key, value] of Object.entries(given)) {
    const text = str(value).trim();
    if (!text) continue;
    if (keys.has(key) && key !== FORM_KEY) out[key] = text;
    else rest.push(text);
  }
  if (rest.length) out[FORM_KEY] = rest.join(' ');
  return Object.keys(out).length ? out : null;
}

/** The messages of a failed send: the refusal's field messages, else the form's line with `general`. */
export function failureMessages(failure: unknown, shown: Iterable<string>, general: string): FieldErrors {
  return formMessages(failure, shown) ?? { [FORM_KEY]: general };
}

/** The text of a failure: an API error's code and detail, else its message. */
export function failureText(e: unknown): string {
  if (e instanceof ApiError) return `${e.code} ${e.detail}`.trim();
  if (e instanceof Error) return e.message.trim();
  // The browser's position errors are plain objects with a message.
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') {
    return (e as { message: string }).message.trim();
  }
  return typeof e === 'string' ? e.trim() : '';
}

/** A message with the failure's text in brackets behind it, or the message alone when there is none. */
export function withFailure(message: string, e: unknown): string {
  const text = failureText(e);
  return text ? `${message} (${text})` : message;
}
