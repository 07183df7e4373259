// What the member bought from shops and other members, and the auctions they bid in.
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { DashCard, DashLine, DashScreen } from '../../account/DashParts';
import { readPurchases, tabLabel, type PurchaseLine } from '../../account/purchases';
import { useApi } from '../../services/useApi';
import { StatusPill } from '../../ui/form';
import { EmptyState } from '../../ui/kit';
import { PillTabs } from '../../ui/PillTabs';
import { Text } from '../../ui/Text';
import { colors, fonts, textSize } from '../../ui/theme';

/**
 * The chosen key picks the rows and also ends up in the list's testID.
 */
type Tab = 'orders' | 'bids';

export default function Purchases() {
  const router = useRouter();
  const query = useApi('purchases');
  const [tab, setTab] = useState<Tab>('orders');
  // Null until a reply is there, which the tab labels and the render function below both allow
  // for.
  const data = useMemo(() => (query.data ? readPurchases(query.data) : null), [query.data]);

  // The strict null test lets an id of 0 through. Route params are text, hence `String`.
  const open = (line: PurchaseLine) => {
    if (line.itemId !== null) router.push({ pathname: '/listing/[id]', params: { id: String(line.itemId) } });
  };

  // Draws the rows of either tab. The testID comes from the `tab` state and not from `rows`, so
  // callers must pass the rows of the open tab. A row with a pill shows it; otherwise its plain
  // state text is shown. A row without an item gets no press handler at all.
  const lines = (rows: PurchaseLine[]) => (
    <DashCard testID={`purchases-${tab}`}>
      {rows.map((row, i) => (
        <DashLine
          key={row.key}
          image={row.image}
          title={row.title}
          details={row.details}
          right={
            row.pill ? (
              <StatusPill label={row.pill.label} color={row.pill.color} />
            ) : (
              <Text style={styles.state}>{row.state}</Text>
            )
          }
          onPress={row.itemId !== null ? () => open(row) : undefined}
          last={i === rows.length - 1}
          testID={`purchase-${row.key}`}
        />
      ))}
    </DashCard>
  );

  // The tabs are passed as `top`, apart from the render function, so they must cope with a missing
  // reply: both counts are then 0. With 3 purchases the first label is built from 'Purchases' and
  // 3.
  return (
    <DashScreen
      title="My purchases"
      query={query}
      testID="purchases-screen"
      top={
        <PillTabs
          tabs={[
            { key: 'orders', label: tabLabel('Purchases', data?.bought.length ?? 0) },
            { key: 'bids', label: tabLabel('Auctions', data?.bids.length ?? 0) },
          ]}
          value={tab}
          onChange={setTab}
          testID="dash-tab"
        />
      }
    >
      {() => {
        // This check also narrows the type for the branches below.
        if (!data) return null;
        if (tab === 'orders') {
          return data.bought.length ? (
            lines(data.bought)
          ) : (
            <EmptyState
              icon="bag"
              title="Nothing bought yet"
              text="Your orders from shops show here, with their status."
            />
          );
        }
        // Reached only for 'bids', since the orders branch has already returned.
        return data.bids.length ? (
          lines(data.bids)
        ) : (
          <EmptyState icon="target" title="No bids yet" text="Bid on a Flash Auction and follow it here." />
        );
      }}
    </DashScreen>
  );
}

/**
 * The width limit keeps a long state text from crowding the title beside it.
 */
const styles = StyleSheet.create({
  state: { fontFamily: fonts.labelMedium, fontSize: textSize.caption, color: colors.ink2, maxWidth: 110 },
});
