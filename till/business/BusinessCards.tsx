// The business screen's cards above the shops: an invitation, the company record, and what a user
// without a business is offered.
import { StyleSheet, View } from 'react-native';
import { useI18n } from '../../services/i18n';
import { Card, f } from '../../ui/form';
import { Button, EmptyState } from '../../ui/kit';
import { Text } from '../../ui/Text';
import { colors, fonts, textSize } from '../../ui/theme';
import { labelOf, METHOD_LABEL } from '../labels';
import type { BusinessInvite, CompanyCard } from './posCompany';
import { INVITATION, invitationText, invoiceNumber, rateText, shownBranch } from './rules';

/**
 * Shows one invitation and reports the answer; the request itself is left to the parent. The
 * shop's id is part of each `testID`, so several invitations on the same screen can be told apart.
 */
export function InvitationCard({
  invite,
  accepting,
  declining,
  onAccept,
  onDecline,
}: {
  invite: BusinessInvite;
  /**
   * Kept apart from `declining` so that only the button that was pressed shows a spinner.
   */
  accepting: boolean;
  declining: boolean;
  onAccept: () => void;
  onDecline: () => void;
}) {
  const { t } = useI18n();
  // Looked up whole, then filled: the names go in as they are written.
  const text = invitationText(t(INVITATION), invite.company, invite.shop_name);
  return (
    <Card title="Invitation">
      <Text style={styles.body} testID={`invite-text-${invite.shop_id}`}>
        {text}
      </Text>
      <View style={styles.pair}>
        <Button
          label="Accept"
          variant="dark"
          loading={accepting}
          onPress={onAccept}
          style={styles.half}
          testID={`invite-accept-${invite.shop_id}`}
        />
        <Button
          label="Decline"
          variant="outline"
          loading={declining}
          onPress={onDecline}
          style={styles.half}
          testID={`invite-decline-${invite.shop_id}`}
        />
      </View>
    </Card>
  );
}

/** The company record's lines, as printed on its invoices, with "Edit" for those who manage it. */
export function CompanyDetails({ company, onEdit }: { company: CompanyCard; onEdit: (() => void) | null }) {
  // When this is empty the "Branch" part is dropped together with its separator. It is printed
  // only as part of the tax number line, so a company without a tax number shows no branch either.
  const branch = shownBranch(company.branch);
  // Written as pieces: each text is looked up on its own, the values go in as they are.
  const vat = company.vat
    ? [
        'VAT',
        ' ',
        rateText(company.vat_rate),
        ' % · ',
        company.prices_incl_vat ? 'prices include VAT' : 'VAT added to prices',
      ]
    : 'No VAT charged';
  // Optional entries such as the local name, legal name and tax number leave no empty line when
  // absent. A VAT rate that `rateText` writes as 7 reads "VAT 7 % · prices include VAT" when
  // prices include it. The method chips are for display only, and their key adds the index so that
  // a repeated code does not clash. With `onEdit` null the button is missing altogether, not
  // disabled.
  return (
    <Card title="Business details">
      <View style={styles.lines} testID="company-card">
        <Text style={styles.name}>
          {company.name_local ? [company.name, '  ', company.name_local] : company.name}
        </Text>
        {company.legal_name ? <Text style={styles.body}>{company.legal_name}</Text> : null}
        {company.tax_id ? (
          <Text style={styles.body} testID="company-tax">
            {['Tax number', ': ', company.tax_id, ...(branch ? [' · ', 'Branch', ' ', branch] : [])]}
          </Text>
        ) : null}
        <Text style={styles.body}>{company.address}</Text>
        <Text style={styles.body} testID="company-vat">
          {vat}
        </Text>
        <Text style={styles.body} testID="company-invoices">
          {['Invoices', ': ', invoiceNumber(company.invoice_prefix, company.next_invoice), ' ', 'next']}
        </Text>
      </View>
      {company.methods.length ? (
        <View style={f.chips}>
          {company.methods.map((m, i) => (
            <View key={`${m}:${i}`} style={styles.chip}>
              <Text style={f.chipText}>{labelOf(METHOD_LABEL, m) ?? m}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {onEdit ? (
        <Button label="Edit" icon="edit" variant="outline" onPress={onEdit} testID="company-edit" />
      ) : null}
    </Card>
  );
}

/** Without a business: set one up, or what is missing first. Invitations above say enough alone. */
export function NoCompany({
  canCreate,
  block,
  hasInvites,
  onCreate,
  onOpenShop,
}: {
  canCreate: boolean;
  /**
   * A reason code. Only `vip_required` has its own text; any other value leads to the general
   * advice to open a shop.
   */
  block: string;
  hasInvites: boolean;
  onCreate: () => void;
  onOpenShop: () => void;
}) {
  // Tested first, so a user who may create a business gets this card whatever `block` says and
  // even with invitations waiting.
  if (canCreate) {
    return (
      <Card title="Sell at your counter">
        <Text style={styles.body}>
          Set up your business once: the name, tax number and address printed on invoices, how you get paid,
          and who sells for you. Several shops can share one business and one set of accounts.
        </Text>
        <Button
          label="Set up my business"
          icon="building"
          variant="dark"
          onPress={onCreate}
          testID="business-create"
        />
      </Card>
    );
  }
  // Stands before the invitation test, so the plan notice is shown even to a user who has
  // invitations. Swapping the two lines would hide it from them.
  if (block === 'vip_required') return <EmptyState icon="star" title="Part of the VIP plan" />;
  if (hasInvites) return null;
  // The fallback for everyone left: creation is not allowed, the plan is not the reason given, and
  // there is no invitation to answer.
  return (
    <EmptyState
      icon="store"
      title="Open your shop first"
      text="A business is made of one or more Corvane shops."
    >
      <Button label="Open my free shop" onPress={onOpenShop} testID="business-open-shop" />
    </EmptyState>
  );
}

/**
 * Exported, so a change here also reaches whatever imports these styles. `chip` starts from the
 * form's chip, flattened into a plain object so that it can be spread. Its own `minHeight` and
 * `paddingHorizontal` must come after the spread, or the form's values would win.
 */
export const styles = StyleSheet.create({
  body: { fontFamily: fonts.body, fontSize: textSize.body, lineHeight: 20, color: colors.ink2 },
  name: { fontFamily: fonts.bodyBold, fontSize: textSize.lead, color: colors.ink },
  lines: { gap: 4 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  chip: { ...StyleSheet.flatten(f.chip), minHeight: 32, paddingHorizontal: 12 },
});
