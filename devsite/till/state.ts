// The till's share of the world: companies, team, catalogue and the sales recorded at the counter.
import { seedCatalog, type PosItem } from './catalog';
import { seedCompanies, seedTeam, type Company, type TeamMember } from './business';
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
  items: PosItem[];
  sales: PosSale[];
  nextSaleId: number;
};

export function createTill(): TillState {
  const companies = seedCompanies();
  const items = seedCatalog();
  const sales = seedHistory(companies[0], items);
  return { companies, team: seedTeam(), items, sales, nextSaleId: sales.length + 1 };
}
