// Build settings: the site's and the chat server's base addresses. Read here and nowhere else.
import { Platform } from 'react-native';

/** The local stand-in site, used when a build names no site of its own. */
const LOCAL_SITE = 'http://127.0.0.1:8080';

function setting(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

/** In the browser the stand-in site serves the app itself, so by default the site is the page's own origin. */
function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const { protocol, origin } = window.location ?? {};
  return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
}

/** Joins a base address and a path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// EXPO_PUBLIC_* values are inlined at build time, so each must be read by its full literal name.
export const SITE_URL: string = setting(process.env.EXPO_PUBLIC_SITE_URL) ?? pageOrigin() ?? LOCAL_SITE;
/** The chat server's scheme and host, without a trailing slash: chat paths are appended to it. */
export const CHAT_SERVER: string = (setting(process.env.EXPO_PUBLIC_CHAT_URL) ?? SITE_URL).replace(
  /\/+$/,
  '',
);

/** An address on the site, from a path such as "/terms". */
export function siteUrl(path: string): string {
  return joinUrl(SITE_URL, path);
}

/** Map tiles: an address template with {z}, {x} and {y}. Tiles that cannot load leave the map's own background. */
export const MAP_TILES: string =
  setting(process.env.EXPO_PUBLIC_MAP_TILES) ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The site's domain name (no scheme, no "www."), as receipts and page filters name it. */
export const SITE_DOMAIN: string = setting(process.env.EXPO_PUBLIC_SITE_DOMAIN) ?? domainOf(SITE_URL);

function domainOf(url: string): string {
  try {
    return new URL(url).hostname.replace(/^www\./, '');
  } catch {
    return url;
  }
}
