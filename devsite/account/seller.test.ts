import { call, items, signIn, withSite } from '../marketplace/testKit';

withSite();

type Rec = Record<string, unknown>;
const OWNER = 'somchai@corvane.test';

describe('buyer requests', () => {
  it('lists only the member’s own, and a mark stays after a reload', async () => {
    const token = await signIn();
    const leads = items(await call('leads', { token }));
    expect(new Set(leads.map((l) => l.score))).toEqual(new Set(['hot', 'lukewarm', 'cold', null, 'warm']));
    const open = leads.find((l) => !l.contacted && !l.expired)!;
    expect((await call(`leads/${open.link_id}/contacted`, { token, body: {} })).body).toEqual({ ok: true });
    const again = items(await call('leads', { token })).find((l) => l.link_id === open.link_id)!;
    expect(again.contacted).toBe(true);
    const other = items(await call('leads', { token: await signIn(OWNER) }));
    expect(other.some((l) => leads.some((m) => m.link_id === l.link_id))).toBe(false);
    expect((await call(`leads/${other[0].link_id}/contacted`, { token, body: {} })).status).toBe(404);
  });
});

describe('orders received', () => {
  it('moves an order only along the steps it offers', async () => {
    const token = await signIn();
    const list = await call('orders', { token });
    const orders = items(list);
    expect(list.body.total).toBe(orders.length);
    expect(orders.some((o) => o.buyer === null)).toBe(true);
    const fresh = orders.find((o) => (o.next as Rec[]).some((n) => n.status === 'paid'))!;
    expect((await call(`orders/${fresh.id}/status`, { token, body: { status: 'done' } })).body.error).toBe(
      'bad_status',
    );
    const moved = await call(`orders/${fresh.id}/status`, { token, body: { status: 'paid' } });
    expect(moved.body.order).toMatchObject({ id: fresh.id, status_label: 'Paid' });
    const after = items(await call('orders', { token })).find((o) => o.id === fresh.id)!;
    expect((after.next as Rec[]).map((n) => n.status)).toEqual(['sent', 'cancelled']);
    const owner = await signIn(OWNER);
    expect((await call(`orders/${fresh.id}/status`, { token: owner, body: { status: 'sent' } })).status).toBe(
      404,
    );
  });
});

describe('reviews', () => {
  it('gives received reviews and the ones to write, and answers one once', async () => {
    const token = await signIn();
    const { body } = await call('reviews', { token });
    const received = body.received as Rec[];
    expect(received.some((r) => r.reply)).toBe(true);
    expect(received.some((r) => r.status === 'held')).toBe(true);
    const rows = body.to_write as Rec[];
    expect(rows.some((r) => r.eligible)).toBe(true);
    expect(rows.some((r) => !r.eligible)).toBe(true);
    expect(rows.some((r) => r.review)).toBe(true);
    const open = received.find((r) => !r.reply)!;
    expect((await call(`reviews/${open.id}/reply`, { token, body: { text: '  ' } })).status).toBe(400);
    expect((await call(`reviews/${open.id}/reply`, { token, body: { text: 'Thanks!' } })).body.ok).toBe(true);
    expect((await call(`reviews/${open.id}/reply`, { token, body: { text: 'Again' } })).body.error).toBe(
      'already_answered',
    );
  });

  it('publishes a review: words wait for the team, stars alone show on the shop page at once', async () => {
    const token = await signIn();
    const rows = (await call('reviews', { token })).body.to_write as Rec[];
    const [first, second] = rows.filter((r) => r.eligible && !r.review);
    const early = rows.find((r) => !r.eligible)!;
    const send = (r: Rec, rating: unknown, comment = '') =>
      call('reviews', { token, body: { shop_id: r.shop_id, ref: r.ref, rating, comment } });
    expect((await send(early, 5)).body.error).toBe('too_early');
    expect(Object.keys((await send(first, 0)).body.fields as Rec)).toEqual(['rating']);
    expect((await send(first, 5, 'Lovely silk')).body).toEqual({ ok: true, held: true });
    expect((await send(first, 5)).body.error).toBe('already_reviewed');
    const before = ((await call(`shops/${second.slug}`)).body.reviews as Rec).count as number;
    expect((await send(second, 4)).body).toEqual({ ok: true, held: false });
    expect(((await call(`shops/${second.slug}`)).body.reviews as Rec).count).toBe(before + 1);
  });
});

it.each(['leads', 'orders', 'reviews'])('%s refuses without a token', async (route) => {
  expect((await call(route)).status).toBe(401);
});
