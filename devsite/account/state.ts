// The account area's share of the world: orders between members, unread message counts where the
// chat server has not said otherwise, and who works for Corvane. `createAccount` seeds the same state
// every time from the marketplace's listings.
import type { Listing } from '../marketplace/types';
import { createSellerDash, type SellerDashState } from './sellerDash';

const DAY = 24 * 3_600_000;

/** `new` and `paid` wait for the seller; `sent`, `done` and `cancelled` do not. */
export type OrderStatus = 'new' | 'paid' | 'sent' | 'done' | 'cancelled';

export type Order = {
  id: number;
  listingId: number;
  sellerId: number;
  /** None for a guest's order. */
  buyerId: number | null;
  guestName: string | null;
  qty: number;
  amount: number;
  currency: string;
  status: OrderStatus;
  created: number;
  variant: string | null;
  payReported: number | null;
  payMethod: string | null;
  buyerNote: string | null;
  shipTo: string | null;
};

export type AccountState = {
  orders: Order[];
  /** Member id to unread chat messages; a member not listed has none. */
  unread: Map<number, number>;
  /** Members of the Corvane team (staff), by id. */
  team: Set<number>;
  nextOrderId: number;
  /** Single-use sign-in codes of the site's pages, by code. */
  ssoCodes: Map<string, { memberId: number; expires: number; used: boolean }>;
  /** Signed-in sessions of the site's pages: cookie value to member id. */
  siteSessions: Map<string, number>;
  /** Buyer requests and reviews of the sellers' dashboards. */
  seller: SellerDashState;
};

export const DEMO_ID = 1;
/** The seeded staff member. */
export const STAFF_ID = 4;

export const WAITING: ReadonlySet<OrderStatus> = new Set(['new', 'paid']);

type OrderSeed = Pick<Order, 'sellerId' | 'buyerId' | 'status' | 'qty'> &
  Partial<Pick<Order, 'guestName' | 'variant' | 'payMethod' | 'buyerNote' | 'shipTo'>> & {
    /** Which of the seller's live listings (by position). */
    pick: number;
    ageDays: number;
    paidDaysAgo?: number;
  };

const ORDER_SEEDS: OrderSeed[] = [
  // Received by the demo member.
  {
    sellerId: DEMO_ID,
    buyerId: 2,
    status: 'new',
    qty: 1,
    pick: 0,
    ageDays: 1,
    buyerNote: 'Can you keep it until Saturday?',
  },
  {
    sellerId: DEMO_ID,
    buyerId: 5,
    status: 'paid',
    qty: 1,
    pick: 3,
    ageDays: 3,
    paidDaysAgo: 2,
    payMethod: 'PromptPay',
    shipTo: '88/12 Sukhumvit Soi 24, Khlong Tan, Bangkok 10110',
  },
  { sellerId: DEMO_ID, buyerId: null, guestName: 'Guest', status: 'done', qty: 2, pick: 6, ageDays: 20 },
  // Placed by the demo member with shops.
  {
    sellerId: 2,
    buyerId: DEMO_ID,
    status: 'sent',
    qty: 1,
    pick: 1,
    ageDays: 6,
    variant: 'Indigo, 2 m',
    shipTo: '14 Rama IV Road, Bangkok 10500',
  },
  { sellerId: 3, buyerId: DEMO_ID, status: 'new', qty: 3, pick: 2, ageDays: 2 },
  // Received by other shops, so their owners' dashboards are not empty.
  { sellerId: 2, buyerId: 6, status: 'new', qty: 1, pick: 4, ageDays: 1 },
  { sellerId: 2, buyerId: 10, status: 'done', qty: 1, pick: 5, ageDays: 40 },
];

export function createAccount(listings: readonly Listing[], now: number): AccountState {
  const liveOf = (sellerId: number) => listings.filter((l) => l.sellerId === sellerId && l.status === 'live');
  const orders: Order[] = ORDER_SEEDS.map((s, i) => {
    const own = liveOf(s.sellerId);
    const l = own[s.pick % own.length];
    return {
      id: 1001 + i,
      listingId: l.id,
      sellerId: s.sellerId,
      buyerId: s.buyerId,
      guestName: s.guestName ?? null,
      qty: s.qty,
      amount: (l.price ?? 500) * s.qty,
      currency: l.currency,
      status: s.status,
      created: now - s.ageDays * DAY,
      variant: s.variant ?? null,
      payReported: s.paidDaysAgo === undefined ? null : now - s.paidDaysAgo * DAY,
      payMethod: s.payMethod ?? null,
      buyerNote: s.buyerNote ?? null,
      shipTo: s.shipTo ?? null,
    };
  });
  return {
    orders,
    unread: new Map([[DEMO_ID, 3]]),
    team: new Set([STAFF_ID]),
    nextOrderId: 1001 + orders.length,
    ssoCodes: new Map(),
    siteSessions: new Map(),
    seller: createSellerDash(now),
  };
}
