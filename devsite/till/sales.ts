// Recording, reading, refunding and listing till sales. The site works every amount out again from
// its own prices and stock; the app's figures are never taken.
import { HttpError } from '../core/http';
import { get, idArg, post, type Ctx } from '../core/router';
import { seatOf, sellerName, sellingShop, shopName, type Seat } from './access';
import { amount, cents, saleFigures } from './money';
import { promptPayPayload } from './promptpay';
import type { PosSale, SoldLine } from './state';
import { canRefund, invoiceNo, tillMethods, type Company } from './business';

/**
 * Narrows an untyped request value to a usable amount. Numeric strings, NaN, infinities and
 * negatives fail. Zero passes, so callers that need more than zero check that themselves, and 1e9
 * itself is already too large.
 */
function isAmount(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 && v < 1e9;
}

type Asked = { itemId: number; comboId: number; qty: number; price: number | null };

/**
 * Checks the shape of the basket and turns it into typed lines. It looks at neither catalogue nor
 * stock, which is the work of priceSale. One bad line refuses the whole basket, so a sale is not
 * recorded in part.
 */
function readLines(body: Record<string, unknown>): Asked[] {
  const raw = body.lines;
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > 200) {
    throw new HttpError(422, 'invalid_fields', 'The basket is empty.', { lines: 'The basket is empty.' });
  }
  return raw.map((l) => {
    const r = (l && typeof l === 'object' ? l : {}) as Record<string, unknown>;
    const qty = r.qty;
    const ok =
      Number.isInteger(r.item_id) &&
      (r.combo_id === undefined || Number.isInteger(r.combo_id)) &&
      Number.isInteger(qty) &&
      (qty as number) >= 1 &&
      (qty as number) <= 9999 &&
      (r.price === undefined || r.price === null || isAmount(r.price));
    if (!ok)
      throw new HttpError(422, 'invalid_fields', 'A line of the basket is not valid.', {
        lines: 'A line of the basket is not valid.',
      });
    // A missing combo_id becomes 0, which priceSale reads as "no variant". A missing price becomes
    // null, meaning the list price applies, whereas a typed 0 stays 0 and is refused later.
    return {
      itemId: r.item_id as number,
      comboId: (r.combo_id as number | undefined) ?? 0,
      qty: qty as number,
      price: isAmount(r.price) ? r.price : null,
    };
  });
}

/** Prices and stock of the site: the lines priced, checked against stock, and the totals in cents. */
function priceSale(ctx: Ctx, seat: Seat, shopId: number, asked: Asked[], discount: number) {
  const items = ctx.world.till.items;
  // Each line carries a take function that lowers the stock when called. Pricing itself changes
  // nothing, so an error on the third line leaves the stock of the first two as it was.
  const lines: (SoldLine & { take: () => void })[] = [];
  // Quantities asked so far per product and variant, because the same product may stand on several
  // lines. With 5 in stock, two lines of 3 fail at the second one: 3 + 3 = 6 is more than 5.
  const taken = new Map<string, number>();
  for (const a of asked) {
    // The shop is part of the match, so a product of another shop is refused even when its id
    // exists.
    const item = items.find((i) => i.id === a.itemId && i.shopId === shopId);
    if (!item)
      throw new HttpError(422, 'invalid_fields', 'A product is not sold in this shop.', {
        lines: 'A product is not sold in this shop.',
      });
    const variant = a.comboId ? item.variants.find((v) => v.id === a.comboId) : null;
    if (a.comboId && !variant)
      throw new HttpError(422, 'invalid_fields', 'A product variant no longer exists.', {
        lines: 'A product variant no longer exists.',
      });
    // A product with variants can't be sold as a whole, as its price and stock may sit on the
    // variant.
    if (!variant && item.variants.length)
      throw new HttpError(422, 'invalid_fields', 'Choose a variant of this product.', {
        lines: 'Choose a variant of this product.',
      });
    // A variant whose price is null takes the product's price. The test is against null, so a
    // variant price of 0 does not fall back.
    const list = variant && variant.price !== null ? variant.price : item.price;
    // A price typed at the till replaces the list price for this line, and both are kept on the
    // sale. The operator ?? lets a typed 0 through to the check below, which refuses it.
    const price = a.price ?? list;
    if (!(price > 0))
      throw new HttpError(422, 'invalid_fields', `Type a price for ${item.name}.`, {
        lines: `Type a price for ${item.name}.`,
      });
    const stockKey = `${item.id}:${variant?.id ?? 0}`;
    const want = (taken.get(stockKey) ?? 0) + a.qty;
    taken.set(stockKey, want);
    const stock = variant ? variant.stock : item.stock;
    // Null stock means the product is not counted, so any quantity passes.
    if (stock !== null && want > stock) {
      throw new HttpError(409, 'out_of_stock', `Only ${Math.max(0, stock)} of ${item.name} left in stock.`);
    }
    lines.push({
      itemId: item.id,
      variantId: variant?.id ?? null,
      name: item.name,
      variant: variant ? variant.label || 'Standard' : '',
      qty: a.qty,
      price,
      list_price: list,
      total: amount(cents(price) * a.qty),
      // Lowers either the variant's stock or the product's, not both. The refund route adds the
      // quantity back by the same split, so a change here needs the same change there.
      take: () => {
        if (variant && variant.stock !== null) variant.stock -= a.qty;
        else if (!variant && item.stock !== null) item.stock -= a.qty;
      },
    });
  }
  // The totals from saleFigures are in cents, unlike the line totals, which amount has already
  // turned back. Callers compare them with cents(...) and convert them before storing.
  return { lines, ...saleFigures(seat.company, lines, discount) };
}

/**
 * Builds the answer shared by the sale, repeat, read and refund routes. Amounts and the VAT rate
 * come from the recorded sale, while currency and business details are read from the company as it
 * is now. The request key and the product ids are left out.
 */
export function saleView(ctx: Ctx, s: PosSale) {
  const c = ctx.world.till.companies.find((x) => x.id === s.companyId)!;
  return {
    id: s.id,
    invoice_no: s.invoice_no,
    created: s.created,
    shop: shopName(ctx.world, c, s.shopId),
    seller: sellerName(ctx.world, s.sellerId),
    status: s.status,
    currency: c.currency,
    business: {
      name: c.name,
      address: c.address,
      name_local: c.name_local,
      legal_name: c.legal_name,
      tax_id: c.tax_id,
      branch: c.branch,
      phone: c.phone,
      vat: c.vat,
      prices_incl_vat: c.prices_incl_vat,
    },
    lines: s.lines.map(({ name, variant, qty, price, list_price, total }) => ({
      name,
      variant,
      qty,
      price,
      list_price,
      total,
    })),
    subtotal: s.subtotal,
    discount: s.discount,
    total: s.total,
    vat_amount: s.vat_amount,
    vat_rate: s.vat_rate,
    method: s.method,
    cash_given: s.cash_given,
    change: s.change,
  };
}

get('pos/till/promptpay', (ctx) => {
  const seat = seatOf(ctx);
  // A missing amount turns into 0 and a non-numeric one into NaN. Both are refused below.
  const value = Number(ctx.query.get('amount'));
  if (!Number.isFinite(value) || value <= 0 || value >= 1e9) {
    throw new HttpError(422, 'invalid_fields', 'The amount is not valid.', {
      amount: 'The amount is not valid.',
    });
  }
  if (!tillMethods(seat.company).methods.includes('promptpay'))
    throw new HttpError(409, 'no_promptpay', 'Add the PromptPay number in Business details.');
  return { payload: promptPayPayload(seat.company.promptpay_id, amount(cents(value))) };
});

post('pos/till/sale', (ctx) => {
  const seat = seatOf(ctx);
  const b = ctx.body;
  // The key is cut before it is compared and stored, so a repeat of a longer key still matches.
  // Without a key the sale is recorded with an empty one and no repeat is recognised.
  const key = typeof b.key === 'string' ? b.key.slice(0, 80) : '';
  const till = ctx.world.till;
  // The same key answers the sale it recorded: a request repeated after a lost answer is not a second sale.
  const again = key && till.sales.find((s) => s.key === key && s.sellerId === seat.member.memberId);
  // Answered before the rest of the body is checked and before stock is looked at. Otherwise the
  // repeat of a sale that took the last piece would fail as out of stock.
  if (again) return { sale: saleView(ctx, again) };

  const shop = sellingShop(seat, b.shop_id);
  const method = typeof b.method === 'string' ? b.method : '';
  if (!tillMethods(seat.company).methods.includes(method))
    throw new HttpError(422, 'invalid_fields', 'Choose how the customer pays.', {
      method: 'Choose how the customer pays.',
    });
  const discount = b.discount === undefined ? 0 : b.discount;
  if (!isAmount(discount))
    throw new HttpError(422, 'invalid_fields', 'The discount is not valid.', {
      discount: 'The discount is not valid.',
    });
  // Cash sent along with another method is ignored, and a cash sale may leave the amount out. Both
  // count as 0.
  const cash = method === 'cash' && b.cash_given !== undefined ? b.cash_given : 0;
  if (!isAmount(cash))
    throw new HttpError(422, 'invalid_fields', 'The cash amount is not valid.', {
      cash_given: 'The cash amount is not valid.',
    });

  const priced = priceSale(ctx, seat, shop.id, readLines(b), discount);
  if (priced.total <= 0)
    throw new HttpError(422, 'invalid_fields', 'The total must be above 0.', {
      discount: 'The discount is larger than the basket.',
    });
  // Cash of 0 stands for "not stated" and passes. With a total of 185, cash of 10 compares 1000
  // with 18500 cents and is refused.
  if (method === 'cash' && cents(cash) > 0 && cents(cash) < priced.total) {
    throw new HttpError(422, 'invalid_fields', 'The cash received is less than the total.', {
      cash_given: 'The cash received is less than the total.',
    });
  }
  // Stock goes down only here, after the checks above have passed. The handler has no await, so no
  // other request can run between the stock check and the recording of the sale.
  for (const l of priced.lines) l.take();
  const id = till.nextSaleId++;
  const c = seat.company;
  const sale: PosSale = {
    id,
    companyId: c.id,
    shopId: shop.id,
    sellerId: seat.member.memberId,
    invoice_no: takeInvoiceNo(till.sales, c),
    created: new Date().toISOString(),
    status: 'paid',
    lines: priced.lines.map(({ take: _take, ...l }) => l),
    subtotal: amount(priced.gross),
    discount: amount(priced.discount),
    total: amount(priced.total),
    vat_amount: amount(priced.vat),
    vat_rate: c.vat ? c.vat_rate : 0,
    method,
    cash_given: method === 'cash' ? cash : 0,
    change: method === 'cash' && cents(cash) > priced.total ? amount(cents(cash) - priced.total) : 0,
    key,
  };
  till.sales.push(sale);
  return { sale: saleView(ctx, sale) };
});

/**
 * The business's next invoice number, counted on. A number already given under the same prefix (the
 * next number was set back in the business details) is passed over: no two sales share an invoice.
 */
function takeInvoiceNo(sales: readonly PosSale[], c: Company): string {
  // Refunded sales stay in the list, so their numbers count as used too.
  const used = new Set(sales.filter((s) => s.companyId === c.id).map((s) => s.invoice_no));
  let no = invoiceNo(c.invoice_prefix, c.next_invoice);
  // The increment moves the company's own counter, not a copy. If it stands at 5 and the numbers
  // for 5 and 6 are taken, the sale gets the number for 7 and the line below leaves the counter at
  // 8.
  while (used.has(no)) no = invoiceNo(c.invoice_prefix, ++c.next_invoice);
  c.next_invoice++;
  return no;
}

/**
 * Finds the sale named in the route for both reading and refunding. A sale of another business, or
 * of a shop outside the member's seat, gives the same 404 as an unknown id, so the answer doesn't
 * reveal that it exists.
 */
function ownSale(ctx: Ctx): { seat: Seat; sale: PosSale } {
  const seat = seatOf(ctx);
  const id = idArg(ctx);
  const sale = ctx.world.till.sales.find(
    (s) => s.id === id && s.companyId === seat.company.id && seat.shops.some((x) => x.id === s.shopId),
  );
  if (!sale) throw new HttpError(404, 'not_found', 'No such sale.');
  return { seat, sale };
}

get('pos/till/sale/:id', (ctx) => ({ sale: saleView(ctx, ownSale(ctx).sale) }));

post('pos/till/sale/:id/refund', (ctx) => {
  const { seat, sale } = ownSale(ctx);
  if (!canRefund(seat.member)) throw new HttpError(403, 'not_allowed', 'You may not refund sales.');
  // This check keeps a repeated refund from adding the stock a second time.
  if (sale.status === 'refunded')
    throw new HttpError(409, 'already_refunded', 'This sale was already refunded.');
  // A refund covers the whole sale. A product that has left the catalogue gets nothing back, and
  // uncounted stock stays null.
  for (const l of sale.lines) {
    const item = ctx.world.till.items.find((i) => i.id === l.itemId);
    const variant = l.variantId ? item?.variants.find((v) => v.id === l.variantId) : null;
    if (variant && variant.stock !== null) variant.stock += l.qty;
    else if (!variant && item && item.stock !== null) item.stock += l.qty;
  }
  sale.status = 'refunded';
  return { sale: saleView(ctx, sale) };
});

/** A "YYYY-MM-DD HH:MM:SS" UTC bound, or null. */
function utcBound(v: string | null): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(v ?? '');
  if (!m) return null;
  // Date.UTC counts months from 0, so "03" is passed on as 2.
  const t = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  return Number.isFinite(t) ? t : null;
}

get('pos/till/sales', (ctx) => {
  const seat = seatOf(ctx);
  const from = utcBound(ctx.query.get('from'));
  const to = utcBound(ctx.query.get('to'));
  if (from === null || to === null || to <= from) {
    throw new HttpError(422, 'invalid_fields', 'The period is not valid.', {
      from: 'The period is not valid.',
    });
  }
  // The filters return a new array, so sorting newest first leaves the recorded order of
  // till.sales alone.
  const rows = ctx.world.till.sales
    .filter((s) => s.companyId === seat.company.id && seat.shops.some((x) => x.id === s.shopId))
    .filter((s) => {
      const t = Date.parse(s.created);
      // The start belongs to the period and the end does not, so a sale exactly on the border of
      // two adjoining periods is counted once.
      return t >= from && t < to;
    })
    .sort((a, b) => b.id - a.id);
  // Refunded sales remain in the list of rows but are left out of the count, the total and the
  // sums by method.
  const paid = rows.filter((s) => s.status === 'paid');
  const byMethod: Record<string, number> = {};
  // Adding in whole cents avoids the drift of decimal fractions, where 0.1 + 0.2 is not exactly
  // 0.3.
  for (const s of paid) byMethod[s.method] = amount(cents(byMethod[s.method] ?? 0) + cents(s.total));
  return {
    summary: {
      count: paid.length,
      total: amount(paid.reduce((n, s) => n + cents(s.total), 0)),
      by_method: byMethod,
    },
    currency: seat.company.currency,
    sales: rows.map((s) => {
      // Only the names and the currency are taken from the view; the other fields come straight
      // from the sale.
      const v = saleView(ctx, s);
      return {
        id: s.id,
        invoice_no: s.invoice_no,
        created: s.created,
        items: s.lines.reduce((n, l) => n + l.qty, 0),
        method: s.method,
        seller: v.seller,
        shop: v.shop,
        status: s.status,
        total: s.total,
        currency: v.currency,
      };
    }),
  };
});
