// The business of the signed-in user as the site sends it (every back-office reply), read field by field.
import { flag, list, num, rec, recordId, str, type Rec } from '../../services/read';

export type BusinessShop = { id: number; name: string; slug: string; status: string };

/**
 * An invite has no id of its own here; the inviting shop's id stands for it.
 */
export type BusinessInvite = { shop_id: number; shop_name: string; company: string };

export type TeamMember = {
  id: number;
  name: string;
  username: string;
  role: string;
  /**
   * Shop ids, without those that could not be read. When all_shops is set the list may be shorter
   * than what the member can use.
   */
  shops: number[];
  all_shops: boolean;
  active: boolean;
  has_pin: boolean;
  me: boolean;
  managed: boolean;
};

/** What the business screen's card shows of the company record. */
export type CompanyCard = {
  name: string;
  name_local: string;
  legal_name: string;
  tax_id: string;
  branch: string;
  address: string;
  vat: boolean;
  vat_rate: number;
  prices_incl_vat: boolean;
  invoice_prefix: string;
  next_invoice: number;
  methods: string[];
};

export type PosCompany = {
  /** The record as sent, kept whole for the company editor. */
  record: Rec | null;
  /**
   * Null exactly when record is null, as it is read from it.
   */
  company: CompanyCard | null;
  role: string;
  shops: BusinessShop[];
  members: TeamMember[];
  invites: BusinessInvite[];
  can_create: boolean;
  create_block: string;
  my_shops: { name: string; vip: boolean }[];
  invited: boolean;
};

/**
 * Entries that come out as empty text are dropped, so a list of methods holds no blanks.
 */
const texts = (v: unknown) => list(v).map(str).filter(Boolean);

/**
 * Gives the card fixed kinds, numbers included, while the untouched record goes to the editor,
 * which makes its own text of them. A next number that cannot be read counts as 1, the same start
 * as a new business has.
 */
function readCard(r: Rec): CompanyCard {
  return {
    name: str(r.name),
    name_local: str(r.name_local),
    legal_name: str(r.legal_name),
    tax_id: str(r.tax_id),
    branch: str(r.branch),
    address: str(r.address),
    vat: flag(r.vat),
    vat_rate: num(r.vat_rate),
    prices_incl_vat: flag(r.prices_incl_vat),
    invoice_prefix: str(r.invoice_prefix),
    next_invoice: num(r.next_invoice, 1),
    methods: texts(r.methods),
  };
}

/**
 * A row without a usable id gives null and is filtered out later, so one bad row does not cost the
 * whole list. A missing status reads as active, and activeShops then offers that shop.
 */
function readShop(v: unknown): BusinessShop | null {
  const r = rec(v);
  const id = recordId(r?.id);
  if (!r || id === null) return null;
  return { id, name: str(r.name), slug: str(r.slug), status: str(r.status) || 'active' };
}

function readInvite(v: unknown): BusinessInvite | null {
  const r = rec(v);
  const id = recordId(r?.shop_id);
  if (!r || id === null) return null;
  return { shop_id: id, shop_name: str(r.shop_name), company: str(r.company) };
}

/**
 * Shop ids are checked one by one: an unreadable id is left out and the member is kept. A member
 * without a usable id of their own is dropped.
 */
function readMember(v: unknown): TeamMember | null {
  const r = rec(v);
  const id = recordId(r?.id);
  if (!r || id === null) return null;
  return {
    id,
    name: str(r.name),
    username: str(r.username),
    role: str(r.role),
    shops: list(r.shops)
      .map(recordId)
      .filter((s): s is number => s !== null),
    all_shops: flag(r.all_shops),
    // A row that does not say is not taken for a paused one.
    active: r.active === undefined || r.active === null ? true : flag(r.active),
    has_pin: flag(r.has_pin),
    me: flag(r.me),
    managed: flag(r.managed),
  };
}

/**
 * A type guard, so that filter also removes null from the list's type and the results fit
 * PosCompany.
 */
const present = <T>(x: T | null): x is T => x !== null;

/**
 * A reply that is not a record is read as an empty one, so the fields below are still filled in
 * place of an error on the first read. Rows keep the order in which they were sent.
 */
export function readPosCompany(v: unknown): PosCompany {
  const r = rec(v) ?? {};
  const record = rec(r.company);
  return {
    record,
    company: record ? readCard(record) : null,
    role: str(r.role),
    shops: list(r.shops).map(readShop).filter(present),
    members: list(r.members).map(readMember).filter(present),
    invites: list(r.invites).map(readInvite).filter(present),
    can_create: flag(r.can_create),
    create_block: str(r.create_block),
    my_shops: list(r.my_shops)
      .map((s) => rec(s))
      .filter(present)
      .map((s) => ({ name: str(s.name), vip: flag(s.vip) })),
    invited: flag(r.invited),
  };
}

/** The shops a member can be given: only those that have joined. */
export const activeShops = (shops: readonly BusinessShop[]) => shops.filter((s) => s.status === 'active');
