// Paid visibility: the boosts on sale, the boosts running on listings, the VIP shops, the staff who
// check VIP Selection bookings, and those bookings with what was paid for them.
import type { Spotlight } from '../marketplace/types';

export type PointsPrice = { days: number; points: number };

export type PromotionDef = { id: number; key: string; title: string; text: string; prices: PointsPrice[] };

export type RunningBoost = { promId: number; until: number };

export type SpotRequest = {
  /** The id of the booked spot among the marketplace's spots. */
  id: number;
  shopSlug: string;
  ownerId: number;
  slot: 'top' | 'std';
  regionId: number | null;
  days: number;
  points: number;
  created: number;
  status: 'pending' | 'live' | 'refused';
};

export type PaidState = {
  promotions: PromotionDef[];
  /** Listing id to its running boosts. */
  boosts: Map<number, RunningBoost[]>;
  vipShops: Set<string>;
  staff: Set<number>;
  requests: SpotRequest[];
};

const DAY = 86_400_000;

const price = (days: number, points: number): PointsPrice => ({ days, points });

export const PROMOTIONS: PromotionDef[] = [
  {
    id: 1,
    key: 'p_bg',
    title: 'Coloured card',
    text: 'Your listing stands out on a tinted card.',
    prices: [price(3, 30), price(7, 60), price(30, 200)],
  },
  {
    id: 2,
    key: 'p_border',
    title: 'Framed card',
    text: 'A dark frame draws the eye to your listing.',
    prices: [price(3, 25), price(7, 50), price(30, 160)],
  },
  {
    id: 3,
    key: 'p_special',
    title: 'Featured badge',
    text: 'A "Featured" badge on your photo.',
    prices: [price(7, 80), price(30, 250)],
  },
  {
    id: 4,
    key: 'p_first',
    title: 'First place',
    text: 'Your listing at the top of its category and searches.',
    prices: [price(3, 150), price(14, 500)],
  },
  {
    id: 5,
    key: 'p_bold',
    title: 'Bold title',
    text: 'The title of your listing in bold.',
    prices: [price(7, 20), price(30, 70)],
  },
];

/** The VIP shops are those holding seeded spots; member 6 is on the staff. */
export function createPaid(
  spotlights: Spotlight[],
  shops: { slug: string; ownerId: number }[],
  now: number,
): PaidState {
  return {
    promotions: PROMOTIONS.map((p) => ({ ...p, prices: p.prices.map((x) => ({ ...x })) })),
    boosts: new Map(),
    vipShops: new Set(spotlights.map((s) => s.shopSlug)),
    staff: new Set([6]),
    requests: spotlights.map((s) => ({
      id: s.id,
      shopSlug: s.shopSlug,
      ownerId: shops.find((x) => x.slug === s.shopSlug)?.ownerId ?? 0,
      slot: s.slot,
      regionId: s.regionId,
      days: 30,
      points: s.slot === 'top' ? 900 : 450,
      created: now - 2 * DAY,
      status: s.status,
    })),
  };
}
