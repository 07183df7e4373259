// A category's own fields as the site defines them, the values typed into them, and the reduction of
// those values to what forms and searches send.
import { list, rec, str } from './read';

/** One field of a category, read field by field from the fields route. */
export type FieldDef = {
  /** The key of its value in `FieldValues`, and of its message `field_<id>`. */
  id: number | string;
  label: string;
  /** The input in forms: "select", "multi", "range", "text"; anything else is a one-line input. */
  type: string;
  /** The input in searches, from the same set; none means "select". */
  search: string | null;
  required: boolean;
  /** Text inputs accept a decimal amount only. */
  number: boolean;
  placeholder: string | null;
  options: string[];
};

/** A range as its two inputs hold it: each end is the typed text, and either may be missing. */
export type RangeValue = { min?: string; max?: string };

/** The value a field's input writes: one option, options in tap order, a range, or typed text. */
export type FieldValue = string | string[] | RangeValue;

/**
 * Field id to value. Values come from the inputs but also from stored records, so readers take
 * nothing for granted about their shape.
 */
export type FieldValues = Readonly<Record<string, unknown>>;

/** What is sent: only meaningful entries, a range as numbers. */
export type CleanValue = string | unknown[] | { min?: number; max?: number };
export type CleanValues = Record<string, CleanValue>;

export type FieldMode = 'sell' | 'search';

export type FieldKind = 'select' | 'multi' | 'range' | 'text' | 'line';

function readId(v: unknown): number | string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') return v.trim() ? v : null;
  return null;
}

export function readFieldDef(v: unknown): FieldDef | null {
  const r = rec(v);
  const id = r ? readId(r.id) : null;
  if (!r || id === null) return null;
  const search = str(r.search);
  const placeholder = str(r.placeholder);
  return {
    id,
    label: str(r.label),
    type: str(r.type),
    search: search ? search : null,
    required: r.required === true || r.required === 1,
    number: r.number === true || r.number === 1,
    placeholder: placeholder ? placeholder : null,
    options: list(r.options)
      .map(str)
      .filter((o) => o !== ''),
  };
}

/**
 * The most fields a category has in the forms. The site's categories have a handful; a reply with
 * thousands is broken, and the form (which draws every field) would freeze.
 */
export const MAX_FIELDS = 60;

/** The fields of a reply's `items`, in order; entries without an id, and repeats of one, are left out. */
export function readFieldDefs(v: unknown): FieldDef[] {
  const seen = new Set<string>();
  const out: FieldDef[] = [];
  for (const entry of list(v).slice(0, MAX_FIELDS)) {
    const def = readFieldDef(entry);
    if (!def || seen.has(String(def.id))) continue;
    seen.add(String(def.id));
    out.push(def);
  }
  return out;
}

/** The input a field shows in a mode: searches use `search` (pills of one choice by default). */
export function kindOf(def: FieldDef, mode: FieldMode): FieldKind {
  const kind = mode === 'search' ? (def.search ?? 'select') : def.type;
  return kind === 'select' || kind === 'multi' || kind === 'range' || kind === 'text' ? kind : 'line';
}

const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/** One end of a range as a number, or none: the empty text, the number 0 and non-numbers drop out. */
function rangeEnd(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0 ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const s = v.trim();
  return DECIMAL.test(s) ? Number(s) : undefined;
}

function cleanOne(v: unknown): CleanValue | undefined {
  if (Array.isArray(v)) return v.length > 0 ? [...v] : undefined;
  const range = rec(v);
  if (range) {
    const min = rangeEnd(range.min);
    const max = rangeEnd(range.max);
    if (min === undefined && max === undefined) return undefined;
    return { ...(min !== undefined && { min }), ...(max !== undefined && { max }) };
  }
  if (typeof v === 'string') {
    const s = v.trim();
    return s ? s : undefined;
  }
  return undefined;
}

/** The entries worth sending, as a new object; the values given stay as they were. */
export function cleanValues(values: FieldValues | null | undefined): CleanValues {
  const out: CleanValues = {};
  for (const [key, v] of Object.entries(values ?? {})) {
    const clean = cleanOne(v);
    if (clean !== undefined) out[key] = clean;
  }
  return out;
}

/** How many entries `cleanValues` keeps: the count of active filters. */
export function countValues(values: FieldValues | null | undefined): number {
  return Object.keys(cleanValues(values)).length;
}

/** The options chosen in a select or multi field; a value of the other shape chooses nothing. */
export function chosenOptions(value: unknown, kind: 'select' | 'multi'): string[] {
  if (kind === 'multi')
    return Array.isArray(value) ? value.filter((o): o is string => typeof o === 'string') : [];
  return typeof value === 'string' && value !== '' ? [value] : [];
}

/** The value after a tap on an option. */
export function tapOption(value: unknown, kind: 'select' | 'multi', option: string): string | string[] {
  if (kind === 'select') return value === option ? '' : option;
  const current = chosenOptions(value, 'multi');
  return current.includes(option) ? current.filter((o) => o !== option) : [...current, option];
}

/** The two ends of a range value as texts; anything but an object is an empty range. */
export function rangeTexts(value: unknown): { min: string; max: string } {
  const r = rec(value);
  return { min: r ? str(r.min) : '', max: r ? str(r.max) : '' };
}

/** A new range with one end replaced and the other kept. */
export function setRangeEnd(value: unknown, end: 'min' | 'max', text: string): RangeValue {
  const r = rec(value);
  const out: RangeValue = {};
  for (const k of ['min', 'max'] as const) {
    const kept = r ? str(r[k]) : '';
    if (k === end) out[k] = text;
    else if (r && r[k] !== undefined) out[k] = kept;
  }
  return out;
}
