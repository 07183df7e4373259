// Till amounts: cent rounding and the written form every till and back-office screen shows.
// Amounts are decimal money: rounding works on the decimal value a number stands for, so 1.005
// rounds to 1.01 and a sum such as 0.1 + 0.2 never drifts past a half cent.
import { groupDigits, SYMBOLS } from '../services/format';

/** Moves the decimal point of `x` by `places` through its decimal text, so no binary error creeps in. */
function shift(x: number, places: number): number {
  const [mantissa, exp = '0'] = String(x).split('e');
  return Number(`${mantissa}e${Number(exp) + places}`);
}

/** Twelve significant digits: enough for any till amount, and it drops the noise of binary sums. */
function clean(x: number): number {
  return Number(x.toPrecision(12));
}

/** Cents, whole, half up (towards positive infinity); a rounded zero is 0, never -0. */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const cents = Math.round(clean(shift(amount, 2)));
  return cents === 0 ? 0 : cents;
}

export function fromCents(cents: number): number {
  const v = shift(cents, -2);
  return v === 0 ? 0 : v;
}

/** The amount rounded to the nearest cent. */
export function centRound(amount: number): number {
  return fromCents(toCents(amount));
}

/** "฿1,070", "$12.50", "12.50 CHF": whole amounts without decimals, others with two. */
export function money(amount: number, currency: string): string {
  const cents = toCents(amount);
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  const frac = abs % 100;
  const digits = groupDigits(whole) + (frac === 0 ? '' : `.${String(frac).padStart(2, '0')}`);
  const text = (cents < 0 ? '-' : '') + digits;
  const symbol = SYMBOLS.get(currency);
  return symbol ? symbol + text : `${text} ${currency}`;
}
