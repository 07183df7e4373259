/*
 * Drives the chat's site routes as signed-in members and checks both the replies and what the
 * world then holds. The small `call` wrapper turns a route and a token into a request, and the
 * tests chain such requests, so a block or message made by one member is seen from the other's
 * side. The expected ids, names and counts come from the seeded members and conversations.
 */
import { DEMO_LOGIN } from '../core/settings';
import { call as siteCall, signIn, withSite, world } from '../marketplace/testKit';
import { BURST } from './routes';

// The tests count on starting from the seeded world: the blocking test leaves an extra message to
// member 1, which would break the inbox counts below if it carried over.
withSite();

/** A call as a member: a body makes it a POST; `query` is the rest of the address. */
const call = (route: string, token: string, body?: object, query: Record<string, string> = {}) =>
  siteCall(route, { token, body, query });

/**
 * Picks a live listing because the route refuses any other status with 422.
 */
const liveListing = () => world().market.listings.find((l) => l.status === 'live')!;

describe('chat routes', () => {
  // Claire is member 4. The stored text starts with the listing's tag, yet her preview shows the
  // trimmed words alone.
  it('sends a first message with its listing, and limits a burst', async () => {
    const demo = await signIn(DEMO_LOGIN);
    const listing = liveListing();
    const first = await call('conversations/4', demo, { text: '  Is it free?  ', listing_id: listing.id });
    expect(first.status).toBe(200);
    const claire = await signIn('claire');
    const rows = (await call('conversations', claire)).body.items as Record<string, unknown>[];
    expect(rows[0]).toMatchObject({ user: { id: 1 }, unread: 1, last: { text: 'Is it free?', mine: false } });
    expect(world().chat.messages.at(-1)?.listing).toMatchObject({
      id: listing.id,
      title: listing.title,
    });

    // Starts at 1 because the message with the listing already counted: 1 + 4 makes the 5 allowed,
    // and the next one gets 429.
    for (let i = 1; i < BURST.count; i++) await call('conversations/4', demo, { text: `again ${i}` });
    const over = await call('conversations/4', demo, { text: 'one more' });
    expect(over).toMatchObject({ status: 429, body: { error: 'too_many_messages' } });
  });

  it.each([
    ['conversations/abc', { text: 'hi' }, 404],
    ['conversations/1', { text: 'to myself' }, 404],
    ['conversations/999', { text: 'hi' }, 404],
    ['conversations/4', { text: '   ' }, 422],
    ['conversations/4', { text: 'hi', listing_id: '12' }, 422],
    ['blocks/0/toggle', {}, 404],
  ])('refuses %s %p with %p', async (route, body, status) => {
    expect((await call(route, await signIn(DEMO_LOGIN), body)).status).toBe(status);
  });

  // The single pair `1:2` has to stop sending in both directions, so each member tries in turn.
  it('blocking hides the conversation and stops messages both ways until unblocked', async () => {
    const demo = await signIn(DEMO_LOGIN);
    const somchai = await signIn('somchai');
    expect((await call('blocks/2/toggle', demo, {})).body).toEqual({ blocked: true });
    expect((await call('blocks', demo)).body.items).toEqual([{ id: 2, name: 'Somchai Prasert' }]);
    const rows = (await call('conversations', demo)).body.items as { user: { id: number } }[];
    expect(rows.map((r) => r.user.id)).not.toContain(2);
    expect((await call('conversations/1', somchai, { text: 'hello?' })).status).toBe(403);
    expect((await call('conversations/2', demo, { text: 'hello?' })).status).toBe(403);

    expect((await call('blocks/2/toggle', demo, {})).body).toEqual({ blocked: false });
    expect((await call('conversations/1', somchai, { text: 'hello?' })).status).toBe(200);
  });

  it('groups unread messages by sender and alerts by kind in the inbox', async () => {
    const demo = await signIn(DEMO_LOGIN);
    const { items, unread } = (await call('notifications', demo)).body as {
      items: { type: string; from: { id: number }; count: number; preview: string }[];
      unread: number;
    };
    // Sorted as strings, so this checks the grouping and not the newest-first order.
    expect(items.map((g) => `${g.type}:${g.from.id}:${g.count}`).sort()).toEqual([
      'message:2:2',
      'message:3:1',
      'order:2:1',
    ]);
    // Two messages from member 2 and one from member 3; the order alert is an item but does not
    // count here.
    expect(unread).toBe(3);
    expect((await call('notifications', 'not-a-token')).status).toBe(401);
  });
});
