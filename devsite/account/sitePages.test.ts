/*
 * Runs the single sign-on flow over real HTTP and checks the path filter on its own. A member's
 * token buys a code, the code's address gives a cookie, and that cookie opens the signed pages.
 * The steps of the long test depend on their order, because the first visit spends the code that
 * the later visits try again.
 */
import { call, signIn, siteUrl, withSite } from '../marketplace/testKit';
import { BIG_FILE_BYTES, nextPath } from './sitePages';

withSite();

/** Follows a sign-in address by hand, as a web view does, and gives where it leads and the cookie. */
async function follow(url: string, cookie = '') {
  // Redirects stay manual because fetch would otherwise follow the 302 and hide its Location and
  // Set-Cookie headers.
  const res = await fetch(url, { redirect: 'manual', headers: cookie ? { cookie } : {} });
  const set = res.headers.get('set-cookie') ?? '';
  // Only the name=value pair is kept; a reply that sets no cookie hands back the one passed in.
  return { status: res.status, location: res.headers.get('location'), cookie: set.split(';')[0] || cookie };
}

describe('single sign-on of the site pages', () => {
  it('refuses a code without a signed-in member', async () => {
    const r = await call('sso/code', { body: {} });
    expect([r.status, r.body.error]).toEqual([401, 'login_required']);
  });

  it('signs the page in once, goes on to the path, and serves the signed pages to that cookie', async () => {
    const { body } = await call('sso/code', { token: await signIn(), body: {} });
    // Encoding keeps "#heraldly" inside r; left raw, it would become the address's own fragment
    // and never reach the server.
    const url = `${body.url as string}&r=${encodeURIComponent('/dashboard#heraldly')}`;
    const first = await follow(url);
    expect(first.status).toBe(302);
    expect(first.location).toBe('/dashboard#heraldly');
    expect(first.cookie).toMatch(/^cvn_site=/);

    const page = await fetch(`${siteUrl()}/dashboard`, { headers: { cookie: first.cookie } });
    expect(await page.text()).toContain('Signed in as Demo Member');
    const big = await fetch(`${siteUrl()}/site-files/catalogue.bin`, { headers: { cookie: first.cookie } });
    expect((await big.arrayBuffer()).byteLength).toBe(BIG_FILE_BYTES);

    // The code is spent: only the session it opened may pass through it again.
    expect((await follow(url)).status).toBe(403);
    expect((await follow(url, first.cookie)).status).toBe(302);
    expect((await fetch(`${siteUrl()}/dashboard`)).status).toBe(401);
  });

  it.each([
    ['/dashboard#heraldly', '/dashboard#heraldly'],
    [
      '/index.php?option=com_quillmart&view=marketingkit',
      '/index.php?option=com_quillmart&view=marketingkit',
    ],
    ['//evil.test/x', '/dashboard'],
    ['https://evil.test/', '/dashboard'],
    ['/\\evil.test', '/dashboard'],
    ['/a\nb', '/dashboard'],
    [null, '/dashboard'],
  ])('goes on to %p as %p', (r, to) => {
    expect(nextPath(r)).toBe(to);
  });
});
