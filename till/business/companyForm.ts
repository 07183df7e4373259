// The company record's form: what each field keeps of what is typed, the body that is sent, the
// prefill of a new business, and the invoice preview.
import { flag, str } from '../../services/read';
import { invoiceNumber, toggled } from './rules';

export const METHODS = ['cash', 'promptpay', 'card', 'transfer', 'paypal'] as const;

/** Thai digits (๐ to ๙) as the ASCII digits of the same value. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0E50-\u0E59]/g, (d) => String(d.charCodeAt(0) - 0x0e50));
}

export const normTaxId = (t: string) =>
  asciiDigits(t)
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 40);
export const normBranch = (t: string) => asciiDigits(t).replace(/\D/g, '').slice(0, 5);
export const normPromptPay = (t: string) => asciiDigits(t).replace(/\D/g, '').slice(0, 15);
export const normPrefix = (t: string) =>
  t
    .toUpperCase()
    .replace(/[^A-Z0-9-]/g, '')
    .slice(0, 8);
export const normRate = (t: string) => t.replace(/[^\d.]/g, '').slice(0, 5);
export const normNext = (t: string) => t.replace(/\D/g, '').slice(0, 7);

export type CompanyForm = Record<string, unknown> & {
  name: string;
  entity: string;
  tax_id: string;
  branch: string;
  vat: boolean;
  vat_rate: string;
  prices_incl_vat: boolean;
  invoice_prefix: string;
  next_invoice: string;
  methods: string[];
};

export const NEW_COMPANY: CompanyForm = {
  name: '',
  name_local: '',
  legal_name: '',
  entity: 'individual',
  tax_id: '',
  branch: '00000',
  address: '',
  phone: '',
  email: '',
  country: 'Thailand',
  currency: 'THB',
  vat: false,
  vat_rate: '7',
  prices_incl_vat: true,
  invoice_prefix: '',
  next_invoice: '1',
  methods: ['cash'],
  promptpay_id: '',
  paypal_email: '',
  bank: '',
};

type Shop = { name: string; vip: boolean };

/**
 * A record's value for one of the form's fields, of the field's own kind: a text field gets text (a
 * number as its digits), a switch a flag; anything else keeps the new business's value.
 */
function formValue(key: string, v: unknown): unknown {
  const start = (NEW_COMPANY as Record<string, unknown>)[key];
  if (typeof start === 'boolean') return typeof v === 'boolean' ? v : flag(v);
  if (typeof start === 'string') return typeof v === 'string' || typeof v === 'number' ? str(v) : start;
  return v;
}

/** The form's start: the whole record when there is one, else the defaults named after a VIP shop first. */
export function prefill(company: Record<string, unknown> | null, myShops: readonly Shop[]): CompanyForm {
  if (company) {
    const rate = company.vat_rate;
    const next = company.next_invoice;
    const own = Object.fromEntries(
      Object.keys(NEW_COMPANY)
        .filter((k) => Object.prototype.hasOwnProperty.call(company, k))
        .map((k) => [k, formValue(k, company[k])]),
    );
    return {
      ...NEW_COMPANY,
      ...company,
      ...own,
      vat_rate: typeof rate === 'number' && Number.isFinite(rate) ? String(rate) : NEW_COMPANY.vat_rate,
      next_invoice: typeof next === 'number' && Number.isFinite(next) ? String(next) : '1',
      methods: Array.isArray(company.methods)
        ? company.methods.filter((m): m is string => typeof m === 'string')
        : NEW_COMPANY.methods,
    } as CompanyForm;
  }
  const shop = myShops.find((s) => s.vip) ?? myShops[0];
  return shop ? { ...NEW_COMPANY, name: shop.name } : { ...NEW_COMPANY };
}

/** A method ticked or unticked: removed when there, else added at the end. */
export const toggleMethod = (methods: readonly string[], method: string) => toggled(methods, method);

/** The VAT rate as sent: 0 for an empty text, none when it does not read as a number. */
export function rateValue(text: string): number | null {
  if (text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export const nextValue = (text: string) => (text.trim() === '' ? 1 : Number(text));

/** Every field of the form, hidden ones too, with the two numbers as numbers. */
export function companyBody(form: CompanyForm): Record<string, unknown> {
  return {
    ...form,
    email: String(form.email ?? '').trim(),
    paypal_email: String(form.paypal_email ?? '').trim(),
    vat_rate: rateValue(form.vat_rate),
    next_invoice: nextValue(form.next_invoice),
  };
}

/** The preview under the invoice fields (its first part; the sentence after it is its own text). */
export function invoicePreview(form: Pick<CompanyForm, 'invoice_prefix' | 'next_invoice'>): string {
  return invoiceNumber(form.invoice_prefix, nextValue(form.next_invoice));
}
