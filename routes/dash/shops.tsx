// The shops the signed-in user follows, each leading to its page.
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { readShopCard, type ShopCard } from '../../marketplace/homeFeed';
import { refreshControl, WebRefresh } from '../../marketplace/refresh';
import { FavoriteShopRow } from '../../shops/FavoriteShopRow';
import { list, rec } from '../../services/read';
import { useApi } from '../../services/useApi';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../ui/BottomNav';
import { EmptyState, ErrorState, Loading } from '../../ui/kit';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';

type Row = ShopCard & { key: string };

const renderRow = ({ item }: { item: Row }) => <FavoriteShopRow shop={item} />;
const rowKey = (item: Row) => item.key;
const Gap = () => <View style={{ height: 10 }} />;

export default function FavoriteShops() {
  // No sign-in check here: without a user the server's refusal shows as the error view.
  const query = useApi('favorite-shops');
  const rows = useMemo(() => {
    const seen = new Set<string>();
    return list(rec(query.data)?.items).flatMap((v): Row[] => {
      const shop = readShopCard(v);
      if (!shop) return [];
      const key = shop.id !== undefined ? String(shop.id) : shop.slug;
      if (seen.has(key)) return [];
      seen.add(key);
      return [{ ...shop, key }];
    });
  }, [query.data]);
  const { reload } = query;
  const onRefresh = useCallback(() => void reload(), [reload]);

  let body;
  if (!query.data) {
    body =
      query.error && !query.loading ? <ErrorState code={query.error} onRetry={onRefresh} /> : <Loading />;
  } else {
    body = (
      <FlatList
        testID="favorite-shops"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[styles.list, rows.length === 0 ? { flexGrow: 1 } : null]}
        refreshControl={refreshControl({ refreshing: query.refreshing, onRefresh })}
        ListHeaderComponent={<WebRefresh refreshing={query.refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={
          <EmptyState
            icon="store"
            title="No favorite shops yet"
            text="Tap Follow on a shop to find it here."
          />
        }
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Favorite shops" />
      <View style={[styles.body, query.data ? null : styles.clearOfBar]}>{body}</View>
      <BottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  list: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: BOTTOM_NAV_SPACE + 10 },
  body: { flex: 1 },
  clearOfBar: { paddingBottom: BOTTOM_NAV_SPACE },
});
