// Codes the site sends are looked up among a table's own keys only: a code that names a member every
// object has must read as unknown, never as that member.
import { badgeOf } from '../marketplace/mine/rows';
import { slideTheme } from '../marketplace/slides';
import { convert, readCurrencies, toUsd } from '../services/currency';
import { errorText, TRY_AGAIN } from '../services/errors';
import { currencySymbol, formatPrice } from '../services/format';
import { tr } from '../services/i18n';

/**
 * Object.prototype gives these names to every plain object, so reading `table[code]` without an
 * own-key check would find a function, or the prototype itself for `__proto__`, instead of
 * undefined.
 */
const PROTOTYPE_NAMES = ['constructor', '__proto__', 'valueOf', 'hasOwnProperty', 'toString'];

const rates = readCurrencies({ items: [], rates: { USD: 1, THB: 35 } }).rates;

/**
 * Each row holds a label, the lookup and what an unknown code must give. CODE inside an expected
 * string stands for the code under test.
 */
const lookups: [string, (code: string) => unknown, unknown][] = [
  ['the currency symbol', currencySymbol, null],
  ['a price in that currency', (code) => formatPrice(1500, code), `1,500 ${'CODE'}`],
  ['the error text', (code) => errorText(code), TRY_AGAIN],
  ['the slide theme', slideTheme, slideTheme('no-such-theme')],
  ['the badge of a listing state', badgeOf, null],
  ['the translation', tr, 'CODE'],
  ['a conversion from that currency', (code) => convert(100, code, 'USD', rates), null],
  ['dollars from that currency', (code) => toUsd(100, code, rates), 100],
];

describe.each(PROTOTYPE_NAMES)('the code %p', (code) => {
  it.each(lookups)('reads as unknown for %s', (_name, lookup, unknown) => {
    // For `valueOf` the price row expects `1,500 valueOf` and the translation row expects
    // `valueOf`; results that are not strings are compared as they stand.
    const expected = typeof unknown === 'string' ? unknown.replace('CODE', code) : unknown;
    expect(lookup(code)).toEqual(expected);
  });

  it('as a key of the rates reply is kept as data, not as a member', () => {
    // The reply has to go through JSON.parse, which makes `__proto__` an own key; in an object
    // literal the same key would set the prototype.
    const read = readCurrencies(JSON.parse(`{"items":[],"rates":{"${code}":2,"USD":1}}`));
    expect(toUsd(10, 'USD', read.rates)).toBe(10);
    expect(Object.getPrototypeOf(read.rates)).toBe(Object.prototype);
  });
});
