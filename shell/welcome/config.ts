// The site's `config` reply as the welcome screen reads it, and the choice of its card pictures.
import type { HomeCategory } from '../../marketplace/homeFeed';
import { siteUrl } from '../../services/config';
import { list, rec, recordId, text } from '../../services/read';

export type { HomeCategory };

/** The reply of the `config` route. */
export type AppConfig = { home_categories: HomeCategory[]; welcome?: { buy?: string } };

/** What the welcome screen keeps of `config`: the tiles it can draw and the Buy card's picture. */
export type WelcomeData = { categories: HomeCategory[]; buy: string | null };

/** The category whose picture the Buy and Sell cards prefer. */
export const FEATURED_CATEGORY = 21;

/** The Book card's picture is always the site's own. */
export const BOOK_PICTURE = siteUrl('/images/lodgewell/hero-booking.jpg');

function readCategory(v: unknown): HomeCategory | null {
  const c = rec(v);
  const id = recordId(c?.id);
  const image = text(c?.image);
  // Only categories with a picture become tiles; one without a usable id could not be opened.
  if (!c || id === null || !image) return null;
  const icon = text(c.icon);
  return { id, label: text(c.label), image, ...(icon ? { icon } : {}) };
}

/**
 * The tiles and Buy picture of a `config` reply, or null when the reply has no category list:
 * then the screen keeps what it shows.
 */
export function readWelcome(reply: unknown): WelcomeData | null {
  const r = rec(reply);
  if (!r || !Array.isArray(r.home_categories)) return null;
  const categories = list(r.home_categories)
    .map(readCategory)
    .filter((c): c is HomeCategory => c !== null);
  return { categories, buy: text(rec(r.welcome)?.buy) || null };
}

/** The featured category's picture, else the first tile's, else none. */
export function sellPicture(categories: readonly HomeCategory[]): string | null {
  const featured = categories.find((c) => c.id === FEATURED_CATEGORY) ?? categories[0];
  return featured?.image || null;
}

/** The site's Buy picture, else the same choice as the Sell card. */
export function buyPicture(buy: string | null, categories: readonly HomeCategory[]): string | null {
  return buy || sellPicture(categories);
}
