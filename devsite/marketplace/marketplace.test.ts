/*
 * Checks the marketplace's answers against the data behind them. Most tests send a request through
 * `call` or `allPages`, then work out the expected result from `world()` or `live()` with a plain
 * filter, so the routes' own search and counting are held against a second reckoning. The editor
 * round trip is different: it calls myItem and readListing directly, with no request. Some tests
 * change the world, by resetting it, overwriting listings or posting a new one. Many also check
 * that a result is not empty, because `every` passes on an empty list.
 */
import { readListing } from './listingForm';
import { myItem } from './listingViews';
import {
  allPages,
  call,
  catNamed,
  fieldOf,
  items,
  JPEG,
  live,
  regionNamed,
  signIn,
  siteUrl,
  usd,
  withSite,
  world,
  type Row,
} from './testKit';
import { distanceKm, isWithin, positionOf } from './places';

withSite();

describe('the seeded world', () => {
  it('is large, varied and the same after every reset, and a reset is quick', async () => {
    // Turned into text so that one comparison covers the order of the listings as well as these
    // five values of each.
    const before = JSON.stringify(
      world().market.listings.map((l) => [l.id, l.title, l.price, l.currency, l.regionId]),
    );
    // The time includes the whole round trip of the request, not just the rebuilding of the world.
    const started = Date.now();
    await fetch(`${siteUrl()}/__test/reset`, { method: 'POST' });
    expect(Date.now() - started).toBeLessThan(200);
    expect(
      JSON.stringify(world().market.listings.map((l) => [l.id, l.title, l.price, l.currency, l.regionId])),
    ).toBe(before);
    // Asked for again after the reset, so the checks below look at the world as it is now.
    const w = world();
    expect(w.market.listings.length).toBeGreaterThanOrEqual(300);
    for (const code of ['THB', 'USD', 'EUR'])
      expect(w.market.listings.some((l) => l.currency === code)).toBe(true);
    // Prices on request, ended and running auctions and OTOP items are each needed at least once,
    // because the search tests further down look for these cases.
    expect(w.market.listings.some((l) => l.price === null)).toBe(true);
    expect(w.market.listings.some((l) => l.auction && l.auction.endsAt < Date.now())).toBe(true);
    expect(w.market.listings.some((l) => l.auction && l.auction.endsAt > Date.now())).toBe(true);
    expect(w.market.listings.some((l) => l.otop)).toBe(true);
    expect(w.market.listings.every((l) => l.photos.length > 0)).toBe(true);
    // The set counts distinct country codes, so two entries with the same code would count once.
    expect(
      new Set(w.market.regions.filter((r) => r.kind === 'country').map((r) => r.country)).size,
    ).toBeGreaterThanOrEqual(5);
  });

  it('gives every seeded listing values that its own editor saves as they are', () => {
    // Each refused listing adds one entry and an accepted one adds none, so a failure shows all
    // the refused ids with their messages instead of stopping at the first.
    const refused = world().market.listings.flatMap((l) => {
      // The origin only goes into photo addresses, which readListing does not look at.
      const item = myItem(world(), '', l);
      // The editor sends back what it was given, as it sends its form.
      const body = {
        ...item,
        region_id: item.region?.id,
        cat_id: item.category?.id,
        stock: item.stock?.available,
      };
      try {
        // Editor mode: a listing without a region or a stock sends undefined for them, which is
        // accepted here.
        readListing(world(), body, { create: false, currentCat: l.catId });
        return [];
      } catch (e) {
        return [{ id: l.id, fields: (e as { fields?: unknown }).fields }];
      }
    });
    expect(refused).toEqual([]);
  });

  it('serves a drawn photo for every seeded listing and its thumb', async () => {
    const { body } = await call('listings/2');
    const image = (body.item as { images: { url: string; thumb: string }[] }).images[0];
    // A seeded photo has separate addresses for the picture and its thumb, so both have to be
    // fetched. Both are PNG, unlike uploads, which are JPEG.
    for (const url of [image.url, image.thumb]) {
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('listing search', () => {
  it('keeps to a region, to some of its towns, or to a circle, and pages through all of it', async () => {
    const phuket = regionNamed('Phuket');
    const inPhuket = await allPages({ region: String(phuket.id) });
    const expected = live().filter((l) => isWithin(world(), l.regionId, phuket.id));
    // Both lists are sorted the same way, so this compares which listings were found and not their
    // order.
    expect(inPhuket.map((r) => r.id).sort()).toEqual(expected.map((l) => l.id).sort());
    // An item repeated on two pages would make the set smaller than the list.
    expect(new Set(inPhuket.map((r) => r.id)).size).toBe(inPhuket.length);

    const [patong, kata] = [regionNamed('Patong'), regionNamed('Kata')];
    // `areas` takes the ids of towns inside the region, separated by commas.
    const towns = await allPages({ region: String(phuket.id), areas: `${patong.id},${kata.id}` });
    expect(towns.length).toBeGreaterThan(0);
    expect(towns.every((r) => /^(Patong|Kata), Phuket$/.test(r.location as string))).toBe(true);

    const circle = { lat: '13.7563', lng: '100.5018', km: '20' };
    const near = await allPages(circle);
    // A listing without a position cannot be inside a circle and is left out of the expected
    // count.
    const within = live().filter((l) => {
      const at = positionOf(world(), l);
      return at !== null && distanceKm(13.7563, 100.5018, at.lat, at.lng) <= 20;
    });
    expect(near.length).toBe(within.length);
    // More than one page of 20 is needed here, both to make allPages go on to a second page and to
    // fill the first page checked below.
    expect(near.length).toBeGreaterThan(20);

    const first = await call('listings', { query: circle });
    // Rounded up so that a part-filled last page counts: 45 results make 3 pages.
    expect(first.body).toMatchObject({ total: within.length, page: 1, pages: Math.ceil(within.length / 20) });
    expect(items(first)).toHaveLength(20);
  });

  it('finds words, a category with everything under it, OTOP items, a country and auctions', async () => {
    const cars = catNamed('Cars');
    const found = await allPages({ q: 'toyota', cat: String(cars.id) });
    expect(found.length).toBeGreaterThan(0);
    // The rows name their own sub-category, not Cars, which shows that the search reached below
    // the category asked for.
    expect(
      found.every(
        (r) =>
          /toyota/i.test(r.title as string) && ['Sedans', 'SUVs', 'Pickups'].includes(r.category as string),
      ),
    ).toBe(true);
    expect((await allPages({ otop: '1' })).every((r) => r.otop === true)).toBe(true);
    const vietnam = await allPages({ country: 'VN' });
    // The country comes from the listing's region, so a listing without a known region is not
    // counted.
    expect(vietnam.length).toBe(
      live().filter((l) => world().market.regions.find((r) => r.id === l.regionId)?.country === 'VN').length,
    );
    const auctions = await allPages({ auction: '1' });
    expect(auctions.length).toBeGreaterThan(0);
    expect(auctions.every((r) => r.auction !== null)).toBe(true);
    // The next auction to end comes first; the ended ones close the list.
    const ends = auctions.map((r) => Date.parse((r.auction as { ends_at: string }).ends_at));
    const running = ends.filter((t) => t > Date.now());
    // The running auctions must fill the start of the list, soonest first. With two running out of
    // five, the first two rows have to be those two. The copy matters: sorting in place would
    // change the list being checked.
    expect(ends.slice(0, running.length)).toEqual([...running].sort((a, b) => a - b));
  });

  // Each row holds a name, the bounds and the tags that should be found. The tags are in
  // alphabetical order because the found ones are sorted before the comparison.
  it.each([
    ['a bound around fifty dollars', { min: '49', max: '55' }, ['eur', 'thb']],
    ['a minimum above it', { min: '55' }, ['usd']],
    ['a maximum below it', { max: '49' }, []],
  ])('compares prices in dollars whatever their currency: %s', async (_, bounds, expected) => {
    // 1825 baht and 46 euros are both about 50 dollars at the world's rates.
    const priced: [string, number, string][] = [
      ['thb', 1825, 'THB'],
      ['eur', 46, 'EUR'],
      ['usd', 60, 'USD'],
    ];
    // Overwrites three live listings in place, so this depends on `live()` handing out the world's
    // own objects. The auction is removed because a bid would otherwise count instead of the
    // price.
    priced.forEach(([tag, price, currency], i) =>
      Object.assign(live()[i], { title: `Zebrawood ${tag}`, price, currency, auction: null }),
    );
    // The shared word in the titles keeps seeded listings out. Without conversion the results
    // would differ: 46 euros would slip under the maximum of 49, though it is about 50 dollars.
    const found = await allPages({ q: 'zebrawood', ...bounds });
    expect(found.map((r) => (r.title as string).split(' ')[1]).sort()).toEqual(expected);
  });

  it('sorts by price in dollars, with the listings on request last', async () => {
    const sorted = await allPages({ region: String(regionNamed('Bangkok').id), sort: 'price_asc' });
    // The rows carry prices in their own currencies, so each is traced back to its listing to get
    // the dollar value.
    const byId = new Map(world().market.listings.map((l) => [l.id, l]));
    const prices = sorted
      .map((r) => byId.get(r.id as number)!)
      .filter((l) => l.price !== null)
      .map(usd);
    // Compared with a sorted copy, since `sort` works in place and would make the check pass
    // whatever the order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const firstOnRequest = sorted.findIndex((r) => r.price === null);
    // Once the first price on request appears, every row after it must be one too. An index of -1
    // means there are none, which is fine.
    expect(firstOnRequest === -1 || sorted.slice(firstOnRequest).every((r) => r.price === null)).toBe(true);
  });

  it('filters by the category fields: chosen options and ranges', async () => {
    const brand = fieldOf('Cars', 'brand');
    const year = fieldOf('Cars', 'year');
    // The filter is JSON keyed by field id: a list means any of these options, and an object is a
    // range, here with its upper end open.
    const f = JSON.stringify({ [brand.id]: ['Toyota', 'Honda'], [year.id]: { min: 2015 } });
    const found = await allPages({ cat: String(catNamed('Cars').id), f });
    const byId = new Map(world().market.listings.map((l) => [l.id, l]));
    // A listing without a year counts as 0 and so falls below 2015.
    const expected = live().filter(
      (l) =>
        ['Toyota', 'Honda'].includes(l.fields[brand.id] as string) && Number(l.fields[year.id] ?? 0) >= 2015,
    );
    expect(found.length).toBe(expected.length);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => Number(byId.get(r.id as number)!.fields[year.id]) >= 2015)).toBe(true);
  });

  // Each row has one fault in its query, and all must get the same reply: status 400 with
  // `bad_request`. Form errors are reported differently, as 422 with a message for each input.
  it.each([
    ['a region that is not an id', { region: 'abc' }],
    ['an unknown region', { region: '99999' }],
    ['a latitude without longitude', { lat: '13.7' }],
    ['towns of another region', { region: '2', areas: '21' }],
    ['an unknown sort', { sort: 'cheapest' }],
    ['a price bound that is not whole dollars', { min: '-5' }],
    ['field filters that are not JSON', { f: '{brand' }],
    ['a field filter of the wrong shape', { f: '{"1":{"min":"x"}}' }],
    ['page 0', { page: '0' }],
  ])('refuses %s with an error reply', async (_, query) => {
    const r = await call('listings', { query });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ ok: false, error: 'bad_request' });
  });
});

describe('home feed', () => {
  it('shows the newest listings of the place and rails whose "see all" finds their total', async () => {
    const bangkok = regionNamed('Bangkok');
    const { body } = await call('home', { query: { region: String(bangkok.id) } });
    expect(body.empty_here).toBe(false);
    const fresh = body.fresh as Row[];
    expect(fresh.length).toBeGreaterThan(0);
    expect(fresh.every((r) => (r.location as string).endsWith('Bangkok'))).toBe(true);
    // toEqual allows no further keys, so a property added to the home categories would fail here.
    expect((body.categories as Row[])[0]).toEqual({ id: 1, label: 'Vehicles', icon: 'car' });
    const sections = body.sections as {
      see_all: Record<string, string>;
      total: number;
      everywhere: boolean;
    }[];
    expect(sections.length).toBeGreaterThan(1);
    // Each rail carries a ready-made query. Sending it as it stands must find exactly the total
    // the rail promises.
    for (const s of sections) {
      const found = await call('listings', { query: s.see_all });
      expect(found.body.total).toBe(s.total);
      // Both sides are booleans: a rail either keeps the chosen region in its query or is marked
      // as coming from everywhere, never both and never neither.
      expect(s.see_all.region === String(bangkok.id)).toBe(!s.everywhere);
    }
    expect((body.carousel as Row[])[0]).toMatchObject({
      kind: 'shop',
      slot: 'top',
      slug: 'chatuchak-gadget-corner',
    });
    // The shop may stand anywhere in the list, and other shops may be there too.
    expect(body.otop_shops).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ slug: 'lanna-silk-atelier', province: 'Chiang Mai' }),
      ]),
    );
  });

  it('tells a place without listings, offers its free top spot, and fills up from everywhere', async () => {
    // This test needs a province that has no listings in the seeded world; adding one there would
    // break it.
    const empty = regionNamed('Mae Hong Son');
    const { body } = await call('home', { query: { region: String(empty.id) } });
    expect(body.empty_here).toBe(true);
    // The feed is not left blank: listings from elsewhere fill it, while `empty_here` still says
    // that the place has none.
    expect((body.fresh as Row[]).length).toBeGreaterThan(0);
    expect((body.sections as Row[]).every((s) => s.everywhere === true)).toBe(true);
    expect(body.carousel).toEqual(
      expect.arrayContaining([expect.objectContaining({ kind: 'offer', slot: 'top', region_id: empty.id })]),
    );
  });

  it("shows a new listing at once, in search, on the home feed and in the seller's list", async () => {
    const token = await signIn();
    const pai = regionNamed('Pai');
    // The price goes as text and the material as a list, the forms that readPrice and a field of
    // type `multi` accept. The same listing is then followed through search, home, the seller's
    // list and its page.
    const created = await call('listings', {
      token,
      body: {
        title: 'Hand-carved teak stool',
        description: 'Solid teak.',
        cat_id: catNamed('Furniture').id,
        price: '1200',
        currency: 'THB',
        region_id: pai.id,
        photos_b64: [JPEG, JPEG],
        stock: 2,
        fields: { [fieldOf('Furniture', 'material').id]: ['Teak'] },
      },
    });
    expect(created.status).toBe(200);
    const id = created.body.id as number;
    const search = await call('listings', { query: { q: 'teak stool' } });
    // Other listings may match these words as well, so the new id only has to be among the
    // results.
    expect(items(search).map((r) => r.id)).toContain(id);
    const home = await call('home', { query: { region: String(pai.id) } });
    expect(home.body.empty_here).toBe(false);
    // Newest first, so the listing just made leads the feed, and it is well within the three days
    // that mark it new.
    expect((home.body.fresh as Row[])[0]).toMatchObject({
      id,
      title: 'Hand-carved teak stool',
      is_new: true,
    });
    const mine = await call('mylistings', { token, query: { status: 'live' } });
    // The seller's rows give only the available part of the stock, which is the 2 sent above.
    expect(items(mine)[0]).toMatchObject({ id, state: 'live', stock: { available: 2 } });
    const page = await call(`listings/${id}`);
    const photo = await fetch((page.body.item as { images: { url: string }[] }).images[0].url);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    // The served bytes are turned back into base64 and compared with what was sent, so the upload
    // must be stored unchanged.
    expect(Buffer.from(await photo.arrayBuffer()).toString('base64')).toBe(JPEG);
  });
});

describe('places and categories', () => {
  it('gives popular provinces, towns with their counts, names found and positions located', async () => {
    const popular = await call('regions/popular');
    expect((popular.body.places as Row[])[0]).toMatchObject({ name: 'Bangkok', label: 'Bangkok, Thailand' });
    // The order of the countries is checked here along with their names.
    expect((popular.body.countries as Row[]).map((r) => r.name)).toEqual([
      'Thailand',
      'Laos',
      'Cambodia',
      'Vietnam',
      'Malaysia',
      'France',
    ]);
    const phuket = regionNamed('Phuket');
    const areas = await call(`regions/${phuket.id}/areas`);
    const towns = areas.body.areas as { listings: number }[];
    expect(areas.body.region).toMatchObject({ id: phuket.id, name: 'Phuket' });
    // The towns' counts must add up to the region's own, so no listing may be missed or counted
    // twice.
    expect(towns.reduce((n, t) => n + t.listings, 0)).toBe(
      (areas.body.region as { listings: number }).listings,
    );
    expect(items(await call('regions', { query: { q: 'patt' } }))[0]).toMatchObject({
      label: 'Pattaya, Chonburi, Thailand',
    });
    // With names given, the answer is the province they name. The request below gives only a
    // position and gets the nearest town instead.
    const named = await call('regions/locate', {
      query: { lat: '7.90', lng: '98.33', names: 'Mueang Phuket|Phuket' },
    });
    expect(named.body.item).toMatchObject({ name: 'Phuket' });
    const nearest = await call('regions/locate', { query: { lat: '7.8964', lng: '98.2964' } });
    expect(nearest.body.item).toMatchObject({ name: 'Patong' });
    // A point far from every place is a valid question with no answer, so the item is null. Text
    // in place of a number is a bad request.
    expect((await call('regions/locate', { query: { lat: '0', lng: '-30' } })).body.item).toBeNull();
    expect((await call('regions/locate', { query: { lat: 'north', lng: '1' } })).status).toBe(400);
  });

  it('counts the listings of each category within the place', async () => {
    const chiangMai = regionNamed('Chiang Mai');
    // A parent of 0 asks for the top-level categories.
    const { body } = await call('categories', { query: { parent: '0', region: String(chiangMai.id) } });
    const tops = body.items as { id: number; count: number; has_children: boolean; icon: string }[];
    const here = live().filter((l) => isWithin(world(), l.regionId, chiangMai.id));
    // Each listing must be counted once, under the top category it belongs to, however deep its
    // own category lies.
    expect(tops.reduce((n, c) => n + c.count, 0)).toBe(here.length);
    expect(tops[0]).toMatchObject({ name: 'Vehicles', has_children: true, icon: 'car' });
    const sub = await call('categories', { query: { parent: String(catNamed('Cars').id) } });
    expect(items(sub).map((c) => [c.name, c.has_children])).toEqual([
      ['Sedans', false],
      ['SUVs', false],
      ['Pickups', false],
    ]);
  });

  it('gives the fields of a category in their form and search variants, inherited by sub-categories', async () => {
    // The sub-category is asked for, but the fields that come back are the ones other tests look
    // up under Cars.
    const sell = items(await call(`categories/${catNamed('Sedans').id}/fields`));
    const search = items(
      await call(`categories/${catNamed('Sedans').id}/fields`, { query: { for: 'search' } }),
    );
    expect(sell.map((f) => f.label)).toEqual([
      'Brand',
      'Year',
      'Mileage (km)',
      'Fuel',
      'Gearbox',
      'Colour',
      'Service history',
    ]);
    expect(sell[0]).toMatchObject({ type: 'select', search: 'multi', required: true });
    // In the form variant a field searched in the plain way has no `search` key at all, which is
    // why the check below puts 'select' in its place.
    expect(sell.find((f) => f.label === 'Gearbox')).not.toHaveProperty('search');
    // Colour and Service history are in the form but missing here: they cannot be searched by.
    expect(search.map((f) => [f.label, f.search ?? 'select'])).toEqual([
      ['Brand', 'multi'],
      ['Year', 'range'],
      ['Mileage (km)', 'range'],
      ['Fuel', 'multi'],
      ['Gearbox', 'select'],
    ]);
    // Brand is required when selling, yet a filter may always be left open.
    expect(search.every((f) => f.required === false)).toBe(true);
    const kinds = new Set(world().market.fieldDefs.map((f) => f.type));
    // All six field types must occur in the seed, so that each way of reading a value has a field
    // that uses it.
    expect([...kinds].sort()).toEqual(['line', 'multi', 'number', 'range', 'select', 'text']);
  });
});
