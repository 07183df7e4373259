// The way into stays: a destination search, the cities with places now, and the continents.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../../services/auth';
import {
  cityPhoto,
  cityRows,
  continentTotal,
  CONTINENTS,
  placePhoto,
  placesWord,
} from '../../stays/destinations';
import { explore } from '../../stays/exploreStyles';
import { PlaceCard } from '../../stays/PlaceCard';
import { useDestinations } from '../../stays/useDestinations';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../ui/BottomNav';
import { Icon } from '../../ui/Icon';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts, shadow } from '../../ui/theme';

/**
 * Three ways lead on from here: typed text and city cards go to the results screen with a dest,
 * and continent cards go to the continent route with a key. The city rail and the badges on the
 * continents are both worked out from the same rows, so they fill in together once useDestinations
 * has data. The search field and the continent cards do not wait for it.
 */
export default function BookingExplore() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The signed-in user matters only for the link to the trips, which is left out for a guest.
  const { user } = useAuth();
  // Only the rows are taken, not the loaded flag: with no rows the rail is simply absent, whether
  // they are still loading or there are none.
  const { rows } = useDestinations();
  // This holds the text exactly as typed, spaces included, because the input is controlled by it.
  // Trimming here would swallow a space between two words as it is typed.
  const [dest, setDest] = useState('');
  const cities = cityRows(rows);

  // The keyboard's search key and the round button share this function. Spaces at the ends are cut
  // only now, so "  Rome " is sent as "Rome". Empty text is sent too, and the results screen then
  // shows its default title. No kind is passed, which that screen reads as stays.
  const search = () => router.push({ pathname: '/booking/results', params: { dest: dest.trim() } });

  // The side padding sits on the inner blocks and not on the scroll content, so that the
  // horizontal city rail can slide right to the edges of the screen. The bottom padding adds the
  // navigation bar's space to the safe area inset, which keeps the last line clear of the bar.
  return (
    <View style={explore.screen}>
      <ScreenHeader top={insets.top} title="Cvn Booking" sub="Stays and rentals, booked with the host" />
      <ScrollView contentContainerStyle={{ paddingBottom: BOTTOM_NAV_SPACE + insets.bottom + 10 }}>
        <View style={explore.pad}>
          <Text style={styles.heading} role="heading">
            The world at your fingertips
          </Text>
          <Text style={styles.lead}>
            Hotels, villas, guesthouses and rentals, booked directly with the host, on every continent.
          </Text>
          <View style={styles.searchBox}>
            <Icon name="search" size={18} color={colors.muted} />
            <TextInput
              style={styles.input}
              value={dest}
              onChangeText={setDest}
              placeholder="Where are you going?"
              accessibilityLabel="Destination"
              returnKeyType="search"
              onSubmitEditing={search}
              placeholderTextColor={colors.muted}
            />
            <Pressable role="button" accessibilityLabel="Search" onPress={search} style={styles.go}>
              <Icon name="chevron" size={18} color="#fff" />
            </Pressable>
          </View>
          {user ? (
            <Pressable role="link" onPress={() => router.push('/trips')} style={styles.trips}>
              <Icon name="pin" size={16} color={colors.brandText} />
              <Text style={styles.tripsText}>My trips</Text>
            </Pressable>
          ) : null}
        </View>

        {cities.length > 0 ? (
          <>
            <Text style={[explore.section, explore.pad]} role="heading">
              Book now
            </Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
              {cities.map((c) => (
                <PlaceCard
                  key={c.label}
                  photo={cityPhoto(c.city, c.country)}
                  title={c.city}
                  sub={[String(c.count), placesWord(c.count), ' · ', c.country]}
                  height={170}
                  style={styles.cityCard}
                  onPress={() => router.push({ pathname: '/booking/results', params: { dest: c.label } })}
                  testID={`city-${c.city}`}
                />
              ))}
            </ScrollView>
          </>
        ) : null}

        <View style={explore.pad}>
          <Text style={explore.section} role="heading">
            Explore the world
          </Text>
          <View style={explore.grid}>
            {CONTINENTS.map((c) => {
              // The total is worked out once per card because the badge needs it both as a number
              // and for the matching word. At 0 the badge is undefined, and the card still opens
              // its continent.
              const total = continentTotal(rows, c.key);
              return (
                <PlaceCard
                  key={c.key}
                  photo={placePhoto(c.slug)}
                  title={c.name}
                  badge={total > 0 ? [String(total), placesWord(total)] : undefined}
                  height={170}
                  style={explore.half}
                  onPress={() =>
                    router.push({ pathname: '/booking/continent/[key]', params: { key: c.key } })
                  }
                  testID={`continent-${c.key}`}
                />
              );
            })}
          </View>
          <Text style={styles.credit}>Photos: Wikimedia Commons</Text>
        </View>
      </ScrollView>
      <BottomNav />
    </View>
  );
}

/**
 * The go button is 44 high in a box of 56, which leaves 6 above and below, the same as the box's
 * right padding, so change these together. The rail carries its own 16 at the sides because it
 * lies outside the padded blocks, and cityCard has a fixed width because a horizontal scroller
 * gives its children no width to fill.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: fonts.display, fontSize: 28, color: colors.ink, marginTop: 8 },
  lead: { fontFamily: fonts.body, fontSize: 15, lineHeight: 22, color: colors.ink2, marginTop: 6 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.surface,
    borderRadius: 28,
    paddingLeft: 16,
    paddingRight: 6,
    height: 56,
    marginTop: 16,
    ...shadow,
  },
  input: { flex: 1, fontFamily: fonts.body, fontSize: 15, color: colors.ink, height: 52 },
  go: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trips: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 14, alignSelf: 'flex-start' },
  tripsText: { fontFamily: fonts.label, fontSize: 14, color: colors.brandText },
  rail: { paddingHorizontal: 16, gap: 12 },
  cityCard: { width: 220 },
  credit: { fontFamily: fonts.body, fontSize: 12, color: colors.muted, marginTop: 18, textAlign: 'center' },
});
