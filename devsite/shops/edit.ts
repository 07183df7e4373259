// The owner's side of a shop as the editor reads and sends it: the record, and the checks of a save.
import { HttpError } from '../core/http';
import type { Shop } from '../core/types';
import type { World } from '../core/world';
import { decodeJpeg, storeUploads } from '../marketplace/photos';
import type { DayHours, ShopDetails, ShopStep, ShopVideo } from './types';

/**
 * Paths are stored without a host, so the origin is put in front here; a missing or empty path
 * gives null, not a bare origin.
 */
const photo = (origin: string, path: string | null) => (path ? `${origin}${path}` : null);

/** The owner's shop as `myshop` answers it. */
export function myShopRecord(origin: string, shop: Shop, d: ShopDetails) {
  return {
    name: shop.name,
    slug: shop.slug,
    description: d.description,
    country: d.country,
    currency: d.currency,
    logo: photo(origin, shop.logo ?? null),
    banner: photo(origin, d.banner),
    plan: { ...d.plan },
    social: { ...d.social },
    gallery: d.gallery.map((g) => ({ id: g.id, url: `${origin}${g.path}` })),
    profile: {
      tagline: shop.tagline ?? '',
      phone: d.phone,
      pub_address: d.pub_address,
      pub_area: d.pub_area,
      home_based: d.home_based,
      visitors: d.visitors,
      lat: d.lat,
      lng: d.lng,
      hours: d.hours,
      by_appt: d.by_appt,
      story_title: d.story_title,
      story: d.story,
      story_photo: photo(origin, d.story_photo),
      founded: d.founded,
      maker_name: d.maker_name,
      maker_role: d.maker_role,
      maker_quote: d.maker_quote,
      maker_photo: photo(origin, d.maker_photo),
      steps: d.steps.map((s) => ({ ...s, image: photo(origin, s.image) })),
      videos: d.videos.map((v) => ({ ...v })),
    },
  };
}

export const HOURS_MESSAGE = 'Opening hours: write the times like 09:00 and 18:00.';
/**
 * Hours need two digits and stop at 23, so "09:00" passes while "9:00" and "24:00" are refused.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const MAX_STEPS = 12;
const MAX_VIDEOS = 6;

type Obj = Record<string, unknown>;
/**
 * Anything but a plain object, including null and arrays, becomes an empty one, so keys can be
 * looked up without further checks.
 */
const obj = (v: unknown): Obj => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Obj) : {});

/** Reads a save field by field; every problem is collected as a field message. */
class Reader {
  /**
   * Messages are mostly set with ??=, so the first problem of a field stands. Insertion order
   * matters too, as fail() uses the first message as the general one.
   */
  fields: Record<string, string> = {};

  /**
   * A missing or null value reads as an empty string, so leaving a text out of a save clears it.
   * Entries of a list pass a shared `field`, which puts all their problems under one name.
   */
  text(o: Obj, key: string, max: number, field = key): string {
    const v = o[key] ?? '';
    if (typeof v !== 'string') {
      this.fields[field] ??= 'This is not valid.';
      return '';
    }
    // The limit applies before trimming: 120 letters and a trailing space are too long for a
    // maximum of 120.
    if (v.length > max) this.fields[field] ??= `At most ${max} characters.`;
    return v.trim();
  }

  bool(o: Obj, key: string): boolean {
    return o[key] === true;
  }

  /** A photo of the body: a new JPEG, a removal, or neither. */
  photo(o: Obj, prefix: string, field: string): Buffer | 'remove' | null {
    // New picture data wins over a removal flag. Unreadable data also returns null, which would
    // mean "keep the old one", but the message recorded with it makes fail() stop the save.
    const b64 = o[`${prefix}_b64`];
    if (b64 !== undefined && b64 !== null && b64 !== '') {
      const jpeg = decodeJpeg(b64);
      if (!jpeg) this.fields[field] ??= 'This photo could not be read. Add it again.';
      return jpeg;
    }
    return o[`${prefix}_remove`] === true ? 'remove' : null;
  }

  fail(): void {
    if (Object.keys(this.fields).length) {
      throw new HttpError(400, 'invalid', Object.values(this.fields)[0], this.fields);
    }
  }
}

/**
 * Null means no coordinate was given, undefined that it is invalid. With a limit of 90, 18.7461 is
 * returned, while 95 and the string "18.7" give undefined.
 */
function coord(v: unknown, limit: number): number | null | undefined {
  if (v === null || v === undefined) return null;
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit ? v : undefined;
}

/** Checks a save of `myshop` and stores it; a refusal names each bad field and stores nothing. */
export function saveShop(world: World, shop: Shop, d: ShopDetails, body: Obj): void {
  const r = new Reader();
  const name = r.text(body, 'name', 120);
  // A name that is not a string keeps its earlier message; a missing one reads as empty and gets
  // this one.
  if (name.length < 2) r.fields.name ??= 'Give your shop a name.';
  const description = r.text(body, 'description', 280);
  const country = r.text(body, 'country', 80);
  const currency = typeof body.currency === 'string' ? body.currency : '';
  if (!world.currencies.some((c) => c.code === currency))
    r.fields.currency = 'Choose the currency of your prices.';
  // The links are rebuilt from the body alone, so one that is left out is gone after the save.
  const social: Record<string, string> = {};
  for (const [k, v] of Object.entries(obj(body.social))) {
    if (typeof v === 'string' && v.length <= 255) social[k] = v.trim();
    else r.fields.social ??= 'A link has at most 255 characters.';
  }
  const logo = r.photo(body, 'logo', 'logo');
  const banner = r.photo(body, 'banner', 'banner');

  const p = obj(body.profile);
  const tagline = r.text(p, 'tagline', 160);
  // These keys match those of ShopDetails, which lets Object.assign copy them in one go below. The
  // tagline is read apart because it is kept on the shop itself.
  const texts = {
    phone: r.text(p, 'phone', 40),
    pub_address: r.text(p, 'pub_address', 255),
    pub_area: r.text(p, 'pub_area', 160),
    story_title: r.text(p, 'story_title', 160),
    story: r.text(p, 'story', 3000),
    maker_name: r.text(p, 'maker_name', 120),
    maker_role: r.text(p, 'maker_role', 160),
    maker_quote: r.text(p, 'maker_quote', 400),
  };
  const hoursIn = Array.isArray(p.hours) ? p.hours : [];
  // The result has exactly seven entries whatever was sent: a short list is filled up with null,
  // meaning no hours that day, and entries past the seventh are ignored.
  const hours: DayHours[] = Array.from({ length: 7 }, (_, i) => {
    const day = hoursIn[i];
    if (day === null || day === undefined) return null;
    if (Array.isArray(day) && day.length === 2 && day.every((t) => typeof t === 'string' && TIME.test(t))) {
      return [day[0] as string, day[1] as string];
    }
    r.fields.hours = HOURS_MESSAGE;
    return null;
  });
  const lat = coord(p.lat, 90);
  const lng = coord(p.lng, 180);
  // The pin needs both coordinates or neither, so a latitude with a null longitude is refused even
  // though each value passes alone.
  if (lat === undefined || lng === undefined || (lat === null) !== (lng === null))
    r.fields.lat = 'The map pin is not valid.';
  const founded = p.founded ?? null;
  // Only a whole number from 1 to 9999 or null passes; the string "1998" is refused.
  if (
    founded !== null &&
    !(Number.isInteger(founded) && (founded as number) > 0 && (founded as number) <= 9999)
  ) {
    r.fields.founded = 'Write the year with digits, like 1998.';
  }
  const storyPhoto = r.photo(p, 'story_photo', 'story_photo');
  const makerPhoto = r.photo(p, 'maker_photo', 'maker_photo');

  // Steps past the twelfth are dropped without a message, unlike videos, where too many refuse the
  // save.
  const stepsIn = Array.isArray(p.steps) ? p.steps.slice(0, MAX_STEPS) : [];
  const steps = stepsIn.map((s, i) => {
    const o = obj(s);
    // The step's own key names are mapped to the `image` prefix that photo() expects. The stored
    // picture is looked up by position, before the old steps are replaced.
    return {
      title: r.text(o, 'title', 80, 'steps'),
      text: r.text(o, 'text', 300, 'steps'),
      photo: r.photo({ image_b64: o.image_b64, image_remove: o.remove }, 'image', 'steps'),
      old: d.steps[i]?.image ?? null,
    };
  });
  const videosIn = Array.isArray(p.videos) ? p.videos : [];
  if (videosIn.length > MAX_VIDEOS) r.fields.videos = `A shop shows at most ${MAX_VIDEOS} videos.`;
  // A video with an empty address is left out without a message, and its title is then not
  // checked.
  const videos: ShopVideo[] = videosIn.slice(0, MAX_VIDEOS).flatMap((v) => {
    const o = obj(v);
    const url = r.text(o, 'url', 500, 'videos');
    return url ? [{ url, title: r.text(o, 'title', 100, 'videos'), vertical: r.bool(o, 'vertical') }] : [];
  });
  // Everything above only reads and collects. This call must stay ahead of the first store(), or a
  // refused save would leave uploads and half-changed data behind.
  r.fail();

  // Null keeps the old path, a removal clears it, and a new picture is uploaded and its path
  // returned.
  const store = (pic: Buffer | 'remove' | null, old: string | null): string | null => {
    if (pic === 'remove') return null;
    if (!pic) return old;
    const [saved] = storeUploads(world, [pic]);
    return `/img/upload/${saved.id}.jpg`;
  };
  // The slug stays as it is when the name changes, since the member and the details both refer to
  // the shop by it.
  shop.name = name;
  shop.tagline = tagline;
  shop.logo = store(logo, shop.logo ?? null);
  // The details object is changed in place, so whoever holds it sees the save. Plan and gallery
  // are not among the keys and keep their values.
  Object.assign(d, texts, {
    description,
    country,
    currency,
    social,
    banner: store(banner, d.banner),
    home_based: r.bool(p, 'home_based'),
    visitors: r.bool(p, 'visitors'),
    by_appt: r.bool(p, 'by_appt'),
    lat,
    lng,
    hours,
    founded,
    story_photo: store(storyPhoto, d.story_photo),
    maker_photo: store(makerPhoto, d.maker_photo),
    steps: steps.map((s): ShopStep => ({ title: s.title, text: s.text, image: store(s.photo, s.old) })),
    videos,
  });
}
