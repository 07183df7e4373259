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

const parsed = (url: string): URL | null => {
  try {
    return new URL(url);
  } catch {
    return null;
  }
};

/** Whether the site is the local stand-in (no site named by the build): its own plain-http origin is trusted then. */
const STAND_IN = !setting(process.env.EXPO_PUBLIC_SITE_URL);

const TILES_SETTING = setting(process.env.EXPO_PUBLIC_MAP_TILES);
/** The stand-in site draws map tiles of its own, so the demo and the tests in the browser need no tile service. */
const OWN_TILES = !TILES_SETTING && STAND_IN && Platform.OS === 'web';

/**
 * Map tiles: an address template with {z}, {x} and {y}. Tiles that cannot load leave the map's own
 * background. A phone build keeps the tile service, even against the stand-in site.
 */
export const MAP_TILES: string =
  TILES_SETTING ??
  (OWN_TILES ? siteUrl('/tiles/{z}/{x}/{y}.svg') : 'https://tile.openstreetmap.org/{z}/{x}/{y}.png');

/** The credit the maps show for their tiles (the map library's HTML, from the build only). */
export const MAP_ATTRIBUTION: string = OWN_TILES ? 'Natural Earth' : '&copy; OpenStreetMap';

/** The site's origin (scheme, host and port), as the site's base address gives it. */
export const SITE_ORIGIN: string = parsed(SITE_URL)?.origin ?? '';

/** The domain name of the site: its host and every subdomain carry the site's pages. */
export const SITE_DOMAIN: string = (
  setting(process.env.EXPO_PUBLIC_SITE_DOMAIN) ??
  parsed(SITE_URL)?.hostname ??
  '127.0.0.1'
).toLowerCase();

/**
 * The photo studio's secure origin, a subdomain of the site. The stand-in serves the studio's pages
 * under its own origin, so there the setting carries a path that marks them.
 */
export const STUDIO_ORIGIN: string =
  setting(process.env.EXPO_PUBLIC_STUDIO_ORIGIN) ??
  (STAND_IN ? joinUrl(SITE_ORIGIN, 'studio') : `https://studio.${SITE_DOMAIN}`);

/** The host is the domain or one of its subdomains (compared on the parsed host, never as text). */
export function hostOnDomain(hostname: string, domain: string): boolean {
  const host = hostname.toLowerCase();
  const d = domain.toLowerCase();
  return !!d && (host === d || host.endsWith(`.${d}`));
}

/**
 * A secure page on the domain: https, no user name, no port of its own. `trusted` is one origin taken
 * as it is (the stand-in's, which has no https).
 */
export function securePageOn(address: string, domain: string, trusted = ''): boolean {
  const u = parsed(address);
  if (!u) return false;
  if (trusted && u.origin === trusted) return true;
  return u.protocol === 'https:' && !u.username && !u.password && !u.port && hostOnDomain(u.hostname, domain);
}

/** A page under a studio setting: its origin, and under its path when the setting names one. */
export function pageUnder(address: string, studio: string): boolean {
  const u = parsed(address);
  const s = parsed(studio);
  if (!u || !s || u.origin !== s.origin) return false;
  const base = s.pathname.replace(/\/+$/, '');
  return !base || u.pathname === base || u.pathname.startsWith(`${base}/`);
}

/** A secure page of the site. The stand-in's own origin counts too. */
export function isSecureSitePage(address: string): boolean {
  return securePageOn(address, SITE_DOMAIN, STAND_IN ? SITE_ORIGIN : '');
}

/** A page of the photo studio. */
export function isStudioPage(address: string): boolean {
  return pageUnder(address, STUDIO_ORIGIN);
}
