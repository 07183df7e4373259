// The host's editors: the region tree, the property, units with their rate plans and status. What the
// host saves is what guests find at once; a unit's photos live on a hidden listing of the host's.
import { HttpError } from '../core/http';
import { get, post, requireUser, text, type Ctx } from '../core/router';
import type { World } from '../core/world';
import { photoUrls } from '../marketplace/photos';
import type { Property, RatePlan, Unit } from './state';
import { listingOf, POLICY_TEXT, PROPERTY_KINDS, regionPath, TERMS_Q } from './hostViews';

/**
 * The hour needs two digits: 09:00 and 23:59 pass, 9:00 and 24:00 do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * `pct` becomes the plan's `depositPct`, the share of the total that `priceStay` asks for up
 * front: a deposit plan on a total of 9000 asks for 2700.
 */
const PAYMENT_LABEL: Record<string, { label: string; pct: number }> = {
  property: { label: 'Pay at the property', pct: 0 },
  prepay: { label: 'Pay in full before arrival', pct: 100 },
  deposit: { label: '30% deposit, the rest at the property', pct: 30 },
};

/**
 * Finds the signed-in user's property, the first one with their `hostId`. A null property is not
 * an error here, as each caller answers it differently: the property route creates one, the unit
 * editor replies 409 and `ownUnit` replies 404.
 */
function hostProperty(ctx: Ctx): { user: ReturnType<typeof requireUser>; property: Property | null } {
  const user = requireUser(ctx);
  const property = ctx.world.stays.properties.find((p) => p.hostId === user.id) ?? null;
  return { user, property };
}

get('booking/host/regions', (ctx) => {
  requireUser(ctx);
  const parentText = ctx.query.get('parent') ?? '0';
  if (!/^\d{1,9}$/.test(parentText))
    throw new HttpError(400, 'bad_request', 'The parent must be a region id.');
  const parent = Number(parentText);
  // Parent 0, also the default, lists the regions without a parent; an unknown parent gives an
  // empty list. The sort works on the mapped copy, so the world's own order stays as it is.
  const items = ctx.world.market.regions
    .filter((r) => (parent === 0 ? r.parentId === null : r.parentId === parent))
    .map((r) => ({ id: r.id, name: r.name }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return { items };
});

/**
 * Turns a text area into a list with one entry per line, dropping blank lines: "Pool\n\n Wi-Fi "
 * gives Pool and Wi-Fi. The views join such lists with newlines again for editing.
 */
const lines = (v: unknown) =>
  text(v)
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);

post('booking/host/property', (ctx) => {
  const { user, property } = hostProperty(ctx);
  const b = ctx.body;
  // Problems are gathered by field so the host sees them together, and nothing is written to the
  // world until this record is known to be empty.
  const fields: Record<string, string> = {};
  const kind = PROPERTY_KINDS.find((k) => k.key === b.kind);
  if (!kind) fields.kind = 'Choose what you rent out.';
  const name = text(b.name);
  if (name.length < 3 || name.length > 190) fields.name = 'Give a name of 3 to 190 characters.';
  const address = text(b.address);
  if (address.length < 5 || address.length > 255) fields.address = 'Write the street address.';
  const regionId = typeof b.region === 'number' ? b.region : Number(b.region);
  const region = ctx.world.market.regions.find((r) => r.id === regionId);
  if (!region) fields.region = 'Choose the country and the province or city.';
  else if (region.kind === 'country') fields.region = 'Choose the province or city too.';
  const latText = text(b.latitude);
  const lngText = text(b.longitude);
  const lat = Number(latText);
  const lng = Number(lngText);
  // The raw texts are tested because `Number('')` is 0: a latitude of 12.9 with an empty longitude
  // would otherwise pass as a real point. Text that is not a number fails the range comparisons,
  // and the pair 0, 0 is refused as well.
  const placed = latText !== '' || lngText !== '';
  if (
    placed &&
    !(latText && lngText && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 && (lat !== 0 || lng !== 0))
  ) {
    fields.map = 'Place the pin on the map, or leave both coordinates empty.';
  }
  const checkin = text(b.checkin_time);
  const checkout = text(b.checkout_time);
  // Kinds sold by slot may leave the times out. With an unknown kind the check is skipped, so only
  // `kind` is reported.
  if (kind && kind.unit !== 'slot' && (!TIME.test(checkin) || !TIME.test(checkout))) {
    fields.hours = 'Write the times like 14:00 and 11:00.';
  }
  const policy = text(b.cancel_policy) || 'flexible';
  if (!POLICY_TEXT[policy]) fields.cancel = 'Choose a cancellation policy.';
  // An empty answer means no detailed terms and is stored as null, while "0" is a real answer.
  // With 48, 50, 1 and 15 in the form, the terms become `freeHours` 48, `after` 50, `nr` 1 and
  // `nrPct` 15.
  const fh = text(String(b.free_hours ?? ''));
  const terms =
    fh === ''
      ? null
      : {
          freeHours: Number(fh),
          after: Number(b.after_pct) || 0,
          nr: Number(b.nr) === 1 ? 1 : 0,
          nrPct: Number(b.nr_pct) || 10,
        };
  // Free hours must be one of the offered choices, so 48 passes and 36 is refused.
  if (terms && (!TERMS_Q.free_hours.includes(terms.freeHours) || ![0, 50].includes(terms.after))) {
    fields.cancel = 'Answer the questions of the cancellation policy.';
  }
  if (Object.keys(fields).length)
    throw new HttpError(422, 'invalid_fields', 'Please check the form.', fields);

  // The non-null marks on `kind` and `region` hold only because a missing one has already thrown
  // above. Without a pin, the property takes its region's coordinates.
  const values = {
    kind: kind!.key,
    name,
    address,
    regionId: region!.id,
    lat: placed ? lat : region!.lat,
    lng: placed ? lng : region!.lng,
    checkin,
    checkout,
    instant: b.instant_book === 1 || b.instant_book === true,
    cancelPolicy: policy,
    terms,
    amenities: lines(b.amenities),
    rules: text(b.rules),
  };
  const country = regionPath(ctx.world, region!.id)
    .map((id) => ctx.world.market.regions.find((r) => r.id === id)!)
    .find((r) => r.kind === 'country');
  // For an area the city is the parent region's name; for other kinds of region, city and area get
  // the same name.
  const city =
    region!.kind === 'area'
      ? (ctx.world.market.regions.find((r) => r.id === region!.parentId)?.name ?? region!.name)
      : region!.name;
  let reverify = false;
  if (property) {
    // Must run before `Object.assign`, which overwrites the old name and address compared here.
    // Changes to other fields keep the verification, and an unverified property gives false.
    reverify = property.verified && (property.name !== name || property.address !== address);
    // Merging into the same object keeps what the form does not carry, such as id, host, rating
    // and currency.
    Object.assign(property, values, { city, area: region!.name, country: country?.name ?? property.country });
    if (reverify) property.verified = false;
  } else {
    const stays = ctx.world.stays;
    // The id is one above the highest in use, or 1 for the first property. While `verified` is
    // false, `priceStay` accepts only plans paid at the property.
    stays.properties.push({
      ...values,
      id: Math.max(0, ...stays.properties.map((p) => p.id)) + 1,
      hostId: user.id,
      city,
      area: region!.name,
      country: country?.name ?? region!.name,
      currency: 'THB',
      verified: false,
      rating: 0,
      reviews: 0,
      features: [],
      open: true,
    });
  }
  return { ok: true, reverify };
});

/**
 * Loads the unit named in the path if it belongs to the caller's property. A malformed id, an
 * unknown unit and another host's unit all give the same 404, so the answer does not tell them
 * apart.
 */
function ownUnit(ctx: Ctx): { unit: Unit; property: Property } {
  const { property } = hostProperty(ctx);
  const id = ctx.args.id ?? '';
  const unit = /^\d{1,9}$/.test(id) ? ctx.world.stays.units.find((u) => u.id === Number(id)) : undefined;
  if (!unit || !property || unit.propertyId !== property.id)
    throw new HttpError(404, 'not_found', 'No such unit.');
  return { unit, property };
}

/**
 * The reverse of `planFrom`, for the editor. Rounding removes floating-point residue: a factor of
 * 1.05 comes back as 5 and 0.9 as -10.
 */
function planView(plan: RatePlan) {
  return {
    id: plan.id,
    name: plan.name,
    price_pct: Math.round((plan.factor - 1) * 100),
    promo_pct: plan.promoPct,
    promo_label: plan.promoLabel,
    cancel_policy: plan.cancelPolicy,
    payment: plan.payment,
    breakfast: plan.breakfast === 'included',
    inclusions: plan.inclusions.join('\n'),
  };
}

/**
 * The editor has one breakfast price for the unit, but it is stored on each plan, so the highest
 * is shown, or 0 without plans. A vehicle is counted by the day whatever the property's kind;
 * other units follow the kind.
 */
function unitView(ctx: Ctx, unit: Unit, property: Property) {
  const listing = listingOf(ctx.world, unit);
  const kind = PROPERTY_KINDS.find((k) => k.key === property.kind);
  return {
    id: unit.id,
    title: unit.title,
    description: unit.description,
    units: unit.count,
    capacity: unit.capMax,
    bed: unit.bed,
    size_sqm: unit.size,
    view_label: unit.view,
    amenities: unit.amenities.join('\n'),
    base_price: unit.basePrice,
    weekend_price: unit.weekendPrice,
    cleaning_fee: unit.cleaning,
    breakfast_price: Math.max(0, ...unit.plans.map((p) => p.breakfastPrice)),
    min_nights: unit.minNights,
    duration_min: 60,
    plans: unit.plans.map(planView),
    unit: unit.type === 'vehicle' ? 'day' : (kind?.unit ?? 'night'),
    currency: property.currency,
    online: unit.open,
    photos: listing ? listing.photos.map((p) => ({ id: p.id, url: photoUrls(ctx.origin, p).url })) : [],
    item_id: unit.itemId,
    policies: Object.keys(POLICY_TEXT).map((k) => [
      k,
      k === 'non_refundable' ? 'Non-refundable' : k[0].toUpperCase() + k.slice(1),
    ]),
  };
}

get('booking/host/unit/:id', (ctx) => {
  const { unit, property } = ownUnit(ctx);
  return { unit: unitView(ctx, unit, property) };
});

/**
 * Shared by all units and only ever counted up, so two new plans never get the same id while the
 * process runs.
 */
let nextPlanId = 10_000;

/** A plan as the host edits it, turned into the site's record. */
function planFrom(v: unknown, unit: Unit, keep?: RatePlan): RatePlan | null {
  // Null marks an entry that is not an object; the plans route then refuses the whole list.
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  // Unknown policies and payments fall back to `flexible` and `property` instead of raising an
  // error, which also guarantees that the table lookups below find an entry.
  const policy =
    typeof r.cancel_policy === 'string' && POLICY_TEXT[r.cancel_policy] ? r.cancel_policy : 'flexible';
  const payment = typeof r.payment === 'string' && PAYMENT_LABEL[r.payment] ? r.payment : 'property';
  const pct = Number(r.price_pct);
  const promo = Number(r.promo_pct);
  // A plan's form has no breakfast price, so it is carried over from the unit's current plans. The
  // old plans must therefore still be on the unit while the new ones are built.
  const breakfastPrice = Math.max(0, ...unit.plans.map((p) => p.breakfastPrice), 0);
  // A plan that replaces another keeps its id. The percentage becomes a multiplier: 5 gives 1.05
  // and -10 gives 0.9, while -100, 501 or unreadable text gives 1, the plain price.
  return {
    id: keep?.id ?? nextPlanId++,
    name: text(r.name).slice(0, 80) || 'Rate',
    cancelPolicy: policy,
    factor: Number.isFinite(pct) && pct > -100 && pct <= 500 ? 1 + pct / 100 : 1,
    breakfast: r.breakfast === true ? 'included' : breakfastPrice > 0 ? 'available' : 'none',
    breakfastPrice,
    policyShort: POLICY_TEXT[policy].short,
    policyText: POLICY_TEXT[policy].lines,
    payment: payment as RatePlan['payment'],
    paymentLabel: PAYMENT_LABEL[payment].label,
    depositPct: PAYMENT_LABEL[payment].pct,
    promoLabel: promo > 0 ? text(r.promo_label).slice(0, 60) : '',
    promoPct: Number.isFinite(promo) && promo > 0 && promo < 100 ? promo : 0,
    inclusions: lines(r.inclusions),
  };
}

/**
 * Built through `planFrom` without a plan to keep, so each call hands out new ids.
 */
const presetPlans = (unit: Unit): RatePlan[] =>
  [
    { name: 'Standard rate', price_pct: 0, cancel_policy: 'flexible', payment: 'property' },
    { name: 'Non-refundable saver', price_pct: -10, cancel_policy: 'non_refundable', payment: 'prepay' },
  ].map((p) => planFrom(p, unit)!);

/**
 * Whole numbers the form must contain, with both limits allowed.
 */
const UNIT_NUMBERS: [key: string, min: number, max: number, message: string][] = [
  ['units', 1, 999, 'Between 1 and 999.'],
  ['capacity', 1, 99, 'Between 1 and 99.'],
  ['duration_min', 5, 999, 'Between 5 and 999 minutes.'],
];

// Creates a unit when the id is `new`, otherwise edits one of the host's own. The property is
// checked first, so a host without one gets 409 for any id.
post('booking/host/unit/:id', (ctx) => {
  const { user, property } = hostProperty(ctx);
  if (!property) throw new HttpError(409, 'no_property', 'Set up your property first.');
  const b = ctx.body;
  const creating = ctx.args.id === 'new';
  const existing = creating ? null : ownUnit(ctx).unit;
  const fields: Record<string, string> = {};
  const title = text(b.title);
  if (title.length < 2 || title.length > 120) fields.title = 'Give a name of 2 to 120 characters.';
  const description = text(b.description);
  if (description.length > 4000) fields.description = 'At most 4000 characters.';
  // Empty text becomes NaN, since `Number('')` would be 0 and look like an answer; "0" still reads
  // as 0.
  const n = (k: string) => Number(text(String(b[k] ?? '')) || NaN);
  for (const [k, min, max, message] of UNIT_NUMBERS) {
    const v = n(k);
    if (!(Number.isInteger(v) && v >= min && v <= max)) fields[k] = message;
  }
  const base = n('base_price');
  if (!(base > 0 && base < 1e8)) fields.base_price = 'Give the price.';
  if (Object.keys(fields).length)
    throw new HttpError(422, 'invalid_fields', 'Please check the form.', fields);

  const kind = PROPERTY_KINDS.find((k) => k.key === property.kind);
  // For optional amounts: empty, negative or unreadable input counts as 0 instead of failing the
  // form.
  const amount = (k: string) => (Number.isFinite(n(k)) && n(k) >= 0 ? n(k) : 0);
  // Empty and "0" differ here. Empty is stored as null, and `dayPrice` then adds 15 % to the base
  // price on Friday and Saturday, so 3000 becomes 3450 before any seasonal change; "0" is stored
  // as a weekend price of 0.
  const weekendText = text(String(b.weekend_price ?? ''));
  // `capBase`, the guests covered before extra-guest charges, is at most 2: a capacity of 4 gives
  // 2 and a capacity of 1 gives 1. `minNights` is rounded and never below 1.
  const values = {
    title,
    description,
    count: n('units'),
    capMax: n('capacity'),
    capBase: Math.min(2, n('capacity')),
    bed: text(b.bed),
    size: amount('size_sqm'),
    view: text(b.view_label),
    amenities: lines(b.amenities),
    basePrice: base,
    weekendPrice: weekendText === '' ? null : amount('weekend_price'),
    cleaning: amount('cleaning_fee'),
    minNights: Math.max(1, Math.round(amount('min_nights')) || 1),
  };
  const breakfastPrice = amount('breakfast_price');
  let unit: Unit;
  if (existing) {
    // Edits the stored object in place, so its plans, listing and online state survive.
    unit = Object.assign(existing, values);
  } else {
    const stays = ctx.world.stays;
    // A new unit starts closed and without plans, and its listing is created along with it so
    // photos can be added before it goes online.
    unit = {
      ...values,
      id: Math.max(0, ...stays.units.map((u) => u.id)) + 1,
      propertyId: property.id,
      type: kind?.unit === 'day' ? 'vehicle' : 'room',
      extraGuest: 0,
      intro: '',
      images: [],
      open: false,
      closed: new Set(),
      plans: [],
      itemId: createListing(ctx.world, user.id, property, title),
    };
    stays.units.push(unit);
    // Presets are built after the unit exists because `planFrom` reads `unit.plans`. The loop
    // below then gives them the breakfast price.
    if (b.default_plans === 1) unit.plans = presetPlans(unit);
  }
  // Copies the unit's breakfast price to every plan. Plans that include breakfast stay so; the
  // others switch between `available` and `none` as the price moves above or back to 0.
  for (const plan of unit.plans) {
    plan.breakfastPrice = breakfastPrice;
    if (plan.breakfast !== 'included') plan.breakfast = breakfastPrice > 0 ? 'available' : 'none';
  }
  return { ok: true, id: unit.id };
});

/** A hidden listing of the host's that holds the new unit's photos through the listing photo routes. */
function createListing(world: World, sellerId: number, property: Property, title: string): number {
  // The id is taken from the market's own counter and returned to be kept as the unit's `itemId`,
  // the only link between the two records.
  const id = world.market.nextListingId++;
  world.market.listings.push({
    id,
    sellerId,
    shopSlug: null,
    catId: world.categories[0]?.id ?? 1,
    regionId: property.regionId,
    lat: property.lat,
    lng: property.lng,
    title,
    description: '',
    price: null,
    currency: property.currency,
    negotiable: false,
    auction: null,
    otop: false,
    promo: null,
    photos: [],
    fields: {},
    views: 0,
    createdAt: Date.now(),
    status: 'hidden',
    stock: null,
  });
  return id;
}

post('booking/host/unit/:id/plans', (ctx) => {
  const { unit } = ownUnit(ctx);
  if (ctx.body.preset === 1) {
    // The right side runs first, so the presets still pick up the breakfast price of the plans
    // they replace.
    unit.plans = presetPlans(unit);
    return { ok: true, message: 'The usual options are saved.' };
  }
  if (!Array.isArray(ctx.body.plans) || ctx.body.plans.length > 10) {
    throw new HttpError(422, 'invalid_fields', 'Send at most 10 options.', {
      plans: 'Send at most 10 options.',
    });
  }
  // Ids are kept by position: the first option sent takes the id of the first stored plan, and
  // options beyond the stored ones get new ids.
  const plans = (ctx.body.plans as unknown[]).map((p, i) => planFrom(p, unit, unit.plans[i]));
  if (plans.some((p) => p === null))
    throw new HttpError(422, 'invalid_fields', 'An option could not be read.');
  // Replaces the whole list, and only once each entry has been read, so a refused save leaves the
  // old plans. An empty list is allowed.
  unit.plans = plans as RatePlan[];
  return { ok: true, message: plans.length ? 'The rate options are saved.' : 'Saved: one single rate.' };
});

post('booking/host/unit/:id/status', (ctx) => {
  const { unit } = ownUnit(ctx);
  const action = ctx.body.do;
  if (action === 'show') {
    // An online unit needs a plan to be priced with, so one without plans gets the first preset,
    // the standard rate.
    if (unit.plans.length === 0) unit.plans = presetPlans(unit).slice(0, 1);
    unit.open = true;
    return { ok: true, message: 'It is online: guests can book it.' };
  }
  if (action === 'hide') {
    unit.open = false;
    return { ok: true, message: 'Hidden: guests cannot book it.' };
  }
  if (action === 'remove') {
    // Matches by object, not by id, and takes only the unit out; its listing and bookings are not
    // touched here.
    ctx.world.stays.units = ctx.world.stays.units.filter((u) => u !== unit);
    return { ok: true, message: 'Removed.' };
  }
  throw new HttpError(400, 'bad_request', 'Say "show", "hide" or "remove".');
});
