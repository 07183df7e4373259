// The till's share of the world: companies, team, catalogue and the sales recorded at the counter.
import { seedCatalog, type PosItem } from './catalog';
import {
  seedCompanies,
  seedInvites,
  seedTeam,
  type Company,
  type PosShop,
  type ShopInvite,
  type TeamMember,
} from './business';
import { seedHistory } from './history';

export type SoldLine = {
  itemId: number;
  variantId: number | null;
  name: string;
  variant: string;
  qty: number;
  price: number;
  list_price: number;
  total: number;
};

export type PosSale = {
  id: number;
  companyId: number;
  shopId: number;
  sellerId: number;
  invoice_no: string;
  created: string;
  status: 'paid' | 'refunded';
  lines: SoldLine[];
  subtotal: number;
  discount: number;
  total: number;
  vat_amount: number;
  vat_rate: number;
  method: string;
  cash_given: number;
  change: number;
  /** The key the app sent with the sale, so a repeated request answers the same sale. */
  key: string;
};

export type TillState = {
  companies: Company[];
  team: TeamMember[];
  invites: ShopInvite[];
  items: PosItem[];
  sales: PosSale[];
  nextSaleId: number;
  /** Names of the closed managed logins and of shops that left a business, kept for their sales. */
  formerNames: Map<number, string>;
  formerShops: Map<number, string>;
};

export function createTill(market: readonly (Omit<PosShop, 'id'> & { id?: number })[]): TillState {
  const companies = seedCompanies();
  const items = seedCatalog();
  const sales = seedHistory(companies[0], items);
  companies[0].next_invoice = sales.length + 1;
  return {
    companies,
    team: seedTeam(),
    invites: seedInvites(market),
    items,
    sales,
    nextSaleId: sales.length + 1,
    formerNames: new Map(),
    formerShops: new Map(),
  };
}
