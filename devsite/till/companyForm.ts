// The company record as the back office sends it: each field checked, with the form's messages.
import { HttpError } from '../core/http';
import type { World } from '../core/world';
import { METHODS, NEW_COMPANY, type Company, type CompanyRecord } from './business';

const ENTITIES = ['individual', 'company', 'partnership'] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Anything that is not a string reads as empty, so a missing field and a number are treated alike;
 * the checks below decide where empty is allowed.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The record a body sets on `current` (none: a new business), or a refusal naming each wrong field. */
export function readCompany(
  world: World,
  b: Record<string, unknown>,
  current: Company | null,
): CompanyRecord {
  // Some values fall back on this record when the body leaves them out, so an edit can omit them
  // and keep what was set before.
  const was: CompanyRecord = current ?? NEW_COMPANY;
  const fields: Record<string, string> = {};
  // Notes the message but hands back the full, overlong text. Nothing is cut: the refusal at the
  // end is what keeps it out of the record.
  const capped = (key: string, max: number) => {
    const v = str(b[key]);
    if (v.length > max) fields[key] = `At most ${max} characters.`;
    return v;
  };

  const name = capped('name', 120);
  if (!name) fields.name = 'Write the name of the business.';
  const entity = ENTITIES.find((e) => e === b.entity);
  if (!entity) fields.entity = 'Choose the type of business.';
  // An empty country keeps the former one, so it can be changed but not cleared. The tax number
  // check below uses this merged value.
  const country = capped('country', 60) || was.country;
  // Only an absent currency keeps the former one; a null or a number becomes empty text and is
  // looked up like any other code.
  const currency = b.currency === undefined ? was.currency : str(b.currency);
  if (!world.currencies.some((c) => c.code === currency)) fields.currency = 'Choose a currency.';

  const vat = b.vat === true;
  const tax_id = str(b.tax_id);
  const thai = country === 'Thailand';
  // Up to 40 letters or digits, and empty passes. In Thailand a number that is given must be
  // exactly 13 digits: a 12-digit one is refused there but accepted for another country.
  if (!/^[A-Za-z0-9]{0,40}$/.test(tax_id) || (thai && tax_id && !/^\d{13}$/.test(tax_id)))
    fields.tax_id = 'This tax number is not valid: check the 13 digits.';
  else if (vat && !tax_id) fields.tax_id = 'A tax number is needed to charge VAT.';
  const branch = str(b.branch);
  if (!/^\d{0,5}$/.test(branch)) fields.branch = 'The branch number has 5 digits.';

  const rate = b.vat_rate;
  const rateOk = typeof rate === 'number' && Number.isFinite(rate) && rate >= 0 && rate <= 30;
  // A bad rate is refused only while VAT is on. With VAT off, a rate of 45 raises no message and
  // the record keeps the former rate.
  if (vat && !rateOk) fields.vat_rate = 'Between 0 and 30 %.';
  const email = capped('email', 180);
  if (email && !EMAIL.test(email)) fields.email = 'This email address is not valid.';

  const invoice_prefix = str(b.invoice_prefix);
  if (!/^[A-Z0-9-]{0,8}$/.test(invoice_prefix))
    fields.invoice_prefix = 'Capital letters, digits and dashes, at most 8.';
  const next = b.next_invoice;
  const nextOk = typeof next === 'number' && Number.isInteger(next) && next >= 1 && next <= 9_999_999;
  if (!nextOk) fields.next_invoice = 'A whole number from 1 to 9999999.';

  const asked = Array.isArray(b.methods) ? b.methods : [];
  // Filtering the known list drops unknown names and duplicates; the sort then restores the order
  // the body gave. With both names known, ['paypal', 'cash', 'cash', 'x'] becomes ['paypal',
  // 'cash'].
  const methods = METHODS.filter((m) => asked.includes(m)).sort(
    (x, y) => asked.indexOf(x) - asked.indexOf(y),
  );
  if (!methods.length) fields.methods = 'Choose at least one way to get paid.';
  const takes = (m: string) => (methods as string[]).includes(m);
  const promptpay_id = str(b.promptpay_id);
  // Digits are required even while PromptPay is not chosen; the exact length matters only once it
  // is, which also makes an empty id wrong then.
  if (!/^\d{0,15}$/.test(promptpay_id) || (takes('promptpay') && ![10, 13, 15].includes(promptpay_id.length)))
    fields.promptpay_id =
      'PromptPay: a 10-digit phone number, a 13-digit tax or ID number, or a 15-digit e-wallet.';
  const paypal_email = capped('paypal_email', 180);
  if (takes('paypal') && !paypal_email) fields.paypal_email = 'Write the email of the PayPal account.';
  else if (paypal_email && !EMAIL.test(paypal_email))
    fields.paypal_email = 'This email address is not valid.';
  const bank = capped('bank', 255);
  if (takes('transfer') && !bank) fields.bank = 'Write the bank, account name and number.';

  // Building the record still runs checks: the capped calls inside it can add messages, so the
  // test of the collected fields has to come after it.
  const record: CompanyRecord = {
    name,
    name_local: capped('name_local', 120),
    legal_name: capped('legal_name', 160),
    entity: entity ?? was.entity,
    address: capped('address', 500),
    tax_id,
    branch,
    phone: capped('phone', 30),
    email,
    country,
    currency,
    vat,
    vat_rate: rateOk ? rate : was.vat_rate,
    prices_incl_vat: typeof b.prices_incl_vat === 'boolean' ? b.prices_incl_vat : was.prices_incl_vat,
    invoice_prefix,
    next_invoice: nextOk ? next : was.next_invoice,
    methods,
    promptpay_id,
    bank,
    paypal_email,
  };
  if (Object.keys(fields).length)
    throw new HttpError(422, 'invalid_fields', 'Please check the form.', fields);
  return record;
}
