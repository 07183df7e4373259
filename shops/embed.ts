// Video links as the shop owner pastes them, turned into the embed address of each provider's player.
// A link becomes an embed only when it is an https address on one of its provider's own hosts, compared
// whole: "youtube.com.example.net" or "example.net/?youtube.com" is not YouTube.
import { escapeHtml } from '../services/html';

export type VideoProvider = 'youtube' | 'vimeo' | 'tiktok' | 'instagram' | 'facebook';

/** The players' own hosts: every embed address this app builds is on one of them. */
export const EMBED_HOSTS = {
  youtube: 'www.youtube.com',
  vimeo: 'player.vimeo.com',
  tiktok: 'www.tiktok.com',
  facebook: 'www.facebook.com',
} as const;

/** YouTube's short-link host and the Vimeo domain, as the id rules look for them in a link. */
export const YOUTUBE_SHORT_HOST = 'youtu.be';
export const VIMEO_DOMAIN = 'vimeo.com';

// The hosts a pasted link may be on, per provider.
const LINK_HOSTS: Record<VideoProvider, readonly string[]> = {
  youtube: ['youtube.com', 'www.youtube.com', 'm.youtube.com', YOUTUBE_SHORT_HOST],
  vimeo: [VIMEO_DOMAIN, `www.${VIMEO_DOMAIN}`, EMBED_HOSTS.vimeo],
  tiktok: ['tiktok.com', EMBED_HOSTS.tiktok, 'm.tiktok.com'],
  instagram: ['instagram.com', 'www.instagram.com'],
  facebook: ['facebook.com', EMBED_HOSTS.facebook, 'm.facebook.com', 'web.facebook.com', 'fb.watch'],
};

const isProvider = (p: unknown): p is VideoProvider =>
  typeof p === 'string' && Object.prototype.hasOwnProperty.call(LINK_HOSTS, p);

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const YOUTUBE_ID = new RegExp(`(?:v=|${escapeRe(YOUTUBE_SHORT_HOST)}/|shorts/|embed/)([A-Za-z0-9_-]{6,})`);
const VIMEO_ID = new RegExp(`${escapeRe(VIMEO_DOMAIN)}/(?:video/)?(\\d+)`);
const TIKTOK_ID = /video\/(\d+)/;

/** The link as a secure address without credentials or a port, or null. */
function secureUrl(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.port) return null;
  return url;
}

/** The embed address of a pasted video link, or null when the provider is unknown or the link does not fit. */
export function embedUrl(provider: unknown, link: unknown): string | null {
  if (!isProvider(provider) || typeof link !== 'string') return null;
  const text = link.trim();
  const url = secureUrl(text);
  if (!url || !LINK_HOSTS[provider].includes(url.hostname)) return null;

  switch (provider) {
    case 'youtube': {
      const id = YOUTUBE_ID.exec(text)?.[1];
      return id ? `https://${EMBED_HOSTS.youtube}/embed/${id}?playsinline=1&rel=0` : null;
    }
    case 'vimeo': {
      const id = VIMEO_ID.exec(text)?.[1];
      return id ? `https://${EMBED_HOSTS.vimeo}/video/${id}` : null;
    }
    case 'tiktok': {
      const id = TIKTOK_ID.exec(text)?.[1];
      return id ? `https://${EMBED_HOSTS.tiktok}/embed/v2/${id}` : null;
    }
    case 'instagram': {
      // The post's own address without its query (or fragment) and one trailing slash.
      const path = url.pathname.endsWith('/') ? url.pathname.slice(0, -1) : url.pathname;
      return `https://${url.hostname}${path}/embed`;
    }
    case 'facebook':
      return `https://${EMBED_HOSTS.facebook}/plugins/video.php?href=${encodeURIComponent(text)}&show_text=false`;
  }
}

// Where the players themselves go while they play: their pages, pictures and video streams.
const PLAYER_DOMAINS = [
  'youtube.com',
  'youtube-nocookie.com',
  'youtu.be',
  'ytimg.com',
  'googlevideo.com',
  'vimeo.com',
  'vimeocdn.com',
  'tiktok.com',
  'tiktokcdn.com',
  'instagram.com',
  'cdninstagram.com',
  'facebook.com',
  'facebook.net',
  'fbcdn.net',
];

const onDomain = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

/** Whether a player in its box may go to `address`: its own page, inline content, or a provider host. */
export function playerMayLoad(embed: string, address: string): boolean {
  if (address === embed || address.startsWith('about:')) return true;
  const url = secureUrl(address);
  return !!url && PLAYER_DOMAINS.some((d) => onDomain(url.hostname, d));
}

/** The little page that plays a video file: the file fills the view, contained, with the player's controls. */
export function videoFilePage(fileUrl: string): string {
  const src = escapeHtml(fileUrl.replace(/"/g, ''));
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;height:100%;background:#111}' +
    'video{width:100%;height:100%;object-fit:contain;display:block}</style></head><body>' +
    `<video src="${src}" controls playsinline preload="metadata"></video></body></html>`
  );
}
