// The stand-in site's whole state, in memory. `createWorld` seeds the same world every time.
import { createAccount, type AccountState } from '../account/state';
import { CATEGORY_TREE, type CatSeed } from '../marketplace/data/categories';
import { SELLERS } from '../marketplace/data/sellers';
import { createMarket, type MarketState } from '../marketplace/state';
import type { Region } from '../marketplace/types';
import { createChat, type ChatState } from '../messaging/state';
import { createPaid, type PaidState } from '../shops/paidState';
import { createStays, type StaysState } from '../stays/state';
import { communityPeople, createCommunity, type CommunityState } from '../community/state';
import { createTill, type TillState } from '../till/state';
import { hashPassword } from './passwords';
import { createShops, type ShopsState } from '../shops/state';
import type { Category, Currency, Member, PasswordHash } from './types';
import { DEMO_LOGIN, DEMO_PASSWORD } from './settings';

/**
 * The whole state. Site-wide records sit at the top; each area hangs its own state here as one field
 * named after it (`market`, `shops`, ...), created in `createWorld`.
 */
export type World = {
  members: Member[];
  /** Push token to member id. */
  pushTokens: Map<string, number>;
  /** Token digest to member id. */
  tokens: Map<string, number>;
  categories: Category[];
  currencies: Currency[];
  nextMemberId: number;
  shops: ShopsState;
  market: MarketState;
  chat: ChatState;
  /** Boosts and VIP Selection bookings paid with points. */
  paid: PaidState;
  account: AccountState;
  stays: StaysState;
  community: CommunityState;
  till: TillState;
};

export const CURRENCIES: Currency[] = [
  { code: 'THB', symbol: '฿', name: 'Thai baht', perUsd: 36.5 },
  { code: 'USD', symbol: '$', name: 'US dollar', perUsd: 1 },
  { code: 'EUR', symbol: '€', name: 'Euro', perUsd: 0.92 },
  { code: 'GBP', symbol: '£', name: 'British pound', perUsd: 0.79 },
  { code: 'JPY', symbol: '¥', name: 'Japanese yen', perUsd: 156 },
  { code: 'CNY', symbol: '¥', name: 'Chinese yuan', perUsd: 7.25 },
  { code: 'LAK', symbol: '₭', name: 'Lao kip', perUsd: 21500 },
  { code: 'KHR', symbol: '៛', name: 'Cambodian riel', perUsd: 4100 },
  { code: 'MYR', symbol: 'RM', name: 'Malaysian ringgit', perUsd: 4.7 },
  { code: 'SGD', symbol: 'S$', name: 'Singapore dollar', perUsd: 1.35 },
  { code: 'VND', symbol: '₫', name: 'Vietnamese dong', perUsd: 25400 },
  { code: 'AUD', symbol: 'A$', name: 'Australian dollar', perUsd: 1.52 },
  { code: 'CHF', symbol: 'CHF', name: 'Swiss franc', perUsd: 0.88 },
];

type MemberSeed = Omit<Member, 'password'>;

const MEMBERS: MemberSeed[] = [
  {
    id: 1,
    name: 'Demo Member',
    email: DEMO_LOGIN,
    username: 'demo',
    points: 1200,
    shopSlug: null,
    joined: '2024-03-02',
  },
  {
    id: 2,
    name: 'Somchai Prasert',
    email: 'somchai@corvane.test',
    username: 'somchai',
    points: 300,
    shopSlug: null,
    joined: '2023-07-19',
  },
  {
    id: 3,
    name: 'Malee Chanthra',
    email: 'malee@corvane.test',
    username: 'malee',
    points: 50,
    shopSlug: null,
    joined: '2024-01-11',
  },
  {
    id: 4,
    name: 'Claire Dubois',
    email: 'claire@corvane.test',
    username: 'claire',
    points: 0,
    shopSlug: null,
    joined: '2025-02-08',
  },
  {
    id: 5,
    name: 'Diego Morales',
    email: 'diego@corvane.test',
    username: 'diego',
    points: 800,
    shopSlug: null,
    joined: '2024-09-30',
  },
  {
    id: 6,
    name: 'Wei Lin',
    email: 'wei@corvane.test',
    username: 'weilin',
    points: 150,
    shopSlug: null,
    joined: '2025-05-21',
  },
];

// Hashing is slow on purpose; the seeded members share one salted hash per run so a reset stays quick.
let seededHash: PasswordHash | null = null;

function flatten(tree: CatSeed[]): Category[] {
  const out: Category[] = [];
  let id = 1;
  const walk = (nodes: CatSeed[], parentId: number | null) => {
    for (const n of nodes) {
      const cat: Category = {
        id: id++,
        name: n.name,
        parentId,
        icon: n.icon ?? null,
        keywords: n.keywords ?? [],
      };
      out.push(cat);
      if (n.children) walk(n.children, cat.id);
    }
  };
  walk(tree, null);
  return out;
}

export function createWorld(): World {
  seededHash ??= hashPassword(DEMO_PASSWORD);
  const password = seededHash;
  const categories = flatten(CATEGORY_TREE);
  const currencies = CURRENCIES.map((c) => ({ ...c }));
  const market = createMarket(categories, currencies);
  const shopOf = (id: number) => market.shops.find((s) => s.ownerId === id)?.slug;
  const first = [...MEMBERS, ...SELLERS];
  const firstIds = first.map((m) => m.id);
  // The community's members beyond the first ones: they sell nothing, many have profiles.
  const people = communityPeople(market.state.regions, firstIds).map((p) => ({
    ...p,
    email: `${p.username}@corvane.test`,
    points: 0,
    shopSlug: null,
  }));
  const members = [...first, ...people].map((m) => ({
    ...m,
    shopSlug: shopOf(m.id) ?? m.shopSlug,
    password,
  }));
  const till = createTill(market.shops);
  const managed = till.team.filter((t) => t.managed).map((t) => t.memberId);
  return {
    members,
    pushTokens: new Map(),
    tokens: new Map(),
    categories,
    currencies,
    nextMemberId: Math.max(...members.map((m) => m.id)) + 1,
    shops: createShops(market.shops, (shop) => countryName(market.state.regions, shop.regionId ?? null)),
    market: market.state,
    chat: createChat(),
    paid: createPaid(market.state.spotlights, market.shops, Date.now()),
    account: createAccount(market.state.listings, members, Date.now(), managed),
    stays: createStays(),
    community: createCommunity(market.state.regions, firstIds),
    till,
  };
}

/** The name of the country a place lies in, or the empty text. */
function countryName(regions: readonly Region[], id: number | null): string {
  let r = regions.find((x) => x.id === id);
  while (r && r.kind !== 'country') {
    const parent: number | null = r.parentId;
    r = regions.find((x) => x.id === parent);
  }
  return r?.name ?? '';
}

/** The names of a category's ancestors from the top down, joined as the app shows them. */
export function categoryPath(world: World, cat: Category): string {
  const names: string[] = [];
  let parent = world.categories.find((c) => c.id === cat.parentId);
  while (parent) {
    names.unshift(parent.name);
    const pid: number | null = parent.parentId;
    parent = world.categories.find((c) => c.id === pid);
  }
  return names.join(' › ');
}
