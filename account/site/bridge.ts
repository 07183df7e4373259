// The app's half of the page bridge, its pure rules: which messages count, file names in the cache,
// how a finished file is handed over, and the printable page made safe.
import { isSecureSitePage } from '../../services/config';
import { num, rec, str } from '../../services/read';

export type BridgeMessage =
  | { t: 'close' }
  | { t: 'busy' }
  | { t: 'fail'; id: number | null }
  | { t: 'copy'; text: string }
  | { t: 'share-text'; text: string }
  | { t: 'print'; html: string }
  | { t: 'file-start'; id: number; name: string; mime: string; action: string; text: string }
  | { t: 'file-chunk'; id: number; b64: string }
  | { t: 'file-end'; id: number };

/**
 * A message as the app takes it: posted by a secure page of the site and signed with this load's
 * secret; none for anything else (another sender, not JSON, not an object, an unknown kind).
 */
export function readMessage(data: string, from: string, secret: string): BridgeMessage | null {
  if (!secret || !isSecureSitePage(from)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  const m = rec(parsed);
  if (!m || m.k !== secret) return null;
  const id = typeof m.id === 'number' && Number.isSafeInteger(m.id) ? m.id : null;
  switch (m.t) {
    case 'close':
    case 'busy':
      return { t: m.t };
    case 'fail':
      return { t: 'fail', id };
    case 'copy':
    case 'share-text':
      return { t: m.t, text: str(m.text) };
    case 'print':
      return { t: 'print', html: str(m.html) };
    case 'file-start':
      return id === null
        ? null
        : {
            t: 'file-start',
            id,
            name: str(m.name),
            mime: str(m.mime),
            action: str(m.action),
            text: str(m.text),
          };
    case 'file-chunk':
      return id === null ? null : { t: 'file-chunk', id, b64: str(m.b64) };
    case 'file-end':
      return id === null ? null : { t: 'file-end', id: num(m.id) };
    default:
      return null;
  }
}

const EXTENSIONS: ReadonlyMap<string, string> = new Map([
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/webp', 'webp'],
  ['video/mp4', 'mp4'],
  ['application/zip', 'zip'],
  ['application/pdf', 'pdf'],
]);

export const FALLBACK_NAME = 'corvane-file';

/**
 * The cache file's name: safe characters only, the last 80 kept, the type's extension added when the
 * name has none. A name of dots only (or nothing) becomes "corvane-file", so the file stays in the cache.
 */
export function cacheFileName(name: string, mime: string): string {
  let safe = name.replace(/[^A-Za-z0-9_.-]+/g, '-').slice(-80);
  if (!safe || /^\.+$/.test(safe)) safe = FALLBACK_NAME;
  if (/\.[A-Za-z0-9_]{2,4}$/.test(safe)) return safe;
  const ext = EXTENSIONS.get(mime.trim().toLowerCase());
  return ext ? `${safe}.${ext}` : safe;
}

export type Delivery = 'share' | 'caption' | 'ask' | 'share-now';

/** How a finished file reaches the user. */
export function deliveryOf(action: string, caption: string, mime: string, fileName: string): Delivery {
  if (action === 'share') return caption ? 'caption' : 'share';
  if (/^(image|video)\//i.test(mime) || /\.(png|jpe?g|webp|mp4|mov)$/i.test(fileName)) return 'ask';
  return 'share-now';
}

/** A print failure that is the user closing the dialog, which needs no alert. */
export function printCancelled(failure: unknown): boolean {
  const text = failure instanceof Error ? failure.message : String(failure ?? '');
  return /did not complete|cancel/i.test(text);
}

// A tag with its attributes; quoted values may hold ">".
const TAG = /<([A-Za-z][^\s/>]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/g;
const ATTR = /([^\s"'>/=]+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s"'=<>`]+))?/g;

function decodeEntities(v: string): string {
  return v
    .replace(/&#x([0-9a-f]+);?/gi, (_, h: string) => String.fromCodePoint(parseInt(h, 16) % 0x110000))
    .replace(/&#(\d+);?/g, (_, d: string) => String.fromCodePoint(Number(d) % 0x110000))
    .replace(/&colon;/gi, ':')
    .replace(/&tab;|&newline;/gi, '');
}

/** An attribute value that would run code: a javascript: or vbscript: address, in any disguise. */
function runsCode(raw: string): boolean {
  const v = decodeEntities(raw.replace(/^["']|["']$/g, ''))
    .replace(/[\u0000-\u0020\u007f]+/g, '')
    .toLowerCase();
  return v.startsWith('javascript:') || v.startsWith('vbscript:');
}

/**
 * The page to print without anything that runs: script elements, event-handler attributes and
 * javascript: addresses are removed before the print dialog renders it.
 */
export function printablePage(html: string): string {
  const noScripts = html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script\s*>/gi, '')
    .replace(/<\/?script\b[^>]*>?/gi, '');
  const cleaned = noScripts.replace(TAG, (_whole, name: string, attrs: string, close: string) => {
    const kept: string[] = [];
    for (const m of attrs.matchAll(ATTR)) {
      const key = m[1];
      const value = m[2];
      if (/^on/i.test(key)) continue;
      if (value !== undefined && runsCode(value)) continue;
      kept.push(value === undefined ? key : `${key}=${value}`);
    }
    return `<${name}${kept.length ? ` ${kept.join(' ')}` : ''}${close ? ' /' : ''}>`;
  });
  // A tag too malformed to read above is shown as text when it still carries a handler or an address
  // that runs code, rather than handed to the renderer as it is.
  return cleaned.replace(/<([A-Za-z][^>]*)>/g, (whole, inner: string) =>
    LEFT_OVER.test(decodeEntities(inner)) ? `&lt;${inner}&gt;` : whole,
  );
}

const LEFT_OVER =
  /(^|[\s/"'])on[a-z]+\s*=|(href|src|action|formaction|data|xlink:href)\s*=\s*["']?\s*(javascript|vbscript):/i;
