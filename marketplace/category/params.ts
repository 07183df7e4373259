// The route parameters of the category screens, the path shown above the title, and how many screens a
// pick closes.
import { PATH_SEPARATOR } from './records';

/** The route parameters of `/categories`, read with their defaults. */
export type CategoryParams = {
  parent: number;
  title: string | null;
  path: string | null;
  depth: number;
  count: number | null;
  pick: boolean;
};

type RawParams = Record<string, string | string[] | undefined>;

const first = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

// Numbers arrive as text from links too: only digits count, anything else takes the default.
function digits(v: string | undefined): number | null {
  return v !== undefined && /^\d{1,9}$/.test(v) ? Number(v) : null;
}

export function readCategoryParams(params: RawParams): CategoryParams {
  const title = first(params.title);
  const path = first(params.path);
  const depth = digits(first(params.depth));
  return {
    parent: digits(first(params.parent)) ?? 0,
    title: title ? title : null,
    path: path ? path : null,
    depth: depth !== null && depth >= 1 ? depth : 1,
    count: digits(first(params.count)),
    pick: first(params.pick) === '1',
  };
}

/** A path without its last " › " segment; empty for a top-level path. */
export function parentPath(path: string | null | undefined): string {
  if (!path) return '';
  const at = path.lastIndexOf(PATH_SEPARATOR);
  return at < 0 ? '' : path.slice(0, at);
}

/** The path of a sub-category opened from a screen showing `path`. */
export function childPath(path: string | null | undefined, name: string): string {
  return path ? `${path}${PATH_SEPARATOR}${name}` : name;
}

/**
 * How to close the picker's screens: `depth` comes from a link and may promise more screens than the
 * stack holds below this one (`below`). Then every picker screen closes and the Home tab takes their place.
 */
export function closeSteps(depth: number, below: number): { dismiss: number; home: boolean } {
  const want = Math.max(1, Math.floor(depth));
  const can = Math.max(0, Math.floor(below));
  return want <= can ? { dismiss: want, home: false } : { dismiss: can, home: true };
}
