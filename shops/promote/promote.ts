// Boosting a listing: the offered boosts read from the service, the choice of boosts and days, the
// total and the pay button's state.
import { list, num, rec, recordId, str, uniqueBy } from '../../services/read';

export type PointsPrice = { days: number; points: number };

export type Promotion = { id: number; key: string; title: string; text: string; prices: PointsPrice[] };

export type PromoOffer = { promotions: Promotion[]; balance: number; active: number[] };

/** A promotion's id to the chosen days; a promotion is selected when it has an entry. */
export type Selection = ReadonlyMap<number, number>;

const whole = (v: unknown) => Math.max(0, Math.floor(num(v)));

/** The prices of an offer, the first of each number of days. */
export function readPrices(v: unknown): PointsPrice[] {
  const prices = list(v).flatMap((p) => {
    const r = rec(p);
    const days = whole(r?.days);
    return r && days > 0 ? [{ days, points: whole(r.points) }] : [];
  });
  return uniqueBy(prices, (p) => p.days);
}

export function readActive(v: unknown): number[] {
  return list(v).flatMap((a) => {
    const id = recordId(rec(a)?.prom_id);
    return id === null ? [] : [id];
  });
}

export function readOffer(reply: unknown): PromoOffer {
  const r = rec(reply);
  const promotions = list(r?.promotions).flatMap((p) => {
    const o = rec(p);
    const id = recordId(o?.id);
    const prices = readPrices(o?.prices);
    return o && id !== null && prices.length
      ? [{ id, key: str(o.key), title: str(o.title), text: str(o.text), prices }]
      : [];
  });
  return {
    promotions: uniqueBy(promotions, (p) => p.id),
    balance: whole(r?.balance),
    active: readActive(r?.active),
  };
}

/** The days a promotion starts with: 7 when it sells 7 days, else its first price's. */
export function startDays(p: Promotion): number {
  return p.prices.some((x) => x.days === 7) ? 7 : (p.prices[0]?.days ?? 0);
}

export function toggle(sel: Selection, p: Promotion): Selection {
  const next = new Map(sel);
  if (next.has(p.id)) next.delete(p.id);
  else next.set(p.id, startDays(p));
  return next;
}

export function chooseDays(sel: Selection, p: Promotion, days: number): Selection {
  return new Map(sel).set(p.id, days);
}

/** Every promotion selected; those already chosen keep their days. */
export function chooseAll(sel: Selection, promotions: Promotion[]): Selection {
  const next = new Map(sel);
  for (const p of promotions) if (!next.has(p.id)) next.set(p.id, startDays(p));
  return next;
}

export function total(sel: Selection, promotions: Promotion[]): number {
  let sum = 0;
  for (const p of promotions) {
    const days = sel.get(p.id);
    if (days !== undefined) sum += p.prices.find((x) => x.days === days)?.points ?? 0;
  }
  return sum;
}

/** The request's items, in ascending order of the promotion's id. */
export function payItems(sel: Selection): { prom_id: number; days: number }[] {
  return [...sel.entries()].sort((a, b) => a[0] - b[0]).map(([prom_id, days]) => ({ prom_id, days }));
}

export const grouped = (n: number) => n.toLocaleString('en-US');

export type PayButton = { label: (string | number)[]; disabled: boolean };

export function payButton(sum: number, balance: number): PayButton {
  if (sum > 0 && balance < sum) return { label: [grouped(sum - balance), ' points missing'], disabled: true };
  if (sum > 0) return { label: ['Boost for ', String(sum), ' points'], disabled: false };
  return { label: ['Choose a boost'], disabled: true };
}

export const PAY_ERRORS = {
  not_enough_points: 'Not enough points for this selection.',
  other: 'The boost did not go through. Try again.',
};
