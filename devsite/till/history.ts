// A few months of earlier counter sales for the demo business, so reports have something to show.
// The same every time for a given day: a seeded random sequence, days counted back from today.
import { invoiceNo, type Company } from './business';
import type { PosItem } from './catalog';
import { amount, saleFigures } from './money';
import type { PosSale } from './state';

const DAY = 86_400_000;
/** The business counts in Thailand's time, seven hours ahead of UTC all year. */
export const TZ = 'Asia/Bangkok';
export const TZ_OFFSET = 7 * 3_600_000;

function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const METHODS = ['cash', 'cash', 'cash', 'promptpay', 'promptpay', 'card', 'transfer'];

/** Sales of the 75 days before today (none today), oldest first, ids from 1. */
export function seedHistory(company: Company, items: PosItem[], now = Date.now()): PosSale[] {
  const rnd = random(20260105);
  const pick = <T>(list: T[]) => list[Math.floor(rnd() * list.length)];
  const today = Math.floor((now + TZ_OFFSET) / DAY) * DAY - TZ_OFFSET;
  const sales: PosSale[] = [];
  for (let d = 75; d >= 1; d--) {
    const count = 1 + Math.floor(rnd() * 5);
    for (let i = 0; i < count; i++) {
      const shopId = rnd() < 0.6 ? 1 : 2;
      const sellerId = shopId === 2 && rnd() < 0.5 ? 3 : 1;
      const stock = items.filter((it) => it.shopId === shopId);
      const lines = Array.from({ length: 1 + Math.floor(rnd() * 3) }, () => {
        const it = pick(stock);
        const v = it.variants.length ? pick(it.variants) : null;
        const list = v && v.price !== null ? v.price : it.price;
        const price = list > 0 ? list : 150 + Math.floor(rnd() * 10) * 50;
        const qty = 1 + Math.floor(rnd() * 2);
        return {
          itemId: it.id,
          variantId: v?.id ?? null,
          name: it.name,
          variant: v ? v.label || 'Standard' : '',
          qty,
          price,
          list_price: list,
          total: price * qty,
        };
      });
      const discount = rnd() < 0.15 ? 10 * (1 + Math.floor(rnd() * 3)) : 0;
      const f = saleFigures(company, lines, discount);
      const method = pick(METHODS);
      const id = sales.length + 1;
      const created = today - d * DAY + (9 + rnd() * 11) * 3_600_000;
      sales.push({
        id,
        companyId: company.id,
        shopId,
        sellerId,
        invoice_no: '',
        created: new Date(created).toISOString(),
        status: rnd() < 0.05 ? 'refunded' : 'paid',
        lines,
        subtotal: amount(f.gross),
        discount: amount(f.discount),
        total: amount(f.total),
        vat_amount: amount(f.vat),
        vat_rate: company.vat ? company.vat_rate : 0,
        method,
        cash_given: 0,
        change: 0,
        key: '',
      });
    }
  }
  return sales
    .sort((a, b) => a.created.localeCompare(b.created))
    .map((s, i) => ({
      ...s,
      id: i + 1,
      invoice_no: invoiceNo(company.invoice_prefix, i + 1),
    }));
}
