// The site's `config` reply as the welcome screen reads it, and the choice of its card pictures.
import { siteUrl } from '../../services/config';

/** A top-level category as the home screens show it. */
export type HomeCategory = { id: number; label: string; icon?: string; image?: string };

/** The reply of the `config` route. */
export type AppConfig = { home_categories: HomeCategory[]; welcome?: { buy?: string } };

/** What the welcome screen keeps of `config`: the tiles it can draw and the Buy card's picture. */
export type WelcomeData = { categories: HomeCategory[]; buy: string | null };

/** The category whose picture the Buy and Sell cards prefer. */
export const FEATURED_CATEGORY = 21;

/** The Book card's picture is always the site's own. */
export const BOOK_PICTURE = siteUrl('/images/lodgewell/hero-booking.jpg');

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function readCategory(v: unknown): HomeCategory | null {
  if (!v || typeof v !== 'object') return null;
  const c = v as Record<string, unknown>;
  const id =
    typeof c.id === 'number' ? c.id : typeof c.id === 'string' && /^\d+$/.test(c.id) ? Number(c.id) : NaN;
  const image = text(c.image);
  // Only categories with a picture become tiles; one without a usable id could not be opened.
  if (!Number.isFinite(id) || !image) return null;
  const icon = text(c.icon);
  return { id, label: text(c.label), image, ...(icon ? { icon } : {}) };
}

/**
 * The tiles and Buy picture of a `config` reply, or null when the reply has no category list:
 * then the screen keeps what it shows.
 */
export function readWelcome(reply: unknown): WelcomeData | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as Record<string, unknown>;
  if (!Array.isArray(r.home_categories)) return null;
  const categories = r.home_categories.map(readCategory).filter((c): c is HomeCategory => c !== null);
  const welcome = r.welcome && typeof r.welcome === 'object' ? (r.welcome as Record<string, unknown>) : {};
  return { categories, buy: text(welcome.buy) || null };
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
