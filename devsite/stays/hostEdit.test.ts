/*
 * Exercises the host's property and unit routes through `call`, as a signed-in host and as a guest
 * searching. The refusal cases send a valid form with one thing changed and look at which field is
 * blamed. The long case is a single chain: the property must exist before a unit, and the unit
 * needs a photo and `show` before the search is expected to list it. The last case checks what a
 * host without a property, and a caller without a token, get back.
 */
import { call, JPEG, signIn, withSite, world, type Row } from '../marketplace/testKit';

withSite();

const regionNamed = (name: string) => world().market.regions.find((r) => r.name === name)!;
/**
 * A form the property route accepts, with numbers as text the way inputs send them. The region id
 * is looked up on each call, so the world is read inside the test and not while the module loads.
 */
const property = (o: Record<string, unknown> = {}) => ({
  kind: 'villa',
  name: 'Jomtien Sea Villa',
  address: '21 Jomtien Beach Road',
  latitude: '12.88',
  longitude: '100.87',
  checkin_time: '14:00',
  checkout_time: '11:00',
  instant_book: 1,
  cancel_policy: 'flexible',
  free_hours: '',
  after_pct: '',
  nr: '',
  nr_pct: '10',
  amenities: 'Pool\nWi-Fi',
  rules: '',
  capacity: '1',
  step_min: 30,
  hours: {},
  region: regionNamed('Pattaya').id,
  ...o,
});
const unit = (o: Record<string, unknown> = {}) => ({
  title: 'Sea View Villa',
  description: '',
  units: '1',
  capacity: '4',
  base_price: '3000',
  weekend_price: '',
  cleaning_fee: '',
  breakfast_price: '',
  min_nights: '1',
  duration_min: '60',
  default_plans: 1,
  ...o,
});
const names = async () => ((await call('booking/search')).body.items as Row[]).map((h) => h.name);

describe('the host editors', () => {
  it.each([
    ['no kind', { kind: 'castle' }, 'kind'],
    ['a short name', { name: 'V' }, 'name'],
    ['a country only', { region: 'Thailand' }, 'region'],
    ['one coordinate', { latitude: '12.9', longitude: '' }, 'map'],
    ['a bad time', { checkin_time: '9:00' }, 'hours'],
    ['an unknown policy', { cancel_policy: 'lenient' }, 'cancel'],
  ])('refuses a property with %s under its field', async (_, change, field) => {
    const token = await signIn('niran@corvane.test');
    // The table holds a region's name because its rows are built when the suite is declared; here,
    // inside the test, the name becomes the id that the route expects.
    const region = 'region' in change ? { region: regionNamed(String(change.region)).id } : {};
    const r = await call('booking/host/property', { token, body: property({ ...change, ...region }) });
    expect(r.status).toBe(422);
    // Comparing the whole key list also proves that the rest of the form passed.
    expect(Object.keys(r.body.fields as object)).toEqual([field]);
  });

  it('creates a property and a unit whose photos, plans and status reach the guests', async () => {
    const token = await signIn('niran@corvane.test');
    expect((await call('booking/host/property', { token, body: property() })).body).toMatchObject({
      ok: true,
      reverify: false,
    });
    const overview = (await call('booking/host', { token })).body;
    expect(overview.property).toMatchObject({ name: 'Jomtien Sea Villa' });
    expect((overview.property as Row).region_path).toHaveLength(3);

    const made = await call('booking/host/unit/new', { token, body: unit() });
    const id = made.body.id as number;
    const edited = (await call(`booking/host/unit/${id}`, { token })).body.unit as Row;
    // `default_plans: 1` gives the new unit the two preset plans, and a new unit starts closed.
    expect(edited).toMatchObject({ online: false, plans: [expect.anything(), expect.anything()] });
    expect(await names()).not.toContain('Jomtien Sea Villa');

    // Photos go to the unit's listing through `item_id`, not to the unit itself.
    const photo = await call(`mylistings/${edited.item_id}/photos`, { token, body: { photo_b64: JPEG } });
    expect(photo.status).toBe(200);
    await call(`booking/host/unit/${id}/status`, { token, body: { do: 'show' } });
    expect(await names()).toContain('Jomtien Sea Villa');
    const page = (await call(`booking/property/${(overview.property as Row).id}`)).body;
    expect(((page.units as Row[])[0].images as string[])[0]).toMatch(/\/img\/upload\/\d+\.jpg$/);

    const plans = await call(`booking/host/unit/${id}/plans`, {
      token,
      body: { plans: [{ name: 'Flexible', price_pct: 5, cancel_policy: 'moderate', payment: 'property' }] },
    });
    expect(plans.body.message).toMatch(/saved/);
    expect(((await call(`booking/host/unit/${id}`, { token })).body.unit as Row).plans).toHaveLength(1);

    await call(`booking/host/unit/${id}/status`, { token, body: { do: 'hide' } });
    expect(await names()).not.toContain('Jomtien Sea Villa');

    // A verified property whose name changes goes back to verification.
    world().stays.properties.find((p) => p.name === 'Jomtien Sea Villa')!.verified = true;
    // A new property starts unverified, so the flag is set by hand first; otherwise `reverify`
    // would stay false.
    const renamed = await call('booking/host/property', {
      token,
      body: property({ name: 'Jomtien Beach Villa' }),
    });
    expect(renamed.body.reverify).toBe(true);
  });

  it("keeps a host's units to that host", async () => {
    const token = await signIn('niran@corvane.test');
    // This host has no property here, so even an existing unit answers 404.
    expect((await call('booking/host/unit/101', { token })).status).toBe(404);
    expect((await call('booking/host/unit/new', { token, body: unit() })).body.error).toBe('no_property');
    expect((await call('booking/host/unit/101/status', { body: { do: 'hide' } })).status).toBe(401);
  });
});
