// Sales reports of a business: figures of a period of local days, the statement page and CSV exports.
import { HttpError } from '../core/http';
import { get, type Ctx } from '../core/router';
import { seatOf, sellerName, sellingShop, shopName, type Seat } from './access';
import { TZ, TZ_OFFSET } from './history';
import { amount, cents } from './money';
import type { PosSale } from './state';

const DAY = 86_400_000;

/** "YYYY-MM-DD" as the UTC time of that local midnight, or null. */
function localMidnight(v: string | null): number | null {
  // Date.UTC rolls impossible dates over, so the result is written back and compared: 2025-02-30
  // becomes 2025-03-02, differs, and gives null. A real day is moved back seven hours: 2025-03-01
  // starts at 17:00 UTC on 28 February.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v ?? '');
  if (!m) return null;
  const t = Date.UTC(+m[1], +m[2] - 1, +m[3]);
  const back = new Date(t).toISOString().slice(0, 10);
  return back === v ? t - TZ_OFFSET : null;
}

/**
 * Shifts the time before cutting off the date, so a sale at 18:30 UTC on 1 March counts for 2
 * March.
 */
const localDay = (iso: string) => new Date(Date.parse(iso) + TZ_OFFSET).toISOString().slice(0, 10);

/**
 * The period runs from start, included, to end, excluded, both in UTC milliseconds; from and to
 * keep the dates as the request wrote them.
 */
type Scope = { seat: Seat; from: string; to: string; start: number; end: number; sales: PosSale[] };

function scope(ctx: Ctx): Scope {
  const seat = seatOf(ctx);
  if (seat.member.role === 'employee')
    throw new HttpError(403, 'not_allowed', 'Reports are for the owner and managers.');
  const from = ctx.query.get('from') ?? '';
  const to = ctx.query.get('to') ?? '';
  const start = localMidnight(from);
  const last = localMidnight(to);
  // A missing date reads as empty and fails here. The same day twice is a valid period of one day;
  // the limit is on the distance between the two midnights, which may be exactly 400 days.
  if (start === null || last === null || last < start || last - start > 400 * DAY) {
    throw new HttpError(422, 'invalid_fields', 'The period is not valid.', {
      from: 'The period is not valid.',
    });
  }
  const shopParam = ctx.query.get('shop');
  // No shop, or '0', means all the shops of this seat; otherwise just the one asked for.
  const shops = shopParam && shopParam !== '0' ? [sellingShop(seat, shopParam)] : seat.shops;
  // The last date is counted in full, up to the next local midnight.
  const end = last + DAY;
  const sales = ctx.world.till.sales.filter((s) => {
    const t = Date.parse(s.created);
    return s.companyId === seat.company.id && shops.some((x) => x.id === s.shopId) && t >= start && t < end;
  });
  return { seat, from, to, start, end, sales };
}

/**
 * Adds in whole cents so that fractions do not drift: 0.1 and 0.2 are added as 10 and 20 and give
 * 0.3.
 */
const sum = (list: number[]) => amount(list.reduce((s, n) => s + cents(n), 0));

function report(ctx: Ctx, sc: Scope) {
  const { seat, sales } = sc;
  // Refunded sales stay out of revenue, averages, discounts and VAT; they are counted and totalled
  // separately.
  const paid = sales.filter((s) => s.status === 'paid');
  const refunded = sales.filter((s) => s.status === 'refunded');
  const revenue = sum(paid.map((s) => s.total));
  const days: { date: string; revenue: number }[] = [];
  // Each day of the period gets an entry, with 0 where nothing was sold. Steps of 24 hours stay on
  // local midnight because the offset is the same all year.
  for (let t = sc.start; t < sc.end; t += DAY) {
    const date = new Date(t + TZ_OFFSET).toISOString().slice(0, 10);
    days.push({ date, revenue: sum(paid.filter((s) => localDay(s.created) === date).map((s) => s.total)) });
  }
  // Taken from all sales, not just the paid ones, so a seller whose sales were all refunded still
  // gets a row, with n at 0.
  const sellers = [...new Set(sales.map((s) => s.sellerId))];
  const by_seller = sellers
    .map((id) => {
      const mine = paid.filter((s) => s.sellerId === id);
      const rev = sum(mine.map((s) => s.total));
      // The role is the one held now, not at the time of the sale; someone no longer in the team
      // shows as 'former'.
      const role = ctx.world.till.team.find(
        (t) => t.memberId === id && t.companyId === seat.company.id,
      )?.role;
      // The average is rounded to a cent: 100 over 3 sales gives 33.33. With no paid sale it is 0
      // instead of a division by zero.
      return {
        user_id: id,
        name: sellerName(ctx.world, id),
        role: role ?? 'former',
        n: mine.length,
        avg: mine.length ? amount(Math.round(cents(rev) / mine.length)) : 0,
        discount: sum(mine.map((s) => s.discount)),
        refunds: refunded.filter((s) => s.sellerId === id).length,
        revenue: rev,
      };
    })
    .sort((a, b) => b.revenue - a.revenue);
  // Shops without a paid sale in the period are left out, unlike days, which are kept at 0.
  const by_shop = seat.company.shops
    .map((shop) => {
      const mine = paid.filter((s) => s.shopId === shop.id);
      return { id: shop.id, name: shop.name, n: mine.length, revenue: sum(mine.map((s) => s.total)) };
    })
    .filter((r) => r.n > 0);
  const methods = [...new Set(paid.map((s) => s.method))];
  const by_method = methods
    .map((method) => {
      const mine = paid.filter((s) => s.method === method);
      return { method, n: mine.length, revenue: sum(mine.map((s) => s.total)) };
    })
    .sort((a, b) => b.revenue - a.revenue);
  // Grouped by item, so its variants share one row, under the name on the first line met. The
  // figures come from line totals, not from the totals of the sales.
  const items = new Map<number, { item_id: number; name: string; qty: number; revenue: number }>();
  for (const l of paid.flatMap((s) => s.lines)) {
    const row = items.get(l.itemId) ?? { item_id: l.itemId, name: l.name, qty: 0, revenue: 0 };
    row.qty += l.qty;
    // Goes through cents at each step, for the same reason as sum.
    row.revenue = amount(cents(row.revenue) + cents(l.total));
    items.set(l.itemId, row);
  }
  const top = [...items.values()].sort((a, b) => b.revenue - a.revenue).slice(0, 10);
  const nameOfShop = (id: number) => shopName(ctx.world, seat.company, id);
  // This is the stock at the moment of the request, for all shops of the seat; neither the period
  // nor the shop filter changes it. An item with variants is judged by each variant's stock, not
  // its own. A null stock is dropped, and what is left is 3 or fewer, zero included.
  const low_stock = ctx.world.till.items
    .filter((it) => seat.shops.some((s) => s.id === it.shopId))
    .flatMap((it) =>
      it.variants.length
        ? it.variants.map((v) => ({
            item_id: it.id,
            name: it.name,
            variant: v.label || 'Standard',
            shop: nameOfShop(it.shopId),
            left: v.stock,
          }))
        : [{ item_id: it.id, name: it.name, variant: '', shop: nameOfShop(it.shopId), left: it.stock }],
    )
    .filter((r): r is typeof r & { left: number } => r.left !== null && r.left <= 3)
    .sort((a, b) => a.left - b.left);
  const vat = sum(paid.map((s) => s.vat_amount));
  return {
    business: seat.company.name,
    currency: seat.company.currency,
    period: { from: sc.from, to: sc.to, tz: TZ },
    vat_on: seat.company.vat,
    totals: {
      revenue,
      sales: paid.length,
      avg: paid.length ? amount(Math.round(cents(revenue) / paid.length)) : 0,
      items: paid.reduce((n, s) => n + s.lines.reduce((m, l) => m + l.qty, 0), 0),
      discount: sum(paid.map((s) => s.discount)),
      refunds: refunded.length,
      refunded: sum(refunded.map((s) => s.total)),
      vat,
    },
    days,
    by_seller,
    by_shop,
    by_method,
    top,
    low_stock,
    shops: seat.shops.map((s) => ({ id: s.id, name: s.name })),
  };
}

get('pos/report', (ctx) => report(ctx, scope(ctx)));

/**
 * The ampersand has to be replaced first; later, it would escape the entities made by the other
 * replacements.
 */
const esc = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

get('pos/report/statement', (ctx) => {
  const r = report(ctx, scope(ctx));
  const m = (n: number) => `฿${n.toLocaleString('en-US', { maximumFractionDigits: 2 })}`;
  // Both cells are escaped here, so callers pass plain text and must not escape it themselves.
  const rows = (list: [string, string][]) =>
    list.map(([a, b]) => `<tr><td>${esc(a)}</td><td class="a">${esc(b)}</td></tr>`).join('');
  const html = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Statement</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;color:#111}h1{font-size:20px}table{width:100%;border-collapse:collapse;margin:12px 0}td{padding:4px 0;border-bottom:1px solid #eee}td.a{text-align:right}</style>
</head><body><h1>${esc(r.business)} · Statement</h1><p>${esc(r.period.from)} → ${esc(r.period.to)} (${esc(r.period.tz)})</p>
<table>${rows([
    ['Revenue', m(r.totals.revenue)],
    ['Sales', String(r.totals.sales)],
    ['Average basket', m(r.totals.avg)],
    ['Discounts given', m(r.totals.discount)],
    ['Refunds', `${r.totals.refunds} · ${m(r.totals.refunded)}`],
    ['VAT', m(r.totals.vat)],
  ])}</table>
<h2>By payment method</h2><table>${rows(r.by_method.map((x) => [x.method, m(x.revenue)]))}</table>
<h2>By day</h2><table>${rows(r.days.filter((d) => d.revenue > 0).map((d) => [d.date, m(d.revenue)]))}</table>
</body></html>`;
  return { html };
});

function csv(rows: (string | number)[][]): string {
  // A cell is quoted only if it holds a comma, a quote or a line break, and inner quotes are
  // doubled: Tea, "green" becomes "Tea, ""green""".
  const cell = (v: string | number) => {
    const t = String(v);
    return /[",\n\r]/.test(t) ? `"${t.replace(/"/g, '""')}"` : t;
  };
  return rows.map((r) => r.map(cell).join(',')).join('\r\n') + '\r\n';
}

get('pos/report/export', (ctx) => {
  const sc = scope(ctx);
  const type = ctx.query.get('type') ?? '';
  const r = report(ctx, sc);
  const shop = (id: number) => shopName(ctx.world, sc.seat.company, id);
  const seller = (id: number) => sellerName(ctx.world, id);
  let rows: (string | number)[][];
  if (type === 'sales') {
    rows = [
      ['invoice', 'date', 'shop', 'seller', 'method', 'status', 'subtotal', 'discount', 'total', 'vat'],
    ];
    // Refunded sales are listed too, told apart by the status column, so adding up the total
    // column can give more than the report's revenue.
    for (const s of sc.sales)
      rows.push([
        s.invoice_no,
        s.created,
        shop(s.shopId),
        seller(s.sellerId),
        s.method,
        s.status,
        s.subtotal,
        s.discount,
        s.total,
        s.vat_amount,
      ]);
  } else if (type === 'lines') {
    rows = [['invoice', 'date', 'product', 'variant', 'qty', 'price', 'list_price', 'total']];
    // Without a status column here, only the lines of paid sales are listed.
    for (const s of sc.sales.filter((x) => x.status === 'paid'))
      for (const l of s.lines)
        rows.push([s.invoice_no, s.created, l.name, l.variant, l.qty, l.price, l.list_price, l.total]);
  } else if (type === 'sellers') {
    rows = [['seller', 'role', 'sales', 'average', 'discount', 'refunds', 'revenue']];
    for (const x of r.by_seller) rows.push([x.name, x.role, x.n, x.avg, x.discount, x.refunds, x.revenue]);
  } else if (type === 'vat') {
    rows = [['date', 'revenue', 'vat', 'net']];
    // One row per day, empty days included. Sale totals contain the VAT whether prices include it
    // or it is added on top, so net is a plain subtraction: 1070 with 70 of VAT leaves 1000.
    for (const d of r.days) {
      const vat = sum(
        sc.sales
          .filter((s) => s.status === 'paid' && localDay(s.created) === d.date)
          .map((s) => s.vat_amount),
      );
      rows.push([d.date, d.revenue, vat, amount(cents(d.revenue) - cents(vat))]);
    }
  } else {
    throw new HttpError(422, 'invalid_fields', 'Unknown export.', { type: 'Choose one of the exports.' });
  }
  // By now the type is one of the four names above and both dates have passed localMidnight, so no
  // other text from the request reaches the file name.
  return { filename: `exports/${type}-${sc.from}-${sc.to}.csv`, csv: csv(rows) };
});
