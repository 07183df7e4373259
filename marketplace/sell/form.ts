// The sell form's rules with no screen attached: what the inputs keep of what is typed, the checks
// before anything is sent, the request body, where the site's refusals are shown, and the alert text.
import { ApiError, type FieldErrors } from '../../services/api';
import { num } from '../../ui/form';
import type { CategoryChoice } from '../category/records';
import { cleanValues, type CleanValues, type FieldDef, type FieldValues } from '../fieldValues';
import type { LocateMessages } from '../locate';
import type { Region } from '../where/regions';
import { rec, recordId, str } from '../../services/read';

export const MAX_PHOTOS = 10;
export const TITLE_MAX = 120;
export const TITLE_MIN = 4;
export const STOCK_DIGITS = 5;
export const SUGGEST_MIN_CHARS = 3;
export const SUGGEST_PAUSE_MS = 450;
export const SUGGESTIONS_SHOWN = 5;
export const PLACE_ROWS = 6;
/** Photos go up 1400 pixels wide, as JPEG at 0.75: sharp enough for the listing page, light to send. */
export const UPLOAD_WIDTH = 1400;
export const UPLOAD_QUALITY = 0.75;

export const CURRENCIES = [
  { code: 'THB', symbol: '฿' },
  { code: 'USD', symbol: '$' },
  { code: 'EUR', symbol: '€' },
] as const;
export type SellCurrency = (typeof CURRENCIES)[number]['code'];

export type Coords = { lat: number; lng: number };

/** Everything the seller has entered. */
export type SellDraft = {
  /** Local picture addresses; the first is the cover. */
  photos: string[];
  title: string;
  category: CategoryChoice | null;
  /** Digits and "." only; empty means price on request. */
  price: string;
  currency: SellCurrency;
  values: FieldValues;
  /** Digits only. */
  stock: string;
  placeText: string;
  place: Region | null;
  /** Held only while the place came from the phone's position. */
  coords: Coords | null;
  description: string;
};

export function emptyDraft(currency: SellCurrency = 'THB'): SellDraft {
  return {
    photos: [],
    title: '',
    category: null,
    price: '',
    currency,
    values: {},
    stock: '1',
    placeText: '',
    place: null,
    coords: null,
    description: '',
  };
}

/** The sell form's wording of the locating failures. */
export const SELL_LOCATE_MESSAGES: LocateMessages = {
  denied: 'Location is off for Corvane. Allow it in your settings, or search your city below.',
  servicesOff: 'Turn on location (GPS) on your device, or search your city below.',
  unreadable: 'Could not read your position. Search your city below.',
  serverDown: 'Your position was found but the server did not answer.',
  noMatch: 'We could not match your position. Search your city below.',
};

/** What the price input keeps: digits and "."; a decimal comma counts as the point. */
export const priceInput = (typed: string): string => num(typed);

/** What the stock input keeps: digits only, at most five. */
export const stockInput = (typed: string): string => typed.replace(/\D/g, '').slice(0, STOCK_DIGITS);

/** The stock sent: the typed number, at least 1 (empty and 0 both give 1). */
export function stockNumber(stock: string): number {
  const n = parseInt(stock, 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** Room left for photos. */
export const roomLeft = (photos: readonly string[]): number => Math.max(0, MAX_PHOTOS - photos.length);

/** New photos go at the end; the list never grows past ten. */
export const appendPhotos = (photos: readonly string[], picked: readonly string[]): string[] =>
  [...photos, ...picked].slice(0, MAX_PHOTOS);

/** A tapped photo moves to the front, where it is the cover. */
export function toCover(photos: readonly string[], index: number): string[] {
  if (index <= 0 || index >= photos.length) return [...photos];
  return [photos[index], ...photos.slice(0, index), ...photos.slice(index + 1)];
}

export const removePhoto = (photos: readonly string[], index: number): string[] =>
  photos.filter((_, i) => i !== index);

/** A category path with every "›" set off by single blanks. */
export const pathText = (path: string): string =>
  path
    .split('›')
    .map((part) => part.trim())
    .join(' › ')
    .trim();

/** One suggestion of the suggestion script; none without a usable id. */
export function readChoice(v: unknown): CategoryChoice | null {
  const r = rec(v);
  const id = r ? recordId(r.id) : null;
  if (!r || id === null) return null;
  return { id, name: str(r.name), path: str(r.path) };
}

export const readChoices = (items: readonly unknown[]): CategoryChoice[] =>
  items.map(readChoice).filter((c): c is CategoryChoice => c !== null);

/** The title check of the sell form and the editor: a title shorter than `TITLE_MIN`. */
export function titleMessage(title: string): string | undefined {
  return title.trim().length < TITLE_MIN ? 'Give your item a title (4 characters or more).' : undefined;
}

/**
 * A message for each required category field left empty, as the sell form and the editor word it:
 * `t` puts it in the user's language, a fixed piece around the field's name.
 */
export function missingFieldMessages(
  values: FieldValues,
  fields: readonly FieldDef[],
  t: (text: string) => string,
): FieldErrors {
  const found: FieldErrors = {};
  const clean = cleanValues(values);
  for (const def of fields) {
    const key = String(def.id);
    if (def.required && !(key in clean)) {
      found[`field_${key}`] = `${t('Choose the ')}${t(def.label).toLowerCase()}.`;
    }
  }
  return found;
}

/**
 * The checks before publishing, all at once. `t` words the required-field message in the user's
 * language, a fixed piece around the field's name.
 */
export function checkDraft(
  draft: SellDraft,
  fields: readonly FieldDef[],
  t: (text: string) => string = (s) => s,
): FieldErrors {
  const found: FieldErrors = {};
  if (draft.photos.length === 0) found.photos = 'Add at least one photo.';
  const title = titleMessage(draft.title);
  if (title) found.title = title;
  if (!draft.category) found.cat_id = 'Choose a category.';
  // No place and nothing typed is allowed: the listing then has no place.
  if (!draft.place && draft.placeText.trim() !== '') {
    found.region_id = 'Choose your place in the list, or use your current location.';
  }
  return { ...found, ...missingFieldMessages(draft.values, fields, t) };
}

export type SellBody = {
  title: string;
  description: string;
  cat_id: number;
  price: string;
  currency: SellCurrency;
  region_id?: number;
  latitude?: number;
  longitude?: number;
  photos_b64: string[];
  stock: number;
  fields: CleanValues;
};

/** The body of the new listing, with its photos' base64 texts in the photos' order. */
export function sellBody(draft: SellDraft, photosB64: readonly string[]): SellBody {
  const body: SellBody = {
    title: draft.title.trim(),
    description: draft.description.trim(),
    cat_id: draft.category?.id ?? 0,
    price: draft.price,
    currency: draft.currency,
    photos_b64: [...photosB64],
    stock: stockNumber(draft.stock),
    fields: cleanValues(draft.values),
  };
  if (draft.place) {
    body.region_id = draft.place.id;
    // The position goes only with the place it was matched to.
    if (draft.coords) {
      body.latitude = draft.coords.lat;
      body.longitude = draft.coords.lng;
    }
  }
  return body;
}

/** The message keys the form shows under an input; `form` is its own line above Publish. */
export function shownKeys(fields: readonly FieldDef[]): Set<string> {
  return new Set(['photos', 'title', 'cat_id', 'region_id', ...fields.map((d) => `field_${d.id}`)]);
}

/** Messages without the given keys. */
export function without(messages: FieldErrors, keys: readonly string[]): FieldErrors {
  if (!keys.some((k) => k in messages)) return messages;
  const out = { ...messages };
  for (const k of keys) delete out[k];
  return out;
}

/** Messages without any category field's message. */
export function withoutFieldMessages(messages: FieldErrors): FieldErrors {
  return without(
    messages,
    Object.keys(messages).filter((k) => k.startsWith('field_')),
  );
}

/** The reason of a failed publish, by the error's code. */
export function failureReason(e: unknown): string {
  const code = e instanceof ApiError ? e.code : '';
  if (code === 'network')
    return 'The upload did not reach the server. Your listing is still here, try again.';
  if (code === 'daily_limit') return "You reached today's limit of listings. Try again tomorrow.";
  return 'Something went wrong. Your listing is still here, try again.';
}

/** The failure's details: code, status (unless 0) and detail of an API error, else its message. */
export function failureDetails(e: unknown): string {
  if (e instanceof ApiError) {
    return [e.code, e.status !== 0 ? String(e.status) : '', e.detail].filter((p) => p !== '').join(' ');
  }
  return e instanceof Error ? e.message : typeof e === 'string' ? e : '';
}

/** The alert's message: the reason, a blank line and the details, each fixed piece looked up. */
export function failureMessage(e: unknown, t: (text: string) => string = (s) => s): string {
  return `${t(failureReason(e))}\n\n${t('Details: ')}${failureDetails(e)}`;
}

/** The new listing's id from the reply; none when the reply names no usable one. */
export const publishedId = (reply: unknown): number | null => recordId(rec(reply)?.id);
