// Favourite listings: the ones the signed-in user keeps with the heart on a listing page.
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { RowCard, useRowCardHeight } from '../marketplace/cards';
import { readListings, type ListingSummary } from '../marketplace/listingSummary';
import { rec } from '../services/read';
import { useAuth } from '../services/auth';
import { useApi } from '../services/useApi';
import { BottomNav, BOTTOM_NAV_SPACE } from '../ui/BottomNav';
import { Button, EmptyState } from '../ui/kit';
import { ListView } from '../ui/ListView';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenState, screenStatus } from '../ui/ScreenState';
import { colors, space } from '../ui/theme';

const renderRow = ({ item }: { item: ListingSummary }) => <RowCard item={item} />;

export default function Favorites() {
  const router = useRouter();
  const { user } = useAuth();
  // Favourites live on the server: with nobody signed in nothing is asked for.
  const query = useApi(user ? 'favorites' : null);
  const items = useMemo(() => (query.data ? readListings(rec(query.data)?.items) : []), [query.data]);
  const { reload } = query;
  const onRefresh = useCallback(() => void reload(), [reload]);
  const listed = !!user && screenStatus(query) === 'content';
  const rowHeight = useRowCardHeight();

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Favorites" />
      <View style={[styles.body, listed ? null : styles.clearOfBar]}>
        {user ? (
          <ScreenState state={query} onRetry={onRefresh}>
            {() => (
              <ListView
                testID="favorites-list"
                data={items}
                renderItem={renderRow}
                rowHeight={rowHeight}
                contentContainerStyle={styles.list}
                refresh={{ refreshing: query.refreshing, onRefresh }}
                empty={
                  <EmptyState
                    icon="heart"
                    title="No favorites yet"
                    text="Tap the heart on a listing to find it here."
                  />
                }
                initialNumToRender={8}
                windowSize={7}
              />
            )}
          </ScreenState>
        ) : (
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
        )}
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
  signIn: { alignSelf: 'stretch', minWidth: 240 },
});
