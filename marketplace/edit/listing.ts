// The seller's editable listing: reading it from the site, checking the editor's form and building
// the body that saves it. Photos are not part of the save: they are stored one request at a time.
// The rules the editor shares with the sell form (what the inputs keep, the limits, the title and
// required-field checks, where a refusal's messages go) come from the sell form's module.
import { failureMessages } from '../../services/errors';
import type { FieldErrors } from '../../services/api';
import { cleanValues, type CleanValues, type FieldDef, type FieldValues } from '../fieldValues';
import { list, rec, recordId, str } from '../../services/read';
import { CURRENCIES as SELL_CURRENCIES, missingFieldMessages, titleMessage } from '../sell/form';

export { MAX_PHOTOS, priceInput, STOCK_DIGITS, stockInput, TITLE_MAX } from '../sell/form';

/** The currencies the switch offers, in order. */
export const CURRENCIES: readonly string[] = SELL_CURRENCIES.map((c) => c.code);

// Deliberately without a catalogue entry.
export const NOT_SAVED_FORM = 'Not saved. Check your connection and try again.';

export type ListingPhoto = { id: number; url: string };

export type MyListing = {
  id: number;
  published: boolean;
  photos: ListingPhoto[];
  title: string;
  category: { id: number; name: string } | null;
  price: string;
  currency: string;
  negotiable: boolean;
  region: { id: number; label: string } | null;
  description: string;
  fields: FieldValues;
  stock: { available: number; sold: number } | null;
};

/** The inputs of the editor, as typed; the listing's own record stays as it was loaded. */
export type EditForm = {
  title: string;
  category: { id: number; name: string } | null;
  price: string;
  currency: string;
  negotiable: boolean;
  region: { id: number; label: string } | null;
  description: string;
  /** Any keystroke in the description counts, even one that restores the old text. */
  descriptionEdited: boolean;
  values: FieldValues;
  /** Only meaningful when the listing has a stock. */
  stock: string;
  hasStock: boolean;
};

const whole = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0
    ? Math.floor(v)
    : typeof v === 'string' && /^\d{1,9}$/.test(v.trim())
      ? Number(v)
      : 0;

/** The photo rows of a reply, in order; rows without a usable id or address are left out. */
export function readPhotos(v: unknown): ListingPhoto[] {
  return list(v).flatMap((p) => {
    const r = rec(p);
    const id = recordId(r?.id);
    const url = str(r?.url);
    return id !== null && url ? [{ id, url }] : [];
  });
}

function readIdName<K extends 'name' | 'label'>(
  v: unknown,
  key: K,
): ({ id: number } & Record<K, string>) | null {
  const r = rec(v);
  const id = recordId(r?.id);
  return r && id !== null ? ({ id, [key]: str(r[key]) } as { id: number } & Record<K, string>) : null;
}

/** The `item` of the listing's reply, field by field; none when it names no usable listing. */
export function readMyListing(reply: unknown, fallbackId: number): MyListing | null {
  const item = rec(rec(reply)?.item);
  if (!item) return null;
  const stock = rec(item.stock);
  const fields = rec(item.fields);
  return {
    id: recordId(item.id) ?? fallbackId,
    published: item.published === true || item.published === 1,
    photos: readPhotos(item.photos),
    title: str(item.title),
    category: readIdName(item.category, 'name'),
    price: str(item.price),
    currency: str(item.currency),
    negotiable: item.negotiable === true || item.negotiable === 1,
    region: readIdName(item.region, 'label'),
    description: str(item.description),
    fields: fields ? { ...fields } : {},
    stock: stock ? { available: whole(stock.available), sold: whole(stock.sold) } : null,
  };
}

/** The form as a freshly loaded listing fills it. */
export function formOf(item: MyListing): EditForm {
  return {
    title: item.title,
    category: item.category,
    price: item.price,
    currency: item.currency,
    negotiable: item.negotiable,
    region: item.region,
    description: item.description,
    descriptionEdited: false,
    values: item.fields,
    stock: item.stock ? String(item.stock.available) : '',
    hasStock: item.stock !== null,
  };
}

/**
 * The form's own checks; an empty result means the form may be sent. `t` words the required-field
 * message in the user's language, as the sell form does.
 */
export function checkForm(
  form: EditForm,
  fields: readonly FieldDef[],
  t: (text: string) => string = (text) => text,
): FieldErrors {
  const errors: FieldErrors = {};
  const title = titleMessage(form.title);
  if (title) errors.title = title;
  return { ...errors, ...missingFieldMessages(form.values, fields, t) };
}

export type SaveBody = {
  title: string;
  price: string;
  currency: string;
  negotiable: boolean;
  cat_id?: number;
  region_id?: number;
  fields: CleanValues;
  description?: string;
  stock?: number;
};

export function saveBody(form: EditForm): SaveBody {
  return {
    title: form.title.trim(),
    price: form.price,
    currency: form.currency,
    negotiable: form.negotiable,
    ...(form.category && { cat_id: form.category.id }),
    ...(form.region && { region_id: form.region.id }),
    fields: cleanValues(form.values),
    ...(form.descriptionEdited && { description: form.description }),
    ...(form.hasStock && form.stock !== '' && { stock: Number(form.stock) }),
  };
}

/** The message keys the editor shows under an input; `form` is its own line above the save button. */
export function editorKeys(fields: readonly FieldDef[]): Set<string> {
  return new Set([
    'title',
    'cat_id',
    'price',
    'currency',
    'region_id',
    'description',
    'stock',
    ...fields.map((d) => `field_${d.id}`),
  ]);
}

/**
 * The messages of a failed save: the reply's field messages under their inputs, those without an
 * input on the form's line (so that no refusal goes unseen), else the connection message.
 */
export function saveFailure(e: unknown, fields: readonly FieldDef[]): FieldErrors {
  return failureMessages(e, editorKeys(fields), NOT_SAVED_FORM);
}
