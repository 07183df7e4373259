// The company editor's three cards: names and tax number, VAT and invoices, and how the business gets paid.
import { StyleSheet, View } from 'react-native';
import { Card, Chips, f, Field, FieldMessage, Toggle } from '../../ui/form';
import { Text } from '../../ui/Text';
import { labelOf, METHOD_LABEL } from '../labels';
import { invoicePreview, METHODS, type CompanyForm } from './companyForm';
import { CheckRow } from './FormParts';
import type { useCompanyEditor } from './useCompanyEditor';

/**
 * Taken from the hook's return type, so a renamed or removed member of the editor fails to compile
 * here. The hook comes in through a type-only import and is not called in this component.
 */
type Editor = ReturnType<typeof useCompanyEditor>;

/**
 * Pairs of stored value and label. `as const` keeps the values as literal types instead of plain
 * strings. The value 'individual' is also compared below to choose the label of the legal name
 * field, so changing it here means changing it there.
 */
const ENTITIES = [
  ['individual', 'Sole owner'],
  ['company', 'Company'],
  ['partnership', 'Partnership'],
] as const;

/**
 * Turns a form value into the string a text field needs. A number is written out, so 7.5 becomes
 * '7.5'; a boolean, a list or a missing value becomes an empty string.
 */
const text = (form: CompanyForm, key: string) => {
  const v = form[key];
  // Testing the type rather than truthiness matters for zero: 0 shows as '0', where a shorter `v
  // || ''` would leave the field blank.
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

/**
 * Holds no state of its own: values are read from `form`, and changes go back through `editor`.
 * Switching VAT off or unticking a payment method takes the dependent fields off the screen, but
 * nothing in this component clears their values.
 */
export function CompanySections({ editor, form }: { editor: Editor; form: CompanyForm }) {
  const { errors, setText } = editor;
  // Ties a text field to one form key by value, change handler, error and test id:
  // `field('tax_id')` reads `form.tax_id`, shows `errors.tax_id` and is found as `company-tax_id`.
  // It is spread last in each field, so it would win over a prop of the same name written before
  // it. The key is a plain string, so a misspelt one shows an empty field instead of failing to
  // compile.
  const field = (key: string) => ({
    value: text(form, key),
    // Passes on the raw string even for keys that may hold a number; `text` accepts both forms on
    // the next draw.
    onChange: (v: string) => setText(key, v),
    error: errors[key],
    testID: `company-${key}`,
  });
  // The list of methods drives both the tick rows and the detail fields under them, so the two
  // cannot disagree. With ['cash', 'promptpay'] the PromptPay number is shown, while the PayPal
  // email and the bank account are not.
  const ticked = (m: string) => form.methods.includes(m);

  return (
    <>
      <Card
        title="Name and tax number"
        sub="Write them exactly as on your registration certificate: they are printed on every invoice."
      >
        <Chips label="Type of business" options={ENTITIES} value={form.entity} onChange={editor.setEntity} />
        <Field label="Business name" placeholder="THE MARROW" max={120} {...field('name')} />
        <Field label="Name in local language (optional)" max={120} {...field('name_local')} />
        <Field
          label={form.entity === 'individual' ? 'Name of the owner' : 'Registered company name'}
          max={160}
          {...field('legal_name')}
        />
        <Field
          label="Tax number"
          keyboard="number-pad"
          max={40}
          capitalize="none"
          hint="Thailand: the 13 digits of the registration or tax certificate."
          {...field('tax_id')}
        />
        <Field
          label="Branch number"
          keyboard="number-pad"
          max={20}
          hint="00000 = head office."
          {...field('branch')}
        />
        <Field label="Registered address" multiline max={500} {...field('address')} />
        <Field label="Phone" keyboard="phone-pad" max={30} {...field('phone')} />
        <Field
          label="Email for invoices"
          keyboard="email-address"
          capitalize="none"
          max={180}
          {...field('email')}
        />
      </Card>

      <Card title="VAT and invoices">
        <Toggle
          label="Registered for VAT"
          hint="Only with a VAT registration certificate (Thailand: ภ.พ.20). Without it, invoices show no VAT."
          value={form.vat}
          onChange={(on) => editor.setFlag('vat', on)}
          testID="company-vat"
        />
        {form.vat ? (
          <>
            <Field label="VAT rate (%)" keyboard="decimal-pad" max={5} {...field('vat_rate')} />
            <Toggle
              label="Prices already include VAT"
              hint="On: a 1,070 price is 1,000 + 70 VAT. Off: VAT is added on top."
              value={form.prices_incl_vat}
              onChange={(on) => editor.setFlag('prices_incl_vat', on)}
              testID="company-prices-incl-vat"
            />
          </>
        ) : null}
        <View style={styles.pair}>
          <View style={styles.half}>
            <Field
              label="Invoice prefix"
              placeholder="TM"
              max={8}
              capitalize="none"
              {...field('invoice_prefix')}
            />
          </View>
          <View style={styles.half}>
            <Field label="Next number" keyboard="number-pad" max={7} {...field('next_invoice')} />
          </View>
        </View>
        <Text style={f.hint} testID="invoice-preview">
          {[
            'Next invoice',
            ': ',
            invoicePreview(form),
            '. ',
            'One numbering for all the shops of the business.',
          ]}
        </Text>
      </Card>

      <Card
        title="How you get paid"
        sub="Shown at the counter. Online checkout keeps the settings of each shop for now."
      >
        <View>
          {METHODS.map((m) => (
            <CheckRow
              key={m}
              label={labelOf(METHOD_LABEL, m) ?? m}
              on={ticked(m)}
              onPress={() => editor.toggle(m)}
              testID={`company-method-${m}`}
            />
          ))}
          <FieldMessage text={errors.methods} />
        </View>
        {ticked('promptpay') ? (
          <Field
            label="PromptPay number"
            keyboard="number-pad"
            max={40}
            hint="Phone number or 13-digit tax number linked to PromptPay. The till shows a QR with the exact amount."
            {...field('promptpay_id')}
          />
        ) : null}
        {ticked('paypal') ? (
          <Field
            label="PayPal email"
            keyboard="email-address"
            capitalize="none"
            max={180}
            {...field('paypal_email')}
          />
        ) : null}
        {ticked('transfer') ? (
          <Field
            label="Bank account"
            placeholder="Kasikornbank · THE MARROW · 123-4-56789-0"
            max={255}
            {...field('bank')}
          />
        ) : null}
      </Card>
    </>
  );
}

/**
 * Both halves take an equal share of the row, so the prefix and the next number stay the same
 * width on either side of the 12 point gap.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
