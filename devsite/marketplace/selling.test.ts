/*
 * These tests drive the selling, favourites and report routes through `call` and compare the
 * replies with the state that `world()` exposes. Most sign in with `signIn` and then act on seeded
 * listings, taking member 1 as the default account and member 3 as the one the last test signs in.
 * They therefore depend on the seed holding particular records, such as hidden, expired and
 * blocked listings of member 1. Within a test the calls build on each other, so their order
 * matters.
 */
import type { Listing } from './types';
import {
  call,
  catNamed,
  fieldOf,
  items,
  JPEG,
  live,
  regionNamed,
  signIn,
  withSite,
  world,
  type Row,
} from './testKit';

withSite();

describe('selling', () => {
  it('answers every field message of a bad sell form at once, and sends nothing', async () => {
    const token = await signIn();
    const before = world().market.listings.length;
    const sedans = catNamed('Sedans');
    // Each value breaks a rule of its own: too short a title, a price with a comma, an unknown
    // currency and place, no photo, and none of the required fields. That lets one reply prove
    // that checking does not stop at the first error.
    const r = await call('listings', {
      token,
      body: {
        title: 'Car',
        cat_id: sedans.id,
        price: '12,5',
        currency: 'XXX',
        region_id: 99999,
        photos_b64: [],
        fields: {},
      },
    });
    expect(r.status).toBe(422);
    expect(r.body.error).toBe('invalid_fields');
    // `toEqual` demands exactly these keys, so an extra complaint would fail the test as well. The
    // brand and year fields are looked up under Cars although the listing is in Sedans, which
    // shows that a subcategory takes on its parent's fields.
    expect(r.body.fields).toEqual({
      photos: 'Add at least one photo.',
      title: 'Give your item a title (4 characters or more).',
      price: expect.any(String),
      currency: expect.any(String),
      region_id: 'Choose your place in the list, or use your current location.',
      [`field_${fieldOf('Cars', 'brand').id}`]: 'Choose the brand.',
      [`field_${fieldOf('Cars', 'year').id}`]: 'Choose the year.',
    });
    // The unchanged count proves that the refused form left no partial listing behind.
    expect(world().market.listings.length).toBe(before);
    const noCat = await call('listings', {
      token,
      body: { title: 'A fine thing', currency: 'THB', photos_b64: [JPEG] },
    });
    // The form has no price and no place either, yet only the category is reported, so a new
    // listing may omit those two.
    expect(noCat.body.fields).toEqual({ cat_id: 'Choose a category.' });
  });

  it('needs a signed-in member and stops at the daily limit', async () => {
    const body = {
      title: 'Stand fan, barely used',
      cat_id: catNamed('Kitchen').id,
      price: '',
      currency: 'THB',
      photos_b64: [JPEG],
    };
    expect((await call('listings', { body })).body.error).toBe('unauthorized');
    const token = await signIn();
    // The limit is ten new listings: all ten must succeed before the eleventh is refused. The loop
    // awaits each call in turn, and the count works only if the member has not already used up
    // part of the allowance.
    for (let i = 0; i < 10; i++) expect((await call('listings', { token, body })).status).toBe(200);
    const refused = await call('listings', { token, body });
    expect(refused.status).toBe(429);
    expect(refused.body.error).toBe('daily_limit');
  });

  it('lets a member change only their own listings', async () => {
    const token = await signIn();
    const others = live().find((l) => l.sellerId !== 1)!;
    const title = others.title;
    const save = { title: 'Taken over', price: '1', currency: 'THB' };
    // The first entry has no body and reads the listing; the others try to save it, delete it, add
    // a photo and remove one.
    for (const [route, body] of [
      [`mylistings/${others.id}`, undefined],
      [`mylistings/${others.id}`, save],
      [`mylistings/${others.id}/status`, { action: 'delete' }],
      [`mylistings/${others.id}/photos`, { photo_b64: JPEG }],
      [`mylistings/${others.id}/photos/${others.photos[0].id}`, { delete: true }],
    ] as const) {
      const r = await call(route, { token, body });
      // The answer is 404 rather than 403, so a member cannot tell someone else's listing from one
      // that does not exist.
      expect(r.status).toBe(404);
      expect(r.body.error).toBe('not_found');
    }
    // Checked after all the attempts, so a route that answered 404 but still changed the title or
    // status would be caught.
    expect(world().market.listings.find((l) => l.id === others.id)).toMatchObject({ title, status: 'live' });
  });

  it("saves the editor's form, with its own rules for the category and the place", async () => {
    const token = await signIn();
    const phone = world().market.listings.find((l) => l.sellerId === 1 && l.title.startsWith('Samsung'))!;
    const place = phone.regionId;
    // Guards the later check that a save keeps the place, which would prove nothing if the listing
    // had none to begin with.
    expect(place).not.toBeNull();
    const brand = fieldOf('Phones', 'brand');
    const missing = await call(`mylistings/${phone.id}`, {
      token,
      body: { title: 'Phone', price: '', currency: 'THB', fields: {} },
    });
    // "Phone" is long enough as a title and the empty price is accepted, which leaves the missing
    // brand as the only error. A missing place is no error here either.
    expect(missing.body.fields).toEqual({ [`field_${brand.id}`]: 'Choose the brand.' });
    // Sends no `region_id`, and a stock of 0, which must be saved as zero and not be taken for an
    // absent value.
    const saved = await call(`mylistings/${phone.id}`, {
      token,
      body: {
        title: 'Samsung phone, like new',
        price: '9900',
        currency: 'USD',
        fields: { [brand.id]: 'Samsung' },
        stock: 0,
      },
    });
    expect(saved.status).toBe(200);
    // Reads the listing back through the route, so the check covers both what was stored and how
    // the editor receives it.
    const { body } = await call(`mylistings/${phone.id}`, { token });
    expect(body.item).toMatchObject({
      title: 'Samsung phone, like new',
      price: '9900',
      currency: 'USD',
      category: { name: 'Smartphones' },
      // A save without a place keeps the listing's own.
      region: { id: place },
      fields: { [brand.id]: 'Samsung' },
      stock: { available: 0 },
    });
    const other = regionNamed('Phuket');
    await call(`mylistings/${phone.id}`, {
      token,
      body: {
        title: 'Samsung phone',
        price: '9900',
        currency: 'USD',
        fields: { [brand.id]: 'Samsung' },
        region_id: other.id,
      },
    });
    // Choosing a new place also clears the listing's own coordinates. Otherwise `positionOf` would
    // go on returning the old position, and circle searches would find the listing where it no
    // longer is.
    expect(world().market.listings.find((l) => l.id === phone.id)).toMatchObject({
      regionId: other.id,
      lat: null,
    });
  });

  it('keeps at least one photo and moves the chosen one to the cover', async () => {
    const token = await signIn();
    // Starting with two or more photos and adding one makes sure that the new photo, appended at
    // the end, has to move to become the cover.
    const l = world().market.listings.find((x) => x.sellerId === 1 && x.photos.length >= 2)!;
    const added = await call(`mylistings/${l.id}/photos`, { token, body: { photo_b64: JPEG } });
    const photos = added.body.photos as { id: number; url: string }[];
    expect(photos.at(-1)!.url).toMatch(/\/img\/upload\/\d+\.jpg$/);
    const cover = await call(`mylistings/${l.id}/photos/${photos.at(-1)!.id}`, {
      token,
      body: { cover: true },
    });
    expect((cover.body.photos as Row[])[0].id).toBe(photos.at(-1)!.id);
    // Deletes the first photo each time, so every round removes the current cover. The list is
    // replaced from each reply, because the loop needs the ids that remain.
    let left = cover.body.photos as Row[];
    while (left.length > 1)
      left = (await call(`mylistings/${l.id}/photos/${left[0].id}`, { token, body: { delete: true } })).body
        .photos as Row[];
    const last = await call(`mylistings/${l.id}/photos/${left[0].id}`, { token, body: { delete: true } });
    // The last photo is refused with a conflict, not as a bad form: the request is valid, but the
    // listing's state forbids it.
    expect(last.status).toBe(409);
    expect(last.body).toMatchObject({ error: 'last_photo', message: 'A listing keeps at least one photo.' });
  });

  it('takes listings off sale and back within the plan, and never puts a blocked one back', async () => {
    const token = await signIn();
    const mine = (state: string) =>
      world().market.listings.find((l) => l.sellerId === 1 && l.status === state)!;
    const status = (l: Listing, action: string) =>
      call(`mylistings/${l.id}/status`, { token, body: { action } });
    // All three are picked before any status changes, since `mine` searches by the current status
    // and would find other listings later on.
    const [hidden, expired, blocked] = [mine('hidden'), mine('expired'), mine('blocked')];
    expect((await status(hidden, 'show')).status).toBe(200);
    // Showing the hidden listing took the last free place in the plan, so the expired one has to
    // wait. Marking a live listing as sold frees a place, and the same request then succeeds.
    expect((await status(expired, 'show')).body.error).toBe('quota_full');
    expect((await status(blocked, 'hide')).body.error).toBe('blocked');
    expect((await status(mine('live'), 'sold')).status).toBe(200);
    expect((await status(expired, 'show')).status).toBe(200);
    const offline = await call('mylistings', { token, query: { status: 'hidden' } });
    // The "hidden" list also returns blocked listings, each with its own state. Sorting the states
    // keeps the check independent of the order of the rows.
    expect(
      items(offline)
        .map((r) => r.state)
        .sort(),
    ).toEqual(['blocked', 'hidden']);
    // A blocked listing cannot be hidden but can be deleted, after which even its owner gets a
    // 404.
    expect((await status(blocked, 'delete')).status).toBe(200);
    expect((await call(`mylistings/${blocked.id}`, { token })).status).toBe(404);
  });
});

describe('favourites and reports', () => {
  it('toggles a favourite only for a signed-in member', async () => {
    // The target must not be a favourite yet, or the first toggle would switch it off instead of
    // on.
    const target = live().find(
      (l) => l.sellerId !== 1 && !(world().market.favorites.get(1) ?? []).includes(l.id),
    )!;
    const anonymous = await call(`favorites/${target.id}/toggle`, { body: {} });
    expect(anonymous.status).toBe(401);
    expect(anonymous.body.error).toBe('unauthorized');
    expect((await call('favorites')).status).toBe(401);
    const token = await signIn();
    expect((await call(`favorites/${target.id}/toggle`, { token, body: {} })).body.on).toBe(true);
    // Position 0 is checked because the toggle puts a new favourite at the front, ahead of any
    // seeded ones.
    expect(items(await call('favorites', { token }))[0].id).toBe(target.id);
    expect((await call(`listings/${target.id}`, { token })).body.item).toMatchObject({ favorite: true });
    // The same request sent a second time undoes the first, and the list fetched next must no
    // longer hold the listing.
    expect((await call(`favorites/${target.id}/toggle`, { token, body: {} })).body.on).toBe(false);
    expect(items(await call('favorites', { token })).map((r) => r.id)).not.toContain(target.id);
  });

  it('refuses reports of one\'s own listing, shop or self with "own", and files the others', async () => {
    const token = await signIn('malee@corvane.test');
    const ownListing = live().find((l) => l.sellerId === 3)!;
    const ownShop = world().shops.all.find((s) => s.ownerId === 3)!;
    const other = live().find((l) => l.sellerId !== 3)!;
    const reasons = items(await call('report/reasons'));
    // Takes a key the site itself offers, so the cases below can fail only for the reason each of
    // them tests.
    const reason = reasons[0].key;
    // All three carry a valid reason, which leaves ownership as the only ground for refusal.
    for (const [route, body] of [
      ['reports', { type: 'item', id: ownListing.id, reason, note: '' }],
      ['reports', { type: 'shop', id: ownShop.id, reason, note: '' }],
      ['members/3/report', { reason: 'spam', note: '' }],
    ] as const) {
      const r = await call(route, { token, body });
      expect(r.status).toBe(403);
      expect(r.body.error).toBe('own');
    }
    expect(
      (await call('reports', { token, body: { type: 'item', id: other.id, reason, note: 'Looks fake' } }))
        .status,
    ).toBe(200);
    expect((await call('members/1/report', { token, body: { reason: 'spam', note: '' } })).status).toBe(200);
    expect(
      (await call('reports', { token, body: { type: 'item', id: other.id, reason: 'nope', note: '' } }))
        .status,
    ).toBe(400);
    // The exact array proves that the three "own" refusals and the unknown reason stored nothing,
    // and that the two accepted reports stand in the order they were filed.
    expect(world().market.reports).toEqual([
      expect.objectContaining({ type: 'item', targetId: other.id, reporterId: 3, note: 'Looks fake' }),
      expect.objectContaining({ type: 'member', targetId: 1 }),
    ]);
  });
});
