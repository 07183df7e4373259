// The guest's bookings: upcoming first, then past and cancelled.
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../../services/auth';
import { useApi } from '../../services/useApi';
import { readTrips, type Trip } from '../../stays/trip';
import { TripCard } from '../../stays/TripCard';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../ui/BottomNav';
import { Button, EmptyState, ErrorState, Loading } from '../../ui/kit';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/**
 * The user decides whether anything is requested, the answer becomes two groups, and one of three
 * bodies is drawn between the fixed header and the bottom bar.
 */
export default function Trips() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // Nothing is asked without a signed-in user; signing in loads the list.
  const query = useApi(user ? 'booking/trips' : null);
  // Null means that no answer is there yet, which is different from an answer with two empty
  // groups: the first leads to the spinner or the error, the second to "No trips yet".
  const trips = useMemo(() => (query.data ? readTrips(query.data) : null), [query.data]);
  // A group without trips is left out, so its title never stands over nothing. With 0 upcoming and
  // 3 past trips one section remains. With none at all the array is empty, which the list needs to
  // show its empty state, since a section without items would still count as content.
  const sections = trips
    ? [
        { title: 'Upcoming', data: trips.upcoming },
        { title: 'Past and cancelled', data: trips.past },
      ].filter((s) => s.data.length > 0)
    : [];

  // The user is checked first: signed out, no request is made, trips stays null, and the next
  // branch would show a spinner that never ends.
  let body;
  if (!user) {
    body = (
      <EmptyState
        icon="pin"
        title="Your trips in one place"
        text="Sign in to see the stays and rentals you booked."
      >
        <Button label="Sign in" variant="dark" onPress={() => router.push('/login')} />
      </EmptyState>
    );
  } else if (!trips) {
    // The error shows only while nothing is loading, so a retry can bring the spinner back in its
    // place.
    body =
      query.error && !query.loading ? (
        <ErrorState code={query.error} onRetry={() => void query.reload()} />
      ) : (
        <Loading />
      );
  } else {
    // The booking's reference is both the row's key and the address of its page, so it has to be
    // unique across the two groups.
    body = (
      <SectionList<Trip>
        sections={sections}
        keyExtractor={(t) => t.ref}
        renderSectionHeader={({ section }) => <Text style={styles.section}>{section.title}</Text>}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <TripCard
              trip={item}
              onPress={() => router.push({ pathname: '/trips/[ref]', params: { ref: item.ref } })}
            />
          </View>
        )}
        stickySectionHeadersEnabled={false}
        ListEmptyComponent={
          <View style={styles.empty}>
            <EmptyState
              icon="pin"
              title="No trips yet"
              text="Find a place to stay and book it with the host."
            >
              <Button label="Find a stay" variant="dark" onPress={() => router.push('/booking')} />
            </EmptyState>
          </View>
        }
        refreshControl={
          <RefreshControl refreshing={query.refreshing} onRefresh={() => void query.reload()} />
        }
        contentContainerStyle={[styles.list, { paddingBottom: BOTTOM_NAV_SPACE + insets.bottom + 10 }]}
        testID="trips-list"
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader top={insets.top} title="My trips" />
      {body}
      <BottomNav />
    </View>
  );
}

/**
 * The empty state gets a minimum height because the list's content would otherwise shrink to fit
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  list: { paddingHorizontal: 16 },
  section: {
    fontFamily: fonts.label,
    fontSize: 12,
    color: colors.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
    marginTop: 14,
    marginBottom: 8,
  },
  item: { marginBottom: 10 },
  empty: { minHeight: 420 },
});
