// The buyer's listing search, shared by the Search tab and the stacked results screen: a search box,
// chips for the place, the active filters and the sort, a filters sheet, and an endless list of rows.
// Its parameters live in the route, so the chips that change them change the route in place.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCurrency } from '../services/currency';
import { usePlace, type Place } from '../services/place';
import { Button, EmptyState, ErrorState } from '../ui/kit';
import { ListView } from '../ui/ListView';
import { useGoBack } from '../ui/ScreenHeader';
import { Text } from '../ui/Text';
import { colors, fonts, textSize } from '../ui/theme';
import { RowCard, useRowCardHeight } from './cards';
import { useCategoryFields } from './fields';
import { FiltersSheet } from './FiltersSheet';
import { grouped } from './homeFeed';
import type { ListingSummary } from './listingSummary';
import {
  activeCount,
  canConvert,
  catNumber,
  filtersChip,
  nextSort,
  NO_FILTERS,
  placeChipLabel,
  readRoute,
  scopeText,
  searchRequest,
  SORT_LABELS,
  textResetKey,
  type Filters,
  type SearchRoute,
  type SearchState,
  type SortKey,
} from './search';
import { Chip, ChipRow, pieces, SearchBox } from './searchBar';
import { useSearchPages, type BuiltSearch, type SearchQuery } from './searchPages';
import { DISMISS_ON_DRAG } from '../ui/keyboard';

/**
 * Defined outside the components so its identity stays the same; a renderer made inside would hand
 * the list a new function at every draw.
 */
const renderRow = ({ item }: { item: ListingSummary }) => <RowCard item={item} />;

export type SearchViewProps = { stacked?: boolean };

/**
 * Two loops meet here. Text, sort and filters are local state, while place, category and title
 * come from the route or the place service. Both feed `state`, `state` feeds `built`, and `built`
 * goes down to SearchResults, which does the loading. A change that should reach the request has
 * to pass through `state`.
 */
export function SearchView({ stacked = false }: SearchViewProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const raw = useLocalSearchParams();
  // The parameters object is new at every change of route; its content decides.
  const routeText = JSON.stringify(readRoute(raw));
  // Parsed back from the text, so `route` stays the same object while its content is equal. The
  // memos below depend on it: with a fresh object at each draw, `state` and `built` would change
  // each time and so would the query.
  const route = useMemo(() => JSON.parse(routeText) as SearchRoute, [routeText]);
  const { place } = usePlace();
  const currency = useCurrency();

  // `typed` follows the keystrokes and only fills the box; `submitted` is what the request and the
  // query chip use. Typing "lamp" therefore changes no search until it is submitted.
  const [typed, setTyped] = useState(route.q ?? '');
  const [submitted, setSubmitted] = useState(route.q ?? '');
  const [sort, setSort] = useState<SortKey>('new');
  const [applied, setApplied] = useState<Filters>(NO_FILTERS);
  // A draft for the filters sheet. Edits land here and reach the search only through the sheet's
  // apply button, so closing the sheet leaves `applied` as it was.
  const [sheet, setSheet] = useState<Filters>(NO_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);

  // A new search from the route starts over from its own text; a new category from no filters.
  // Adjusted while drawing, so no request goes out for the old text with the new parameters.
  const resetKey = textResetKey(route);
  const [seenReset, setSeenReset] = useState(resetKey);
  // Setting state while drawing makes React draw this component again at once, before its
  // children. The seen key must be stored in the same step, or the condition would stay true and
  // the draws would loop.
  if (seenReset !== resetKey) {
    setSeenReset(resetKey);
    setTyped(route.q ?? '');
    setSubmitted(route.q ?? '');
  }
  const [seenCat, setSeenCat] = useState(route.cat);
  // Filters are dropped only when the category itself differs; new text within the same category
  // keeps them. The chosen sort survives both resets.
  if (seenCat !== route.cat) {
    setSeenCat(route.cat);
    setApplied(NO_FILTERS);
  }

  // Trimmed here, so "lamp" and "lamp " ask for the same thing. SearchResults is memoized on what
  // is built from this object, which is why opening the sheet or typing does not disturb the list.
  const state: SearchState = useMemo(
    () => ({ text: submitted.trim(), route, place, sort, filters: applied }),
    [submitted, route, place, sort, applied],
  );
  const built = useMemo(
    () =>
      searchRequest(state, {
        toUsd: currency.toUsd,
        convertible: canConvert(currency.code, currency.convert),
      }),
    [state, currency],
  );
  // The same request as `built`, made again once the rates have been waited for. It is handed down
  // as a function, so the results can ask for it when they need it. Keep its options equal to
  // those above, or a retry would search for something else.
  const retryRates = useCallback(async () => {
    await currency.ensureRates();
    // The holder's conversions already read the rates it now holds.
    return searchRequest(state, {
      toUsd: currency.toUsd,
      convertible: canConvert(currency.code, currency.convert),
    });
  }, [state, currency]);
  const fields = useCategoryFields(catNumber(route), 'search');

  // The keyboard opens by itself only for a bare search. The text is compared with undefined, so a
  // route carrying an empty `q` also counts as a search already given and leaves the keyboard
  // down.
  const autoFocus = !stacked && !route.cat && !route.otop && !route.country && route.q === undefined;

  const back = useGoBack('/');

  // Empties both texts, so the search changes at once without a submit. The route keeps its `q`,
  // and as its reset key has not moved, the old text is not put back.
  const clearText = useCallback(() => {
    setTyped('');
    setSubmitted('');
  }, []);

  const scope = scopeText(route, place);
  const count = activeCount(applied);
  const filtersLabel = filtersChip(count);
  // Taken from the submitted text, so the chip names the search being shown and not what is half
  // typed in the box.
  const quoted = submitted.trim();

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 10 }]} testID="search-view">
      <SearchBox
        value={typed}
        onChange={setTyped}
        onSubmit={() => setSubmitted(typed.trim())}
        onClear={clearText}
        onBack={stacked ? back : undefined}
        autoFocus={autoFocus}
      />
      <ChipRow>
        <Chip
          icon="pin"
          label={pieces(scope.pieces)}
          a11y={placeChipLabel(place)}
          onPress={() => router.push('/where')}
          testID="search-place"
        />
        {route.title !== undefined ? (
          <Chip
            dark
            label={route.title}
            trailing="close"
            a11y={`Remove filter ${route.title}`}
            onPress={() =>
              router.setParams({
                cat: undefined,
                otop: undefined,
                country: undefined,
                auction: undefined,
                title: undefined,
              })
            }
            testID="search-title-chip"
          />
        ) : null}
        {quoted !== '' ? (
          <Chip
            dark
            label={`"${quoted}"`}
            trailing="close"
            a11y={`Remove filter "${quoted}"`}
            onPress={clearText}
            testID="search-query-chip"
          />
        ) : null}
        <Chip
          dark={count > 0}
          icon="sliders"
          label={filtersLabel.label}
          a11y={filtersLabel.a11y}
          onPress={() => {
            // The draft is refilled at each opening; otherwise edits left from a sheet that was
            // closed without applying would show up again.
            setSheet(applied);
            setSheetOpen(true);
          }}
          testID="search-filters"
        />
        <Chip
          label={SORT_LABELS[sort]}
          trailing="chevronDown"
          a11y={SORT_LABELS[sort]}
          onPress={() => setSort(nextSort(sort))}
          testID="search-sort"
        />
      </ChipRow>

      <SearchResults built={built} retryRates={retryRates} route={route} place={place} stacked={stacked} />

      <FiltersSheet
        visible={sheetOpen}
        filters={sheet}
        onChange={setSheet}
        onApply={() => {
          setApplied(sheet);
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
        code={currency.code}
        fields={fields}
        hasCategory={route.cat !== undefined}
      />
    </View>
  );
}

type SearchResultsProps = {
  built: BuiltSearch;
  retryRates: () => Promise<BuiltSearch>;
  route: SearchRoute;
  place: Place | null;
  stacked: boolean;
};

/**
 * The endless list of the search's results, with their count and the empty and failed states. The pages
 * are held here, so a page that arrives (or starts loading) draws the list again, not the search box,
 * the chips and the filters sheet above it.
 */
const SearchResults = memo(function SearchResults({
  built,
  retryRates,
  route,
  place,
  stacked,
}: SearchResultsProps) {
  const router = useRouter();
  // The request and its retry travel as one object, renewed only when one of them changes. A page
  // arriving redraws this component but leaves the query as it is.
  const query: SearchQuery = useMemo(() => ({ ...built, retryRates }), [built, retryRates]);
  const results = useSearchPages(query);
  const rowHeight = useRowCardHeight();

  const list = useRef<FlatList<ListingSummary>>(null);
  // Returns to the top, without animation, when the generation moves on, so a new set of rows is
  // not entered halfway down. Generation 0 is skipped, as nothing has been replaced yet.
  useEffect(() => {
    if (results.generation > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [results.generation]);

  const scope = scopeText(route, place);
  // Both the loaded results and the request now built must have left the price out. Either one
  // turning false hides the note.
  const showNote = results.priceLeftOut && built.priceLeftOut;
  // Clears the point and radius along with setting the region; the parameters not named here, such
  // as category and title, stay in the route.
  const everywhere = () => router.setParams({ region: '0', lat: undefined, lng: undefined, km: undefined });

  // The count is held back only while loading with no rows. A finished search without matches
  // shows "0 results", and loading over existing rows keeps the count visible.
  const header = (
    <View style={styles.head}>
      {!(results.loading && results.items.length === 0) ? (
        <Text style={styles.count} testID="search-count">
          {grouped(results.total)}
          {' results'}
        </Text>
      ) : null}
      {showNote ? (
        <Text style={styles.note} testID="search-price-note">
          Price filter not applied: exchange rates unavailable.
        </Text>
      ) : null}
    </View>
  );

  // Null while loading, so "No results" does not flash before the answer. A search limited to a
  // place offers to widen it; one that is already everywhere has nothing wider to offer.
  const empty = results.loading ? null : scope.everywhere ? (
    <EmptyState icon="search" title="No results" text="Try other words or remove a filter." />
  ) : (
    <EmptyState
      icon="search"
      title={['Nothing in ', ...scope.pieces, ' yet']}
      text="Look everywhere, or remove a filter."
    >
      <Button
        label="See results everywhere"
        icon="globe"
        variant="dark"
        onPress={everywhere}
        testID="search-everywhere"
      />
    </EmptyState>
  );

  // The error takes the whole body only when there are no rows. If a later load fails, the rows
  // already fetched stay on screen.
  return results.error && results.items.length === 0 ? (
    <View style={styles.body}>
      <ErrorState code={results.error} onRetry={results.reload} />
    </View>
  ) : (
    <ListView
      listRef={list}
      style={styles.body}
      testID="search-results"
      data={results.items}
      renderItem={renderRow}
      rowHeight={rowHeight}
      reuseRows
      header={header}
      empty={empty}
      paging={{ loadingMore: results.loadingMore, onMore: results.loadMore, testID: 'search-loading' }}
      contentContainerStyle={[styles.content, { paddingBottom: stacked ? 100 : 20 }]}
      keyboardDismissMode={DISMISS_ON_DRAG}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
  content: { paddingHorizontal: 16 },
  head: { paddingBottom: 10, gap: 6 },
  count: { fontFamily: fonts.label, fontSize: textSize.small, color: colors.muted },
  note: { fontFamily: fonts.bodyMedium, fontSize: textSize.small, color: colors.danger },
});
