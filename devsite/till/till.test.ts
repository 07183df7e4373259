/*
 * Sends requests to the till and report routes through call, with a token from signIn, and checks
 * the PromptPay payload builder directly. Where an answer alone isn't enough, the tests read stock
 * and recorded sales from world(). The expected amounts rest on the seeded catalogue and history,
 * so changing a seeded price, stock or shop can break them. Within the sale test the order of
 * steps matters, as each one builds on the stock left by the one before.
 */
import { call, signIn, withSite, world } from '../marketplace/testKit';
import { crc16, promptPayPayload } from './promptpay';

withSite();

const stockOf = (id: number) => world().till.items.find((i) => i.id === id)!.stock;

describe('PromptPay payloads', () => {
  // 123456789 is the customary check input for CRC algorithms, and 29B1 is its known result for
  // the CCITT variant that starts from FFFF.
  it.each([
    ['123456789', '29B1'],
    ['', 'FFFF'],
  ])('CRC of %p is %s', (text, crc) => {
    expect(crc16(text)).toBe(crc);
  });

  // A phone number loses its leading 0 and appears as 0066812345678, while a 13-digit id goes in
  // unchanged. With an amount, the start reads 010212 instead of 010211, and the amount is written
  // with two decimals: 86.5 becomes 86.50.
  it.each([
    ['0812345678', undefined, '00020101021129370016A000000677010111011300668123456785303764'],
    ['0812345678', 1070, '00020101021229370016A00000067701011101130066812345678530376454071070.00'],
    ['1234567890123', 86.5, '00020101021229370016A000000677010111021312345678901235303764540586.50'],
    // A 15-digit e-wallet id has a target of its own.
    ['004999000288792', 10, '00020101021229390016A00000067701011103150049990002887925303764540510.00'],
  ])('for %s and %p', (id, amount, head) => {
    const payload = promptPayPayload(id, amount);
    expect(payload.startsWith(head)).toBe(true);
    expect(payload.slice(-8, -4)).toBe('6304');
    // The checksum covers everything before its own four characters, including the 6304 that
    // announces it.
    expect(payload.slice(-4)).toBe(crc16(payload.slice(0, -4)));
  });
});

describe('till routes', () => {
  it.each([
    ['somchai@corvane.test', 'no_company'],
    ['claire@corvane.test', 'paused'],
  ])('%s is refused with %s', async (login, code) => {
    const r = await call('pos/till', { token: await signIn(login) });
    expect(r.body.error).toBe(code);
  });

  it('finds codes of own shops, tells another shop’s, and nothing for an unknown one', async () => {
    const token = await signIn();
    const find = async (code: string) => (await call('pos/till/find', { token, query: { code } })).body;
    expect(((await find('8850000000019')).item as { id: number }).id).toBe(101);
    // This code belongs to a product outside the member's shops, so the answer says so without
    // giving the product away.
    expect(await find('8851234500017')).toEqual({ other_shop: true });
    expect(await find('0000')).toEqual({});
  });

  it('records a sale from its own prices, once per key, and refunds it once', async () => {
    const token = await signIn();
    const body = {
      key: 'k-1',
      shop_id: 1,
      method: 'card',
      discount: 10,
      lines: [
        { item_id: 102, combo_id: 0, qty: 2, price: 150 },
        { item_id: 106, combo_id: 1, qty: 1, price: 500 },
      ],
    };
    // A typed price above the list price raises the subtotal; one below counts as discount.
    const first = (await call('pos/till/sale', { token, body })).body.sale as Record<string, number>;
    // The typed prices come to 2 × 150 + 500 = 800, and 800 − 10 = 790 is the total. The subtotal
    // of 860 takes the higher of list and typed price on each line, so the discount holds 60 of
    // lowered prices plus the 10 asked for.
    expect(first).toMatchObject({ subtotal: 860, discount: 70, total: 790, cash_given: 0 });
    // The first sale took both pieces of product 102, which sets up the refusal that follows.
    expect(stockOf(102)).toBe(0);

    // The new key matters: with k-1 the route would answer the recorded sale and not reach the
    // stock check.
    const cheap = { ...body, key: 'k-2', lines: [{ item_id: 102, combo_id: 0, qty: 1 }] };
    expect((await call('pos/till/sale', { token, body: cheap })).body.error).toBe('out_of_stock');

    const okBody = {
      ...body,
      key: 'k-3',
      method: 'cash',
      cash_given: 1000,
      lines: [{ item_id: 101, combo_id: 0, qty: 3 }],
    };
    const made = (await call('pos/till/sale', { token, body: okBody })).body.sale as Record<string, number>;
    // 3 × 65 − 10 = 185, VAT included: 185 × 7 / 107 = 12.10; change from 1,000.
    expect(made).toMatchObject({ subtotal: 195, discount: 10, total: 185, vat_amount: 12.1, change: 815 });
    expect(stockOf(101)).toBe(37);
    const again = (await call('pos/till/sale', { token, body: okBody })).body.sale as Record<string, number>;
    expect(again.id).toBe(made.id);
    // Two sales carry a key, k-1 and k-3. The refused k-2 left none behind, and neither did the
    // repeat of k-3.
    expect(world().till.sales.filter((s) => s.key)).toHaveLength(2);

    const refund = await call(`pos/till/sale/${made.id}/refund`, { token, body: {} });
    expect((refund.body.sale as { status: string }).status).toBe('refunded');
    expect(stockOf(101)).toBe(40);
    const twice = await call(`pos/till/sale/${made.id}/refund`, { token, body: {} });
    expect(twice.body.error).toBe('already_refunded');
    // Still 40 and not 43: the refused second refund must not touch stock.
    expect(stockOf(101)).toBe(40);
  });

  it('refuses a cash amount below the total and a price on request without a price', async () => {
    const token = await signIn();
    // One piece of product 101 costs 65, so 10 in cash is stated but too little. No key is sent,
    // which the route accepts.
    const short = await call('pos/till/sale', {
      token,
      body: { shop_id: 1, method: 'cash', cash_given: 10, lines: [{ item_id: 101, qty: 1 }] },
    });
    expect(short.body.fields).toHaveProperty('cash_given');
    // Product 107 has no list price to fall back on, so the line fails unless a price is typed.
    const unpriced = await call('pos/till/sale', {
      token,
      body: { shop_id: 1, method: 'card', lines: [{ item_id: 107, qty: 1 }] },
    });
    expect(unpriced.status).toBe(422);
  });
});

describe('reports', () => {
  // Shifts the clock by Bangkok's fixed seven hours and then reads the UTC date. At 18:30 UTC on
  // the 1st it is 01:30 on the 2nd there, and the result is the 2nd.
  const bangkokToday = () => new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 10);

  it('refuses employees and counts today’s sales in local days', async () => {
    expect((await call('pos/report', { token: await signIn('malee@corvane.test') })).body.error).toBe(
      'not_allowed',
    );
    const token = await signIn();
    const day = bangkokToday();
    // Shows that the seeded history has no sale today, so the figures after the sale below come
    // from that sale alone.
    const before = (await call('pos/report', { token, query: { from: day, to: day } })).body;
    expect(before.totals).toMatchObject({ revenue: 0, sales: 0 });
    await call('pos/till/sale', {
      token,
      body: { key: 'r-1', shop_id: 2, method: 'promptpay', lines: [{ item_id: 110, qty: 2 }] },
    });
    const r = (await call('pos/report', { token, query: { from: day, to: day } })).body;
    // Two pieces at 80 make 160. The count of sales is 1 and that of items 2, so the average is
    // per sale.
    expect(r.totals).toMatchObject({ revenue: 160, sales: 1, items: 2, avg: 160 });
    expect(r.by_method).toEqual([{ method: 'promptpay', n: 1, revenue: 160 }]);
    expect(r.days).toEqual([{ date: day, revenue: 160 }]);
    // The sale was made in shop 2, so the report for shop 1 stays at zero.
    const shop1 = (await call('pos/report', { token, query: { from: day, to: day, shop: '1' } })).body;
    expect(shop1.totals).toMatchObject({ revenue: 0 });
  });

  it('has a seeded history and exports it as CSV', async () => {
    const token = await signIn();
    const query = { from: '2000-01-01', to: bangkokToday() };
    // A period reaching back to 2000 is refused, so the rest of the test asks for the last 40
    // days.
    expect((await call('pos/report', { token, query })).body.error).toBe('invalid_fields');
    const recent = {
      from: new Date(Date.now() - 40 * 86_400_000).toISOString().slice(0, 10),
      to: bangkokToday(),
    };
    const r = (await call('pos/report', { token, query: recent })).body as { totals: { sales: number } };
    expect(r.totals.sales).toBeGreaterThan(20);
    const csv = (await call('pos/report/export', { token, query: { ...recent, type: 'sales' } })).body;
    expect(csv.filename).toMatch(/sales-.*\.csv$/);
    const lines = String(csv.csv).trim().split('\r\n');
    expect(lines[0]).toBe('invoice,date,shop,seller,method,status,subtotal,discount,total,vat');
    // The header takes one line, so with a row for each sale there are more lines than sales.
    expect(lines.length).toBeGreaterThan(r.totals.sales);
    const statement = (await call('pos/report/statement', { token, query: recent })).body;
    expect(String(statement.html)).toContain('Baan Rim Nam');
  });
});
