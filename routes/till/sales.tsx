// The till's sales of today, yesterday or the last seven days, with their totals by method.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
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
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, fonts, shadow } from '../../ui/theme';

const PERIODS = [
  ['today', 'Today'],
  ['yesterday', 'Yesterday'],
  ['week', 'Last 7 days'],
] as const;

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

function readRow(v: unknown): SaleRow | null {
  const r = rec(v);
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

export default function SalesScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { t } = useI18n();
  const [period, setPeriod] = useState<Period>('today');
  const query = useApi<Record<string, unknown>>('pos/till/sales', periodBounds(period));
  const { reload } = query;
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first showing loads by itself; each return reloads, so a refund shows at once.
      if (shown.current) void reload();
      shown.current = true;
    }, [reload]),
  );

  const data = rec(query.data);
  const summary = rec(data?.summary) ?? {};
  const currency = str(data?.currency) || 'THB';
  const count = num(summary.count);
  const byMethod = Object.entries(rec(summary.by_method) ?? {});
  const rows = list(data?.sales)
    .map(readRow)
    .filter((r): r is SaleRow => !!r);
  const label = (m: string) => t(labelOf(METHOD_LABEL, m) ?? m);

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
        <FlatList
          data={rows}
          keyExtractor={(r) => String(r.id)}
          ListHeaderComponent={head}
          ListEmptyComponent={
            <EmptyState icon="card" title="No sales" text="Sales made at the till show here." />
          }
          contentContainerStyle={[styles.list, { paddingBottom: 32 + insets.bottom }]}
          refreshControl={
            <RefreshControl
              refreshing={query.refreshing}
              onRefresh={() => void reload()}
              colors={[colors.brand]}
            />
          }
          renderItem={({ item: s }) => {
            const refunded = s.status === 'refunded';
            const second = [
              `${s.items} ${t(s.items === 1 ? 'item' : 'items')}`,
              label(s.method),
              s.seller,
              s.shop,
            ]
              .filter(Boolean)
              .join(' · ');
            return (
              <Pressable
                role="button"
                onPress={() => router.push({ pathname: '/till/receipt/[id]', params: { id: String(s.id) } })}
                style={styles.row}
                testID={`sale-row-${s.id}`}
              >
                <View style={styles.rowText}>
                  <Text style={styles.invoice}>{`${s.invoice_no} · ${clockTime(s.created)}`}</Text>
                  <Text style={f.hint}>{second}</Text>
                  {refunded ? <StatusPill label="Refunded" color={colors.danger} /> : null}
                </View>
                <Text style={[styles.amount, refunded ? styles.struck : null]}>
                  {money(s.total, s.currency)}
                </Text>
                <Icon name="chevron" size={18} color={colors.muted} />
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  head: { gap: 14, padding: 16, paddingBottom: 4 },
  list: { gap: 10 },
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
    padding: 14,
    ...shadow,
  },
  rowText: { flex: 1, gap: 4 },
  invoice: { fontFamily: fonts.label, fontSize: 14.5, color: colors.ink },
  amount: { fontFamily: fonts.label, fontSize: 15, color: colors.ink },
  struck: { textDecorationLine: 'line-through', color: colors.muted },
});
