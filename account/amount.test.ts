/*
 * Pins the text of dashboard amounts: grouping, rounding to two decimals, numeric strings, null
 * and a missing currency code.
 */
import { dashAmount, dashNumber } from './amount';

// Binary floating point holds 1.005 slightly below its written value, so plain scaling and
// rounding would give 1; the case demands 1.01.
describe('dashboard amounts', () => {
  it.each([
    [1000, 'THB', '1,000 THB'],
    [1000.5, 'THB', '1,000.5 THB'],
    [1000.456, 'THB', '1,000.46 THB'],
    [12.5, 'USD', '12.5 USD'],
    [1.005, 'EUR', '1.01 EUR'],
    [0, 'THB', '0 THB'],
    [1234567.891, 'VND', '1,234,567.89 VND'],
    ['2500', 'THB', '2,500 THB'],
    [null, 'THB', '0 THB'],
    [9.5, undefined, '9.5'],
  ])('%p %p reads %p', (value, code, text) => {
    expect(dashAmount(value, code)).toBe(text);
  });

  // -0.001 rounds to 0 and must lose its sign, or it would read "-0".
  it.each([
    [-150, '-150'],
    [-0.001, '0'],
    [NaN, '0'],
    [0.1 + 0.2, '0.3'],
  ])('%p as a number reads %p', (value, text) => {
    expect(dashNumber(value)).toBe(text);
  });
});
