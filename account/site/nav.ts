// The rules of the site page screen: which path it may open, the sign-in address, what each navigation
// of the page does, which Back applies, and the title.
import { isSecureSitePage, isStudioPage, SITE_DOMAIN } from '../../services/config';

export const DEFAULT_PATH = '/dashboard';

/**
 * The `path` parameter when it is a path of the site: one leading "/", not "//", no scheme, no backslash
 * and no control character. Anything else (an address of another site, say) opens the dashboard.
 */
export function sitePath(param: unknown): string {
  if (typeof param !== 'string' || !param.startsWith('/') || param.startsWith('//')) return DEFAULT_PATH;

  if (/[\\\u0000-\u001f\u007f]/.test(param)) return DEFAULT_PATH;
  return param;
}

/**
 * The address that signs the view in and goes on to `path`, or none when the server's address is not a
 * secure page of the site. `r` is added by parsing the address, so one without a query works too.
 */
export function signInAddress(url: unknown, path: string): string | null {
  if (typeof url !== 'string' || !isSecureSitePage(url)) return null;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  // encodeURIComponent writes "/" as %2F, "#" as %23 and "&" as %26, as the site expects.
  const r = `r=${encodeURIComponent(path)}`;
  u.search = u.search && u.search !== '?' ? `${u.search}&${r}` : `?${r}`;
  return u.href;
}

/** Pages of buying and plans that the app does not show. */
export const PURCHASE_PAGE_PATTERN =
  /buy-points|view=points|view=subscribe|\/subscribe|layout=promote|view=payment|paypal\.com\/(?:webapps\/)?billing|\/plans?(?![A-Za-z0-9_])/i;

/** The forms of a listing's address on the site, in the order they are tried. */
export const ListingLinkPattern: readonly RegExp[] = [
  /view=item[^#]*?[?&]id=(\d+)/,
  /[?&]id=(\d+)[^#]*?view=item/,
  /\/item\/(\d+)/,
];

/** The listing number of a site address, or none (0 counts as none). */
export function listingOf(url: string): number | null {
  if (!url.includes(SITE_DOMAIN)) return null;
  for (const pattern of ListingLinkPattern) {
    const m = pattern.exec(url);
    if (m) {
      const n = Number(m[1]);
      return Number.isSafeInteger(n) && n > 0 ? n : null;
    }
  }
  return null;
}

export type NavDecision =
  { kind: 'load' } | { kind: 'drop' } | { kind: 'refuse' } | { kind: 'listing'; id: number };

/** What a navigation the page asks for does; `click` when the view reports it as a tapped link. */
export function onNav(url: string, click: boolean): NavDecision {
  if (!/^(https?:|about:|blob:|data:)/.test(url)) return { kind: 'drop' };
  if (PURCHASE_PAGE_PATTERN.test(url)) return { kind: 'refuse' };
  const id = listingOf(url);
  if (id !== null && click) return { kind: 'listing', id };
  return { kind: 'load' };
}

export type NavState = { canGoBack: boolean; title: string; url: string; reported: boolean };

export const NO_NAV: NavState = { canGoBack: false, title: '', url: '', reported: false };

export type BackStep = 'studio' | 'page' | 'stack' | 'account';

/** Which Back applies: the studio's own, the page's history, the app's stack, else the Account tab. */
export function backStep(nav: NavState, stackCanGoBack: boolean): BackStep {
  if (nav.url && isStudioPage(nav.url)) return 'studio';
  if (nav.canGoBack) return 'page';
  if (stackCanGoBack) return 'stack';
  return 'account';
}

/** The top bar's title: the caller's, else the page's last reported one; "Corvane" for a page without one. */
export function barTitle(param: unknown, nav: NavState): string {
  if (typeof param === 'string' && param) return param;
  if (!nav.reported) return '';
  return nav.title || 'Corvane';
}

/**
 * Run in a studio page on Back: its own back step, else the bridge's `close`, signed with the load's
 * secret like every bridge message.
 */
export function studioBackJs(secret: string): string {
  const close = JSON.stringify(JSON.stringify({ t: 'close', k: secret }));
  return (
    '(function(){var done=false;try{done=typeof window.cvnBack==="function"&&!!window.cvnBack();}catch(e){}' +
    `if(!done&&window.ReactNativeWebView)window.ReactNativeWebView.postMessage(${close});})();true;`
  );
}
