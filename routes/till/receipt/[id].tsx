// One recorded sale: the receipt, printing and sharing it, and its refund.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { idParam } from '../../../services/params';
import { useI18n } from '../../../services/i18n';
import { money } from '../../../till/money';
import { PrinterPicker } from '../../../till/PrinterPicker';
import { ReceiptView } from '../../../till/ReceiptView';
import { useReceipt } from '../../../till/useReceipt';
import { f } from '../../../ui/form';
import { Icon } from '../../../ui/Icon';
import { Button, ErrorState, Loading } from '../../../ui/kit';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { Text } from '../../../ui/Text';
import { colors, fonts } from '../../../ui/theme';

/**
 * Shows a recorded sale and offers printing, sharing and, where allowed, a refund. The same screen
 * serves two moments: right after payment it opens with a confirmation card holding the total, the
 * change and the print buttons, and later it is a plain receipt with those buttons below it.
 * useReceipt loads the sale and carries out the actions, and the screen reads from it which ones
 * are running.
 */
export default function ReceiptScreen() {
  const params = useLocalSearchParams<{ id?: string; new?: string }>();
  const id = idParam(params.id);
  // Only the presence of the parameter counts, so "?new=0" is treated as a new sale just like
  // "?new=1".
  const fresh = params.new !== undefined;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { t } = useI18n();
  // Called even when the id is unusable, since a hook may not be skipped; that case is sorted out
  // below.
  const r = useReceipt(id);
  const { sale, query, busy } = r;

  const header = (
    <ScreenHeader title={fresh ? 'Sale recorded' : 'Receipt'} sub={sale?.invoice_no ?? ''} top={insets.top} />
  );
  // The id is tested first because without one there is nothing to load: it shows "not found" with
  // no retry. With an id, an error appears only once loading has ended, and its retry asks for the
  // sale again.
  if (!sale) {
    return (
      <View style={styles.root} testID="receipt-screen">
        {header}
        {!id ? (
          <ErrorState code="not_found" />
        ) : query.error && !query.loading ? (
          <ErrorState code={query.error} onRetry={() => void query.reload()} />
        ) : (
          <Loading />
        )}
      </View>
    );
  }

  // Null where no printer can be chosen, and the picker at the bottom is left out on the same
  // condition, so the line never opens something that is not there.
  const printerLine = r.printerSupported ? (
    <Pressable role="button" onPress={r.openPicker} style={styles.printer} testID="receipt-printer">
      <Text style={f.hint}>
        {r.printer ? `${t('Printer')}: ${r.printer.name}` : t('No printer chosen yet')}
      </Text>
      <Text style={styles.link}>{r.printer ? 'Change' : 'Choose'}</Text>
    </Pressable>
  ) : null;

  // A function because the buttons have two possible places and looks: solid in the confirmation
  // card, outlined under an older receipt. The "fresh" flag picks exactly one of them, so the test
  // ids are not doubled. Print and share each look up their own name in the busy set, so one can
  // spin without the other.
  const printButtons = (outline: boolean) => (
    <>
      <View style={styles.buttons}>
        <Button
          label="Print"
          icon="frame"
          variant={outline ? 'outline' : 'dark'}
          loading={busy.has('print')}
          onPress={r.print}
          style={styles.grow}
          testID="receipt-print"
        />
        <Button
          label="Share"
          icon="share"
          variant="outline"
          loading={busy.has('share')}
          onPress={r.share}
          style={styles.grow}
          testID="receipt-share"
        />
      </View>
      {printerLine}
    </>
  );

  // Change is shown only when it is above 0, so an exact payment has no such line. "New sale"
  // dismisses back to the till, so this receipt does not stay on top of it. The refund button
  // needs both the permission flag and the "paid" status, which means a sale in any other state
  // cannot be refunded from here.
  return (
    <View style={styles.root} testID="receipt-screen">
      {header}
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: 32 + insets.bottom }]}>
        {fresh ? (
          <View style={[f.card, styles.top]} testID="receipt-done">
            <View style={styles.check}>
              <Icon name="check" size={28} color="#fff" />
            </View>
            <Text style={styles.total}>{money(sale.total, sale.currency)}</Text>
            {sale.change > 0 ? (
              <Text
                style={styles.change}
                testID="receipt-change"
              >{`${t('Change to give')}: ${money(sale.change, sale.currency)}`}</Text>
            ) : null}
            <Text style={f.hint}>Print the receipt?</Text>
            {printButtons(false)}
            <Button
              label="No receipt, new sale"
              variant="ghost"
              onPress={() => router.dismissTo('/till')}
              testID="receipt-new-sale"
            />
          </View>
        ) : null}
        <ReceiptView sale={sale} />
        {fresh ? null : printButtons(true)}
        {r.canRefund && sale.status === 'paid' ? (
          <Button
            label="Refund this sale"
            icon="back"
            variant="ghost"
            loading={busy.has('refund')}
            onPress={r.refund}
            testID="receipt-refund"
          />
        ) : null}
      </ScrollView>
      {r.printerSupported ? (
        <PrinterPicker
          visible={r.pickerOpen}
          current={r.printer}
          onClose={r.closePicker}
          onPick={r.onPick}
          onSystem={r.onSystem}
        />
      ) : null}
    </View>
  );
}

/**
 * The check mark's radius is half its 56-point side, which makes it a circle; a new size needs a
 * new radius. The two buttons share their row equally through "grow".
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  page: { padding: 16, gap: 16 },
  top: { alignItems: 'center' },
  check: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.sage,
    alignItems: 'center',
    justifyContent: 'center',
  },
  total: { fontFamily: fonts.display, fontSize: 34, color: colors.ink },
  change: { fontFamily: fonts.label, fontSize: 16, color: colors.brandText },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  grow: { flex: 1 },
  printer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 12,
  },
  link: { fontFamily: fonts.label, fontSize: 13.5, color: colors.brandText },
});
