// The shops the signed-in user follows, each leading to its page.
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { readShopCard } from '../../marketplace/homeFeed';
import { FavoriteShopRow, type FollowedShop } from '../../shops/FavoriteShopRow';
import { list, rec } from '../../services/read';
import { useApi } from '../../services/useApi';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../ui/BottomNav';
import { EmptyState } from '../../ui/kit';
import { ListView } from '../../ui/ListView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ScreenState } from '../../ui/ScreenState';
import { colors, space } from '../../ui/theme';

type Row = FollowedShop & { key: string };

const renderRow = ({ item }: { item: Row }) => <FavoriteShopRow shop={item} />;
const keyOf = (item: Row) => item.key;

/** The followed shops in the server's order; entries without a slug and repeats are left out. */
function readRows(data: unknown): Row[] {
  const seen = new Set<string>();
  return list(rec(data)?.items).flatMap((v): Row[] => {
    const shop = readShopCard(v);
    if (!shop) return [];
    const key = shop.id !== undefined ? String(shop.id) : shop.slug;
    if (seen.has(key)) return [];
    seen.add(key);
    return [{ ...shop, key }];
  });
}

export default function FavoriteShops() {
  // No sign-in check here: without a user the server's refusal shows as the error view.
  const query = useApi('favorite-shops');
  const rows = useMemo(() => readRows(query.data), [query.data]);
  const { reload } = query;
  const onRefresh = useCallback(() => void reload(), [reload]);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Favorite shops" />
      <View style={[styles.body, query.data ? null : styles.clearOfBar]}>
        <ScreenState state={query} onRetry={onRefresh}>
          <ListView
            testID="favorite-shops"
            data={rows}
            keyOf={keyOf}
            renderItem={renderRow}
            gap={space.s + 2}
            refresh={{ refreshing: query.refreshing, onRefresh }}
            empty={
              <EmptyState
                icon="store"
                title="No favorite shops yet"
                text="Tap Follow on a shop to find it here."
              />
            }
            contentContainerStyle={styles.list}
          />
        </ScreenState>
      </View>
      <BottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  list: { paddingHorizontal: space.l, paddingTop: 6, paddingBottom: BOTTOM_NAV_SPACE + 10 },
  body: { flex: 1 },
  clearOfBar: { paddingBottom: BOTTOM_NAV_SPACE },
});
