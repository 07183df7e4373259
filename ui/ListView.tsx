// The list scaffold of every screen that shows rows: the gap between rows, keys from the rows' ids,
// pull-to-refresh (with the browser's refresh button at the list's head, where there is no pull), the empty
// view, the paging footer and the rows' places from their known heights. Rows of known height go to
// `PlacedList` (a list of our own in the browser); everything else is the FlatList's own.
import { memo, useCallback, useMemo, type ReactElement, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';
import { PlacedList } from './PlacedList';
import { NO_SCROLL_ANCHOR, rowPlaces, type RowHeight } from './rowLayout';
import { refreshControl, WebRefresh, type Refresh } from './refresh';
import { colors, space } from './theme';
import { useFlag, type LiveFlag } from '../services/liveFlag';

export type Paging = {
  /**
   * A further page is being asked for: the footer shows a spinner. Given as a live flag, only the
   * footer draws again when it changes, not the screen that holds it.
   */
  loadingMore: boolean | LiveFlag;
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
  /**
   * With `rowHeight`: the rows keep no state of their own, every look comes from the item, so the
   * browser's list may update a row's elements in place for another row as it scrolls.
   */
  reuseRows?: boolean;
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
  reuseRows,
  data,
  renderItem,
  style,
  contentContainerStyle,
  ...rest
}: ListViewProps<T>) {
  const Gap = useCallback(() => <View style={{ height: gap }} />, [gap]);
  const places = useMemo(
    () => (rowHeight === undefined ? null : rowPlaces(data, rowHeight, gap)),
    [data, rowHeight, gap],
  );
  const rows = data ? (data as ArrayLike<T>).length : 0;
  const onMore = paging?.onMore;
  const onEndReached = useCallback(() => onMore?.(), [onMore]);
  const headRefresh = refresh && !refreshInHeader ? refresh : null;
  const top =
    headRefresh || header ? (
      <View>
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
        {paging ? <MoreSpinner loading={paging.loadingMore} testID={paging.testID} /> : null}
      </View>
    ) : null;
  const props = {
    style: [NO_SCROLL_ANCHOR, style],
    data,
    renderItem,
    keyExtractor: keyOf ?? idKey,
    refreshControl: refresh ? refreshControl(refresh) : undefined,
    ListHeaderComponent: top,
    ListEmptyComponent: empty ?? null,
    ListFooterComponent: foot,
    onEndReached: paging ? onEndReached : undefined,
    onEndReachedThreshold: paging ? 0.5 : undefined,
    contentContainerStyle: [contentContainerStyle, rows === 0 && empty ? styles.grow : null],
    ...rest,
  };
  return places ? (
    <PlacedList {...props} places={places} listRef={listRef} reuseRows={reuseRows} />
  ) : (
    <FlatList {...props} ref={listRef} ItemSeparatorComponent={gap > 0 ? Gap : undefined} />
  );
}

/** The paging footer's spinner, in a box of one height. */
const MoreSpinner = memo(function MoreSpinner({
  loading,
  testID,
}: {
  loading: boolean | LiveFlag;
  testID?: string;
}) {
  const on = useFlag(loading);
  return (
    <View style={styles.more}>{on ? <ActivityIndicator color={colors.brand} testID={testID} /> : null}</View>
  );
});

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  more: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
