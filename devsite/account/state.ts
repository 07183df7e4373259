// The account area's share of the world: orders between members and who works for Corvane (the
// unread message count is the chat's own). `createAccount` seeds the same state every time from the
// marketplace's listings.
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

/** A classified listing a member bought from another member. */
export type Purchase = {
  id: number;
  buyerId: number;
  listingId: number;
  price: number;
  currency: string;
  date: number;
  status: string;
};

/** A member's bid in an auction. */
export type Bid = {
  id: number;
  memberId: number;
  listingId: number;
  price: number;
  currency: string;
  date: number;
  won: boolean;
  closed: boolean;
};

/** One change of a member's points; the newest first in a member's list. */
export type PointsEntry = { id: number; label: string; date: number; points: number };

/** A payment a member made to the service; `method` "Points" for one paid in points. */
export type Payment = {
  id: number;
  title: string;
  method: string;
  date: number;
  amount: number;
  status: string;
};

export type AccountState = {
  orders: Order[];
  /** Members of the Corvane team (staff), by id. */
  team: Set<number>;
  nextOrderId: number;
  /** Single-use sign-in codes of the site's pages, by code. */
  ssoCodes: Map<string, { memberId: number; expires: number; used: boolean }>;
  /** Signed-in sessions of the site's pages: cookie value to member id. */
  siteSessions: Map<string, number>;
  classifieds: Purchase[];
  bids: Bid[];
  /** Member id to their points history, the newest first; it adds up to their balance. */
  points: Map<number, PointsEntry[]>;
  payments: Map<number, Payment[]>;
  /** Members whose account is a business's managed login (kept by the till's team): the business closes it, not they. */
  teamAccounts: Set<number>;
  nextPointsId: number;
  nextPaymentId: number;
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

export function createAccount(
  listings: readonly Listing[],
  members: readonly { id: number; points: number }[],
  now: number,
  teamAccounts: Iterable<number> = [],
): AccountState {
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
  const history = seedHistory(members, now);
  return {
    orders,
    ...seedBuys(listings, now),
    ...history,
    teamAccounts: new Set(teamAccounts),
    team: new Set([STAFF_ID]),
    nextOrderId: 1001 + orders.length,
    ssoCodes: new Map(),
    siteSessions: new Map(),
    seller: createSellerDash(now),
  };
}

/** The seeded member whose account a business manages (the demo business's managed login). */
export const TEAM_ACCOUNT_ID = 16;

/** What the demo member bought and bid on, from other members' live listings. */
function seedBuys(listings: readonly Listing[], now: number): Pick<AccountState, 'classifieds' | 'bids'> {
  const others = listings.filter((l) => l.sellerId !== DEMO_ID && l.status === 'live' && !l.shopSlug);
  const priced = others.filter((l) => l.price !== null && !l.auction);
  const auctions = others.filter((l) => l.auction);
  const classifieds: Purchase[] = [
    ['completed', 9],
    ['waiting for pick-up', 2],
  ].map(([status, days], i) => {
    const l = priced[i * 7];
    return {
      id: 1001 + i,
      buyerId: DEMO_ID,
      listingId: l.id,
      price: l.price ?? 0,
      currency: l.currency,
      date: now - Number(days) * DAY,
      status: String(status),
    };
  });
  const bids: Bid[] = [
    { won: true, closed: true },
    { won: false, closed: true },
    { won: false, closed: false },
  ].map((flags, i) => {
    const l = auctions[i % Math.max(1, auctions.length)] ?? priced[i];
    const price = l.auction?.bid ?? l.price ?? 100;
    return {
      id: 1001 + i,
      memberId: DEMO_ID,
      listingId: l.id,
      price,
      currency: l.currency,
      date: now - (i + 1) * DAY,
      ...flags,
    };
  });
  return { classifieds, bids };
}

/** Each member's points history adds up to their balance; the demo member's tells a whole story. */
function seedHistory(
  members: readonly { id: number; points: number }[],
  now: number,
): Pick<AccountState, 'points' | 'payments' | 'nextPointsId' | 'nextPaymentId'> {
  let pid = 1;
  let payId = 1;
  const points = new Map<number, PointsEntry[]>();
  const payments = new Map<number, Payment[]>();
  const at = (days: number) => now - days * DAY;
  for (const m of members) {
    if (m.id === DEMO_ID) {
      const story: [string, number, number][] = [
        ['VIP Selection spot, Bangkok', -250, 3],
        ['Boost: Samsung Galaxy A55 5G', -150, 6],
        ['Points pack 1,000', 1000, 12],
        ['Review written: Baan Malee Herbs', 100, 30],
        ['First listing published', 200, 60],
        ['Welcome bonus', 300, 90],
      ];
      const sum = story.reduce((t, [, p]) => t + p, 0);
      if (sum !== m.points) story[story.length - 1][1] += m.points - sum;
      points.set(
        m.id,
        story.map(([label, p, days]) => ({ id: pid++, label, points: p, date: at(days) })),
      );
      const paid: Omit<Payment, 'id'>[] = [
        {
          title: 'VIP Selection spot, Bangkok',
          method: 'Points',
          amount: 250,
          status: 'completed',
          date: at(3),
        },
        {
          title: 'Boost: Samsung Galaxy A55 5G',
          method: 'Points',
          amount: 150,
          status: 'success',
          date: at(6),
        },
        { title: 'Pro plan, 1 month', method: 'Card', amount: 4.9, status: 'start', date: at(8) },
        { title: 'Points pack 1,000', method: 'PayPal', amount: 9.99, status: 'paid', date: at(12) },
        { title: 'Points pack 500', method: 'PromptPay', amount: 5.5, status: 'refunded', date: at(20) },
      ];
      payments.set(
        m.id,
        paid.map((p) => ({ id: payId++, ...p })),
      );
    } else if (m.points > 0) {
      points.set(m.id, [{ id: pid++, label: 'Welcome bonus', points: m.points, date: at(120) }]);
    }
  }
  return { points, payments, nextPointsId: pid, nextPaymentId: payId };
}
