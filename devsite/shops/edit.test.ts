/*
 * Tests a shop owner's editing routes and the opening of a new shop. Most tests sign in, read the
 * shop through `myshop`, send a changed copy back and compare the reply. Some then look at the
 * public shop page, the `me` route or the world itself, to see that the change reached them too.
 * The seeded owner covers editing and the gallery, and the demo member, who starts without a shop,
 * covers opening one.
 */
import { JPEG, call, signIn, withSite, world } from '../marketplace/testKit';

// The tests need the seeded world each time: one renames the silk shop, and the refusal cases
// after it expect the old name.
withSite();

type Rec = Record<string, unknown>;
const OWNER = 'somchai@corvane.test';
const SILK = 'lanna-silk-atelier';

async function myShop(token: string): Promise<Rec> {
  return (await call('myshop', { token })).body.shop as Rec;
}

/** The shop as the editor would send it back unchanged. */
function asSent(shop: Rec): Rec {
  // Steps are read with an `image` but sent with a `remove` flag, so they are rebuilt here:
  // `remove` is true just for steps that have no image. The rest of the profile goes back as it
  // came.
  const p = shop.profile as Rec;
  return {
    name: shop.name,
    description: shop.description,
    country: shop.country,
    currency: shop.currency,
    social: shop.social,
    profile: {
      ...p,
      steps: (p.steps as Rec[]).map((s) => ({ title: s.title, text: s.text, remove: !s.image })),
    },
  };
}

describe('myshop', () => {
  // A member without a shop still gets a normal reply with `shop` null; 401 is kept for a call
  // with no token.
  it('gives the owner their shop with the currencies and countries, and null to a member without one', async () => {
    const owner = await call('myshop', { token: await signIn(OWNER) });
    expect((owner.body.shop as Rec).slug).toBe(SILK);
    expect(owner.body.currencies).toContain('THB');
    expect(owner.body.countries).toContain('Thailand');
    const demo = await call('myshop', { token: await signIn() });
    expect(demo.body.shop).toBeNull();
    expect((await call('myshop')).status).toBe(401);
  });

  // One save mixes the kinds of change: plain fields, a new logo, a removed story photo, and a
  // list of steps replaced by a single one with its own photo.
  it('stores a save, photos included, and the public page shows it at once', async () => {
    const token = await signIn(OWNER);
    const sent = asSent(await myShop(token));
    const profile = sent.profile as Rec;
    // Seven slots, two with a pair of times and five null. The public page must return them in the
    // same places, nulls included.
    const hours = [['08:00', '12:00'], null, null, null, null, null, ['10:00', '14:00']];
    const saved = await call('myshop', {
      token,
      body: {
        ...sent,
        name: 'Lanna Silk House',
        logo_b64: JPEG,
        profile: {
          ...profile,
          story: 'A new story.',
          hours,
          story_photo_remove: true,
          steps: [{ title: 'Only', text: '', image_b64: JPEG, remove: false }],
        },
      },
    });
    expect(saved.status).toBe(200);
    const stored = saved.body.shop as Rec;
    // The photo is sent as base64 in `logo_b64` but read back as an address under the upload path.
    expect(stored.logo).toMatch(/\/img\/upload\/\d+\.jpg$/);
    expect((stored.profile as Rec).story_photo).toBeNull();
    expect(((stored.profile as Rec).steps as Rec[])[0].image).toMatch(/\/img\/upload\//);
    const page = (await call(`shops/${SILK}`)).body;
    expect((page.shop as Rec).name).toBe('Lanna Silk House');
    expect(page.home).toMatchObject({ story: 'A new story.', story_photo: null });
    expect((page.about as Rec).hours).toEqual(hours);
  });

  // Each row breaks one thing and names the field that must carry the message. `9:00` fails where
  // the save above sends `08:00`, and a pin with one coordinate is reported under `lat`.
  it.each([
    ['a bad opening time', { profile: { hours: [['9:00', '18:00']] } }, 'hours'],
    ['a short name', { name: ' L ' }, 'name'],
    ['an unknown currency', { currency: 'XXX' }, 'currency'],
    ['a photo that is not a JPEG', { logo_b64: 'aGVsbG8=' }, 'logo'],
    ['a pin without its longitude', { profile: { lat: 18.7, lng: null } }, 'lat'],
  ])('refuses %s with a field message and stores nothing', async (_, change, field) => {
    const token = await signIn(OWNER);
    const sent = asSent(await myShop(token));
    // The profile is merged separately, since spreading `change` alone would replace the whole
    // profile with the one bad field. Rows without a profile spread undefined, which adds nothing.
    const body = {
      ...sent,
      ...change,
      profile: { ...(sent.profile as Rec), ...((change as Rec).profile as Rec) },
    };
    const reply = await call('myshop', { token, body });
    expect(reply.status).toBe(400);
    expect(Object.keys(reply.body.fields as Rec)).toContain(field);
    // Read again through the route, so the short-name row would show up here if the refused save
    // had been stored.
    expect((await myShop(token)).name).toBe('Lanna Silk Atelier');
  });
});

describe('the gallery', () => {
  it('adds and deletes one photo at a time, up to twelve', async () => {
    const token = await signIn(OWNER);
    const before = ((await myShop(token)).gallery as Rec[]).length;
    const added = await call('myshop/gallery', { token, body: { photo_b64: JPEG } });
    const gallery = (added.body.shop as Rec).gallery as Rec[];
    expect(gallery).toHaveLength(before + 1);
    // The new photo is taken from the end of the gallery, so this relies on additions being
    // appended.
    const id = gallery.at(-1)!.id;
    // A post without `delete: true` is refused and leaves the photo in place, as the delete that
    // follows still finds it.
    expect((await call(`myshop/gallery/${id}`, { token, body: {} })).status).toBe(400);
    const gone = await call(`myshop/gallery/${id}`, { token, body: { delete: true } });
    expect((gone.body.shop as Rec).gallery).toHaveLength(before);
    expect((await call(`myshop/gallery/${id}`, { token, body: { delete: true } })).status).toBe(404);
    // The added photo is gone again, so the count is back at `before`. Starting from 3, say, nine
    // more would reach 12, and the next one must be refused.
    for (let n = before; n < 12; n++) await call('myshop/gallery', { token, body: { photo_b64: JPEG } });
    expect((await call('myshop/gallery', { token, body: { photo_b64: JPEG } })).body.error).toBe(
      'gallery_full',
    );
  });
});

describe('myshop/open', () => {
  // The slug is made from the name, `Demo Crafts` becoming `demo-crafts`, and it must appear on
  // the member's record and in `me` as well as in the reply.
  it('opens a free shop for a member without one, once', async () => {
    const token = await signIn();
    const body = { shop_name: 'Demo Crafts', country: 'Laos', currency: 'USD', description: '' };
    const opened = await call('myshop/open', { token, body });
    expect(opened.body).toMatchObject({ ok: true, slug: 'demo-crafts' });
    const shop = await myShop(token);
    expect(shop).toMatchObject({ name: 'Demo Crafts', country: 'Laos', currency: 'USD' });
    expect(((shop.profile as Rec).steps as unknown[]).length).toBe(0);
    expect(world().members.find((m) => m.id === 1)?.shopSlug).toBe('demo-crafts');
    expect((await call('me', { token })).body.user).toMatchObject({ shop: { slug: 'demo-crafts' } });
    // The same body again gets 409: a member holds one shop, so the first opening must not be
    // repeated or overwritten.
    const again = await call('myshop/open', { token, body });
    expect([again.status, again.body.error]).toEqual([409, 'already_has_shop']);
  });

  it('names each bad field', async () => {
    const reply = await call('myshop/open', {
      token: await signIn(),
      body: { shop_name: 'D', country: 'Atlantis', currency: 'THB' },
    });
    // An exact match, so the valid currency and the absent description must not be reported. Both
    // bad fields come back together instead of just the first.
    expect(reply.body.fields).toEqual({
      shop_name: 'Give your shop a name.',
      country: 'Choose your country.',
    });
  });
});
