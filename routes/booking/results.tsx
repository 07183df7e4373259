// Stays and rentals search: the form, the hits as cards or as price bubbles on a map, and the way to a property.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../../services/auth';
import { useCurrency } from '../../services/currency';
import { uniqueTexts } from '../../services/read';
import { useApi } from '../../services/useApi';
import { pill } from '../../stays/DatesField';
import { DatesSheet } from '../../stays/DatesSheet';
import { readDestinations } from '../../stays/destinations';
import { PropertyCard, propertyCardHeight } from '../../stays/PropertyCard';
import { ResultsMap } from '../../stays/ResultsMap';
import { SearchBox } from '../../stays/results/SearchBox';
import {
  featureChips,
  featureLabel,
  pinsOf,
  shownHits,
  toggleFeature,
  type BookingKind,
  type PropertyHit,
  type SearchInput,
} from '../../stays/search';
import { useStaysSearch } from '../../stays/useStaysSearch';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../ui/BottomNav';
import { Icon } from '../../ui/Icon';
import { Button, EmptyState, ErrorState } from '../../ui/kit';
import { ListView } from '../../ui/ListView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/**
 * A route parameter can be missing or be an array when it is repeated; both become an empty
 * string.
 */
const one = (v: string | string[] | undefined) => (typeof v === 'string' ? v : '');

/**
 * The form's values fall into two groups. Kind, destination, dates and group go to the server, and
 * only when a search is run. Budget, features and order work at once on the hits already here,
 * without a request. What remains feeds the list, the map pins and the count alike, so the three
 * agree, and a pressed card opens the property with the form's current dates and group.
 */
export default function BookingResults() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const currency = useCurrency();
  const params = useLocalSearchParams<{ kind?: string; dest?: string }>();
  // The title is fixed at the first render, so the header does not change while someone types
  // another destination.
  const [title] = useState(() => one(params.dest));

  // Anything other than "cars" counts as stays, including a missing kind.
  const [kind, setKind] = useState<BookingKind>(() => (one(params.kind) === 'cars' ? 'cars' : 'stays'));
  const [dest, setDest] = useState(() => one(params.dest));
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [adults, setAdults] = useState(2);
  const [children, setChildren] = useState(0);
  const [sheet, setSheet] = useState(false);
  const [budget, setBudget] = useState('');
  const [cheapestFirst, setCheapestFirst] = useState(false);
  const [features, setFeatures] = useState<string[]>([]);
  const [mapMode, setMapMode] = useState(false);
  // This holds the id of the hit tapped on the map, and 0 stands for none.
  const [selected, setSelected] = useState(0);

  // The destinations serve only as suggestions for the input. The search does not wait for them,
  // and a failure here does not show as an error.
  const destinations = useApi('booking/destinations');
  const suggestions = useMemo(
    () => uniqueTexts(readDestinations(destinations.data).map((d) => d.label)),
    [destinations.data],
  );
  const { result, error, loading, search } = useStaysSearch();

  // The kind can be handed in because a state setter takes effect only on the next render. All the
  // other values are read from the current one.
  const input = (k: BookingKind = kind): SearchInput => ({ kind: k, dest, from, to, adults, children });
  const run = (k?: BookingKind) => search(input(k));

  // The first search: the route's kind and destination, no dates, two adults.
  const started = useRef(false);
  // The effect lists kind and dest as dependencies, so it runs again with each letter typed. The
  // ref lets only the first run through; without it every keystroke would start a search.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    search({ kind, dest, from: '', to: '', adults: 2, children: 0 });
  }, [search, kind, dest]);

  const unit = kind === 'cars' ? 'day' : 'night';
  const all = result?.items ?? [];
  // An empty budget is passed as 0 and "150" as the number 150. The currency code and converter go
  // along so that prices in other currencies can be set against that amount.
  const shown = shownHits(all, {
    budget: budget ? Number(budget) : 0,
    features,
    cheapestFirst,
    code: currency.code,
    convert: (amount, code) => currency.convert(amount, code),
  });
  // The chips are built from all hits and not from the filtered ones, so switching one feature on
  // does not make the other chips disappear.
  const chips = featureChips(all);
  const pins = pinsOf(shown);
  // The search is among the shown hits, so a selected place that a filter removes is no longer
  // selected, and the hint under the map returns.
  const selectedHit = shown.find((h) => h.id === selected);
  // In map mode the list below the map holds just the tapped place, or nothing before a tap.
  const rows: PropertyHit[] = mapMode ? (selectedHit ? [selectedHit] : []) : shown;

  // Half a range is not passed on: with a from but no to, both go out empty. Numbers become
  // strings because route parameters are text. Every value used is in the dependency list, or a
  // card would open with old dates or an old group.
  const open = useCallback(
    (hit: PropertyHit) =>
      router.push({
        pathname: '/booking/property/[id]',
        params: {
          id: String(hit.id),
          kind,
          name: hit.name,
          from: to ? from : '',
          to,
          adults: String(adults),
          children: String(children),
        },
      }),
    [router, kind, from, to, adults, children],
  );
  // The function keeps its identity until the unit or open changes, so typing a budget does not
  // hand the list a new renderer.
  const renderCard = useCallback(
    ({ item }: { item: PropertyHit }) => <PropertyCard hit={item} unit={unit} onOpen={open} />,
    [unit, open],
  );

  // The form, chips, count and map scroll with the list as its header. The chips depend on there
  // being features to offer, and the count and map on there being a result, so at first only the
  // form is there.
  const header = (
    <View style={styles.head}>
      <SearchBox
        kind={kind}
        onKind={(k) => {
          setKind(k);
          // The new kind is passed explicitly, since kind still holds the old value in this
          // handler and a plain run() would search for that.
          run(k);
        }}
        signedIn={user !== null}
        onTrips={() => router.push('/trips')}
        dest={dest}
        onDest={setDest}
        suggestions={suggestions}
        from={from}
        to={to}
        onDates={() => setSheet(true)}
        adults={adults}
        onAdults={setAdults}
        kids={children}
        onKids={setChildren}
        budget={budget}
        onBudget={setBudget}
        currencyCode={currency.code}
        cheapestFirst={cheapestFirst}
        onCheapestFirst={() => setCheapestFirst((v) => !v)}
        loading={loading}
        onSearch={() => run()}
      />
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((key) => {
            const on = features.includes(key);
            return (
              <Pressable
                key={key}
                role="checkbox"
                aria-checked={on}
                onPress={() => setFeatures((f) => toggleFeature(f, key))}
                style={[pill.chip, on ? pill.on : null]}
                testID={`feature-${key}`}
              >
                <Text style={[pill.text, on ? pill.textOn : null]}>{featureLabel(key)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {result ? (
        <View style={styles.countRow}>
          <Text style={styles.count} testID="results-count">
            {[String(shown.length), shown.length === 1 ? ' place' : ' places']}
            {result.dated ? '' : ' · add dates to see the final price'}
          </Text>
          <Pressable
            role="button"
            onPress={() => {
              setMapMode((m) => !m);
              // Dropping the selection on each switch makes the map open without a card from an
              // earlier visit.
              setSelected(0);
            }}
            style={styles.mode}
            testID="results-mode"
          >
            <Icon name={mapMode ? 'list' : 'pin'} size={15} color={colors.ink} />
            <Text style={styles.modeText}>{mapMode ? 'List' : 'Map'}</Text>
          </Pressable>
        </View>
      ) : null}
      {result && mapMode ? (
        <View style={styles.map}>
          <ResultsMap pins={pins} height={420} onSelect={setSelected} />
          {selectedHit ? null : <Text style={styles.hint}>Tap a price to see the place.</Text>}
        </View>
      ) : null}
    </View>
  );

  // The order of the tests matters. Loading comes first, so "Nothing found" does not show during a
  // search. Map mode and a missing result then give nothing, as the map has its own hint and no
  // search has answered yet.
  const empty = loading ? (
    <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} testID="loading" />
  ) : mapMode || !result ? null : (
    <View style={styles.empty}>
      <EmptyState icon="building" title="Nothing found" text="Try another place or other dates." />
    </View>
  );

  // The error view replaces the form and list only when there is no result at all. After a first
  // success, a later error leaves the list and form in place.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        top={insets.top}
        title={title || 'Cvn Booking'}
        sub="Stays and rentals, booked with the host"
      />
      {error && !result ? (
        <ErrorState code={error} onRetry={() => run()} />
      ) : (
        <ListView
          data={rows}
          renderItem={renderCard}
          rowHeight={propertyCardHeight}
          header={header}
          empty={empty}
          gap={12}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.list, { paddingBottom: BOTTOM_NAV_SPACE + insets.bottom + 10 }]}
        />
      )}
      <DatesSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        days={kind === 'cars'}
        from={from}
        to={to}
        onChange={(a, b) => {
          // Unlike on the property page, the sheet writes straight into the form, so dates picked
          // here stay even if it is closed without Done. They reach the hits only with the next
          // search.
          setFrom(a);
          setTo(b);
        }}
      >
        <Button
          label="Clear"
          variant="outline"
          style={styles.grow}
          onPress={() => {
            // Clearing leaves the sheet open and starts no search. With both dates empty Done is
            // enabled again, and pressing it searches without dates; it is disabled only when from
            // is set and to is not.
            setFrom('');
            setTo('');
          }}
        />
        <Button
          label="Done"
          variant="dark"
          style={styles.grow}
          disabled={from !== '' && to === ''}
          onPress={() => {
            setSheet(false);
            // The dates were stored by earlier presses, so this render already holds them and run
            // needs no argument.
            run();
          }}
          testID="dates-done"
        />
      </DatesSheet>
      <BottomNav />
    </View>
  );
}

/**
 * The list's 16 at the sides also applies to the header, so the form and map line up with the
 * cards. Both sheet buttons use grow and share the row equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  head: { gap: 12, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  count: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: 13.5, color: colors.ink2 },
  mode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: colors.ink,
  },
  modeText: { fontFamily: fonts.label, fontSize: 13, color: colors.ink },
  map: { gap: 8 },
  hint: { fontFamily: fonts.body, fontSize: 13, color: colors.muted, textAlign: 'center' },
  spinner: { marginTop: 40 },
  empty: { minHeight: 260 },
  grow: { flex: 1 },
});
