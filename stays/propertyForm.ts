// The property editor's form: filled from the host's property, checked, and turned into the save body.
import { list, num, rec, str, type Rec } from '../services/read';
import { TIME } from './hostConstants';

export type RegionNode = { id: number; name: string };
export type Pair = [from: string, to: string];

export type PropertyForm = {
  kind: string;
  name: string;
  address: string;
  path: RegionNode[];
  lat: string;
  lng: string;
  checkin: string;
  checkout: string;
  instant: boolean;
  policy: string;
  fh: string;
  after: string;
  nr: string;
  nrPct: string;
  amenities: string;
  rules: string;
  capacity: string;
  step: number;
  hours: Pair[][];
};

const noHours = (): Pair[][] => Array.from({ length: 7 }, () => []);

export function emptyForm(shopName: string): PropertyForm {
  return {
    kind: '',
    name: shopName,
    address: '',
    path: [],
    lat: '',
    lng: '',
    checkin: '14:00',
    checkout: '11:00',
    instant: true,
    policy: 'flexible',
    fh: '',
    after: '',
    nr: '',
    nrPct: '10',
    amenities: '',
    rules: '',
    capacity: '1',
    step: 30,
    hours: noHours(),
  };
}

const coord = (v: unknown) => {
  const n = num(v);
  return n === 0 ? '' : String(n);
};

function readHours(v: unknown): Pair[][] {
  const days = list(v);
  if (days.length !== 7) return noHours();
  return days.map((d) =>
    list(d).flatMap((p) => {
      const pair = list(p);
      return pair.length >= 2 ? [[str(pair[0]), str(pair[1])] as Pair] : [];
    }),
  );
}

/** The form of an existing property, with the region path already walked. */
export function formFromProperty(p: Rec, path: RegionNode[]): PropertyForm {
  const terms = rec(p.terms);
  const asText = (v: unknown) => (v === undefined || v === null ? '' : str(v));
  return {
    kind: str(p.kind),
    name: str(p.name),
    address: str(p.address),
    path,
    lat: coord(p.lat),
    lng: coord(p.lng),
    checkin: str(p.checkin) || '14:00',
    checkout: str(p.checkout) || '11:00',
    instant: p.instant === true,
    policy: str(p.cancel_policy) || 'flexible',
    fh: terms ? asText(terms.free_hours) : '',
    after: terms ? asText(terms.after) : '',
    nr: terms ? asText(terms.nr) : '',
    nrPct: terms && terms.nr_pct !== undefined && terms.nr_pct !== null ? str(terms.nr_pct) : '10',
    amenities: str(p.amenities),
    rules: str(p.rules),
    capacity: num(p.capacity) ? String(num(p.capacity)) : '1',
    step: num(p.step_min) || 30,
    hours: readHours(p.hours),
  };
}

export const regionIds = (p: Rec): number[] =>
  list(p.region_path).filter((x): x is number => typeof x === 'number' && Number.isSafeInteger(x));

/**
 * The region path's nodes, asked level by level. The walk stops at the first id the tree no longer holds
 * (a district must never stand at the province level) and at a failed request, with what was found.
 */
export async function walkRegions(
  ids: readonly number[],
  children: (parent: number) => Promise<RegionNode[]>,
): Promise<RegionNode[]> {
  const found: RegionNode[] = [];
  for (let i = 0; i < ids.length; i++) {
    let items: RegionNode[];
    try {
      items = await children(i === 0 ? 0 : ids[i - 1]);
    } catch {
      break;
    }
    const node = items.find((n) => n.id === ids[i]);
    if (!node) break;
    found.push(node);
  }
  return found;
}

export function readNodes(reply: unknown): RegionNode[] {
  return list(rec(reply)?.items).flatMap((v) => {
    const r = rec(v);
    return r && typeof r.id === 'number' ? [{ id: r.id, name: str(r.name) }] : [];
  });
}

/** Both coordinates typed, numbers within the globe, and not both 0. */
export function positionValid(lat: string, lng: string): boolean {
  if (lat.trim() === '' || lng.trim() === '') return false;
  const a = Number(lat);
  const b = Number(lng);
  return (
    Number.isFinite(a) &&
    Number.isFinite(b) &&
    Math.abs(a) <= 90 &&
    Math.abs(b) <= 180 &&
    !(a === 0 && b === 0)
  );
}

/** A coordinate rounded to 6 decimals, halves upward, as plain decimal text. */
export function round6(v: number): string {
  return String(Math.round(v * 1_000_000) / 1_000_000);
}

/** Typed coordinates keep digits, "." and "-". */
export const coordText = (t: string) => t.replace(/[^\d.-]/g, '');

/** The address and the chosen places from the deepest up, for the geocoder. */
export function geocodeQuery(address: string, path: readonly RegionNode[]): string {
  return [address.trim(), ...[...path].reverse().map((n) => n.name.trim())].filter(Boolean).join(', ');
}

/** Whether every from and to of every day is a time of day. */
export const hoursValid = (hours: readonly Pair[][]) =>
  hours.every((d) => d.every(([a, b]) => TIME.test(a) && TIME.test(b)));

/** The chip text of a free-cancellation choice, as pieces. */
export function freeHoursPieces(h: number): string[] {
  if (h === 0) return ['No free cancellation'];
  const amount = h >= 48 ? [String(h / 24), ' ', 'days'] : [String(h), ' ', 'hours'];
  return ['Yes, until', ' ', ...amount, ' ', 'before arrival'];
}

export function saveBody(f: PropertyForm, slotKind: boolean) {
  const hours: Record<string, Pair[]> = {};
  if (slotKind) f.hours.forEach((d, i) => (hours[String(i)] = d));
  return {
    kind: f.kind,
    name: f.name,
    address: f.address,
    region: f.path.length ? f.path[f.path.length - 1].id : 0,
    latitude: f.lat,
    longitude: f.lng,
    checkin_time: f.checkin,
    checkout_time: f.checkout,
    instant_book: f.instant ? 1 : 0,
    cancel_policy: f.policy,
    free_hours: f.fh,
    after_pct: f.after,
    nr: f.nr,
    nr_pct: f.nrPct,
    amenities: f.amenities,
    rules: f.rules,
    capacity: f.capacity,
    step_min: f.step,
    hours,
  };
}

/** The day switched on gets 09:00 to 18:00 as its first pair (later pairs stay); off empties it. */
export function switchDay(hours: readonly Pair[][], day: number, on: boolean): Pair[][] {
  return hours.map((d, i) => (i !== day ? d : on ? [['09:00', '18:00'] as Pair, ...d.slice(1)] : []));
}
