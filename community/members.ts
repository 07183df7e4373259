// Members as the directory and the public profile read them, and the rules both screens draw by.
import type { ApiParams } from '../services/api';
import { list, rec, recordId, str } from '../services/read';
import {
  cleanValues,
  countValues,
  readFieldDefs,
  type FieldDef,
  type FieldValues,
} from '../services/fieldValues';

export type CommunityMember = {
  id: number;
  name: string;
  avatar: string;
  status: string;
  nationality: string;
  place: string;
  languages: string[];
  about: string;
};

export type MemberDetail = { label: string; values: string[] };

export type MemberShop = { slug: string; name: string; logo: string };

export type MemberProfile = CommunityMember & {
  since: string;
  details: MemberDetail[];
  shop: MemberShop | null;
  listings: number;
};

const texts = (v: unknown): string[] =>
  list(v)
    .map(str)
    .filter((s) => s !== '');

export function readMember(v: unknown): CommunityMember | null {
  const r = rec(v);
  const id = r ? recordId(r.id) : null;
  if (!r || id === null) return null;
  return {
    id,
    name: str(r.name),
    avatar: str(r.avatar),
    status: str(r.status),
    nationality: str(r.nationality),
    place: str(r.place),
    languages: texts(r.languages),
    about: str(r.about),
  };
}

/** A page's members in order; a member already listed (rows can move while pages load) is left out. */
export function appendMembers(rows: readonly CommunityMember[], items: unknown): CommunityMember[] {
  const seen = new Set(rows.map((m) => m.id));
  const out = [...rows];
  for (const item of list(items)) {
    const m = readMember(item);
    if (m && !seen.has(m.id)) {
      seen.add(m.id);
      out.push(m);
    }
  }
  return out;
}

function readShop(v: unknown): MemberShop | null {
  const r = rec(v);
  const slug = r ? str(r.slug) : '';
  return r && slug ? { slug, name: str(r.name), logo: str(r.logo) } : null;
}

/** The `member` of a profile reply, or none when it carries no member. */
export function readProfile(reply: unknown): MemberProfile | null {
  const r = rec(rec(reply)?.member);
  const m = readMember(r);
  if (!r || !m) return null;
  const details = list(r.details)
    .map(rec)
    .filter((d) => d !== null)
    .map((d) => ({ label: str(d.label), values: texts(d.values) }));
  const listings = typeof r.listings === 'number' && Number.isFinite(r.listings) ? r.listings : 0;
  return { ...m, since: str(r.since), details, shop: readShop(r.shop), listings };
}

/** The answers that stand in places of their own on the profile, not as groups of chips. */
const OWN_PLACES = new Set(['Language Spoken', 'Nationality', 'Expat or Local']);

export function shownDetails(details: readonly MemberDetail[]): MemberDetail[] {
  return details.filter((d) => !OWN_PLACES.has(d.label));
}

/** The second line of a row: status, nationality and place, the empty ones left out. */
export function rowLine(m: Pick<CommunityMember, 'status' | 'nationality' | 'place'>): string {
  return [m.status, m.nationality, m.place].filter((s) => s !== '').join(' · ');
}

/** The letter on the disc of a member without a photo. */
export function initial(name: string): string {
  return (Array.from(name.trim())[0] ?? '').toUpperCase();
}

/** Ids arrive as numbers or digits: both sides are read as numbers before they are compared. */
export function isOwnProfile(userId: unknown, memberId: unknown): boolean {
  const a = recordId(userId);
  return a !== null && a === recordId(memberId);
}

/** The directory's query (the page goes beside it): `q` only with text, `f` only when a filter is left. */
export function directoryParams(text: string, applied: FieldValues): ApiParams {
  const q = text.trim();
  const clean = cleanValues(applied);
  return {
    q: q || undefined,
    f: Object.keys(clean).length ? JSON.stringify(clean) : undefined,
  };
}

/** The filter chip's text, looked up whole, number included. */
export function filterChipText(applied: FieldValues): string {
  const n = countValues(applied);
  return n > 0 ? `Filters · ${n}` : 'Filters';
}

/** The directory's filters: every field an optional single choice, whatever kind the site gives. */
export function searchFields(items: unknown): FieldDef[] {
  return readFieldDefs(items).map((f) => ({ ...f, type: 'select', required: false }));
}
