// The site's till arithmetic, in whole cents.
import type { Company } from './business';

export const cents = (n: number) => Math.round(Number(`${n}e2`));
export const amount = (c: number) => c / 100;

type Priced = { price: number; list_price: number; qty: number };

/** A sale's figures in cents from its priced lines and basket discount, under the company's VAT. */
export function saleFigures(c: Company, lines: Priced[], discount: number) {
  const gross = lines.reduce((s, l) => s + Math.max(cents(l.list_price), cents(l.price)) * l.qty, 0);
  const net = lines.reduce((s, l) => s + cents(l.price) * l.qty, 0);
  let total = net - cents(discount);
  let vat = 0;
  if (c.vat && c.vat_rate > 0) {
    if (c.prices_incl_vat) vat = Math.round((total * c.vat_rate) / (100 + c.vat_rate));
    else {
      vat = Math.round((total * c.vat_rate) / 100);
      total += vat;
    }
  }
  return { gross, net, total, vat, discount: gross - net + cents(discount) };
}
