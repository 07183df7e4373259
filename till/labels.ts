// The back office's label tables. Screens pass these English texts through the translation lookup.

export const ROLE_LABEL: Record<string, string> = {
  owner: 'Owner',
  admin: 'Administrator',
  manager: 'Manager',
  employee: 'Employee',
};

export const ROLE_TEXT: Record<string, string> = {
  owner: 'Everything: business details, payments, team.',
  admin: 'Everything but the owner and the other administrators.',
  manager: 'Sells and sees the reports of their shops.',
  employee: 'Sells at the counter of their shops.',
};

export const METHOD_LABEL: Record<string, string> = {
  cash: 'Cash',
  promptpay: 'PromptPay QR',
  card: 'Card (own terminal)',
  transfer: 'Bank transfer',
  paypal: 'PayPal',
};

/** A label by code from one of the tables, without reaching the object's prototype. */
export function labelOf(table: Record<string, string>, code: string): string | null {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : null;
}
