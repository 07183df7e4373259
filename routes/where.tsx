// The place picker: everywhere, a region found by name or from the popular lists, some towns of a
// region, or a circle around the phone's position. Every choice stores the place and opens Home.
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LocateError, locateMe, withFailure } from '../marketplace/locate';
import {
  initialTicked,
  isCircle,
  readAreasReply,
  readPopular,
  snapKm,
  startCircle,
  toggleTown,
  TownsView,
  useAreas,
  useChoosePlace,
  useCircle,
  useCircleCount,
  useRegionSearch,
  SEARCH_MIN_CHARS,
  type AreasReply,
  type Circle,
  type Region,
} from '../marketplace/places';
import { CircleCard } from '../marketplace/RadiusMap';
import { api } from '../services/api';
import { groupDigits } from '../services/format';
import { DEFAULT_KM, usePlace } from '../services/place';
import { useApi } from '../services/useApi';
import { Icon } from '../ui/Icon';
import { Button, IconButton, SectionHeader } from '../ui/kit';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts, shadow } from '../ui/theme';

export default function Where() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { place } = usePlace();
  const choose = useChoosePlace();
  const chooseAreas = useAreas();
  const chooseCircle = useCircle();

  // A stored circle opens the screen on its map, radius and a fresh count.
  const [start] = useState(() => startCircle(place));
  const [text, setText] = useState('');
  const [circle, setCircle] = useState<Circle | null>(start?.circle ?? null);
  const [km, setKm] = useState(() => snapKm(start?.km ?? DEFAULT_KM));
  const [towns, setTowns] = useState<AreasReply | null>(null);
  const [ticked, setTicked] = useState<number[]>([]);
  const [loadingId, setLoadingId] = useState<number | null>(null);
  const [locating, setLocating] = useState(false);
  const [error, setError] = useState('');

  const popular = useApi('regions/popular');
  const lists = useMemo(() => readPopular(popular.data), [popular.data]);
  const results = useRegionSearch(text);
  const count = useCircleCount(circle, km);
  const searching = text.trim().length >= SEARCH_MIN_CHARS;
  const chosenRegion = place && !isCircle(place) ? place.id : null;

  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/welcome');
  };

  const gps = async () => {
    setLocating(true);
    setError('');
    try {
      const found = await locateMe();
      setCircle({ ...found.place, lat: found.lat, lng: found.lng });
    } catch (e) {
      setError(e instanceof LocateError ? e.message : withFailure('Location failed.', e));
    } finally {
      setLocating(false);
    }
  };

  const open = async (row: Region) => {
    if (loadingId !== null) return;
    setLoadingId(row.id);
    try {
      const reply = readAreasReply(await api(`regions/${row.id}/areas`));
      if (reply && reply.areas.length > 0) {
        setTowns(reply);
        setTicked(initialTicked(reply, place));
        setText('');
      } else {
        choose(row);
      }
    } catch {
      // Without its towns the region is chosen whole, as the list gave it.
      choose(row);
    } finally {
      setLoadingId(null);
    }
  };

  if (towns) {
    return (
      <TownsView
        reply={towns}
        ticked={ticked}
        onTick={(id) => setTicked((t) => toggleTown(t, id))}
        onAll={() => setTicked([])}
        onBack={() => setTowns(null)}
        onShow={() => chooseAreas(towns, ticked)}
      />
    );
  }

  const rows = (list: Region[], counts: boolean) => (
    <View style={styles.card}>
      {list.map((r, i) => (
        <RegionRow
          key={r.id}
          region={r}
          first={i === 0}
          chosen={r.id === chosenRegion}
          loading={loadingId === r.id}
          disabled={loadingId !== null}
          showCount={counts}
          onPress={() => void open(r)}
        />
      ))}
    </View>
  );

  return (
    <ScrollView
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 32 },
      ]}
      testID="where-screen"
    >
      <IconButton icon="back" label="Back" onPress={back} testID="where-back" />
      <Text style={styles.title} role="heading">
        Where do you want to buy?
      </Text>
      <Text style={styles.lead}>
        We show you what is for sale around this place. You can change it any time.
      </Text>

      {circle ? (
        <CircleCard
          circle={circle}
          km={km}
          count={count}
          locating={locating}
          onKm={setKm}
          onShow={() => chooseCircle(circle, km)}
          onUpdate={() => void gps()}
        />
      ) : (
        <Button
          label="Use my current location"
          icon="target"
          variant="outline"
          loading={locating}
          onPress={() => void gps()}
          testID="where-locate"
        />
      )}

      {error ? (
        <Text style={styles.error} testID="where-error">
          {error}
        </Text>
      ) : null}

      <View style={styles.searchBox}>
        <Icon name="search" size={20} color={colors.muted} />
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Or search a country, city or area"
          placeholderTextColor={colors.muted}
          accessibilityLabel="Search a place"
          autoCorrect={false}
          style={styles.searchInput}
          testID="where-search"
        />
      </View>

      {searching ? (
        results.length > 0 ? (
          rows(results, false)
        ) : (
          <View style={styles.card}>
            <Text style={styles.none}>No place with this name yet. Check the spelling.</Text>
          </View>
        )
      ) : (
        <>
          <View style={styles.card}>
            <Pressable
              onPress={() => choose(null)}
              role="button"
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
              testID="where-everywhere"
            >
              <Icon name="globe" size={20} color={place ? colors.muted : colors.brandText} />
              <Text style={[styles.rowText, place ? null : styles.rowChosen]}>Everywhere</Text>
            </Pressable>
          </View>
          {lists.places.length > 0 ? (
            <View style={styles.block} testID="where-popular">
              <SectionHeader title="Popular provinces" />
              {rows(lists.places, true)}
            </View>
          ) : null}
          {lists.countries.length > 0 ? (
            <View style={styles.block} testID="where-countries">
              <SectionHeader title="Countries" />
              {rows(lists.countries, false)}
            </View>
          ) : null}
        </>
      )}
    </ScrollView>
  );
}

type RowProps = {
  region: Region;
  first: boolean;
  chosen: boolean;
  loading: boolean;
  disabled: boolean;
  showCount: boolean;
  onPress: () => void;
};

function RegionRow({ region, first, chosen, loading, disabled, showCount, onPress }: RowProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      style={({ pressed }) => [styles.row, first ? null : styles.rowLine, pressed ? styles.pressed : null]}
      testID={`where-region-${region.id}`}
    >
      <Icon name="pin" size={20} color={chosen ? colors.brandText : colors.muted} />
      <Text style={[styles.rowText, chosen ? styles.rowChosen : null]} numberOfLines={1}>
        {region.label}
      </Text>
      {loading ? (
        <ActivityIndicator size="small" color={colors.brand} />
      ) : showCount && region.listings !== undefined ? (
        <Text style={styles.rowCount}>{groupDigits(region.listings)}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: 18, gap: 14 },
  title: { fontFamily: fonts.display, fontSize: 28, lineHeight: 34, color: colors.ink, marginTop: 6 },
  lead: { fontFamily: fonts.body, fontSize: 15, lineHeight: 22, color: colors.ink2, marginTop: -6 },
  card: { backgroundColor: colors.surface, borderRadius: 18, overflow: 'hidden', ...shadow },
  error: { fontFamily: fonts.bodyMedium, fontSize: 14, lineHeight: 20, color: colors.danger },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 52,
    paddingHorizontal: 16,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  searchInput: { flex: 1, height: '100%', fontFamily: fonts.body, fontSize: 16, color: colors.ink },
  none: { padding: 16, fontFamily: fonts.body, fontSize: 14, color: colors.ink2 },
  block: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, minHeight: 52 },
  rowLine: { borderTopWidth: 1, borderTopColor: colors.line },
  rowText: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: 15, color: colors.ink },
  rowChosen: { color: colors.brandText },
  rowCount: { fontFamily: fonts.body, fontSize: 13, color: colors.muted },
  pressed: { opacity: 0.7 },
});
