// The till's sales of today, yesterday or the last seven days, with their totals by method.
import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useI18n } from '../../services/i18n';
import { list, num, rec, str } from '../../services/read';
import { useApi } from '../../services/useApi';
import { labelOf, METHOD_LABEL } from '../../till/labels';
import { money } from '../../till/money';
import { clockTime, periodBounds, type Period } from '../../till/periods';
import { Chips, f, StatusPill } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { EmptyState, ErrorState, Loading } from '../../ui/kit';
import { ListView } from '../../ui/ListView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, fonts, shadow } from '../../ui/theme';

/**
 * Each pair holds the value that goes into setPeriod and the label of its chip. Without `as const`
 * the values would widen to plain strings and no longer fit Period.
 */
const PERIODS = [
  ['today', 'Today'],
  ['yesterday', 'Yesterday'],
  ['week', 'Last 7 days'],
] as const;

/**
 * A sale after readRow has checked it. Missing fields have already been replaced there, so
 * SaleLine and saleRowHeight can use every field without a check of their own.
 */
type SaleRow = {
  id: number;
  invoice_no: string;
  created: string;
  items: number;
  method: string;
  seller: string;
  shop: string;
  status: string;
  total: number;
  currency: string;
};

// A sale's row has one of two heights: with or without the refunded pill.
const ROW_PAD = 14;
/**
 * INVOICE_LINE, HINT_LINE, LINE_GAP and ROW_PAD are used twice, in the height sum and in the
 * styles below. Change them here and not in the styles, or the computed height and the drawn row
 * drift apart.
 */
const INVOICE_LINE = 20;
const HINT_LINE = 18;
/**
 * The one part of the sum that no style below sets: it is the room counted for StatusPill, so it
 * has to be kept in step with that component by hand.
 */
const PILL = 24;
const LINE_GAP = 4;
/**
 * A plain sale takes 2 * 14 + 20 + 4 + 18 = 70, a refunded one 4 + 24 more, so 98. The list and
 * the row itself both call this function and so agree on the height.
 */
const saleRowHeight = (s: SaleRow) =>
  2 * ROW_PAD + INVOICE_LINE + LINE_GAP + HINT_LINE + (s.status === 'refunded' ? LINE_GAP + PILL : 0);

/**
 * Turns one entry of the answer into a row, or null when it is no object or has no positive id.
 * The id is needed for the row's test id and for opening the receipt.
 */
function readRow(v: unknown): SaleRow | null {
  const r = rec(v);
  // Written as "not greater than zero" so that NaN is refused together with zero and negative ids.
  if (!r || !(num(r.id) > 0)) return null;
  return {
    id: num(r.id),
    invoice_no: str(r.invoice_no),
    created: str(r.created),
    items: num(r.items),
    method: str(r.method),
    seller: str(r.seller),
    shop: str(r.shop),
    status: str(r.status),
    total: num(r.total),
    currency: str(r.currency) || 'THB',
  };
}

/**
 * The chosen period drives the request, and the answer is read twice: the summary fills the card
 * in the head, the sales fill the list. The two are not compared, so an entry dropped by readRow
 * still counts in the totals.
 */
export default function SalesScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { t } = useI18n();
  const [period, setPeriod] = useState<Period>('today');
  const query = useApi<Record<string, unknown>>('pos/till/sales', periodBounds(period));
  const { reload } = query;
  // A ref and not state, because changing it must not draw the screen again.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first showing loads by itself; each return reloads, so a refund shows at once.
      if (shown.current) void reload();
      // Set after the check, so the first run skips the reload and later runs do it. The effect
      // also runs again while the screen is in front if reload becomes a new function.
      shown.current = true;
    }, [reload]),
  );

  const data = rec(query.data);
  const summary = rec(data?.summary) ?? {};
  // Used for the total and the amounts by method; each row in the list shows its own currency
  // instead.
  const currency = str(data?.currency) || 'THB';
  const count = num(summary.count);
  // Turns the object of method and amount into pairs, one chip each. Without by_method there are
  // no chips, while the count and total still show.
  const byMethod = Object.entries(rec(summary.by_method) ?? {});
  // Tied to query.data so that the row objects stay the same between draws; SaleLine's memo
  // compares them by identity.
  const rows = useMemo(
    () =>
      list(rec(query.data)?.sales)
        .map(readRow)
        .filter((r): r is SaleRow => !!r),
    [query.data],
  );
  // A method missing from METHOD_LABEL is shown by its own code.
  const label = useCallback((m: string) => t(labelOf(METHOD_LABEL, m) ?? m), [t]);
  const open = useCallback(
    (s: SaleRow) => router.push({ pathname: '/till/receipt/[id]', params: { id: String(s.id) } }),
    [router],
  );
  // Stays the same function as long as label and open do, which is why both are wrapped in
  // useCallback.
  const renderRow = useCallback(
    ({ item }: { item: SaleRow }) => <SaleLine s={item} label={label} onOpen={open} />,
    [label, open],
  );

  // Built once and placed in all three branches below, so the period can still be changed while
  // loading or after an error. The card waits for data.
  const head = (
    <View style={styles.head}>
      <Chips options={PERIODS} value={period} onChange={setPeriod} />
      {data ? (
        <View style={f.card} testID="sales-summary">
          <Text style={f.hint}>{`${count} ${t(count === 1 ? 'sale' : 'sales')}`}</Text>
          <Text style={styles.total}>{money(num(summary.total), currency)}</Text>
          <View style={f.chips}>
            {byMethod.map(([m, amount]) => (
              <View key={m} style={styles.methodChip}>
                <Text style={styles.methodText}>{`${label(m)} ${money(num(amount), currency)}`}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );

  // Loading and error take the screen only while there is no data. If a reload fails with data at
  // hand, the list stays.
  return (
    <View style={styles.root} testID="sales-screen">
      <ScreenHeader title="Sales" top={insets.top} />
      {!data && query.loading ? (
        <>
          {head}
          <Loading />
        </>
      ) : !data && query.error ? (
        <>
          {head}
          <ErrorState code={query.error} onRetry={() => void reload()} />
        </>
      ) : (
        <ListView
          data={rows}
          renderItem={renderRow}
          rowHeight={saleRowHeight}
          gap={10}
          header={head}
          empty={<EmptyState icon="card" title="No sales" text="Sales made at the till show here." />}
          contentContainerStyle={{ paddingBottom: 32 + insets.bottom }}
          refresh={{ refreshing: query.refreshing, onRefresh: () => void reload() }}
        />
      )}
    </View>
  );
}

const SaleLine = memo(function SaleLine({
  s,
  label,
  onOpen,
}: {
  s: SaleRow;
  label: (method: string) => string;
  onOpen: (s: SaleRow) => void;
}) {
  const { t } = useI18n();
  // Must test the same status as saleRowHeight, or the pill would be drawn in a row with no room
  // for it.
  const refunded = s.status === 'refunded';
  // Empty parts are dropped before joining, so no stray dots appear: 2 items with no seller and no
  // shop give the item count and the method only.
  const second = [`${s.items} ${t(s.items === 1 ? 'item' : 'items')}`, label(s.method), s.seller, s.shop]
    .filter(Boolean)
    .join(' · ');
  // The height is fixed, so the invoice and the detail line are each held to one line; a long text
  // is cut instead of growing the row.
  return (
    <Pressable
      role="button"
      onPress={() => onOpen(s)}
      style={[styles.row, { height: saleRowHeight(s) }]}
      testID={`sale-row-${s.id}`}
    >
      <View style={styles.rowText}>
        <Text style={styles.invoice} numberOfLines={1}>{`${s.invoice_no} · ${clockTime(s.created)}`}</Text>
        <Text style={[f.hint, styles.hintLine]} numberOfLines={1}>
          {second}
        </Text>
        {refunded ? <StatusPill label="Refunded" color={colors.danger} /> : null}
      </View>
      <Text style={[styles.amount, refunded ? styles.struck : null]}>{money(s.total, s.currency)}</Text>
      <Icon name="chevron" size={18} color={colors.muted} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  head: { gap: 14, padding: 16, paddingBottom: 4 },
  total: { fontFamily: fonts.display, fontSize: 30, color: colors.ink },
  methodChip: { backgroundColor: colors.sand, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  methodText: { fontFamily: fonts.labelMedium, fontSize: 13, color: colors.ink },
  row: {
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#fff',
    borderRadius: 16,
    padding: ROW_PAD,
    ...shadow,
  },
  rowText: { flex: 1, gap: LINE_GAP, overflow: 'hidden', alignItems: 'flex-start' },
  invoice: { fontFamily: fonts.label, fontSize: 14.5, lineHeight: INVOICE_LINE, color: colors.ink },
  hintLine: { height: HINT_LINE },
  amount: { fontFamily: fonts.label, fontSize: 15, color: colors.ink },
  struck: { textDecorationLine: 'line-through', color: colors.muted },
});
