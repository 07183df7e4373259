// The site's own pages that the app opens, by path: the legal texts and the password-reset page here,
// the areas' own with `pageRoute` (a page that depends on the request: who is signed in, what is asked)
// or `sitePage` (a fixed page). `page` gives a body the site's look.
import type { IncomingMessage } from 'node:http';
import type { World } from './world';
export const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#1A1A1A;line-height:1.55;background:#fff}
h1{font-size:22px;margin:0 0 12px}h2{font-size:17px;margin:22px 0 6px}p{margin:0 0 10px;color:#4A4A48}
label{display:block;margin:14px 0 6px;font-weight:600}input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ECEAE5;border-radius:10px;font-size:16px}
button{margin-top:14px;padding:12px 18px;border:0;border-radius:26px;background:#EA7318;color:#fff;font-weight:700;font-size:15px}</style>
</head><body>${body}</body></html>`;

const TERMS = page(
  'Terms of service',
  `<h1>Terms of service</h1>
<p>These terms govern your use of Corvane, a marketplace where members buy, sell, book stays and run shops.</p>
<h2>1. Your account</h2><p>Keep your sign-in details to yourself. You are responsible for what is done with your account.</p>
<h2>2. Listings</h2><p>List only items you own and may sell. Describe them honestly, with your own photos.</p>
<h2>3. Points</h2><p>Points buy visibility on Corvane. They have no cash value and cannot be exchanged.</p>
<h2>4. Safety</h2><p>Meet in public places, check items before you pay, and report anything suspicious.</p>
<p><a href="/privacy-policy?tmpl=component">Read the privacy policy</a></p>`,
);

const PRIVACY = page(
  'Privacy policy',
  `<h1>Privacy policy</h1>
<p>We keep the data you give us to run your account: your name, email address, listings and messages.</p>
<h2>What we share</h2><p>Your public profile and listings are visible to other members. We never sell your data.</p>
<h2>Your rights</h2><p>You can change your details or delete your account at any time from the app.</p>
<p><a href="/terms-of-service?tmpl=component">Read the terms of service</a></p>`,
);

const RESET = page(
  'Reset your password',
  `<h1>Forgot your password?</h1>
<p>Enter the email address of your account. We will send you a link to choose a new password.</p>
<form onsubmit="event.preventDefault();document.getElementById('done').hidden=false">
<label for="email">Email address</label><input id="email" type="email" required>
<button type="submit">Send the link</button></form>
<p id="done" hidden>If an account exists for this address, the link is on its way.</p>`,
);

export type PageRequest = { world: World; req: IncomingMessage; url: URL; origin: string };
export type PageReply = {
  status?: number;
  /** Content-Type; HTML when absent. */
  type?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
};
/** Answers a page, or null when the request is not one of its own (another handler of the path may take it). */
export type PageHandler = (r: PageRequest) => PageReply | null;

const PAGE_ROUTES = new Map<string, PageHandler[]>();

/** Serves `path` with `handler`; handlers of one path are asked in the order they were added. */
export function pageRoute(path: string, handler: PageHandler): void {
  const handlers = PAGE_ROUTES.get(path);
  if (handlers) handlers.push(handler);
  else PAGE_ROUTES.set(path, [handler]);
}

/** Serves `path` with a fixed HTML page. */
export function sitePage(path: string, html: string): void {
  pageRoute(path, () => ({ body: html }));
}

const NOT_FOUND: PageReply = { status: 404, body: page('Not found', '<h1>Not found</h1>') };

/**
 * The site page at `path` for this request: the first handler's answer, "Not found" when the path has
 * handlers but none takes the request, null for a path that is no site page.
 */
export function findPage(path: string, r: PageRequest): PageReply | null {
  const handlers = PAGE_ROUTES.get(path);
  if (!handlers) return null;
  for (const handler of handlers) {
    const reply = handler(r);
    if (reply) return reply;
  }
  return NOT_FOUND;
}

sitePage('/terms-of-service', TERMS);
sitePage('/privacy-policy', PRIVACY);
sitePage('/component/users/reset', RESET);
