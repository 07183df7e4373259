// The chat server's page: its address with the user's identity, and which addresses it may load.
import { CHAT_SERVER, SITE_DOMAIN } from '../services/config';

export type ChatPageParams = {
  userId: number;
  name: string;
  visitedId?: number | null;
  answer?: boolean;
  token?: string;
};

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/** The page's address; ids that are not positive whole numbers never reach it (an odd user id gives none). */
export function ChatPageUrl(p: ChatPageParams, server: string = CHAT_SERVER): string | null {
  if (!isId(p.userId)) return null;
  let url = `${server}/chat.html?userId=${p.userId}&name=${encodeURIComponent(p.name)}`;
  if (isId(p.visitedId)) url += `&visitedId=${p.visitedId}`;
  if (p.answer) url += '&answer=1';
  url += '&app=1';
  if (p.token) url += `&t=${encodeURIComponent(p.token)}`;
  return url;
}

function originOf(url: string): string | null {
  try {
    const o = new URL(url).origin;
    return o && o !== 'null' ? o : null;
  } catch {
    return null;
  }
}

/** The listing a link of the site points at: `id=<digits>` after "?" or "&" first, else "/item/<digits>". */
function listingOf(url: string): number | null {
  const digits = /[?&]id=(\d+)/.exec(url)?.[1] ?? /\/item\/(\d+)/.exec(url)?.[1];
  if (!digits) return null;
  const n = Number(digits.replace(/^0+/, '') || '0');
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export type ChatNavigation = { load: true } | { load: false; listingId: number | null };

/** Whether the page may go to `url`; a refused link of the site may name a listing to open in the app. */
export function chatNavigation(
  url: string,
  server: string = CHAT_SERVER,
  siteDomain: string = SITE_DOMAIN,
): ChatNavigation {
  if (/^(about|blob|data):/i.test(url)) return { load: true };
  const origin = originOf(url);
  if (origin && origin === originOf(server)) return { load: true };
  const site = !!siteDomain && url.toLowerCase().includes(siteDomain.toLowerCase());
  return { load: false, listingId: site ? listingOf(url) : null };
}
