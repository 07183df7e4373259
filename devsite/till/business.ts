// The seeded business: its company record, its shops and its team. The back office reads and edits these.

export type Role = 'owner' | 'admin' | 'manager' | 'employee';

export type PosShop = { id: number; name: string };

export type Company = {
  id: number;
  name: string;
  name_local: string;
  legal_name: string;
  address: string;
  tax_id: string;
  /** "00000" is the head office. */
  branch: string;
  phone: string;
  currency: string;
  vat: boolean;
  vat_rate: number;
  prices_incl_vat: boolean;
  /** A phone number or a national id; empty until set, and then PromptPay is not offered. */
  promptpay_id: string;
  bank: string;
  paypal_email: string;
  shops: PosShop[];
};

export type TeamMember = {
  memberId: number;
  companyId: number;
  role: Role;
  /** The shops this member sells for; empty for the owner and administrators, who sell for all. */
  shopIds: number[];
  paused: boolean;
  can_refund: boolean;
};

export function seedCompanies(): Company[] {
  return [
    {
      id: 1,
      name: 'Baan Rim Nam',
      name_local: 'บ้านริมน้ำ',
      legal_name: 'Baan Rim Nam Co., Ltd.',
      address: '12 Charoen Prathet Road, Chiang Mai 50100',
      tax_id: '0505561001234',
      branch: '00000',
      phone: '053 123 456',
      currency: 'THB',
      vat: true,
      vat_rate: 7,
      prices_incl_vat: true,
      promptpay_id: '0812345678',
      bank: 'Kasikorn Bank · 123-4-56789-0 · Baan Rim Nam Co., Ltd.',
      paypal_email: '',
      shops: [
        { id: 1, name: 'Riverside Shop' },
        { id: 2, name: 'Night Market Stall' },
      ],
    },
    {
      id: 2,
      name: 'Doi Roastery',
      name_local: '',
      legal_name: '',
      address: '8 Nimman Road, Chiang Mai 50200',
      tax_id: '',
      branch: '',
      phone: '',
      currency: 'THB',
      vat: false,
      vat_rate: 7,
      prices_incl_vat: true,
      promptpay_id: '',
      bank: '',
      paypal_email: '',
      shops: [{ id: 3, name: 'Doi Roastery' }],
    },
  ];
}

export function seedTeam(): TeamMember[] {
  return [
    { memberId: 1, companyId: 1, role: 'owner', shopIds: [], paused: false, can_refund: true },
    { memberId: 3, companyId: 1, role: 'employee', shopIds: [2], paused: false, can_refund: false },
    { memberId: 4, companyId: 1, role: 'manager', shopIds: [1], paused: true, can_refund: true },
    { memberId: 5, companyId: 2, role: 'owner', shopIds: [], paused: false, can_refund: true },
  ];
}

/** The shops a team member sells for, in the company's order. */
export function shopsOf(company: Company, member: TeamMember): PosShop[] {
  if (member.role === 'owner' || member.role === 'admin') return company.shops;
  return company.shops.filter((s) => member.shopIds.includes(s.id));
}
