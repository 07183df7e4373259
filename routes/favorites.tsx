// Favourite listings: the ones the signed-in user keeps with the heart on a listing page.
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { RowCard, useRowCardHeight } from '../marketplace/cards';
import { readListings, type ListingSummary } from '../marketplace/listingSummary';
import { rec } from '../services/read';
import { useAuth } from '../services/auth';
import { useApi } from '../services/useApi';
import { Button, EmptyState } from '../ui/kit';
import { ListScreen } from '../ui/ListScreen';

/**
 * Defined outside the component so that its identity stays the same between renders and gives the
 * list no cause to draw its rows again.
 */
const renderRow = ({ item }: { item: ListingSummary }) => <RowCard item={item} />;

/**
 * `user` decides twice: whether a request is made, and whether the sign-in panel is passed to
 * replace the list.
 */
export default function Favorites() {
  const router = useRouter();
  const { user } = useAuth();
  // Favourites live on the server: with nobody signed in nothing is asked for.
  const query = useApi(user ? 'favorites' : null);
  // Without a reply the list is simply empty; the memo keeps the same array until the data
  // changes.
  const items = useMemo(() => (query.data ? readListings(rec(query.data)?.items) : []), [query.data]);
  // The height comes from the same module as `RowCard`, so a change to the card's size must be
  // reflected there for the list's `rowHeight` to stay true.
  const rowHeight = useRowCardHeight();

  return (
    <ListScreen
      title="Favorites"
      query={query}
      instead={
        user ? null : (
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
        )
      }
      testID="favorites-list"
      data={items}
      renderItem={renderRow}
      rowHeight={rowHeight}
      reuseRows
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
  );
}

/**
 * The button stretches across its parent but does not get narrower than 240.
 */
const styles = StyleSheet.create({
  signIn: { alignSelf: 'stretch', minWidth: 240 },
});
