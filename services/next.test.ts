/*
 * Runs nextRoute over two tables: in-app paths must come back unchanged, and the rest must give
 * undefined, the same as a missing parameter.
 */
import { nextRoute } from './next';

describe('nextRoute', () => {
  it.each([
    ['/', '/'],
    ['/sell', '/sell'],
    ['/listing/42', '/listing/42'],
    ['/shop/thai-silk', '/shop/thai-silk'],
    ['/results?q=red shoes&region=0', '/results?q=red shoes&region=0'],
  ])('follows the in-app path %j', (param, expected) => {
    expect(nextRoute(param)).toBe(expected);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['an array', ['/sell', '/account']],
    ['a relative path', 'sell'],
    ['an address with a scheme', 'https://evil.example/'],
    ['a javascript address', 'javascript:alert(1)'],
    ['a scheme of the app', 'corvane://listing/1'],
    ['a protocol-relative address', '//evil.example'],
    ['a doubled slash inside', '/listing//1'],
    ['a backslash host', '/\\evil.example'],
    ['a backslash inside', '/listing\\1'],
    ['a tab that a browser would drop', '/\t/evil.example'],
    ['a line break', '/sell\n'],
    ['a blank before the slash', ' /sell'],
  ])('treats %s as no next', (_what, param) => {
    // The rows fail at different checks: the array at the type test, 'sell' at the leading slash,
    // '/listing//1' at the doubled slash. The tab row holds no '//' as written, so only the
    // control character check stops it.
    expect(nextRoute(param as string | string[] | null | undefined)).toBeUndefined();
  });
});
