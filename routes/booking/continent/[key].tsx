// One continent: its photo and teaser, and its countries, those with places first.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  CONTINENTS,
  countryCount,
  flagPhoto,
  orderedCountries,
  placePhoto,
  placesWord,
} from '../../../stays/destinations';
import { explore } from '../../../stays/exploreStyles';
import { PlaceCard } from '../../../stays/PlaceCard';
import { useDestinations } from '../../../stays/useDestinations';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../../ui/BottomNav';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { Text } from '../../../ui/Text';

/**
 * Shows one continent chosen by the route key, with a large card on top and a two-column style
 * grid of its countries below. The names, teasers and photos come from a fixed table, while the
 * rows from the hook supply the number of places and the order. The page can therefore be drawn
 * before any rows have been counted. Tapping a country opens its own screen by name.
 */
export default function ContinentScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { key } = useLocalSearchParams<{ key?: string }>();
  // An unknown key shows the first continent rather than an empty page.
  const continent = CONTINENTS.find((c) => c.key === key) ?? CONTINENTS[0];
  // Passed to both the ordering and the count, so the order of the cards and their badges rest on
  // the same data.
  const { rows } = useDestinations();

  return (
    <View style={explore.screen}>
      <ScreenHeader top={insets.top} title={continent.name} />
      <ScrollView
        contentContainerStyle={[explore.pad, { paddingBottom: BOTTOM_NAV_SPACE + insets.bottom + 10 }]}
      >
        <PlaceCard
          photo={placePhoto(continent.slug)}
          title={continent.name}
          sub={continent.line}
          height={230}
        />
        <Text style={explore.section} role="heading">
          {['Countries', ` (${continent.countries.length})`]}
        </Text>
        <View style={explore.grid}>
          {orderedCountries(continent, rows).map((c) => {
            // Decides the badge: a count of 3 shows "3" followed by the word placesWord picks for
            // 3, while 0 shows "Coming soon". A country without places can still be opened.
            const count = countryCount(rows, c.name);
            return (
              <PlaceCard
                key={c.name}
                photo={placePhoto(c.slug)}
                flag={flagPhoto(c.iso)}
                title={c.name}
                sub={c.line}
                badge={count > 0 ? [String(count), placesWord(count)] : 'Coming soon'}
                height={200}
                style={explore.half}
                onPress={() => router.push({ pathname: '/booking/country/[name]', params: { name: c.name } })}
                testID={`country-${c.iso}`}
              />
            );
          })}
        </View>
      </ScrollView>
      <BottomNav />
    </View>
  );
}
