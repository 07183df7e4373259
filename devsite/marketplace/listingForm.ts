// Checks the body of the sell form and of the listing editor, field by field, with the messages the
// app shows under each input.
import { HttpError } from '../core/http';
import { fieldsOf } from './listingViews';
import type { FieldDef, FieldValue } from './types';
import { regionById } from './places';
import type { World } from '../core/world';

/**
 * What the form becomes once it has passed. Null and undefined differ here: undefined marks
 * something that was not sent, while null is an empty answer.
 */
export type ListingInput = {
  title: string;
  /**
   * Null when the price was left empty; otherwise above zero.
   */
  price: number | null;
  currency: string;
  negotiable: boolean | undefined;
  /** Undefined: not sent (the editor keeps the category). */
  catId: number | undefined;
  /**
   * Null both when the key is absent and when it is sent empty, so the two cannot be told apart
   * later.
   */
  regionId: number | null;
  position: { lat: number; lng: number } | null;
  description: string | undefined;
  /**
   * At least 1 from the sell form, which gets 1 when nothing is sent. The editor may save 0, and
   * undefined means it sent no quantity.
   */
  stock: number | undefined;
  fields: Record<string, FieldValue>;
};

/**
 * Messages by input: a fixed key such as `price`, or the `field_<id>` key of a category field.
 */
type Errors = Record<string, string>;

const MAX_TITLE = 120;
const MAX_DESCRIPTION = 5000;
const MAX_STOCK = 99999;

/** A whole number sent as a JSON number or as digits. */
function wholeNumber(v: unknown): number | null {
  // A JSON number has no upper limit here, while digits stop at nine. Callers must still check the
  // range or look the id up.
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v.trim())) return Number(v);
  return null;
}

/**
 * Null means either no price or a refused one. Only the entry in `errors` tells them apart, so the
 * result must not be used before the errors are checked.
 */
function readPrice(v: unknown, errors: Errors): number | null {
  if (v === undefined || v === null || v === '') return null;
  // Numbers go through the same text pattern as typed prices, so 12.345 is refused for its third
  // decimal either way.
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  const n = /^\d{1,12}(\.\d{1,2})?$/.test(text) ? Number(text) : NaN;
  // Written as a negation so that NaN lands here too: `n <= 0` would be false for NaN and let it
  // through.
  if (!(n > 0)) {
    errors.price = 'Write the price in figures, or leave it empty for « price on request ».';
    return null;
  }
  return n;
}

const fieldKey = (f: FieldDef) => `field_${f.id}`;

/** One field's value cleaned, none when empty, or an error message. */
function readField(f: FieldDef, v: unknown): { value: FieldValue | null } | { error: string } {
  // A missing value is not an error here; readFields decides whether the field may stay empty.
  if (v === undefined || v === null) return { value: null };
  const choose = { error: 'Choose one of the options.' };
  if (f.type === 'select') {
    if (typeof v !== 'string') return choose;
    return !v.trim() ? { value: null } : f.options.includes(v) ? { value: v } : choose;
  }
  if (f.type === 'multi') {
    // `every` is true for an empty list, so [] passes this check and becomes null on the next
    // line.
    if (!Array.isArray(v) || !v.every((x) => typeof x === 'string' && f.options.includes(x))) return choose;
    // Repeats are dropped and the first of each keeps its place: Teak, Oak, Teak becomes Teak,
    // Oak.
    return { value: v.length ? [...new Set(v as string[])] : null };
  }
  if (f.type === 'range') {
    if (typeof v !== 'object' || Array.isArray(v)) return { error: 'Give the figures of the range.' };
    const ends = v as Record<string, unknown>;
    // Gives a number, undefined for an end left open, or NaN for one that cannot be read: '2015'
    // gives 2015, '' gives undefined, 'x' gives NaN.
    const end = (x: unknown) =>
      typeof x === 'number' && Number.isFinite(x) && x >= 0
        ? x
        : typeof x === 'string' && /^\d+(\.\d+)?$/.test(x)
          ? Number(x)
          : x === undefined || x === ''
            ? undefined
            : NaN;
    const min = end(ends.min);
    const max = end(ends.max);
    // This has to come before the comparison below: NaN > 5 is false, so an unreadable end would
    // pass it.
    if (Number.isNaN(min) || Number.isNaN(max)) return { error: 'Give the figures of the range.' };
    if (min !== undefined && max !== undefined && min > max)
      return { error: 'The minimum is above the maximum.' };
    if (min === undefined && max === undefined) return { value: null };
    // Spreading false adds nothing, so an open end leaves no key: a minimum of '10' and an empty
    // maximum give { min: 10 }.
    return { value: { ...(min !== undefined && { min }), ...(max !== undefined && { max }) } };
  }
  if (typeof v !== 'string') return { error: 'Write a text here.' };
  const text = v.trim();
  if (text.length > (f.type === 'text' ? 2000 : 200)) return { error: 'This text is too long.' };
  // An empty text skips the number check and becomes null below. A number that passes is still
  // kept as text.
  if (text && f.number && !/^\d+(\.\d+)?$/.test(text)) return { error: 'Write a number here.' };
  return { value: text || null };
}

/** The category's fields from the body's `fields`; values of fields the category lacks are dropped. */
function readFields(defs: FieldDef[], raw: unknown, errors: Errors): Record<string, FieldValue> {
  const out: Record<string, FieldValue> = {};
  if (raw !== undefined && (raw === null || typeof raw !== 'object' || Array.isArray(raw))) {
    errors.fields = 'The category details could not be read.';
    return out;
  }
  const given = (raw ?? {}) as Record<string, unknown>;
  // Walking the definitions rather than the body is what drops unknown ids, and it also reaches
  // required fields that were never sent.
  for (const f of defs) {
    const r = readField(f, given[String(f.id)]);
    if ('error' in r) errors[fieldKey(f)] = r.error;
    else if (r.value !== null) out[String(f.id)] = r.value;
    else if (f.required) errors[fieldKey(f)] = `Choose the ${f.label.toLowerCase()}.`;
  }
  return out;
}

/**
 * Reads a listing form. `create` is the sell form (category required, stock at least 1, position
 * taken); otherwise the editor's save of the listing in category `currentCat`.
 */
export function readListing(
  world: World,
  body: Record<string, unknown>,
  mode: { create: true } | { create: false; currentCat: number },
  /** Messages found by the caller, reported with the others. */
  found: Errors = {},
): ListingInput {
  // A copy, so the caller's object stays as it was. Any message already in it makes the whole form
  // fail at the end.
  const errors: Errors = { ...found };
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title.length < 4) errors.title = 'Give your item a title (4 characters or more).';
  else if (title.length > MAX_TITLE) errors.title = `The title can have at most ${MAX_TITLE} characters.`;

  const price = readPrice(body.price, errors);
  const currency = typeof body.currency === 'string' ? body.currency.toUpperCase() : '';
  if (!world.currencies.some((c) => c.code === currency)) errors.currency = 'Choose a currency.';
  const negotiable = body.negotiable;
  if (negotiable !== undefined && typeof negotiable !== 'boolean') errors.negotiable = 'Say yes or no.';

  let catId: number | undefined;
  // The editor may leave the category out. On the sell form a missing one goes on to wholeNumber,
  // gives null and is reported.
  if (body.cat_id !== undefined || mode.create) {
    const id = wholeNumber(body.cat_id);
    if (id !== null && world.categories.some((c) => c.id === id)) catId = id;
    else errors.cat_id = 'Choose a category.';
  }

  let regionId: number | null = null;
  if (body.region_id !== undefined && body.region_id !== null && body.region_id !== '') {
    const id = wholeNumber(body.region_id);
    if (id !== null && regionById(world, id)) regionId = id;
    else errors.region_id = 'Choose your place in the list, or use your current location.';
  }
  let position: ListingInput['position'] = null;
  // Read only after the region was accepted, so a message about the position never replaces the
  // one set just above for the region.
  if (mode.create && regionId !== null && (body.latitude !== undefined || body.longitude !== undefined)) {
    const { latitude: lat, longitude: lng } = body;
    const ok =
      typeof lat === 'number' && typeof lng === 'number' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
    if (ok) position = { lat, lng };
    else errors.region_id = 'Your position could not be read. Choose your place in the list.';
  }

  const description = body.description;
  if (
    description !== undefined &&
    (typeof description !== 'string' || description.length > MAX_DESCRIPTION)
  ) {
    errors.description = `The description can have at most ${MAX_DESCRIPTION} characters.`;
  }
  let stock: number | undefined;
  if (body.stock !== undefined) {
    const n = wholeNumber(body.stock);
    // Zero is taken from the editor only; a new listing needs at least one piece.
    if (n !== null && n <= MAX_STOCK && (n >= 1 || !mode.create)) stock = n;
    else errors.stock = 'Write the quantity in figures.';
  } else if (mode.create) stock = 1;

  // A category sent by the editor decides which fields are checked, else the current one does. On
  // the sell form without a valid category the fields are not checked at all.
  const cat = catId ?? (mode.create ? undefined : mode.currentCat);
  const fields = cat === undefined ? {} : readFields(fieldsOf(world, cat), body.fields, errors);
  // Thrown only after every input was read, so the app can show all messages at once.
  if (Object.keys(errors).length)
    throw new HttpError(422, 'invalid_fields', 'Please check the form.', errors);
  return {
    title,
    price,
    currency,
    negotiable: negotiable as boolean | undefined,
    catId,
    regionId,
    position,
    description: typeof description === 'string' ? description.trim() : undefined,
    stock,
    fields,
  };
}
