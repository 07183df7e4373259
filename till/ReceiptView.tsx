// A recorded sale drawn as a receipt on screen.
import { StyleSheet, View } from 'react-native';
import { useI18n } from '../services/i18n';
import { StatusPill } from '../ui/form';
import { Text } from '../ui/Text';
import { colors, fonts, shadow } from '../ui/theme';
import { labelOf, METHOD_LABEL } from './labels';
import { money } from './money';
import type { Sale } from './records';

/**
 * Expects finished text: the caller has already translated the label and formatted the amount,
 * including the minus sign of a discount.
 */
function Row({ label, amount, bold = false }: { label: string; amount: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, bold ? styles.bold : null]}>{label}</Text>
      <Text style={[styles.amount, bold ? styles.bold : null]}>{amount}</Text>
    </View>
  );
}

/**
 * Every figure is taken from the recorded sale and nothing is added up again, so the receipt keeps
 * showing what was stored at the time. A refunded sale gets a pill, but its amounts stay as they
 * were.
 */
export function ReceiptView({ sale }: { sale: Sale }) {
  const { t } = useI18n();
  // Uses the currency stored with the sale, so an old receipt does not change with later settings.
  const m = (n: number) => money(n, sale.currency);
  const created = new Date(sale.created);
  // An unreadable date has NaN as its time and would print as "Invalid Date". The empty string is
  // removed by `filter(Boolean)` below, so no stray separator is left either. A valid date is
  // shown in the device's own locale and time zone.
  const when = Number.isNaN(created.getTime()) ? '' : created.toLocaleString();
  // For cash the method row shows what the customer handed over, so that it agrees with the change
  // row. With a total of 85 and 100 given, it reads 100, followed by 15 of change if that was
  // recorded. If no cash amount was recorded, or another method was used, it shows the total.
  const paid = sale.method === 'cash' && sale.cash_given > 0 ? sale.cash_given : sale.total;
  // Rows for discount, VAT and change appear only above 0. The list price is struck through only
  // when the item sold for less: two at 90 instead of 100 read "2 x 90" with 100 crossed out,
  // while a raised price gets no mark. Lines may use their index as key because a recorded sale's
  // lines are not reordered here.
  return (
    <View style={styles.card} testID="receipt">
      <Text style={styles.business}>{sale.business.name}</Text>
      <Text style={styles.small}>{[sale.invoice_no, when, sale.shop].filter(Boolean).join(' · ')}</Text>
      <Text style={styles.small}>{`${t('Seller')}: ${sale.seller}`}</Text>
      {sale.status === 'refunded' ? <StatusPill label="Refunded" color={colors.danger} /> : null}
      <View style={styles.rule} />
      {sale.lines.map((l, i) => (
        <View key={i} style={styles.line}>
          <View style={styles.lineText}>
            <Text style={styles.name}>{l.variant ? `${l.name} (${l.variant})` : l.name}</Text>
            <Text style={styles.small}>
              {`${l.qty} x ${m(l.price)}`}
              {l.price < l.list_price ? (
                <>
                  {'  '}
                  <Text style={styles.struck}>{m(l.list_price)}</Text>
                </>
              ) : null}
            </Text>
          </View>
          <Text style={styles.amount}>{m(l.total)}</Text>
        </View>
      ))}
      <View style={styles.rule} />
      {sale.discount > 0 ? <Row label={t('Discount')} amount={`-${m(sale.discount)}`} /> : null}
      <Row label={t('Total')} amount={m(sale.total)} bold />
      {sale.vat_amount > 0 ? (
        <Row label={t(sale.business.prices_incl_vat ? 'VAT included' : 'VAT')} amount={m(sale.vat_amount)} />
      ) : null}
      <Row label={t(labelOf(METHOD_LABEL, sale.method) ?? sale.method)} amount={m(paid)} />
      {sale.change > 0 ? <Row label={t('Change')} amount={m(sale.change)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 18, padding: 18, gap: 6, ...shadow },
  business: { fontFamily: fonts.displaySemi, fontSize: 19, color: colors.ink },
  small: { fontFamily: fonts.body, fontSize: 13, color: colors.muted },
  rule: { borderTopWidth: 1, borderTopColor: colors.line, borderStyle: 'dashed', marginVertical: 8 },
  line: { flexDirection: 'row', gap: 12, paddingVertical: 3 },
  lineText: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.bodyMedium, fontSize: 14.5, color: colors.ink },
  struck: { textDecorationLine: 'line-through', color: colors.muted },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  rowLabel: { fontFamily: fonts.body, fontSize: 14, color: colors.ink2 },
  amount: { fontFamily: fonts.bodyMedium, fontSize: 14, color: colors.ink },
  bold: { fontFamily: fonts.bodyBold, fontSize: 16, color: colors.ink },
});
