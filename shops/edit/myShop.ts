// The owner's shop as the editor holds it: read from the `myshop` reply with every list and text in
// place, the checks before a save, the body a save sends, and the merge of the save's reply with what
// was typed while it ran.
import { flag, list, num, rec, recordId, str, type Rec } from '../../services/read';

export type StepDraft = { title: string; text: string; image: string | null };
export type VideoDraft = { url: string; title: string; vertical: boolean };
export type GalleryItem = { id: number; url: string };
/** Opening and closing time as typed, or null for a closed day. */
export type DayDraft = [string, string] | null;

export type ShopProfile = {
  tagline: string;
  phone: string;
  pub_address: string;
  pub_area: string;
  home_based: boolean;
  visitors: boolean;
  lat: number | null;
  lng: number | null;
  hours: DayDraft[];
  by_appt: boolean;
  story_title: string;
  story: string;
  story_photo: string | null;
  founded: number | null;
  maker_name: string;
  maker_role: string;
  maker_quote: string;
  maker_photo: string | null;
  steps: StepDraft[];
  videos: VideoDraft[];
};

export type MyShop = {
  name: string;
  slug: string;
  description: string;
  country: string;
  currency: string;
  logo: string | null;
  banner: string | null;
  plan: { title: string; until: string | null };
  /** The six edited links, and whatever further keys the record holds (sent back whole). */
  social: Record<string, string>;
  gallery: GalleryItem[];
  profile: ShopProfile;
};

export const SOCIAL_KEYS = ['whatsapp', 'website', 'facebook', 'instagram', 'tiktok', 'youtube'] as const;
export type SocialKey = (typeof SOCIAL_KEYS)[number];

export const STEPS_SHOWN = 4;
export const GALLERY_MAX = 12;
export const VIDEOS_MAX = 6;
/** The hours a day gets when it is switched on. */
export const DAY_OPEN: readonly [string, string] = ['09:00', '18:00'];

export const SECTIONS = [
  'identity',
  'contact',
  'place',
  'hours',
  'story',
  'maker',
  'steps',
  'gallery',
  'videos',
] as const;
export type SectionKey = (typeof SECTIONS)[number];

/** The four single photo slots. */
export type Slot = 'logo' | 'banner' | 'story' | 'maker';

const orNull = (s: string): string | null => (s ? s : null);

function numOrNull(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = num(v, NaN);
  return Number.isFinite(n) ? n : null;
}

const emptyStep = (): StepDraft => ({ title: '', text: '', image: null });

/** The steps with empty ones added until there are four; a longer list stays whole. */
export function padSteps(steps: StepDraft[]): StepDraft[] {
  const out = [...steps];
  while (out.length < STEPS_SHOWN) out.push(emptyStep());
  return out;
}

function readHours(v: unknown): DayDraft[] {
  const days = list(v);
  return Array.from({ length: 7 }, (_, i) => {
    const d = list(days[i]);
    return d.length >= 2 ? [str(d[0]), str(d[1])] : null;
  });
}

function readSocial(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, value] of Object.entries(rec(v) ?? {})) out[k] = str(value);
  for (const k of SOCIAL_KEYS) if (!Object.prototype.hasOwnProperty.call(out, k)) out[k] = '';
  return out;
}

export function readGallery(v: unknown): GalleryItem[] {
  return list(v).flatMap((g) => {
    const r = rec(g);
    const id = r ? recordId(r.id) : null;
    const url = r ? str(r.url) : '';
    return id !== null && url ? [{ id, url }] : [];
  });
}

/** The held copy of a `MyShop` record: every field in place whatever the record lacks, steps padded to four. */
export function readMyShop(v: unknown): MyShop | null {
  const r = rec(v);
  if (!r) return null;
  const p: Rec = rec(r.profile) ?? {};
  const plan = rec(r.plan);
  return {
    name: str(r.name),
    slug: str(r.slug),
    description: str(r.description),
    country: str(r.country),
    currency: str(r.currency),
    logo: orNull(str(r.logo)),
    banner: orNull(str(r.banner)),
    plan: { title: str(plan?.title), until: orNull(str(plan?.until)) },
    social: readSocial(r.social),
    gallery: readGallery(r.gallery),
    profile: {
      tagline: str(p.tagline),
      phone: str(p.phone),
      pub_address: str(p.pub_address),
      pub_area: str(p.pub_area),
      home_based: flag(p.home_based),
      visitors: flag(p.visitors),
      lat: numOrNull(p.lat),
      lng: numOrNull(p.lng),
      hours: readHours(p.hours),
      by_appt: flag(p.by_appt),
      story_title: str(p.story_title),
      story: str(p.story),
      story_photo: orNull(str(p.story_photo)),
      founded: numOrNull(p.founded),
      maker_name: str(p.maker_name),
      maker_role: str(p.maker_role),
      maker_quote: str(p.maker_quote),
      maker_photo: orNull(str(p.maker_photo)),
      steps: padSteps(
        list(p.steps).flatMap((s) => {
          const x = rec(s);
          return x ? [{ title: str(x.title), text: str(x.text), image: orNull(str(x.image)) }] : [];
        }),
      ),
      videos: list(p.videos).flatMap((s) => {
        const x = rec(s);
        return x ? [{ url: str(x.url), title: str(x.title), vertical: flag(x.vertical) }] : [];
      }),
    },
  };
}

/** "Founded in (year)" as typed: the digits only, none when there are none or they make 0. */
export function foundedValue(typed: string): number | null {
  const digits = typed.replace(/\D/g, '');
  const n = digits ? Number(digits) : 0;
  return n > 0 ? n : null;
}

/** A position rounded to the nearest millionth, halves upward. */
export const roundCoord = (v: number) => Math.floor(v * 1e6 + 0.5) / 1e6;

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

export const HOURS_MESSAGE = 'Opening hours: write the times like 09:00 and 18:00.';
export const NAME_MESSAGE = 'Give your shop a name.';
export const SAVE_FAILED = 'Not saved. Check your connection and try again.';

/** What stops a save before anything is sent: the section to open and the message, or null. */
export function saveProblem(shop: MyShop): { section: SectionKey; message: string } | null {
  if (shop.profile.hours.some((d) => d !== null && !(TIME.test(d[0]) && TIME.test(d[1])))) {
    return { section: 'hours', message: HOURS_MESSAGE };
  }
  if (shop.name.trim().length < 2) return { section: 'identity', message: NAME_MESSAGE };
  return null;
}

/** Per slot, the encoded pick and the removal flag; a slot not touched has neither. */
export type SlotPayload = { b64?: string; remove?: boolean };

function slotKeys(prefix: string, p: SlotPayload | undefined): Record<string, string | boolean> {
  const out: Record<string, string | boolean> = {};
  if (p?.b64 !== undefined) out[`${prefix}_b64`] = p.b64;
  if (p?.remove !== undefined) out[`${prefix}_remove`] = p.remove;
  return out;
}

/**
 * The body of a save: the held copy with the encoded photos. `stepPhotos` holds, per step index, the
 * encoded pick of that step.
 */
export function saveBody(
  shop: MyShop,
  slots: Partial<Record<Slot, SlotPayload>>,
  stepPhotos: ReadonlyMap<number, string>,
) {
  const p = shop.profile;
  return {
    name: shop.name.trim(),
    description: shop.description,
    country: shop.country,
    currency: shop.currency,
    social: shop.social,
    ...slotKeys('logo', slots.logo),
    ...slotKeys('banner', slots.banner),
    profile: {
      tagline: p.tagline,
      story_title: p.story_title,
      story: p.story,
      founded: p.founded,
      maker_name: p.maker_name,
      maker_role: p.maker_role,
      maker_quote: p.maker_quote,
      pub_address: p.pub_address,
      pub_area: p.pub_area,
      home_based: p.home_based,
      visitors: p.visitors,
      by_appt: p.by_appt,
      lat: p.lat,
      lng: p.lng,
      hours: p.hours,
      phone: p.phone,
      steps: p.steps.map((s, i) => {
        const b64 = stepPhotos.get(i);
        return {
          title: s.title,
          text: s.text,
          ...(b64 !== undefined ? { image_b64: b64 } : {}),
          remove: !s.image && b64 === undefined,
        };
      }),
      videos: p.videos.filter((v) => v.url.trim() !== ''),
      ...slotKeys('story_photo', slots.story),
      ...slotKeys('maker_photo', slots.maker),
    },
  };
}

/** Slot payloads from the picks and removal flags: a removal wins, a pick sends its photo and false. */
export function slotPayloads(
  picks: Partial<Record<Slot, string>>,
  removed: Partial<Record<Slot, boolean>>,
  encoded: Partial<Record<Slot, string>>,
): Partial<Record<Slot, SlotPayload>> {
  const out: Partial<Record<Slot, SlotPayload>> = {};
  for (const slot of ['logo', 'banner', 'story', 'maker'] as const) {
    if (removed[slot]) out[slot] = { remove: true };
    else if (picks[slot] !== undefined && encoded[slot] !== undefined)
      out[slot] = { b64: encoded[slot], remove: false };
  }
  return out;
}

/**
 * The held copy after a save: the stored shop, except the fields that were changed while the save ran
 * (compared with the copy that was sent), which keep what was typed.
 */
export function mergeSaved(sent: MyShop, held: MyShop, stored: MyShop): MyShop {
  if (sent === held) return stored;
  const keep = <T extends object>(s: T, h: T, st: T): T => {
    const out = { ...st };
    for (const k of Object.keys(h) as (keyof T)[]) if (h[k] !== s[k]) out[k] = h[k];
    return out;
  };
  const { profile: sp, ...sRest } = sent;
  const { profile: hp, ...hRest } = held;
  const { profile: stp, ...stRest } = stored;
  return { ...keep(sRest, hRest, stRest), profile: keep(sp, hp, stp) };
}

/** The sub-line of a section's head. */
export function sectionSub(key: SectionKey, shop: MyShop): (string | number)[] {
  const p = shop.profile;
  switch (key) {
    case 'identity':
      return ['Name, logo, cover, description'];
    case 'contact':
      return ['Phone, WhatsApp, website, social media'];
    case 'place':
      return [p.pub_address || p.pub_area || 'Address and map'];
    case 'hours':
      return [p.by_appt ? 'By appointment' : p.hours.some((d) => d !== null) ? 'Set' : 'Not set'];
    case 'story':
      return [p.story_title || 'Tell buyers who you are'];
    case 'maker':
      return [p.maker_name || 'The person behind the shop'];
    case 'steps':
      return [p.steps.filter((s) => s.title || s.text).length, ' / 4 steps'];
    case 'gallery':
      return [shop.gallery.length, ' / ', GALLERY_MAX, ' photos'];
    case 'videos':
      return [p.videos.filter((v) => v.url !== '').length, ' / 6'];
  }
}
