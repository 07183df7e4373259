// The staff's list of VIP Selection bookings, read field by field.
import { list, num, rec, recordId, str } from '../../services/read';

/**
 * One booking as the staff list shows it. The `logo` is null when the reply holds no text for it,
 * and `status` stays free text, so a lookup in `STATUS` can come back undefined.
 */
export type SpotlightRequest = {
  id: number;
  shop: { slug: string; name: string; logo: string | null };
  slot: string;
  area: string;
  days: number;
  points: number;
  created: string;
  status: string;
  until: string;
};

export const STATUS: ReadonlyMap<string, { label: string; color: string }> = new Map([
  ['pending', { label: 'To check', color: '#C2570A' }],
  ['live', { label: 'Live', color: '#4E7A5A' }],
  ['refused', { label: 'Refused · refunded', color: '#9B9690' }],
]);

/**
 * An item that is no record or has no usable id returns an empty array, which `flatMap` drops, so
 * one bad row does not lose the others. `days` and `points` are floored and held at 0 or above:
 * 7.9 becomes 7 and -3 becomes 0.
 */
export function readRequests(reply: unknown): SpotlightRequest[] {
  return list(rec(reply)?.items).flatMap((item) => {
    const r = rec(item);
    const id = recordId(r?.id);
    const shop = rec(r?.shop);
    if (!r || id === null) return [];
    return [
      {
        id,
        shop: { slug: str(shop?.slug), name: str(shop?.name), logo: str(shop?.logo) || null },
        slot: str(r.slot),
        area: str(r.area),
        days: Math.max(0, Math.floor(num(r.days))),
        points: Math.max(0, Math.floor(num(r.points))),
        created: str(r.created),
        status: str(r.status),
        until: str(r.until),
      },
    ];
  });
}
