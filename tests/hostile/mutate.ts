// Hostile variants of a reply: each field removed, nulled or of another type in turn, long and unsafe
// texts, names every object has as keys and values, odd ids, and empty and very long lists. Lists are
// walked through their first entry, which stands for all of them.
// A variant is made only when its case runs, so a shard holds none of the other shards' replies.
export type Variant = { label: string; make: () => unknown };

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

const LONG_TEXT = 'x'.repeat(200 * 1024);
const UNSAFE_TEXT =
  '<b>bold</b><script>alert(1)</script><img src=x onerror=alert(1)>\u0000\u0007\u001b\u202e';
const PROTO_NAMES = ['constructor', '__proto__'];
const ODD_IDS = [0, -1, 1.5, 1e21];
const LONG_LIST = 5000;
/** How deep into nested records the fields are varied. */
const MAX_DEPTH = 4;

const isRecord = (v: Json): v is { [key: string]: Json } => !!v && typeof v === 'object' && !Array.isArray(v);
const isIdKey = (key: string | number) => typeof key === 'string' && /(^id$|_id$|Id$)/.test(key);

function clone<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

/** A copy of `root` with the value at `path` replaced (or removed when `value` is `REMOVE`). */
const REMOVE = Symbol('remove');
function withAt(root: Json, path: Path, value: Json | typeof REMOVE): Json {
  if (path.length === 0) return value === REMOVE ? null : value;
  const copy = clone(root);
  let at: Json = copy;
  for (const step of path.slice(0, -1)) at = (at as Record<string | number, Json>)[step];
  const last = path[path.length - 1];
  if (value === REMOVE) {
    if (Array.isArray(at)) at.splice(Number(last), 1);
    else delete (at as Record<string, Json>)[last as string];
  } else (at as Record<string | number, Json>)[last] = value;
  return copy;
}

/** A record as JSON.parse gives it for a reply that carries the names every object has as its own keys. */
function withProtoKeys(record: { [key: string]: Json }): Json {
  const text = JSON.stringify(record).replace(/^\{/, '{"__proto__":{"polluted":1},"constructor":"x",');
  return JSON.parse(text.replace(/,\}$/, '}')) as Json;
}

function swapped(v: Json): Json[] {
  if (typeof v === 'string') return [42];
  if (typeof v === 'number') return ['text'];
  if (typeof v === 'boolean') return ['yes'];
  if (Array.isArray(v)) return [{ a: 1 }];
  if (isRecord(v)) return [[1, 2]];
  return ['text', 42];
}

function longList(list: Json[]): Json[] {
  const first = list[0];
  return Array.from({ length: LONG_LIST }, (_, i) =>
    isRecord(first) && typeof first.id === 'number' ? { ...first, id: first.id + i * 100000 } : clone(first),
  );
}

const name = (path: Path) => (path.length ? path.join('.') : 'the reply');

export function variants(reply: unknown): Variant[] {
  const root = clone(reply) as Json;
  const out: Variant[] = [];
  const add = (label: string, make: () => Json) => out.push({ label, make });

  const visit = (v: Json, path: Path, depth: number) => {
    const here = name(path);
    if (path.length > 0) {
      add(`${here} removed`, () => withAt(root, path, REMOVE));
      add(`${here} null`, () => withAt(root, path, null));
      for (const s of swapped(v))
        add(`${here} as ${Array.isArray(s) ? 'a list' : typeof s}`, () => withAt(root, path, s));
    }
    if (typeof v === 'string') {
      add(`${here} 200 KB long`, () => withAt(root, path, LONG_TEXT));
      add(`${here} with markup and control characters`, () => withAt(root, path, UNSAFE_TEXT));
      for (const p of PROTO_NAMES) add(`${here} = "${p}"`, () => withAt(root, path, p));
    }
    if (isIdKey(path[path.length - 1] ?? '') && (typeof v === 'number' || typeof v === 'string')) {
      for (const id of ODD_IDS) add(`${here} = ${id}`, () => withAt(root, path, id));
    }
    if (Array.isArray(v)) {
      if (v.length > 0) {
        add(`${here} empty`, () => withAt(root, path, []));
        add(`${here} of ${LONG_LIST} entries`, () => withAt(root, path, longList(v)));
        if (depth < MAX_DEPTH) visit(v[0], [...path, 0], depth + 1);
      }
    } else if (isRecord(v)) {
      add(`${here} with prototype names as keys`, () => withAt(root, path, withProtoKeys(v)));
      if (depth < MAX_DEPTH)
        for (const [k, child] of Object.entries(v)) visit(child, [...path, k], depth + 1);
    }
  };
  visit(root, [], 0);
  return out;
}
