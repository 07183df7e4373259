// The shops the signed-in user follows, each leading to its page.
import { useMemo } from 'react';
import { readShopCard } from '../../marketplace/homeFeed';
import { FavoriteShopRow, type FollowedShop } from '../../shops/FavoriteShopRow';
import { list, rec } from '../../services/read';
import { useApi } from '../../services/useApi';
import { EmptyState } from '../../ui/kit';
import { ListScreen } from '../../ui/ListScreen';
import { space } from '../../ui/theme';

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

  return (
    <ListScreen
      title="Favorite shops"
      query={query}
      testID="favorite-shops"
      data={rows}
      keyOf={keyOf}
      renderItem={renderRow}
      gap={space.s + 2}
      empty={
        <EmptyState icon="store" title="No favorite shops yet" text="Tap Follow on a shop to find it here." />
      }
    />
  );
}
