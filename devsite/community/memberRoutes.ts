// The members directory, public profiles and the signed-in member's own profile.
import { HttpError } from '../core/http';
import { get, idArg, post, requireUser, type Ctx } from '../core/router';
import type { Member } from '../core/types';
import type { World } from '../core/world';
import { shopCard } from '../marketplace/listingViews';
import { decodeJpeg, dropUploads, photoUrls, storeUploads } from '../marketplace/photos';
import { fold, regionById } from '../marketplace/places';
import { FIELD, PROFILE_FIELDS, type ProfileField, type ProfileValues } from './people';
import type { MemberProfile } from './state';

const PAGE_SIZE = 20;
const ABOUT_MAX = 1000;
/** The answers that the profile shows in places of their own, not as groups of chips. */
const OWN_PLACES = new Set([FIELD.nationality, FIELD.status, FIELD.languages, FIELD.about]);
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * A member may have no profile. The helpers below accept undefined for that case and give empty
 * answers, so callers need no check of their own.
 */
const profileOf = (world: World, id: number): MemberProfile | undefined => world.community.profiles.get(id);

/**
 * Answers are stored under the field id as text, hence the String().
 */
const answer = (p: MemberProfile | undefined, id: number): string | string[] | undefined =>
  p?.values[String(id)];
/**
 * For fields that hold one text. A list stored under the field gives an empty string, as does no
 * answer.
 */
const textAnswer = (p: MemberProfile | undefined, id: number): string => {
  const v = answer(p, id);
  return typeof v === 'string' ? v : '';
};
/**
 * Reads both kinds of answer as a list: "Expat" becomes one entry, an empty string or no answer
 * becomes none. Filters and profile details can thus treat single and multiple choices alike.
 */
const listAnswer = (p: MemberProfile | undefined, id: number): string[] => {
  const v = answer(p, id);
  return Array.isArray(v) ? v : typeof v === 'string' && v ? [v] : [];
};

/**
 * Three cases: no photo gives an empty string, an uploaded photo is addressed by its upload id,
 * and any other photo by the member's id.
 */
function avatarUrl(origin: string, memberId: number, p: MemberProfile | undefined): string {
  if (!p?.photo) return '';
  if (p.photo.kind === 'upload') return photoUrls(origin, { id: p.photo.id, uploaded: true }).url;
  return `${origin}/img/avatar/m${memberId}.png`;
}

function since(joined: string): string {
  // Reads only the year and month: "2023-05-14" becomes "May 2023". A month outside 01 to 12
  // leaves just the year, and text of another shape gives an empty string.
  const m = /^(\d{4})-(\d{2})/.exec(joined);
  return m ? `${MONTHS[Number(m[2]) - 1] ?? ''} ${m[1]}`.trim() : '';
}

/** A member as the directory lists them. */
function listed(world: World, origin: string, m: Member) {
  const p = profileOf(world, m.id);
  return {
    id: m.id,
    name: m.name,
    avatar: avatarUrl(origin, m.id, p),
    status: textAnswer(p, FIELD.status),
    nationality: textAnswer(p, FIELD.nationality),
    place: regionById(world, p?.regionId ?? null)?.label ?? '',
    languages: listAnswer(p, FIELD.languages),
    about: textAnswer(p, FIELD.about),
  };
}

/** What a filter asks of a member: the chosen option among their answers. */
function matches(p: MemberProfile | undefined, filters: [number, string][]): boolean {
  // Every pair must hold. Two languages therefore ask for a member who speaks both, and two
  // different options of a single-choice field match nobody. With no filters everyone matches.
  return filters.every(([id, want]) => listAnswer(p, id).includes(want));
}

/** The `f` parameter: field id to one option; anything that is not that is refused. */
function readFilters(raw: string | null): [number, string][] {
  // An absent or empty parameter means no filters and is not an error.
  if (!raw) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'bad_request', 'The filters are not readable.');
  }
  // JSON such as null, 5 or a list parses well but is no map of fields, so it needs this second
  // refusal.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new HttpError(400, 'bad_request', 'The filters are not readable.');
  const out: [number, string][] = [];
  for (const [key, value] of Object.entries(parsed)) {
    // Ids that are unknown, or belong to a field not offered as a filter (206, the free text), are
    // skipped without an error.
    const field = PROFILE_FIELDS.find((f) => String(f.id) === key && f.search);
    if (!field) continue;
    // One option or a list is accepted, and a list is flattened into pairs:
    // {"203":["Thai","English"]} gives [203, "Thai"] and [203, "English"]. Entries that are blank
    // or not text are dropped.
    const options = Array.isArray(value) ? value : [value];
    for (const v of options) if (typeof v === 'string' && v.trim()) out.push([field.id, v.trim()]);
  }
  return out;
}

/**
 * The page must be one to six digits and at least 1; an absent parameter means the first page.
 * There is no check against the last page.
 */
function pageArg(ctx: Ctx): number {
  const raw = ctx.query.get('page') ?? '1';
  const n = /^\d{1,6}$/.test(raw) ? Number(raw) : 0;
  if (n < 1) throw new HttpError(400, 'bad_request', 'The page must be a number from 1.');
  return n;
}

/**
 * One definition serves two forms. In the search form each field becomes a single choice and
 * nothing is required; in the profile form the field keeps its own type and its required mark.
 */
const fieldDef = (f: ProfileField, forSearch: boolean) => ({
  id: f.id,
  label: f.label,
  type: forSearch ? 'select' : f.type,
  search: 'select',
  required: forSearch ? false : f.required,
  number: false,
  placeholder: f.placeholder,
  options: f.options,
});

get('members/fields', (ctx) => {
  const forSearch = ctx.query.get('for') === 'search';
  const fields = forSearch ? PROFILE_FIELDS.filter((f) => f.search) : PROFILE_FIELDS;
  return { items: fields.map((f) => fieldDef(f, forSearch)) };
});

get('members', (ctx) => {
  // The same folding is applied to the search text and to the names, so both sides compare in one
  // form. The length limit applies to the folded text.
  const q = fold(ctx.query.get('q') ?? '');
  if (q.length > 100) throw new HttpError(400, 'bad_request', 'The search text is too long.');
  const filters = readFilters(ctx.query.get('f'));
  const page = pageArg(ctx);
  const { world, origin } = ctx;
  const found = world.members.filter(
    (m) => (!q || fold(m.name).includes(q)) && matches(profileOf(world, m.id), filters),
  );
  // With 45 members found there are 3 pages, and page 3 slices from 40 to 60 and returns five. A
  // page past the end returns no items but still the true total.
  const pages = Math.max(1, Math.ceil(found.length / PAGE_SIZE));
  return {
    items: found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((m) => listed(world, origin, m)),
    total: found.length,
    page,
    pages,
  };
});

get('members/:id', (ctx) => {
  const { world, origin } = ctx;
  const m = world.members.find((x) => x.id === idArg(ctx));
  if (!m) throw new HttpError(404, 'not_found', 'No such member.');
  const p = profileOf(world, m.id);
  // With the four fields of OWN_PLACES taken out, interests and occupation remain. A field without
  // an answer is dropped, so no empty heading reaches the app.
  const details = PROFILE_FIELDS.filter((f) => !OWN_PLACES.has(f.id))
    .map((f) => ({ label: f.label, values: listAnswer(p, f.id) }))
    .filter((d) => d.values.length > 0);
  // A slug that matches no shop ends as a null shop in the reply instead of failing the whole
  // profile.
  const shop = m.shopSlug ? world.shops.all.find((s) => s.slug === m.shopSlug) : undefined;
  const card = shop ? shopCard(world, origin, shop) : null;
  return {
    member: {
      ...listed(world, origin, m),
      since: since(m.joined),
      details,
      shop: card ? { slug: card.slug, name: card.name, logo: card.logo } : null,
      listings: world.market.listings.filter((l) => l.sellerId === m.id && l.status === 'live').length,
    },
  };
});

get('me/profile', (ctx) => {
  const user = requireUser(ctx);
  const { world, origin } = ctx;
  const p = profileOf(world, user.id);
  const region = regionById(world, p?.regionId ?? null);
  // The profile and the form's fields travel in one reply. A region id of 0 stands for no place,
  // the same value the save route accepts for it.
  return {
    profile: {
      id: user.id,
      name: user.name,
      avatar: avatarUrl(origin, user.id, p),
      region_id: region?.id ?? 0,
      region: region?.label ?? '',
      values: p?.values ?? {},
    },
    fields: PROFILE_FIELDS.map((f) => fieldDef(f, false)),
  };
});

/** One answer checked against its field: the value to keep, or the message under the field. */
function checkAnswer(f: ProfileField, v: unknown): { value?: string | string[]; error?: string } {
  if (f.type === 'multi') {
    // No answer, null and an empty string count as an empty list, which passes unless the field is
    // required.
    if (v === undefined || v === null || v === '') v = [];
    if (!Array.isArray(v) || v.some((o) => typeof o !== 'string' || !f.options.includes(o)))
      return { error: 'Choose from the options given.' };
    if (f.required && v.length === 0) return { error: 'This field is required.' };
    // The Set drops repeated options and keeps the order in which they were first chosen.
    return { value: [...new Set(v as string[])] };
  }
  if (v === undefined || v === null) v = '';
  if (typeof v !== 'string') return { error: 'This answer is not valid.' };
  // Trimmed before the checks, so blanks alone do not satisfy a required field and do not count
  // towards the length limit.
  const text = v.trim();
  if (f.required && !text) return { error: 'This field is required.' };
  // An empty choice passes in a field that is not required; this is how a member clears an answer.
  if (f.type === 'select' && text && !f.options.includes(text))
    return { error: 'Choose from the options given.' };
  if (text.length > ABOUT_MAX) return { error: `At most ${ABOUT_MAX} characters.` };
  return { value: text };
}

post('me/profile', (ctx) => {
  const user = requireUser(ctx);
  const { world, body } = ctx;
  const given = body.fields;
  // Leaving the answers out is allowed at this point, but null, a list or a plain value is refused
  // as a malformed request.
  if (given !== undefined && (!given || typeof given !== 'object' || Array.isArray(given)))
    throw new HttpError(400, 'bad_request', 'The answers must be an object.');
  const answers = (given ?? {}) as Record<string, unknown>;
  const fields: Record<string, string> = {};
  const values: ProfileValues = {};
  // The loop runs over the defined fields, not over what was sent, so unknown keys are ignored and
  // a required field is noticed even when its key is absent. Errors are gathered so the form can
  // show them together.
  for (const f of PROFILE_FIELDS) {
    const checked = checkAnswer(f, answers[String(f.id)]);
    // An empty text or list is not stored. As the stored answers are replaced as a whole below, a
    // field left empty or left out loses its earlier answer.
    if (checked.error) fields[`field_${f.id}`] = checked.error;
    else if (checked.value !== undefined && checked.value.length > 0) values[String(f.id)] = checked.value;
  }
  const regionRaw = body.region_id ?? 0;
  // Anything but a whole number becomes -1, which is looked up like an ordinary id, while 0 is
  // kept apart to mean no place.
  const regionId = typeof regionRaw === 'number' && Number.isSafeInteger(regionRaw) ? regionRaw : -1;
  if (regionId !== 0 && !regionById(world, regionId)) fields.region_id = 'Choose a place from the list.';
  let photo: Buffer | null = null;
  // Without this key the current photo stays.
  if (body.avatar_b64 !== undefined) {
    photo = decodeJpeg(body.avatar_b64);
    if (!photo) fields.avatar_b64 = 'This photo could not be read. Try another one.';
  }
  // Must come before the first change below: a form with one bad field leaves the photo, uploads
  // and answers as they were.
  if (Object.keys(fields).length)
    throw new HttpError(422, 'invalid_fields', 'Please check the form.', fields);

  const before = world.community.profiles.get(user.id);
  let kept = before?.photo ?? null;
  if (photo) {
    // Frees the replaced upload, since its id is overwritten on the next line and would no longer
    // be known from the profile. A photo of another kind has no upload to drop.
    if (kept?.kind === 'upload') dropUploads(world, [{ id: kept.id, uploaded: true }]);
    kept = { kind: 'upload', id: storeUploads(world, [photo])[0].id };
  }
  // Replaces the profile rather than merging into it, which is why the photo has to be carried
  // over by hand. Region 0 is stored as null.
  world.community.profiles.set(user.id, { regionId: regionId || null, values, photo: kept });
  return { ok: true };
});
