// The businesses: each one's company record, its shops, its team and the invitations it sent to put
// other accounts' shops in it. The back office edits these; the till reads them on every request.
import type { PasswordHash } from '../core/types';

export type Role = 'owner' | 'admin' | 'manager' | 'employee';

export const METHODS = ['cash', 'promptpay', 'card', 'transfer', 'paypal'] as const;

/**
 * A shop of a business. Marketplace shops take the id 100 + their marketplace id; the seeded counter
 * shops below that range have no marketplace page.
 */
export type PosShop = { id: number; name: string; slug: string; ownerId: number };

export type Company = {
  id: number;
  name: string;
  name_local: string;
  legal_name: string;
  entity: 'individual' | 'company' | 'partnership';
  address: string;
  tax_id: string;
  /** "00000" is the head office. */
  branch: string;
  phone: string;
  email: string;
  country: string;
  currency: string;
  vat: boolean;
  vat_rate: number;
  prices_incl_vat: boolean;
  /** Empty: invoices are numbered "INV-". */
  invoice_prefix: string;
  /** One numbering for every shop of the business. */
  next_invoice: number;
  /** The ways the counter takes payment, in the order they were chosen. */
  methods: string[];
  /** A phone number, a national id or an e-wallet; empty until set, and then PromptPay is not offered. */
  promptpay_id: string;
  bank: string;
  paypal_email: string;
  /** The shops that are in the business (invitations waiting for an answer are apart). */
  shops: PosShop[];
};

export type TeamMember = {
  memberId: number;
  companyId: number;
  role: Role;
  /** The shops this member sells for, unless `all_shops`; the owner always sells for all. */
  shopIds: number[];
  /** Every shop of the business, the ones added later included. */
  all_shops: boolean;
  paused: boolean;
  /** The counter PIN, hashed; none when not set. */
  pin: PasswordHash | null;
  /** A login the business created: the business closes it, not its holder. */
  managed: boolean;
};

export type CompanyRecord = Omit<Company, 'id' | 'shops'>;

/** A new business's record before the form fills it. */
export const NEW_COMPANY: CompanyRecord = {
  name: '',
  name_local: '',
  legal_name: '',
  entity: 'individual',
  address: '',
  tax_id: '',
  branch: '00000',
  phone: '',
  email: '',
  country: 'Thailand',
  currency: 'THB',
  vat: false,
  vat_rate: 7,
  prices_incl_vat: true,
  invoice_prefix: '',
  next_invoice: 1,
  methods: ['cash'],
  promptpay_id: '',
  bank: '',
  paypal_email: '',
};

/** A business asking the owner of a shop to put it in the business. */
export type ShopInvite = { companyId: number; shop: PosShop };

export const marketShopId = (marketId: number) => 100 + marketId;

export function seedCompanies(): Company[] {
  return [
    {
      id: 1,
      name: 'Baan Rim Nam',
      name_local: 'บ้านริมน้ำ',
      legal_name: 'Baan Rim Nam Co., Ltd.',
      entity: 'company',
      address: '12 Charoen Prathet Road, Chiang Mai 50100',
      tax_id: '0505561001234',
      branch: '00000',
      phone: '053 123 456',
      email: 'invoices@baanrimnam.test',
      country: 'Thailand',
      currency: 'THB',
      vat: true,
      vat_rate: 7,
      prices_incl_vat: true,
      invoice_prefix: 'BRN',
      // Set after the seeded history (see state.ts).
      next_invoice: 1,
      methods: ['cash', 'promptpay', 'card', 'transfer'],
      promptpay_id: '0812345678',
      bank: 'Kasikorn Bank · 123-4-56789-0 · Baan Rim Nam Co., Ltd.',
      paypal_email: '',
      shops: [
        { id: 1, name: 'Riverside Shop', slug: 'riverside-shop', ownerId: 1 },
        { id: 2, name: 'Night Market Stall', slug: 'night-market-stall', ownerId: 1 },
      ],
    },
    {
      ...NEW_COMPANY,
      methods: [...NEW_COMPANY.methods],
      id: 2,
      name: 'Doi Roastery',
      address: '8 Nimman Road, Chiang Mai 50200',
      branch: '',
      shops: [{ id: 3, name: 'Doi Roastery', slug: 'doi-roastery', ownerId: 5 }],
    },
  ];
}

/** The seeded managed login of the demo business (a member of the marketplace seed). */
export const MANAGED_LOGIN_ID = 16;

/** A new row of a team. */
export const newMember = (
  memberId: number,
  companyId: number,
  role: Role,
  shopIds: number[],
  extra: Partial<TeamMember> = {},
): TeamMember => ({
  memberId,
  companyId,
  role,
  shopIds,
  all_shops: role === 'owner',
  paused: false,
  pin: null,
  managed: false,
  ...extra,
});

export function seedTeam(): TeamMember[] {
  return [
    newMember(1, 1, 'owner', []),
    newMember(3, 1, 'employee', [2]),
    newMember(4, 1, 'manager', [1], { paused: true }),
    newMember(MANAGED_LOGIN_ID, 1, 'employee', [2], { managed: true }),
    newMember(5, 2, 'owner', []),
  ];
}

/** The invitations waiting for the owners of two VIP shops of the marketplace. */
const INVITES: [companyId: number, slug: string][] = [
  [1, 'doi-saket-honey-farm'],
  [2, 'pattaya-home-realty'],
];

/** A marketplace shop as a shop of a business. */
export function posShopOf(shop: {
  id?: number;
  name: string;
  slug: string;
  ownerId: number;
}): PosShop | null {
  return shop.id === undefined
    ? null
    : { id: marketShopId(shop.id), name: shop.name, slug: shop.slug, ownerId: shop.ownerId };
}

export function seedInvites(market: readonly { id?: number; name: string; slug: string; ownerId: number }[]) {
  const invites: ShopInvite[] = [];
  for (const [companyId, slug] of INVITES) {
    const found = market.find((s) => s.slug === slug);
    const shop = found && posShopOf(found);
    if (shop) invites.push({ companyId, shop });
  }
  return invites;
}

/** The shops a team member sells for, in the company's order. */
export function shopsOf(company: Company, member: TeamMember): PosShop[] {
  if (member.role === 'owner' || member.all_shops) return company.shops;
  return company.shops.filter((s) => member.shopIds.includes(s.id));
}

/** Managers and above may refund a sale. */
export const canRefund = (member: TeamMember) => member.role !== 'employee';

/** An invoice number: the prefix ("INV" when empty), a dash and at least five digits. */
export const invoiceNo = (prefix: string, n: number) => `${prefix || 'INV'}-${String(n).padStart(5, '0')}`;

/** The methods the counter offers (chosen and set up), and those chosen that still need their details. */
export function tillMethods(c: Company): { methods: string[]; missing: string[] } {
  const setUp = (m: string) =>
    (m !== 'promptpay' || !!c.promptpay_id) &&
    (m !== 'paypal' || !!c.paypal_email) &&
    (m !== 'transfer' || !!c.bank);
  const chosen = c.methods.filter((m) => (METHODS as readonly string[]).includes(m));
  return { methods: chosen.filter(setUp), missing: chosen.filter((m) => !setUp(m)) };
}
