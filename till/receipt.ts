// The printable 72 mm receipt page of a recorded sale.
import { SITE_DOMAIN } from '../services/config';
import { parseDate } from '../services/format';
import { escapeHtml } from '../services/html';
import { labelOf, METHOD_LABEL } from './labels';
import { money } from './money';
import type { Sale } from './records';

/**
 * The fixed texts plus one "m_" key per payment method, such as m_cash. The open key type lets
 * receiptHtml look up a method that has no label.
 */
export type ReceiptLabels = {
  tax: string;
  branch: string;
  title: string;
  title_vat: string;
  seller: string;
  refunded: string;
  subtotal: string;
  discount: string;
  total: string;
  vat: string;
  vat_incl: string;
  change: string;
  thanks: string;
} & Record<`m_${string}`, string>;

/** The English texts of the receipt; the receipt screen passes each through the translation lookup. */
export const RECEIPT_TEXTS: Record<string, string> = {
  tax: 'Tax ID',
  branch: 'Branch',
  title: 'Receipt',
  title_vat: 'Receipt / Tax invoice (abbreviated)',
  seller: 'Seller',
  refunded: 'REFUNDED',
  subtotal: 'Subtotal',
  discount: 'Discount',
  total: 'Total',
  vat: 'VAT',
  vat_incl: 'VAT included',
  change: 'Change',
  thanks: 'Thank you!',
  ...Object.fromEntries(Object.entries(METHOD_LABEL).map(([code, label]) => [`m_${code}`, label])),
};

/**
 * Only the texts go through t; the keys stay as they are, because receiptHtml finds its labels by
 * them.
 */
export function receiptLabels(t: (s: string) => string): ReceiptLabels {
  return Object.fromEntries(Object.entries(RECEIPT_TEXTS).map(([k, v]) => [k, t(v)])) as ReceiptLabels;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "05/01/2026, 14:03" in the phone's time zone; the empty text when the date cannot be read. */
export function receiptDate(created: string): string {
  const d = parseDate(created);
  if (!d) return '';
  // getMonth counts from 0, hence the 1 added; January would otherwise print as 00.
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * The one-letter classes are the ones receiptHtml writes: c centres, s is small print, b is bold,
 * td.a holds amounts that must not wrap, and tr.t is the total row.
 */
const STYLE = `@page{margin:4mm}
body{font-family:system-ui,-apple-system,Roboto,"Noto Sans Thai",sans-serif;font-size:12px;color:#000;max-width:72mm;margin:0 auto}
h1{font-size:15px;text-align:center;margin:0 0 4px}
.c{text-align:center}.s{font-size:10.5px;color:#444}
table{width:100%;border-collapse:collapse;border-spacing:0}td{vertical-align:top;padding:1px 0}
td.a{text-align:right;white-space:nowrap}
.sep{border-top:1px dashed #000;margin:6px 0}
tr.t td{font-size:15px;font-weight:bold}
s{color:#888}.b{font-size:13px;font-weight:bold}`;

/**
 * Builds the page from three lists of ready HTML: head, sale lines and totals. Each text is
 * escaped at the point where it is put in, so a new field must go through e or m too.
 */
export function receiptHtml(sale: Sale, labels: ReceiptLabels): string {
  const e = escapeHtml;
  const m = (amount: number) => e(money(amount, sale.currency));
  const b = sale.business;
  // Inserts its text as it stands, so callers escape first; that lets them join several escaped
  // parts in one line.
  const line = (text: string, cls = 'c') => `<div class="${cls}">${text}</div>`;
  // Escapes the label but not the amount, which is expected to come from m already escaped.
  // Escaping it again would show entities on paper.
  const row = (label: string, amount: string, cls = '') =>
    `<tr${cls ? ` class="${cls}"` : ''}><td>${e(label)}</td><td class="a">${amount}</td></tr>`;
  const sep = '<div class="sep"></div>';

  const head: string[] = [`<h1>${e(b.name)}</h1>`];
  if (b.name_local) head.push(line(e(b.name_local)));
  if (b.legal_name) head.push(line(e(b.legal_name)));
  head.push(line(e(b.address)));
  // The branch is printed only as part of the tax line, so a branch without a tax id does not
  // appear.
  if (b.tax_id) {
    // Branch 00000 is the head office and is never printed.
    const branch = b.branch && b.branch !== '00000' ? ` · ${e(labels.branch)} ${e(b.branch)}` : '';
    head.push(line(`${e(labels.tax)} ${e(b.tax_id)}${branch}`));
  }
  if (b.phone) head.push(line(e(b.phone)));
  head.push(sep);
  head.push(line(`${e(b.vat ? labels.title_vat : labels.title)} ${e(sale.invoice_no)}`, 'c b'));
  head.push(
    line(`${e(receiptDate(sale.created))} · ${e(sale.shop)} · ${e(labels.seller)} ${e(sale.seller)}`),
  );
  if (sale.status === 'refunded') head.push(line(e(labels.refunded), 'c b'));

  // Each sale line takes two table rows: the name across both columns, then quantity and prices.
  // Number() makes sure the quantity can only be written as a number.
  const lines = sale.lines.map((l) => {
    const variant = l.variant ? ` <span class="s">(${e(l.variant)})</span>` : '';
    // A list price of 100 is struck through beside a price of 80; equal or higher prices show no
    // struck amount.
    const struck = l.price < l.list_price ? ` <s>${m(l.list_price)}</s>` : '';
    return (
      `<tr><td colspan="2">${e(l.name)}${variant}</td></tr>` +
      `<tr><td>${Number(l.qty)} x ${m(l.price)}${struck}</td><td class="a">${m(l.total)}</td></tr>`
    );
  });

  const totals: string[] = [];
  // The subtotal has a row only when a discount explains why it differs from the total.
  if (sale.discount > 0) {
    totals.push(row(labels.subtotal, m(sale.subtotal)));
    totals.push(row(labels.discount, `-${m(sale.discount)}`));
  }
  totals.push(row(labels.total, m(sale.total), 't'));
  // The amount is taken from the sale, not worked out here. For 160 with 7% included it would be
  // 160 × 7 / 107, or 10.47.
  if (sale.vat_amount > 0) {
    const vatLabel = `${b.prices_incl_vat ? labels.vat_incl : labels.vat} ${Number(sale.vat_rate)}%`;
    totals.push(row(vatLabel, m(sale.vat_amount)));
  }
  const methodKey = `m_${sale.method}` as const;
  // A method without a label prints its raw code, so a method unknown to the app still gets a
  // payment row.
  const methodLabel = labelOf(labels, methodKey) ?? sale.method;
  // For cash the row shows the money handed over: 200 given on a total of 160 prints 200, and the
  // change row accounts for the 40. With no amount given, or another method, it shows the total.
  const paid = sale.method === 'cash' && sale.cash_given > 0 ? sale.cash_given : sale.total;
  totals.push(row(methodLabel, m(paid)));
  if (sale.change > 0) totals.push(row(labels.change, m(sale.change)));

  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>${STYLE}</style></head><body>
${head.join('\n')}
${sep}<table>${lines.join('')}</table>${sep}
<table>${totals.join('')}</table>
${sep}${line(e(labels.thanks))}
${line(e(SITE_DOMAIN), 'c s')}
</body></html>`;
}
