// The seller's dashboards on the stand-in site: buyer requests handed to sellers, reviews of sellers'
// shops and the rights to write one, seeded so the demo member sees every state.

const DAY = 24 * 3_600_000;
/** The demo member (the id `state.ts` names `DEMO_ID`; imported from there it would make a cycle). */
const DEMO_ID = 1;

export type LeadRecord = {
  linkId: number;
  sellerId: number;
  score: string | null;
  created: number;
  contacted: boolean;
  expired: boolean;
  unread: boolean;
  title: string;
  place: string;
  budget: string;
  details: string[];
  message: string;
  name: string;
  contact: string;
};

export type SellerReview = {
  id: number;
  sellerId: number;
  name: string;
  rating: number;
  created: number;
  item: string;
  comment: string;
  held: boolean;
  reply: string | null;
};

/** What lets a member review a shop: an order or a conversation, from a given time on. */
export type ReviewRight = {
  memberId: number;
  shopSlug: string;
  ref: string;
  title: string;
  openAt: number;
  review: { rating: number; comment: string; held: boolean } | null;
};

export type SellerDashState = {
  leads: LeadRecord[];
  reviews: SellerReview[];
  rights: ReviewRight[];
  nextReviewId: number;
};

type LeadSeed = Omit<LeadRecord, 'linkId' | 'created'> & { daysAgo: number };

const LEADS: LeadSeed[] = [
  {
    sellerId: DEMO_ID,
    score: 'hot',
    daysAgo: 0,
    contacted: false,
    expired: false,
    unread: true,
    title: 'Looking for a road bike, size M',
    place: 'Bangkok',
    budget: '8,000–12,000 THB',
    details: ['Carbon fork', '', 'Pick-up this week'],
    message: 'I can come to you this weekend.',
    name: 'Niran T.',
    contact: '+66 81 555 0142',
  },
  {
    sellerId: DEMO_ID,
    score: 'lukewarm',
    daysAgo: 2,
    contacted: true,
    expired: false,
    unread: false,
    title: 'Second-hand iPad for school',
    place: 'Nonthaburi',
    budget: '',
    details: [],
    message: '',
    name: 'Pim S.',
    contact: 'pim@corvane.test',
  },
  {
    sellerId: DEMO_ID,
    score: 'cold',
    daysAgo: 26,
    contacted: false,
    expired: true,
    unread: false,
    title: 'Rattan chairs, a set of four',
    place: '',
    budget: '3,000 THB',
    details: ['Any colour'],
    message: 'No rush.',
    name: 'Lucas M.',
    contact: 'lucas@corvane.test',
  },
  {
    sellerId: DEMO_ID,
    score: null,
    daysAgo: 20,
    contacted: true,
    expired: true,
    unread: false,
    title: 'Baby stroller, foldable',
    place: 'Sukhumvit',
    budget: '',
    details: [],
    message: '',
    name: 'Aisha R.',
    contact: '+66 89 123 4567',
  },
  {
    sellerId: DEMO_ID,
    score: 'warm',
    daysAgo: 1,
    contacted: false,
    expired: false,
    unread: false,
    title: 'Desk lamp',
    place: '',
    budget: '',
    details: [],
    message: '',
    name: 'Ben C.',
    contact: 'ben@corvane.test',
  },
  {
    sellerId: 2,
    score: 'hot',
    daysAgo: 1,
    contacted: false,
    expired: false,
    unread: true,
    title: 'Silk scarves for a wedding, ten pieces',
    place: 'Chiang Mai',
    budget: '15,000 THB',
    details: [],
    message: 'Red and gold if possible.',
    name: 'Sophie L.',
    contact: 'sophie@corvane.test',
  },
];

type ReviewSeed = Omit<SellerReview, 'id' | 'created'> & { daysAgo: number };

const REVIEWS: ReviewSeed[] = [
  {
    sellerId: DEMO_ID,
    name: 'Somchai P.',
    rating: 5,
    daysAgo: 9,
    item: 'Mountain bike, 27.5 inch',
    comment: 'As described, and a friendly hand-over.',
    held: false,
    reply: 'Thank you, enjoy the rides!',
  },
  {
    sellerId: DEMO_ID,
    name: 'Wei L.',
    rating: 4,
    daysAgo: 3,
    item: '',
    comment: 'Quick answers, good price.',
    held: false,
    reply: null,
  },
  {
    sellerId: DEMO_ID,
    name: 'Diego M.',
    rating: 2,
    daysAgo: 1,
    item: 'Espresso machine',
    comment: 'The box was damaged.',
    held: true,
    reply: null,
  },
];

export function createSellerDash(now: number): SellerDashState {
  return {
    leads: LEADS.map(({ daysAgo, ...l }, i) => ({
      ...l,
      details: [...l.details],
      linkId: 501 + i,
      created: now - daysAgo * DAY,
    })),
    reviews: REVIEWS.map(({ daysAgo, ...r }, i) => ({ ...r, id: 301 + i, created: now - daysAgo * DAY })),
    rights: [
      {
        memberId: DEMO_ID,
        shopSlug: 'lanna-silk-atelier',
        ref: 'order-1004',
        title: 'Silk scarf, indigo',
        openAt: now - DAY,
        review: null,
      },
      {
        memberId: DEMO_ID,
        shopSlug: 'baan-malee-herbs',
        ref: 'order-1005',
        title: 'Herbal balm, three jars',
        openAt: now + 5 * DAY,
        review: null,
      },
      {
        memberId: DEMO_ID,
        shopSlug: 'korat-clay-studio',
        ref: 'chat-31',
        title: '',
        openAt: now - 10 * DAY,
        review: { rating: 4, comment: '', held: false },
      },
      {
        memberId: DEMO_ID,
        shopSlug: 'doi-saket-honey-farm',
        ref: 'chat-44',
        title: 'Longan honey',
        openAt: now - 2 * DAY,
        review: null,
      },
    ],
    nextReviewId: 301 + REVIEWS.length,
  };
}
