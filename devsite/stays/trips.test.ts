/*
 * Plays guest and host against the same bookings and checks that each side sees what the other
 * did. A test usually signs in, reserves a unit for three nights starting 30 days ahead, and uses
 * the returned ref to read the trip, read the reservation or make a host move. The last test
 * instead pushes bookings straight into the world, since it needs stays that have already begun.
 */
import { call, signIn, withSite, world, type Row } from '../marketplace/testKit';
import { addDays, todayDay } from './state';

withSite();

const today = todayDay();
const FROM = addDays(today, 30);
const TO = addDays(today, 33);
const planOf = (unit: number) => world().stays.units.find((u) => u.id === unit)!.plans[0].id;

/**
 * The default plan is looked up at call time from the unit passed in. The status check stops a
 * test here if the reservation itself failed.
 */
async function reserve(token: string, unit: number, plan = planOf(unit)) {
  const r = await call('booking/reserve', {
    token,
    body: {
      resource: unit,
      from: FROM,
      to: TO,
      guests: 2,
      units: 1,
      plan,
      bf: 0,
      phone: '+66 81 234 5678',
      note: 'Late',
    },
  });
  expect(r.status).toBe(200);
  return r.body.ref as string;
}

const trip = async (token: string, ref: string) =>
  (await call(`booking/trip/${ref}`, { token })).body.trip as Row;
const host = async (token: string, ref: string) =>
  (await call(`booking/host/booking/${ref}`, { token })).body.booking as Row;
/**
 * Returns the whole response, unlike trip and host, because some tests need the status of a
 * refused move.
 */
const act = (token: string, ref: string, key: string) =>
  call(`booking/host/booking/${ref}/${key}`, { token, body: {} });

describe('a booking between guest and host', () => {
  it('walks a request from held to paid, each side seeing the other', async () => {
    const guest = await signIn();
    const owner = await signIn('malee@corvane.test'); // host of the Old Town Guesthouse
    const ref = await reserve(guest, 201);
    // The stored status is held, but both sides are shown it as request.
    expect(await trip(guest, ref)).toMatchObject({ status: 'request', tone: 'wait', open: true });
    const held = await host(owner, ref);
    expect(held).toMatchObject({
      status: 'request',
      actions: ['accept', 'decline'],
      guest: 'Demo Member',
      note: 'Late',
    });
    expect(held.hold).not.toBe('');

    const accepted = await act(owner, ref, 'accept');
    // Nothing is due in advance on this plan, so accepting leads straight to confirmed, without
    // waiting for a payment.
    expect(accepted.body.booking).toMatchObject({ status: 'confirmed', actions: ['paid', 'cancel'] });
    expect(await trip(guest, ref)).toMatchObject({ tone: 'ok', title: 'Confirmed' });

    expect((await act(owner, ref, 'paid')).body.booking).toMatchObject({
      status: 'paid',
      paid: expect.any(Number),
    });
    expect((await act(owner, ref, 'accept')).status).toBe(409);
  });

  it('lets the guest report a payment due and cancel, with the refund under the terms', async () => {
    const guest = await signIn();
    const owner = await signIn('somchai@corvane.test'); // host of Kata Beach Villas
    // The second plan is paid in advance, so the booking starts in pending_payment and the payment
    // link can be resent.
    const saver = world().stays.units.find((u) => u.id === 101)!.plans[1].id;
    const ref = await reserve(guest, 101, saver);
    expect(await trip(guest, ref)).toMatchObject({ status: 'pending_payment', can_resend: true });
    expect((await call(`booking/trip/${ref}/resend`, { token: guest, body: {} })).body.message).toMatch(
      /payment link/,
    );
    await call(`booking/trip/${ref}/report-paid`, { token: guest, body: {} });
    // Guest and host views keep the outward status pending_payment after a report; the flag and
    // the label tell the host about it.
    expect(await host(owner, ref)).toMatchObject({
      status: 'pending_payment',
      pay_reported: true,
      label: 'Payment reported',
    });
    // Marked paid before the guest cancels, so the zero refund below comes from the plan's terms
    // and not from nothing having been paid.
    await act(owner, ref, 'paid');

    const cancelled = await call(`booking/trip/${ref}/cancel`, { token: guest, body: {} });
    // A non-refundable rate gives nothing back.
    expect(cancelled.body.trip).toMatchObject({ status: 'cancelled_guest', open: false, refund_due: 0 });
    expect((await host(owner, ref)).actions).toEqual([]);
    const tabs = (await call('booking/host/reservations', { token: owner, query: { tab: 'cancelled' } }))
      .body;
    expect((tabs.items as Row[]).map((b) => b.ref)).toContain(ref);
  });

  it('shows a trip to its guest only and a reservation to its host only', async () => {
    const guest = await signIn();
    const ref = await reserve(guest, 201);
    const other = await signIn('claire@corvane.test');
    expect((await call(`booking/trip/${ref}`, { token: other })).status).toBe(403);
    // The guest may read this booking as a trip but not as a reservation. Signed-in members on the
    // wrong side get 403, while requests without a token get 401 in the loop below.
    expect((await call(`booking/host/booking/${ref}`, { token: guest })).status).toBe(403);
    expect((await act(guest, ref, 'accept')).status).toBe(403);
    for (const route of [
      'booking/trips',
      `booking/trip/${ref}`,
      'booking/host',
      'booking/host/reservations',
    ]) {
      expect((await call(route)).status).toBe(401);
    }
    expect((await call('booking/host', { token: guest })).body.error).toBe('no_shop');
    // Dots are outside the characters refArg accepts, so this is a 404 and not a 403.
    expect((await call('booking/trip/..%2Fx', { token: guest })).status).toBe(404);
  });

  it('splits trips around today: a stay that ended today is past, one ending tomorrow upcoming', async () => {
    const guest = await signIn();
    const stays = world().stays;
    const seeded = stays.bookings[0];
    // Both copies are paid and differ in their end day: the one ending today settles to completed,
    // the one ending tomorrow stays upcoming. Guest 1 must be the member signIn() uses by default.
    stays.bookings.push(
      { ...seeded, ref: 'CVN-T1', guestId: 1, from: addDays(today, -2), to: today, status: 'paid' },
      {
        ...seeded,
        ref: 'CVN-T2',
        guestId: 1,
        from: addDays(today, -1),
        to: addDays(today, 1),
        status: 'paid',
      },
    );
    const r = (await call('booking/trips', { token: guest })).body;
    // Compares the complete list, so any other booking seeded for this guest would break the test.
    expect((r.upcoming as Row[]).map((t) => t.ref)).toEqual(['CVN-T2']);
    expect((r.past as Row[]).map((t) => [t.ref, t.status])).toEqual([['CVN-T1', 'completed']]);
  });
});
