// The rules of opening a shop: the country search, the checks before sending, and what a refusal says.
import { errorCode, formMessages } from '../../services/errors';
import type { FieldErrors } from '../../services/api';
import { NAME_MESSAGE, SAVE_FAILED } from './myShop';

export const FIRST_CURRENCIES = ['THB', 'USD', 'EUR', 'GBP'] as const;
const COUNTRY_ROWS = 6;

/** The countries whose names hold the search text anywhere, in the server's order; none under 2 letters. */
export function matchCountries(countries: readonly string[], search: string): string[] {
  const q = search.trim().toLowerCase();
  if (q.length < 2) return [];
  return countries.filter((c) => c.toLowerCase().includes(q)).slice(0, COUNTRY_ROWS);
}

/** Both checks run, so both messages can show at once. */
export function openProblems(name: string, country: string): FieldErrors {
  const out: FieldErrors = {};
  if (name.trim().length < 2) out.shop_name = NAME_MESSAGE;
  if (!country) out.country = 'Choose your country.';
  return out;
}

export const OPEN_FIELDS = ['shop_name', 'country'] as const;

/** The messages of a refused opening: the refusal's own, else one line for the whole form. */
export function openFailure(e: unknown): FieldErrors {
  return (
    formMessages(e, OPEN_FIELDS) ?? {
      form: errorCode(e) === 'already_has_shop' ? 'You already have a shop.' : SAVE_FAILED,
    }
  );
}
