// The site's own pages that the app opens signed in: single sign-on, the dashboard, the Marketing Kit,
// the photo studio and their downloads.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { HttpError } from '../core/http';
import { cachedPicture, seedOf } from '../core/images';
import { page, pageRoute, type PageReply, type PageRequest } from '../core/pages';
import { post } from '../core/router';
import type { World } from '../core/world';
import { signedIn } from './dashboard';

/**
 * A code is good for two minutes, counted from the moment it is issued.
 */
const CODE_TTL_MS = 2 * 60_000;
const COOKIE = 'cvn_site';

// First half of the sign-in: the app's authenticated call gets a one-time address, and the
// '/sso/login' page swaps the code in it for a site cookie. The caller may append its own "&r="
// path, which is why the address already ends in a query.
post('sso/code', (ctx) => {
  const m = signedIn(ctx);
  const code = randomBytes(24).toString('base64url');
  ctx.world.account.ssoCodes.set(code, { memberId: m.id, expires: Date.now() + CODE_TTL_MS, used: false });
  return { url: `${ctx.origin}/sso/login?code=${code}` };
});

function cookieOf(req: IncomingMessage): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    // Splitting on every "=" and joining the rest again keeps a value that itself holds "=":
    // "a=b=c" gives the key "a" and the value "b=c".
    const [k, ...v] = part.trim().split('=');
    if (k === COOKIE) return v.join('=');
  }
  return null;
}

/**
 * Resolves the cookie to a member in two steps, session to id and id to member. It gives null when
 * either step finds nothing, so callers need a single check for "not signed in".
 */
function sessionMember(world: World, req: IncomingMessage) {
  const id = world.account.siteSessions.get(cookieOf(req) ?? '');
  return id === undefined ? null : (world.members.find((m) => m.id === id) ?? null);
}

/** Where a sign-in may go on: a path of this site only (one "/", no scheme, no backslash, no control). */
export function nextPath(r: string | null): string {
  // A browser reads "//host" as another site and treats a backslash like a slash, so a leading "/"
  // alone does not prove a local path. For example "//evil.test/x" passes the first test but fails
  // the second, and "/a\nb" fails on its control character. Everything refused, including null and
  // an empty value, goes to the dashboard.
  if (!r || !r.startsWith('/') || r.startsWith('//') || /[\\\u0000-\u001f\u007f]/.test(r))
    return '/dashboard';
  return r;
}

const redirect = (to: string, headers: Record<string, string> = {}): PageReply => ({
  status: 302,
  headers: { Location: to, ...headers },
  body: '',
});

const html = (title: string, body: string, status = 200): PageReply => ({ status, body: page(title, body) });

// A used code still continues a session it opened (a page shown again after a refusal); nothing else.
pageRoute('/sso/login', ({ world, req, url }) => {
  const code = url.searchParams.get('code') ?? '';
  const entry = world.account.ssoCodes.get(code);
  const now = Date.now();
  const session = sessionMember(world, req);
  const to = nextPath(url.searchParams.get('r'));
  // Expiry is tested before use, so after two minutes even the member who spent the code gets 403.
  // A code is still accepted in the exact millisecond it expires.
  if (!entry || entry.expires < now)
    return html('Sign-in expired', '<h1>This sign-in link has expired.</h1>', 403);
  // The session must belong to the same member the code was issued to; another member's cookie is
  // refused like no cookie at all. No new session is made here, the existing cookie simply carries
  // on.
  if (entry.used) {
    if (session?.id === entry.memberId) return redirect(to);
    return html('Sign-in expired', '<h1>This sign-in link was already used.</h1>', 403);
  }
  // Marked before the session is made, with no await in between, so two requests with the same
  // code cannot both get here.
  entry.used = true;
  const sid = randomBytes(24).toString('base64url');
  world.account.siteSessions.set(sid, entry.memberId);
  // HttpOnly keeps the value from page scripts, and Path=/ sends it to all the signed pages. With
  // no lifetime given, the browser drops it when its own session ends.
  return redirect(to, { 'Set-Cookie': `${COOKIE}=${sid}; Path=/; HttpOnly; SameSite=Lax` });
});

type Signed = (r: PageRequest, name: string) => PageReply;

/** A page for signed-in members; others get the site's sign-in note. */
const signedPage =
  (render: Signed): ((r: PageRequest) => PageReply) =>
  (r) => {
    // The session is looked up on each request, so removing it from the world's map shuts the page
    // at once.
    const m = sessionMember(r.world, r.req);
    if (!m) return html('Sign in', '<h1>Please sign in</h1><p>Open this page from the Corvane app.</p>', 401);
    return render(r, m.name);
  };

/**
 * The ampersand must go first; otherwise "<" would become "&lt;" and then "&amp;lt;". Single
 * quotes are left as they are, so put the result only in text or in double-quoted attributes.
 */
const esc = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Two live listings of the seeded world, for the pages' listing links. */
function someListings(world: World): number[] {
  // Keeps the marketplace's order, so the same world gives the same two ids; a shorter array comes
  // back when fewer are live.
  return world.market.listings
    .filter((l) => l.status === 'live')
    .slice(0, 2)
    .map((l) => l.id);
}

/**
 * Body shared by the dashboard and the Marketing Kit, so both offer the same links and buttons
 * under the same element ids.
 */
const tools = (r: PageRequest, name: string) => {
  const [a, b] = someListings(r.world);
  const evil = r.origin.replace('://127.0.0.1', '://localhost');
  return `<p id="who">Signed in as ${esc(name)}</p>
<h2>Downloads</h2>
<p><a id="dl-poster" href="/site-files/server-name.png" download="poster.png">Poster (PNG)</a></p>
<p><a id="dl-pdf" href="/site-files/flyer.pdf?download=1">Flyer (PDF)</a></p>
<p><a id="dl-jpeg" href="/site-files/photo.jpg?download=1">Product photo (JPEG)</a></p>
<p><a id="dl-big" href="/site-files/catalogue.bin?download=1">Full catalogue (4 MiB)</a></p>
<p><a id="dl-percent" href="/site-files/percent?download=1">Discount sheet</a></p>
<p><a id="dl-ten" href="/site-files/flyer.pdf?download=10">Not a download</a></p>
<h2>Print and share</h2>
<p><button id="print" onclick="window.print()">Print this page</button></p>
<p><button id="share-text" onclick="navigator.share({text:'My shop on Corvane',url:location.origin+'/dashboard'})">Share a link</button></p>
<p><button id="share-file" onclick="fetch('/site-files/server-name.png').then(function(r){return r.blob();}).then(function(b){return navigator.share({files:[new File([b],'story.png',{type:'image/png'})],text:'New arrivals this week!'});})">Share a picture</button></p>
<p><button id="copy" onclick="navigator.clipboard.writeText('CORVANE-KIT-42')">Copy my shop code</button></p>
<p class="sh-net" data-net="facebook">Facebook</p><p class="sh-net" data-net="copy">Copy link</p>
<p><button id="forge" onclick="window.ReactNativeWebView&&window.ReactNativeWebView.postMessage(JSON.stringify({t:'copy',text:'forged'}))">Forge a message</button></p>
<h2>Links</h2>
<p><a id="buy" href="/index.php?option=com_quillmart&amp;view=points">Buy points</a></p>
<p><a id="plans" href="/plans/">Our plans</a></p>
<p><a id="listing-a" href="/index.php?option=com_quillmart&amp;view=item&amp;id=${a}">A listing</a></p>
<p><a id="listing-b" href="/item/${b}">Another listing</a></p>
<p><a id="to-dashboard" href="/dashboard">My dashboard</a></p>
<p><a id="tel" href="tel:+6620000000">Call us</a> · <a id="mail" href="mailto:help@corvane.test">Write to us</a></p>
<iframe id="other-origin" src="${esc(evil)}/site-files/other-origin.html" style="width:100%;height:60px;border:1px solid #ddd"></iframe>`;
};

pageRoute(
  '/dashboard',
  signedPage((r, name) =>
    html(
      'My dashboard',
      `<div class="dh">Corvane</div><h1>My dashboard</h1>
<p><a id="kit" href="/index.php?option=com_quillmart&amp;view=marketingkit&amp;frame=1&amp;qmlang=en">Marketing Kit</a></p>
<p><a id="studio" href="/index.php?option=com_quillmart&amp;task=photostudio.open">Glimmerbox</a></p>
<div id="heraldly"><h2>Heraldly</h2><p>Post your listings to your social pages.</p></div>
${tools(r, name)}`,
    ),
  ),
);

// Order decides here: a photostudio.open task wins over any view, and a view that is not listed
// falls through to the plain page. Only the Marketing Kit asks for a session in this handler; the
// studio redirect leaves that check to '/studio/'.
pageRoute('/index.php', (r) => {
  const q = r.url.searchParams;
  // Other options' pages (the guide's articles) are other areas' own.
  if (q.get('option') !== 'com_quillmart') return null;
  if (q.get('task') === 'photostudio.open') return redirect('/studio/');
  if (q.get('view') === 'marketingkit') {
    // Wrapped inside the handler so that the page can read this request's q, then called at once
    // with the same request.
    return signedPage((req, name) =>
      html(
        'Marketing Kit',
        `<div class="dh" id="site-banner">Corvane · Marketing Kit</div><h1>Marketing Kit</h1>
<p>Language: ${esc(q.get('qmlang') ?? 'en')}</p>${tools(req, name)}`,
      ),
    )(r);
  }
  // Encoding keeps the id within one path segment, so "5/x" becomes "/item/5%2Fx".
  if (q.get('view') === 'item') return redirect(`/item/${encodeURIComponent(q.get('id') ?? '')}`);
  if (q.get('view') === 'points') return html('Buy points', '<h1>Buy points</h1>');
  return html('Corvane', '<h1>Corvane</h1>');
});

// The page keeps its step in a script variable and offers window.cvnBack to whoever handles
// "back". From step 3 it returns true twice, moving to 2 and then 1, and then returns false to say
// the page has nothing left to undo.
pageRoute(
  '/studio/',
  signedPage(() =>
    html(
      'Glimmerbox',
      `<h1>Glimmerbox</h1><div class="rail"><button class="rb on">Light</button><button class="rb">Crop</button></div>
<p id="step">Step 1</p><p><button id="next-step" onclick="step++;show()">Next step</button></p>
<script>var step=1;function show(){document.getElementById('step').textContent='Step '+step;}
window.cvnBack=function(){if(step>1){step--;show();return true;}return false;};</script>`,
    ),
  ),
);

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9,
]);

/** 4 MiB and a little more, in a pattern a test can check byte for byte. */
export const BIG_FILE_BYTES = 4 * 1024 * 1024 + 123;
/**
 * The i >> 11 term shifts the pattern by one every 2048 bytes: byte 0 is 0, byte 1 is 31 and byte
 * 2048 is 1. Without it each 256 bytes would be alike, and a lost or swapped block could go
 * unnoticed. The whole pattern repeats after 512 KiB.
 */
export function bigFile(): Buffer {
  const buf = Buffer.alloc(BIG_FILE_BYTES);
  for (let i = 0; i < buf.length; i++) buf[i] = (i * 31 + (i >> 11)) & 0xff;
  return buf;
}

/**
 * Tries three ways of reaching the surrounding page, each in its own try. Touching a property of a
 * parent from another origin throws, and that must not stop the other attempts.
 */
const OTHER_ORIGIN = `<!doctype html><html><body><p>Another site</p><script>
var m=JSON.stringify({t:'copy',text:'from another origin'});
try{parent.postMessage(m,'*');}catch(e){}try{top.postMessage(m,'*');}catch(e){}
try{parent.ReactNativeWebView.postMessage(m);}catch(e){}
</script></body></html>`;

function siteFile(r: PageRequest): PageReply {
  const name = r.url.pathname.slice('/site-files/'.length);
  // Answered before the session check because the frame loads it under another host name, where
  // the site's cookie is not sent.
  if (name === 'other-origin.html') return { body: OTHER_ORIGIN };
  if (!sessionMember(r.world, r.req)) return { status: 401, type: 'text/plain', body: 'Sign in first' };
  // Only the path picks the file; the download query changes nothing here, so "?download=1" and
  // "?download=10" return the same reply.
  switch (name) {
    case 'server-name.png':
      return { type: 'image/png', body: cachedPicture('kit/poster', seedOf('kit/poster')) };
    case 'flyer.pdf':
      return {
        type: 'application/pdf',
        headers: { 'Content-Disposition': 'attachment; filename="shop-flyer.pdf"' },
        body: PDF,
      };
    case 'photo.jpg':
      return { type: 'image/jpeg', body: JPEG };
    case 'catalogue.bin':
      return { type: 'application/octet-stream', body: bigFile() };
    // The bare "%" in the file name is not a valid percent escape, so decodeURIComponent would
    // throw on it; a client has to cope with such a name.
    case 'percent':
      return {
        type: 'application/pdf',
        headers: { 'Content-Disposition': 'attachment; filename="100%.pdf"' },
        body: PDF,
      };
    default:
      throw new HttpError(404, 'not_found');
  }
}

// Keep this list in step with the cases of siteFile: a name added only here ends in its 404, and a
// case added only there gets no route from this loop.
for (const name of [
  'server-name.png',
  'flyer.pdf',
  'photo.jpg',
  'catalogue.bin',
  'percent',
  'other-origin.html',
]) {
  pageRoute(`/site-files/${name}`, siteFile);
}
