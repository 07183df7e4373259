// The list of rows of known height on the phone: the FlatList, told each row's place so it measures none,
// with each row held in a box of its height.
import { createContext, memo, useCallback, useContext, useMemo, useState, type Ref } from 'react';
import {
  FlatList,
  View,
  type CellRendererProps,
  type FlatListProps,
  type LayoutChangeEvent,
} from 'react-native';
import { sameChildren, topPadding, type RowPlaces } from './rowLayout';

export type PlacedListProps<T> = FlatListProps<T> & {
  /** Where each row sits, from the top of the first row. */
  places: RowPlaces;
  listRef?: Ref<FlatList<T>>;
  /**
   * Every look of a row comes from its item: the row keeps no state of its own (no scroll, no
   * loaded flag), so the browser's list may hand a row's elements on to another row.
   */
  reuseRows?: boolean;
};

export function PlacedList<T>({
  places,
  listRef,
  reuseRows: _reuse,
  ListHeaderComponent,
  contentContainerStyle,
  ...rest
}: PlacedListProps<T>) {
  // The height of what is drawn above the rows, noted each time it lays out (a count that arrives, a
  // note that shows): every row's place starts under it.
  const [headHeight, setHeadHeight] = useState(0);
  const onHeadLayout = useCallback((e: LayoutChangeEvent) => setHeadHeight(e.nativeEvent.layout.height), []);
  const padTop = topPadding(contentContainerStyle);
  const getItemLayout = useMemo(() => {
    const start = padTop + headHeight;
    return (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: places.length(index),
      offset: start + places.offset(index),
      index,
    });
  }, [places, padTop, headHeight]);
  return (
    <Places.Provider value={places}>
      <FlatList
        {...PLACED_ROWS}
        ref={listRef}
        getItemLayout={getItemLayout}
        // Always drawn, empty or not, so its height is always known.
        ListHeaderComponent={<View onLayout={onHeadLayout}>{ListHeaderComponent as never}</View>}
        contentContainerStyle={contentContainerStyle}
        {...rest}
      />
    </Places.Provider>
  );
}

/** The places of the rows of the list around a cell. */
const Places = createContext<RowPlaces | null>(null);

/**
 * The box of a row of known height: held at the row's height and the gap under it, so a row drawn a
 * little taller or shorter moves none after it. It is drawn again only when its row's element or place
 * changes, not each time the list moves its window.
 */
function PlacedCellView({ index, style, onFocusCapture, children }: CellRendererProps<unknown>) {
  const places = useContext(Places);
  const height = places ? places.length(index) : undefined;
  return (
    <View style={[style, { height }]} {...{ onFocusCapture }}>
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
