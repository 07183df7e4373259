// One country: its photo and flag, what can be booked there, and its cities with places.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../../../services/auth';
import { useI18n } from '../../../services/i18n';
import {
  BOOKING_CATEGORIES,
  cityPhoto,
  cityRows,
  continentOf,
  CONTINENTS,
  countryCount,
  findCountry,
  flagPhoto,
  placesWord,
} from '../../../stays/destinations';
import { explore } from '../../../stays/exploreStyles';
import { PlaceCard } from '../../../stays/PlaceCard';
import { useDestinations } from '../../../stays/useDestinations';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../../ui/BottomNav';
import { Icon } from '../../../ui/Icon';
import { Button } from '../../../ui/kit';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { Text } from '../../../ui/Text';
import { colors, fonts, shadow } from '../../../ui/theme';

/**
 * The country name from the route drives the whole screen: it looks up the photo, flag and
 * continent, and it picks this country's share out of the rows that useDestinations delivers. The
 * count taken from those rows then decides between two states, the block inviting hosts when it is
 * 0 and category tiles that can be pressed when it is above 0. Tiles and city cards both leave
 * through results, so the search screen gets the same two parameters from either.
 */
export default function CountryScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { t } = useI18n();
  const { user } = useAuth();
  const { name: param } = useLocalSearchParams<{ name?: string }>();
  // The declared type is not checked at run time, and a repeated parameter arrives as an array, so
  // anything but a plain string becomes an empty name.
  const name = typeof param === 'string' ? param : '';
  // An unknown name finds no country. The render then leaves out the flag and the line under the
  // title, but still shows the name as it came.
  const country = findCountry(name);
  // The header reads continent.name without a check, so a name with no continent falls back to the
  // first entry.
  const continent = continentOf(name) ?? CONTINENTS[0];
  // A count of 0 also occurs while the rows are still on their way. The invitation to hosts
  // therefore waits for loaded, or it would flash up for countries that do have places.
  const { rows, loaded } = useDestinations();
  const count = countryCount(rows, name);
  // The comparison is exact, so the route must carry the country name spelled as it is in the
  // rows.
  const cities = cityRows(rows).filter((r) => r.country === name);

  // The dest is the country name when a tile is pressed and the city's label when a city card is
  // pressed, with the country name standing in for an empty label.
  const results = (params: { kind: string; dest: string }) =>
    router.push({ pathname: '/booking/results', params });

  return (
    <View style={explore.screen}>
      <ScreenHeader top={insets.top} title={name} sub={continent.name} />
      <ScrollView
        contentContainerStyle={[explore.pad, { paddingBottom: BOTTOM_NAV_SPACE + insets.bottom + 10 }]}
      >
        <PlaceCard photo={cityPhoto('', name)} title={name} sub={country?.line} height={230}>
          {country ? (
            <Image
              source={{ uri: flagPhoto(country.iso) }}
              style={styles.flag}
              accessibilityLabel={`${name} ${t('flag')}`}
            />
          ) : null}
        </PlaceCard>

        {loaded && count === 0 ? (
          <View style={styles.soon} testID="coming-soon">
            <Text style={styles.soonTitle}>{['Coming soon in', ' ', name]}</Text>
            <Text style={styles.soonText}>
              Hosts are joining Cvn Booking every week. Do you have a place, a car or a service to rent out
              here? Guests book directly with you.
            </Text>
            <Button
              label="List my place"
              icon="building"
              variant="dark"
              onPress={() => router.push(user ? '/host' : '/login')}
            />
          </View>
        ) : null}

        <Text style={explore.section} role="heading">
          What to book
        </Text>
        <View style={explore.grid}>
          {BOOKING_CATEGORIES.map((c) => {
            // A local constant keeps its null check inside the onPress closure, where TypeScript
            // would drop the narrowing of c.kind.
            const kind = c.kind;
            // Both conditions must hold: a category without a kind stays off even with 5 places
            // here, and one with a kind stays off while the count is 0.
            const on = kind !== null && count > 0;
            return (
              <Pressable
                key={c.label}
                role="button"
                accessibilityLabel={t(c.label)}
                aria-disabled={!on}
                disabled={!on}
                onPress={() => (kind ? results({ kind, dest: name }) : undefined)}
                style={[styles.tile, on ? null : styles.tileOff]}
                testID={`book-${c.icon}`}
              >
                <View style={styles.disc}>
                  <Icon name={c.icon} size={20} color={colors.brandText} />
                </View>
                <Text style={styles.tileLabel}>{c.label}</Text>
                <Text style={styles.tileText}>{on ? c.text : 'Coming soon'}</Text>
              </Pressable>
            );
          })}
        </View>

        {cities.length > 0 ? (
          <>
            <Text style={explore.section} role="heading">
              {['Cities', ` (${cities.length})`]}
            </Text>
            <View style={styles.list}>
              {cities.map((c) => (
                <PlaceCard
                  key={c.label || c.city}
                  photo={cityPhoto(c.city, name)}
                  title={c.city}
                  sub={[String(c.count), placesWord(c.count)]}
                  height={140}
                  onPress={() => results({ kind: 'stays', dest: c.label || name })}
                  testID={`city-${c.city}`}
                />
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
      <BottomNav />
    </View>
  );
}

/**
 * Two tiles of 48.5% take 97% of a row and leave 3% for the space between them, so widening a tile
 * can push the second one onto its own line. The disc's radius is half its side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  flag: {
    width: 42,
    height: 28,
    borderRadius: 4,
    marginTop: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  soon: { backgroundColor: colors.surface, borderRadius: 18, padding: 18, gap: 10, marginTop: 16, ...shadow },
  soonTitle: { fontFamily: fonts.displaySemi, fontSize: 19, color: colors.ink },
  soonText: { fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: colors.ink2 },
  tile: { width: '48.5%', backgroundColor: colors.surface, borderRadius: 16, padding: 14, gap: 4, ...shadow },
  tileOff: { opacity: 0.5 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  tileLabel: { fontFamily: fonts.label, fontSize: 14, color: colors.ink },
  tileText: { fontFamily: fonts.body, fontSize: 12.5, color: colors.muted },
  list: { gap: 12 },
});
