/*
 * Checks the address rules of the site page screen as tables of cases, from the path it may open
 * to the title in its bar. The rows feed plain inputs to pure functions, so they share no changing
 * state and can run in any order. The sign-in and listing rules read the site from the config, so
 * their rows depend on SITE being the configured site. The sender and studio checks take theirs as
 * arguments, which lets those rows use other host names.
 */
import { pageUnder, securePageOn } from '../../services/config';
import { backStep, barTitle, NO_NAV, onNav, signInAddress, sitePath } from './nav';

// Under the tests the site is the stand-in at http://127.0.0.1:8080, its studio under /studio.
const SITE = 'http://127.0.0.1:8080';

describe('the path parameter', () => {
  // A path must start with exactly one slash. The backslash row matters because URL parsers read a
  // backslash in a web address as a slash, which would turn the path into another host. The array
  // row falls back because it is not a string.
  it.each([
    [undefined, '/dashboard'],
    ['/dashboard#heraldly', '/dashboard#heraldly'],
    [
      '/index.php?option=com_quillmart&view=marketingkit&frame=1&qmlang=th',
      '/index.php?option=com_quillmart&view=marketingkit&frame=1&qmlang=th',
    ],
    ['//evil.test/page', '/dashboard'],
    ['https://evil.test/', '/dashboard'],
    ['dashboard', '/dashboard'],
    ['/\\evil.test', '/dashboard'],
    ['/ok\u0000', '/dashboard'],
    [['/a', '/b'], '/dashboard'],
  ])('%p opens %p', (param, path) => {
    expect(sitePath(param)).toBe(path);
  });
});

describe('the sign-in address', () => {
  // The path is encoded whole, so its own "#", "?" and "&" stay inside r instead of splitting the
  // address. In the "#top" row r lands before the fragment, because the query is set apart from
  // it.
  it.each([
    [`${SITE}/sso/login?code=abc`, '/dashboard', `${SITE}/sso/login?code=abc&r=%2Fdashboard`],
    [
      `${SITE}/sso/login?code=abc`,
      '/dashboard#heraldly',
      `${SITE}/sso/login?code=abc&r=%2Fdashboard%23heraldly`,
    ],
    [
      `${SITE}/sso/login?code=abc`,
      '/index.php?a=1&b=2',
      `${SITE}/sso/login?code=abc&r=%2Findex.php%3Fa%3D1%26b%3D2`,
    ],
    [`${SITE}/sso/login`, '/dashboard', `${SITE}/sso/login?r=%2Fdashboard`],
    [`${SITE}/sso/login?code=abc#top`, '/dashboard', `${SITE}/sso/login?code=abc&r=%2Fdashboard#top`],
    ['https://evil.test/sso?code=1', '/dashboard', null],
    ['http://127.0.0.1:9999/sso?code=1', '/dashboard', null],
    ['javascript:alert(1)', '/dashboard', null],
    [42, '/dashboard', null],
  ])('%p with %p is %p', (url, path, address) => {
    expect(signInAddress(url, path)).toBe(address);
  });
});

describe('the senders and hosts of the site', () => {
  // The host must be the domain itself or end in a dot plus the domain: evilcorvane.test lacks the
  // dot, and corvanextest shows that the dot is not a wildcard. Another port, a user name or plain
  // http is refused too.
  it.each([
    ['https://corvane.test/page', true],
    ['https://www.corvane.test/', true],
    ['https://studio.corvane.test', true],
    ['HTTPS://WWW.CORVANE.TEST/x', true],
    ['http://www.corvane.test/', false],
    ['https://www.corvane.test:8443/', false],
    ['https://user:pw@www.corvane.test/', false],
    ['https://corvane.test.evil.test/', false],
    ['https://evilcorvane.test/', false],
    ['https://corvanextest/', false],
    ['https://evil.test/?corvane.test', false],
    ['null', false],
  ])('%p is a secure page of corvane.test: %p', (address, ok) => {
    expect(securePageOn(address, 'corvane.test')).toBe(ok);
  });

  // Plain http passes here because the third argument names that exact origin, port included.
  it('trusts the one stand-in origin it is given, and no port beside it', () => {
    expect(securePageOn(`${SITE}/dashboard`, '127.0.0.1', SITE)).toBe(true);
    expect(securePageOn('http://127.0.0.1:9999/', '127.0.0.1', SITE)).toBe(false);
  });

  // The studio's path has to end at a segment border, so /studios/ is not under /studio although
  // it begins with the same letters.
  it.each([
    ['https://studio.corvane.test/edit', 'https://studio.corvane.test', true],
    ['https://studio.corvane.test.evil.test/', 'https://studio.corvane.test', false],
    [`${SITE}/studio/`, `${SITE}/studio`, true],
    [`${SITE}/studio`, `${SITE}/studio`, true],
    [`${SITE}/studios/`, `${SITE}/studio`, false],
    [`${SITE}/dashboard`, `${SITE}/studio`, false],
  ])('%p is under the studio %p: %p', (address, studio, ok) => {
    expect(pageUnder(address, studio)).toBe(ok);
  });
});

describe('navigations of the page', () => {
  // The rows follow the order of tests in onNav: scheme, purchase page, listing. That is why
  // /item/77?layout=promote is refused even when tapped. /planet loads because the plan pattern
  // allows no letter after "plan", and "view=item#x&id=5" loads because the listing patterns do
  // not reach across a "#".
  it.each([
    ['tel:+6620000000', false, 'drop'],
    ['mailto:help@corvane.test', false, 'drop'],
    ['intent://scan', true, 'drop'],
    ['HTTP://127.0.0.1:8080/', false, 'drop'],
    ['about:blank', false, 'load'],
    ['blob:http://127.0.0.1:8080/x', false, 'load'],
    [`${SITE}/plans/`, true, 'refuse'],
    [`${SITE}/PLAN?x=1`, false, 'refuse'],
    [`${SITE}/planet`, true, 'load'],
    [`${SITE}/index.php?view=Payment`, false, 'refuse'],
    [`${SITE}/buy-points`, false, 'refuse'],
    ['https://www.paypal.com/webapps/billing/plans', false, 'refuse'],
    [`${SITE}/index.php?option=com_quillmart&view=item&id=77`, true, 'listing 77'],
    [`${SITE}/index.php?id=77&option=x&view=item`, true, 'listing 77'],
    [`${SITE}/item/77`, true, 'listing 77'],
    [`${SITE}/item/77`, false, 'load'],
    [`${SITE}/item/0`, true, 'load'],
    [`${SITE}/item/77?layout=promote`, true, 'refuse'],
    ['https://other.test/go?to=127.0.0.1/item/78', true, 'listing 78'],
    ['https://other.test/item/79', true, 'load'],
    [`${SITE}/index.php?view=item#x&id=5`, true, 'load'],
  ])('%p (click %p) does %p', (url, click, outcome) => {
    const d = onNav(url, click);
    // The id is folded into the string, so one expected value checks both the kind and the number.
    expect(d.kind === 'listing' ? `listing ${d.id}` : d.kind).toBe(outcome);
  });
});

describe('Back and the title', () => {
  const at = (url: string, canGoBack = false) => ({ ...NO_NAV, url, canGoBack, reported: true });
  // The first row has all three ways back open and still gives "studio", which fixes the order of
  // the tests in backStep.
  it.each([
    [at(`${SITE}/studio/`, true), true, 'studio'],
    [at(`${SITE}/dashboard`, true), true, 'page'],
    [at(`${SITE}/dashboard`), true, 'stack'],
    [at(`${SITE}/dashboard`), false, 'account'],
    [NO_NAV, false, 'account'],
  ])('%j with stack history %p goes back by %p', (nav, stack, step) => {
    expect(backStep(nav, stack)).toBe(step);
  });

  // An unreported page gives an empty title, while a reported page without a title gives the app's
  // name, so the name does not flash up before the page has loaded.
  it.each([
    ['Marketing Kit', { ...NO_NAV, title: 'Page', reported: true }, 'Marketing Kit'],
    [undefined, NO_NAV, ''],
    [undefined, { ...NO_NAV, title: 'My dashboard', reported: true }, 'My dashboard'],
    [undefined, { ...NO_NAV, reported: true }, 'Corvane'],
  ])('title %p with %j reads %p', (param, nav, title) => {
    expect(barTitle(param, nav)).toBe(title);
  });
});
