/*
 * Pins which route parameters pass, unchanged and still as text, and which become null.
 */
import { idParam, slugParam } from './params';

describe('the listing id from a link', () => {
  it.each([
    ['42', '42'],
    ['007', '007'],
    ['0', null],
    ['', null],
    ['42abc', null],
    ['4 2', null],
    ['-4', null],
    ['1e3', null],
    ['../me', null],
    ['42/toggle', null],
    ['１２', null],
    ['1234567890123456', null],
    [undefined, null],
    [['42', '43'], null],
  ])('%p reaches the server as %p', (param, id) => {
    // '0' matches the digit pattern but fails the test for more than zero; '1e3' fails the pattern
    // although Number would read it as 1000. The last digit text has 16 digits, one over the
    // limit.
    expect(idParam(param)).toBe(id);
  });
});

describe('a slug from a link', () => {
  it.each([
    ['baan-silk', 'baan-silk'],
    ['Shop_2.v1', 'Shop_2.v1'],
    ['..', null],
    ['a/b', null],
    ['a b', null],
    ['', null],
    [['a', 'b'], null],
    [undefined, null],
  ])('%p reaches the server as %p', (param, slug) => {
    expect(slugParam(param)).toBe(slug);
  });
});
