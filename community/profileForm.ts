// The member's own profile as the editor holds it: the reply read, the form filled from it, the body
// of a save, and the refill after a save that keeps what was changed meanwhile.
import { list, rec, recordId, str } from '../services/read';
import { readFieldDefs, type FieldDef } from '../services/fieldValues';

export type PickedRegion = { id: number; label: string };

export type MyProfile = {
  id: number | null;
  name: string;
  avatar: string;
  region: PickedRegion | null;
  values: Record<string, unknown>;
  fields: FieldDef[];
};

export type ProfileForm = { values: Record<string, unknown>; region: PickedRegion | null };

/** The form's key of the region, beside the field ids. */
export const REGION_KEY = 'region';

/** The answers keyed by field id: only keys that name a number are kept. */
function readValues(v: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(rec(v) ?? {})) {
    const id = recordId(key.trim());
    if (id !== null) out[String(id)] = value;
  }
  return out;
}

export function readMyProfile(reply: unknown): MyProfile | null {
  const r = rec(reply);
  const p = rec(r?.profile);
  if (!r || !p) return null;
  const regionId = recordId(p.region_id);
  return {
    id: recordId(p.id),
    name: str(p.name),
    avatar: str(p.avatar),
    region: regionId !== null ? { id: regionId, label: str(p.region) } : null,
    values: readValues(p.values),
    fields: readFieldDefs(list(r.fields)),
  };
}

export function formOf(p: MyProfile): ProfileForm {
  return { values: { ...p.values }, region: p.region };
}

/** The form after a reload: what was touched since the save began stays as typed, the rest is the site's. */
export function refill(current: ProfileForm, p: MyProfile, touched: ReadonlySet<string>): ProfileForm {
  const values: Record<string, unknown> = { ...p.values };
  for (const key of touched) {
    if (key === REGION_KEY) continue;
    if (Object.hasOwn(current.values, key)) values[key] = current.values[key];
    else delete values[key];
  }
  return { values, region: touched.has(REGION_KEY) ? current.region : p.region };
}

/** The keys whose answers differ between two value sets. */
export function changedKeys(before: Record<string, unknown>, after: Record<string, unknown>): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => JSON.stringify(before[k]) !== JSON.stringify(after[k]));
}

export type ProfileSaveBody = { fields: Record<string, unknown>; region_id: number; avatar_b64?: string };

/** Every answer as it stands, empty ones too, so that a cleared answer is cleared on the site. */
export function saveBody(form: ProfileForm, photoB64?: string | null): ProfileSaveBody {
  return {
    fields: { ...form.values },
    region_id: form.region?.id ?? 0,
    ...(photoB64 ? { avatar_b64: photoB64 } : {}),
  };
}

/** The bar's message: the form's own, else a note that a field needs attention. */
export function barMessage(formError: string | null, errors: Record<string, string>): string | null {
  if (formError) return formError;
  return Object.keys(errors).length > 0 ? 'Some required fields are empty.' : null;
}
