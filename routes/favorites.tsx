// Favourite listings: the ones the signed-in user keeps with the heart on a listing page.
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { RowCard } from '../marketplace/cards';
import { readListings, type ListingSummary } from '../marketplace/listingSummary';
import { rec } from '../services/read';
import { refreshControl, WebRefresh } from '../ui/refresh';
import { useAuth } from '../services/auth';
import { useApi } from '../services/useApi';
import { BottomNav, BOTTOM_NAV_SPACE } from '../ui/BottomNav';
import { Button, EmptyState, ErrorState, Loading } from '../ui/kit';
import { ScreenHeader } from '../ui/ScreenHeader';
import { colors } from '../ui/theme';

const renderRow = ({ item }: { item: ListingSummary }) => <RowCard item={item} />;
const rowKey = (item: ListingSummary) => String(item.id);
const Gap = () => <View style={{ height: 12 }} />;

export default function Favorites() {
  const router = useRouter();
  const { user } = useAuth();
  // Favourites live on the server: with nobody signed in nothing is asked for.
  const query = useApi(user ? 'favorites' : null);
  const items = useMemo(() => (query.data ? readListings(rec(query.data)?.items) : []), [query.data]);
  const { reload } = query;
  const onRefresh = useCallback(() => void reload(), [reload]);

  let body;
  if (!user) {
    body = (
      <EmptyState
        icon="heart"
        title="Save what you love"
        text="Sign in to keep your favorites on all your devices."
      >
        <Button
          label="Sign in"
          onPress={() => router.push('/login')}
          style={styles.signIn}
          testID="favorites-sign-in"
        />
      </EmptyState>
    );
  } else if (!query.data) {
    body =
      query.error && !query.loading ? <ErrorState code={query.error} onRetry={onRefresh} /> : <Loading />;
  } else {
    body = (
      <FlatList
        testID="favorites-list"
        data={items}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[styles.list, items.length === 0 ? { flexGrow: 1 } : null]}
        refreshControl={refreshControl({ refreshing: query.refreshing, onRefresh })}
        ListHeaderComponent={<WebRefresh refreshing={query.refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={
          <EmptyState
            icon="heart"
            title="No favorites yet"
            text="Tap the heart on a listing to find it here."
          />
        }
        initialNumToRender={8}
        windowSize={7}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Favorites" />
      <View style={[styles.body, user && query.data ? null : styles.clearOfBar]}>{body}</View>
      <BottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  list: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: BOTTOM_NAV_SPACE + 10 },
  body: { flex: 1 },
  clearOfBar: { paddingBottom: BOTTOM_NAV_SPACE },
  signIn: { alignSelf: 'stretch', minWidth: 240 },
});
