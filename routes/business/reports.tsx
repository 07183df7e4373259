// Reports: the sales of a period, by day, seller, shop, method and product, with the statement and exports.
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useI18n } from '../../services/i18n';
import { labelOf, METHOD_LABEL, ROLE_LABEL } from '../../till/labels';
import { money } from '../../till/money';
import { DayBars, ReportCard, Row, Tile } from '../../till/ReportParts';
import { EXPORTS, useReports } from '../../till/useReports';
import { Chips, f } from '../../ui/form';
import { Button, EmptyState, ErrorState, Loading } from '../../ui/kit';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';

/**
 * Pairs of value and label: the first is compared with r.period and handed to setPeriod, the
 * second is what the chip shows. The const assertion keeps the values as literal types instead of
 * plain strings, so a code the hook's type does not know is caught when compiling.
 */
const PERIODS = [
  ['today', 'Today'],
  ['week', 'Last 7 days'],
  ['month', 'This month'],
  ['last', 'Last month'],
] as const;

/**
 * useReports holds the chosen period and shop, the report and the download in progress; this
 * component lays them out and formats them. The chips change the hook's state, and the page is
 * redrawn from whatever report it then returns. Apart from the refusal handled first, loading and
 * errors appear inside the scroll view, under the period chips, so another period can be picked
 * even when a report failed.
 */
export default function ReportsScreen() {
  const insets = useSafeAreaInsets();
  const { t } = useI18n();
  const r = useReports();
  const { data, report } = r;
  const header = <ScreenHeader title="Reports" sub={data?.business ?? ''} top={insets.top} />;

  // Being refused is not a failure to retry, so it gets its own explanation and no retry button.
  // The test comes before any use of data, which means a refusal hides the figures even if an
  // earlier report is still held.
  if (report.error === 'not_allowed') {
    return (
      <View style={styles.root} testID="reports-screen">
        {header}
        <EmptyState
          icon="briefcase"
          title="For the owner and managers"
          text="Reports show the sales of the whole team."
        />
      </View>
    );
  }

  // Formats an amount in the report's own currency. The THB fallback covers the renders without
  // data, and the amounts themselves are drawn only once data is there.
  const m = (n: number) => money(n, data?.currency ?? 'THB');
  // Chooses the word by the number and translates the word alone: 1 gives '1 sale', while 0 and 5
  // give '0 sales' and '5 sales'. Both forms passed in must therefore be texts that t can
  // translate.
  const count = (n: number, one: string, many: string) => `${n} ${t(n === 1 ? one : many)}`;
  // One element shared by the seller, method and best-seller cards when their lists are empty; the
  // stock card has its own text, since an empty list there is good news.
  const empty = <Text style={f.hint}>No sales in this period.</Text>;

  // The shop chips need more than one shop, and 0 stands for all of them. Net of VAT is revenue
  // minus VAT, so revenue counts as including the tax: 1070 with 70 of VAT gives 1000. The leading
  // 0 in Math.max matters, because without it an empty list of days would give -Infinity. Revenues
  // of 200, 900 and 0 give a best day of 900. By shop is left out for a single shop, whose row
  // would have nothing to be compared with.
  return (
    <View style={styles.root} testID="reports-screen">
      {header}
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: 32 + insets.bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={report.refreshing}
            onRefresh={() => void report.reload()}
            colors={[colors.brand]}
          />
        }
      >
        <Chips options={PERIODS} value={r.period} onChange={r.setPeriod} />
        {data && data.shops.length > 1 ? (
          <Chips
            options={[[0, 'All shops'], ...data.shops.map((s) => [s.id, s.name] as const)]}
            value={r.shop}
            onChange={r.setShop}
          />
        ) : null}
        {!data ? (
          report.error && !report.loading ? (
            <ErrorState code={report.error} onRetry={() => void report.reload()} />
          ) : (
            <Loading />
          )
        ) : (
          <>
            <Text style={f.hint} testID="report-period">{`${data.period.from} → ${data.period.to}`}</Text>
            <View style={styles.tiles} testID="report-tiles">
              <Tile testID="tile-revenue" label={t('Revenue')} value={m(data.totals.revenue)} />
              <Tile testID="tile-sales" label={t('Sales')} value={String(data.totals.sales)} />
              <Tile testID="tile-avg" label={t('Average basket')} value={m(data.totals.avg)} />
              <Tile testID="tile-items" label={t('Items sold')} value={String(data.totals.items)} />
              <Tile testID="tile-discount" label={t('Discounts given')} value={m(data.totals.discount)} />
              <Tile
                testID="tile-refunds"
                label={t('Refunds')}
                value={`${data.totals.refunds} · ${m(data.totals.refunded)}`}
              />
              {data.vat_on ? (
                <>
                  <Tile label={t('VAT')} value={m(data.totals.vat)} />
                  <Tile label={t('Net of VAT')} value={m(data.totals.revenue - data.totals.vat)} />
                </>
              ) : null}
            </View>
            <ReportCard title="Revenue by day">
              <DayBars days={data.days} label={t('Revenue by day')} />
              <Text style={f.hint}>
                {`${data.days[0]?.date ?? ''} → ${data.days.at(-1)?.date ?? ''} · ${t('best day')} ${m(Math.max(0, ...data.days.map((d) => d.revenue)))}`}
              </Text>
            </ReportCard>
            <ReportCard title="Download">
              <Button
                label="Statement (PDF)"
                icon="share"
                variant="dark"
                loading={r.download === 'statement'}
                onPress={() => void r.share('statement')}
                testID="report-statement"
              />
              <View style={f.chips}>
                {EXPORTS.map(([type, label]) => (
                  <Button
                    key={type}
                    icon="share"
                    variant="outline"
                    label={r.download === type ? 'Preparing…' : [label, ' (Excel)']}
                    disabled={r.download !== '' && r.download !== 'statement'}
                    onPress={() => void r.share(type)}
                    testID={`report-export-${type}`}
                  />
                ))}
              </View>
            </ReportCard>
            <ReportCard title="By seller" testID="report-sellers">
              {data.by_seller.length
                ? data.by_seller.map((s) => {
                    // The first three parts are always present; discounts and refunds join only
                    // above zero. A seller with 3 sales, an average of 250, no discount and 1
                    // refund gets four parts: role, '3 sales', the average and '1 refunded'.
                    // 'former' is caught before the label lookup, and a role without a label falls
                    // back to its raw code instead of leaving a gap.
                    const parts = [
                      s.role === 'former' ? t('Former member') : t(labelOf(ROLE_LABEL, s.role) ?? s.role),
                      count(s.n, 'sale', 'sales'),
                      `${t('avg')} ${m(s.avg)}`,
                      ...(s.discount > 0 ? [`${t('discounts')} ${m(s.discount)}`] : []),
                      ...(s.refunds > 0 ? [`${s.refunds} ${t('refunded')}`] : []),
                    ];
                    // Keyed by user_id because two sellers may share a name. The stock rows
                    // further down add their index to the item id, since one item can be listed
                    // once per variant or shop; there, a quantity of 0 or below is marked as
                    // danger.
                    return <Row key={s.user_id} name={s.name} sub={parts.join(' · ')} value={m(s.revenue)} />;
                  })
                : empty}
            </ReportCard>
            {data.by_shop.length > 1 ? (
              <ReportCard title="By shop">
                {data.by_shop.map((s) => (
                  <Row key={s.id} name={s.name} sub={count(s.n, 'sale', 'sales')} value={m(s.revenue)} />
                ))}
              </ReportCard>
            ) : null}
            <ReportCard title="By payment method" testID="report-methods">
              {data.by_method.length
                ? data.by_method.map((s) => (
                    <Row
                      key={s.method}
                      name={t(labelOf(METHOD_LABEL, s.method) ?? s.method)}
                      sub={count(s.n, 'sale', 'sales')}
                      value={m(s.revenue)}
                    />
                  ))
                : empty}
            </ReportCard>
            <ReportCard title="Best sellers" testID="report-top">
              {data.top.length
                ? data.top.map((s) => (
                    <Row key={s.item_id} name={s.name} sub={`${s.qty} ${t('sold')}`} value={m(s.revenue)} />
                  ))
                : empty}
            </ReportCard>
            <ReportCard title="Running out">
              {data.low_stock.length ? (
                data.low_stock.map((s, i) => (
                  <Row
                    key={`${s.item_id}:${i}`}
                    name={s.variant ? `${s.name} (${s.variant})` : s.name}
                    sub={s.shop}
                    value={`${s.left} ${t('left')}`}
                    danger={s.left <= 0}
                  />
                ))
              ) : (
                <Text style={f.hint}>Nothing is about to run out.</Text>
              )}
            </ReportCard>
            <Text
              style={f.hint}
            >{`${t('Times in')} ${data.period.tz}. ${t('Refunded sales are not counted in the revenue.')}`}</Text>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The tiles wrap onto new lines and space-between pushes them to both edges, with 10 as the
 * smallest gap. That suits a number of tiles that varies, as the two VAT tiles come and go with
 * vat_on.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  page: { padding: 16, gap: 16 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'space-between' },
});
