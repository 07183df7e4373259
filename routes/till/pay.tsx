// Payment: the amount to pay, percentage discounts, the method with its panel, and "Payment received".
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useI18n } from '../../services/i18n';
import { money } from '../../till/money';
import { DiscountChips, MethodChips, MethodPanel } from '../../till/PayParts';
import { usePay } from '../../till/usePay';
import { f } from '../../ui/form';
import { Button, ErrorState, Loading } from '../../ui/kit';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/**
 * Shows the amount due, lets the cashier pick a discount and a payment method, and confirms the
 * payment. All state and decisions come from usePay; this screen only lays them out and passes
 * input back, such as the method and the cash typed. The confirm button sits in a bar outside the
 * scroll view, so it stays within reach however long the method's panel gets.
 */
export default function PayScreen() {
  const insets = useSafeAreaInsets();
  const { t } = useI18n();
  const pay = usePay();
  const { settings, totals, query } = pay;
  const header = <ScreenHeader title="Payment" top={insets.top} />;

  // An empty basket shows the loader instead of an amount, even when the settings are there. The
  // error view needs missing settings and a finished request, so a retry goes back to the loader.
  if (!settings || pay.empty) {
    return (
      <View style={styles.root} testID="pay-screen">
        {header}
        {!settings && query.error && !query.loading ? (
          <ErrorState code={query.error} onRetry={() => void query.reload()} />
        ) : (
          <Loading />
        )}
      </View>
    );
  }

  // From here on the settings are present and the basket has something in it, so the total can be
  // shown in the shop's currency.
  const currency = settings.currency;
  // The scroll padding leaves room for the bar: an inset of 34 gives 184 here and 42 inside the
  // bar, while a device without an inset gets 150 and 16. The button takes its loading and
  // disabled states from usePay separately, and the error text sits right above it.
  return (
    <View style={styles.root} testID="pay-screen">
      {header}
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: 150 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.amount}>
          <Text style={styles.toPay}>To pay</Text>
          <Text style={styles.total} testID="pay-total">
            {money(totals.total, currency)}
          </Text>
          {totals.discount > 0 ? (
            <Text
              style={f.hint}
              testID="pay-discount"
            >{`${t('Discount included')}: ${money(totals.discount, currency)}`}</Text>
          ) : null}
        </View>
        <DiscountChips cart={pay.cart} />
        <MethodChips settings={settings} method={pay.method} onPick={pay.setMethod} />
        <View style={f.card} testID="pay-panel">
          <MethodPanel
            method={pay.method}
            settings={settings}
            qr={pay.qr}
            total={totals.total}
            currency={currency}
            cashText={pay.cashText}
            onCash={pay.setCashText}
            cash={pay.cash}
            onAccept={pay.acceptCash}
          />
        </View>
      </ScrollView>
      <View style={[f.bar, { paddingBottom: Math.max(insets.bottom, 8) + 8 }]}>
        {pay.barError ? (
          <Text style={f.barErr} testID="pay-error">
            {pay.barError}
          </Text>
        ) : null}
        <Button
          variant="dark"
          label="Payment received"
          loading={pay.recording}
          disabled={pay.blocked}
          onPress={() => void pay.confirm()}
          testID="pay-confirm"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  page: { padding: 16, gap: 16 },
  amount: { alignItems: 'center', gap: 4, paddingVertical: 8 },
  toPay: { fontFamily: fonts.label, fontSize: 14, color: colors.muted },
  total: { fontFamily: fonts.display, fontSize: 40, color: colors.ink },
});
