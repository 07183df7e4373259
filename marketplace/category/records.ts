// The category tree's records, read field by field.
import { list, num, rec, recordId, text } from '../../services/read';

/** One node of the category tree. */
export type Category = {
  id: number;
  name: string;
  count: number;
  has_children: boolean;
  icon: string | null;
};

/** A chosen category; `path` is its ancestors' names from the top down, joined by " › ". */
export type CategoryChoice = { id: number; name: string; path: string };

export const PATH_SEPARATOR = ' › ';

export function readCategory(v: unknown): Category | null {
  const c = rec(v);
  const id = recordId(c?.id);
  // A tile without a usable id could be neither opened nor picked.
  if (!c || id === null) return null;
  const count = typeof c.count === 'number' && c.count > 0 ? Math.floor(num(c.count)) : 0;
  return {
    id,
    name: text(c.name),
    count,
    has_children: c.has_children === true || c.has_children === 1,
    icon: text(c.icon) || null,
  };
}

/**
 * The most categories one level shows. The site's levels hold a few dozen; a reply with thousands is
 * broken, and its tiles (drawn all at once in a grid) would freeze the screen.
 */
export const MAX_CATEGORIES = 300;

export function readCategories(reply: unknown): Category[] {
  return list(rec(reply)?.items)
    .slice(0, MAX_CATEGORIES)
    .map(readCategory)
    .filter((c): c is Category => c !== null);
}
