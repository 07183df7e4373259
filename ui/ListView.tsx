// The list scaffold of every screen that shows rows: the gap between rows, keys from the rows' ids,
// pull-to-refresh (with the browser's refresh button at the list's head, where there is no pull), the empty
// view, the paging footer and the rows' places from their known heights. Everything else is the
// FlatList's own.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type CellRendererProps,
  type LayoutChangeEvent,
} from 'react-native';
import {
  HELD_ROW,
  NO_SCROLL_ANCHOR,
  rowPlaces,
  sameChildren,
  topPadding,
  type RowHeight,
  type RowPlaces,
} from './rowLayout';
import { refreshControl, WebRefresh, type Refresh } from './refresh';
import { colors, space } from './theme';

export type Paging = {
  /** A further page is being asked for: the footer shows a spinner. */
  loadingMore: boolean;
  /** Asks for the next page; called near the end of the list. */
  onMore: () => void;
  testID?: string;
};

export type ListViewProps<T> = Omit<
  FlatListProps<T>,
  'keyExtractor' | 'refreshControl' | 'ItemSeparatorComponent' | 'ListHeaderComponent' | 'ListEmptyComponent'
> & {
  /** The row's key; the row's `id` by default. */
  keyOf?: (item: T, index: number) => string;
  /** Room between rows; none with 0. */
  gap?: number;
  refresh?: Refresh;
  /** The screen's own header carries the browser's reload button (`RefreshButton`), not the list's head. */
  refreshInHeader?: boolean;
  /** Drawn above the rows; the browser's refresh button comes under it, so it never pushes it down. */
  header?: ReactElement | null;
  /** Shown when there are no rows; the list then fills the screen so it can sit in the middle. */
  empty?: ReactElement | null;
  paging?: Paging;
  /** Drawn under the rows, above the paging spinner. */
  footer?: ReactNode;
  listRef?: Ref<FlatList<T>>;
  /**
   * The height of a row: one number when the rows all have it, or the height of the row's kind. The
   * list then places rows without measuring them, so a new page or a fast scroll lays out only the rows
   * in view. The rows must draw at exactly this height (the gap is added here). What sits above the
   * rows (the header, the browser's refresh control, the list's top padding) is measured as it lays
   * out and counted into every place.
   */
  rowHeight?: RowHeight<T>;
};

const idKey = (item: unknown, index: number): string => {
  const id = item && typeof item === 'object' ? (item as { id?: unknown }).id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : String(index);
};

export function ListView<T>({
  keyOf,
  gap = space.m,
  refresh,
  refreshInHeader = false,
  header,
  empty,
  paging,
  footer,
  listRef,
  rowHeight,
  data,
  renderItem,
  style,
  contentContainerStyle,
  ...rest
}: ListViewProps<T>) {
  const Gap = useCallback(() => <View style={{ height: gap }} />, [gap]);
  // The height of what is drawn above the rows, noted each time it lays out (a count that arrives, a
  // note that shows): every row's place starts under it.
  const [headHeight, setHeadHeight] = useState(0);
  const onHeadLayout = useCallback((e: LayoutChangeEvent) => setHeadHeight(e.nativeEvent.layout.height), []);
  const padTop = topPadding(contentContainerStyle);
  const places = useMemo(
    () => (rowHeight === undefined ? null : rowPlaces(data, rowHeight, gap)),
    [data, rowHeight, gap],
  );
  const getItemLayout = useMemo(() => {
    if (!places) return undefined;
    const start = padTop + headHeight;
    return (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: places.length(index),
      offset: start + places.offset(index),
      index,
    });
  }, [places, padTop, headHeight]);
  const rows = data ? (data as ArrayLike<T>).length : 0;
  const onMore = paging?.onMore;
  const onEndReached = useCallback(() => onMore?.(), [onMore]);
  const headRefresh = refresh && !refreshInHeader ? refresh : null;
  // With known row heights the top is always drawn, empty or not, so its height is always known.
  const top =
    headRefresh || header || places ? (
      <View onLayout={places ? onHeadLayout : undefined}>
        {header ?? null}
        {headRefresh ? <WebRefresh {...headRefresh} /> : null}
      </View>
    ) : null;
  // The paging footer keeps one height, so a load that ends does not change the list's length and set
  // off another one at once.
  const foot =
    footer || paging ? (
      <View>
        {footer ?? null}
        {paging ? (
          <View style={styles.more}>
            {paging.loadingMore ? <ActivityIndicator color={colors.brand} testID={paging.testID} /> : null}
          </View>
        ) : null}
      </View>
    ) : null;
  const list = (
    <FlatList
      {...(places ? PLACED_ROWS : null)}
      ref={listRef}
      style={[NO_SCROLL_ANCHOR, style]}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf ?? idKey}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={gap > 0 && !places ? Gap : undefined}
      refreshControl={refresh ? refreshControl(refresh) : undefined}
      ListHeaderComponent={top}
      ListEmptyComponent={empty ?? null}
      ListFooterComponent={foot}
      onEndReached={paging ? onEndReached : undefined}
      onEndReachedThreshold={paging ? 0.5 : undefined}
      contentContainerStyle={[contentContainerStyle, rows === 0 && empty ? styles.grow : null]}
      {...rest}
    />
  );
  return places ? <Places.Provider value={places}>{list}</Places.Provider> : list;
}

/** The places of the rows of the list around a cell. */
const Places = createContext<RowPlaces | null>(null);

/**
 * The box of a row of known height: held at the row's height and the gap under it, so a row drawn a
 * little taller or shorter moves none after it, and the browser lays out each box on its own. It is
 * drawn again only when its row's element or place changes, not each time the list moves its window.
 */
function PlacedCellView({ index, style, onFocusCapture, children }: CellRendererProps<unknown>) {
  const places = useContext(Places);
  const height = places ? places.length(index) : undefined;
  return (
    // The list keeps the row that holds the focus drawn (the browser's View has no capture handler).
    <View style={[style, HELD_ROW, { height }]} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}

const PlacedCell = memo(
  PlacedCellView,
  (a, b) => a.index === b.index && a.style === b.style && sameChildren(a.children, b.children),
);

/**
 * Placed rows cost no measuring, so the list keeps fewer screens of them mounted and draws them in
 * small batches: a scroll or a new page then never holds a frame for long. A screen may set its own.
 */
const PLACED_ROWS = {
  windowSize: 5,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 16,
  CellRendererComponent: PlacedCell,
} as const;

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  more: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
