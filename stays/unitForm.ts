// The unit editor's form and rate options: filled from the loaded unit, sent as the save body, and the
// price a guest would pay under each option.
import { flag, list, num, rec, str, type Rec } from '../services/read';
import { money } from './booking';
import { POLICIES } from './hostConstants';

export const MAX_UNIT_PHOTOS = 12;

export type UnitForm = {
  title: string;
  description: string;
  units: string;
  capacity: string;
  bed: string;
  size_sqm: string;
  view_label: string;
  amenities: string;
  base_price: string;
  weekend_price: string;
  cleaning_fee: string;
  breakfast_price: string;
  min_nights: string;
  duration_min: string;
};

export const emptyUnitForm = (): UnitForm => ({
  title: '',
  description: '',
  units: '1',
  capacity: '2',
  bed: '',
  size_sqm: '',
  view_label: '',
  amenities: '',
  base_price: '',
  weekend_price: '',
  cleaning_fee: '',
  breakfast_price: '',
  min_nights: '1',
  duration_min: '60',
});

/** A number as text, or "" when it is 0 or absent (`zero` keeps a 0). */
const amount = (v: unknown, zero = false) => {
  if (v === null || v === undefined || v === '') return '';
  const n = num(v, NaN);
  if (!Number.isFinite(n)) return '';
  return n === 0 && !zero ? '' : String(n);
};

export function formFromUnit(u: Rec): UnitForm {
  return {
    title: str(u.title),
    description: str(u.description),
    units: amount(u.units, true),
    capacity: amount(u.capacity, true),
    bed: str(u.bed),
    size_sqm: amount(u.size_sqm),
    view_label: str(u.view_label),
    amenities: str(u.amenities),
    base_price: amount(u.base_price),
    weekend_price: amount(u.weekend_price, true),
    cleaning_fee: amount(u.cleaning_fee),
    breakfast_price: amount(u.breakfast_price),
    min_nights: amount(u.min_nights) || '1',
    duration_min: amount(u.duration_min) || '60',
  };
}

export const unitBody = (f: UnitForm, isNew: boolean) => ({ ...f, default_plans: isNew ? 1 : 0 });

/** A rate option as edited; `extra` holds the server's other fields, sent back unchanged. */
export type EditPlan = {
  extra: Rec;
  name: string;
  pricePct: string;
  promoPct: number;
  promoLabel: string;
  cancelPolicy: string;
  payment: string;
  breakfast: boolean;
  inclusions: string;
};

/** The rate plans a unit can have: the site takes at most this many in one save. */
export const MAX_PLANS = 10;

export function readPlans(v: unknown): EditPlan[] {
  return list(v)
    .slice(0, MAX_PLANS)
    .flatMap((x) => {
      const r = rec(x);
      if (!r) return [];
      return [
        {
          extra: r,
          name: str(r.name),
          pricePct: str(r.price_pct) || '0',
          promoPct: num(r.promo_pct),
          promoLabel: str(r.promo_label),
          cancelPolicy: str(r.cancel_policy),
          payment: str(r.payment) || 'property',
          breakfast: flag(r.breakfast),
          inclusions: str(r.inclusions),
        },
      ];
    });
}

export function planBody(p: EditPlan): Rec {
  return {
    ...p.extra,
    name: p.name,
    price_pct: num(p.pricePct),
    promo_pct: p.promoPct,
    promo_label: p.promoLabel,
    cancel_policy: p.cancelPolicy,
    payment: p.payment,
    breakfast: p.breakfast,
    inclusions: p.inclusions,
  };
}

export function newPlan(policies: readonly (readonly [string, string])[] | null): EditPlan {
  return {
    extra: {},
    name: '',
    pricePct: '0',
    promoPct: 0,
    promoLabel: '',
    cancelPolicy: policies?.[0]?.[0] ?? 'flexible',
    payment: 'property',
    breakfast: false,
    inclusions: '',
  };
}

/** The unit's own policy list as [key, text] pairs, or none (the editor then offers the usual ones). */
export function readPolicies(v: unknown): [string, string][] | null {
  const pairs = list(v).flatMap((p) => {
    const pair = list(p);
    return pair.length >= 2 && typeof pair[0] === 'string'
      ? [[pair[0], str(pair[1])] as [string, string]]
      : [];
  });
  return pairs.length ? pairs : null;
}

export const policyOptions = (own: [string, string][] | null) => own ?? POLICIES;

/** What a guest pays per night (day, person) under an option: base, its change, less its promotion. */
export function previewAmount(base: number, pricePct: string, promoPct: number): number {
  const p = Number(pricePct);
  return base * (1 + (Number.isFinite(p) ? p : 0) / 100) * (1 - promoPct / 100);
}

export const previewText = (base: number, plan: EditPlan, currency: string) =>
  money(previewAmount(base, plan.pricePct, plan.promoPct), currency);

/** Typed price changes keep digits, "." and "-". */
export const pctText = (t: string) => t.replace(/[^\d.-]/g, '');
