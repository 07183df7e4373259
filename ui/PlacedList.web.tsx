// The list of rows of known height in the browser. It keeps a fixed set of row boxes, a few screens'
// worth, and as the list scrolls it hands the boxes that left the window to the rows coming into it:
// a box already in the page is given a row again, and a new page draws nothing that is out of the
// window. Rows that keep no state of their own (`reuseRows`) are updated in place, so such a scroll
// creates no elements; others are drawn anew in their box. At rest the boxes are put back in the rows'
// order, so reading and tabbing go down the list. While the list is flung, pictures not loaded yet wait
// until it slows down (fling.ts).
import {
  Fragment,
  isValidElement,
  memo,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { ScrollView, type FlatListProps, type ListRenderItem, type ScrollViewProps } from 'react-native';
import type { PlacedListProps } from './PlacedList';
import { flingWatch, Flung, SLOWED_MS } from './fling';
import type { RowPlaces } from './rowLayout';

export type { PlacedListProps } from './PlacedList';

/**
 * Screens of rows kept drawn, the view's own included (the FlatList's `windowSize`): the rest lies
 * evenly above and below the view, so a fast scroll does not outrun the rows. Rows are handed on as
 * each scroll comes, not in batches later, so a screen on either side is enough; two made every new
 * page draw twice the rows below the view and every frame paint and hit-test half as many more boxes.
 */
const WINDOW_SCREENS = 3;
/** A list that has not moved for this long is at rest. */
const REST_MS = 250;
/** The events of a pointer crossing from one element to another. */
const CROSSINGS = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;
/** Rows drawn before the list has a size. */
const FIRST_ROWS = 10;

/** What the list's handle offers of the FlatList's: the screens scroll it, nothing more. */
type Handle = {
  scrollToOffset: (o: { offset: number; animated?: boolean | null }) => void;
  scrollToIndex: (o: {
    index: number;
    animated?: boolean | null;
    viewOffset?: number;
    viewPosition?: number;
  }) => void;
  scrollToEnd: (o?: { animated?: boolean | null }) => void;
  getScrollableNode: () => HTMLElement | null;
};

/** The scroll view's element, with the scroll calls the view library gives it. */
type ScrollNode = HTMLElement & { scrollTo: (o: { x?: number; y?: number; animated?: boolean }) => void };

const NO_SEPARATORS = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

export function PlacedList<T>({
  places,
  listRef,
  data,
  renderItem,
  extraData,
  initialNumToRender,
  windowSize,
  keyExtractor,
  reuseRows = false,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  onEndReached,
  onEndReachedThreshold,
  ...rest
}: PlacedListProps<T>) {
  const scroll = useRef<ScrollNode | null>(null);
  const rows = useRef<HTMLDivElement | null>(null);
  const count = data ? (data as ArrayLike<T>).length : 0;

  useImperativeHandle(
    listRef as Ref<Handle> | undefined,
    (): Handle => {
      const to = (y: number, animated?: boolean | null) =>
        scroll.current?.scrollTo({ y: Math.max(0, y), animated: animated !== false });
      return {
        scrollToOffset: ({ offset, animated }) => to(offset, animated),
        scrollToIndex: ({ index, animated, viewOffset = 0, viewPosition = 0 }) => {
          const el = scroll.current;
          if (!el) return;
          const room = el.clientHeight - places.length(index);
          to(rowsTop(el, rows.current) + places.offset(index) - viewPosition * room - viewOffset, animated);
        },
        scrollToEnd: (o) => to(scroll.current?.scrollHeight ?? 0, o?.animated),
        getScrollableNode: () => scroll.current,
      };
    },
    [places],
  );

  const head = ListHeaderComponent ? element(ListHeaderComponent) : null;
  const body =
    count === 0 ? (
      ListEmptyComponent ? (
        element(ListEmptyComponent)
      ) : null
    ) : (
      <Rows
        data={data as ArrayLike<T>}
        places={places}
        renderItem={renderItem as ListRenderItem<unknown>}
        keyOf={reuseRows ? null : ((keyExtractor ?? indexKey) as (item: unknown, index: number) => string)}
        extraData={extraData}
        firstRows={initialNumToRender ?? FIRST_ROWS}
        screensAround={((windowSize ?? WINDOW_SCREENS) - 1) / 2}
        scroll={scroll}
        rows={rows}
        onEndReached={onEndReached ?? undefined}
        endThreshold={onEndReachedThreshold ?? 2}
      />
    );
  // FlatList's own settings mean nothing to a plain scroll view.
  const {
    maxToRenderPerBatch: _m,
    updateCellsBatchingPeriod: _u,
    removeClippedSubviews: _r,
    getItemLayout: _g,
    ...view
  } = rest as FlatListProps<T>;
  return (
    <ScrollView ref={scroll as never} {...(view as ScrollViewProps)}>
      {head}
      {body}
      {ListFooterComponent ? element(ListFooterComponent) : null}
    </ScrollView>
  );
}

const indexKey = (_: unknown, index: number) => String(index);

/** A header, footer or empty view given as an element or as a component. */
function element(c: ReactElement | ComponentType): ReactNode {
  if (isValidElement(c)) return c;
  const C = c as ComponentType;
  return <C />;
}

/** The top of the rows inside the scrolled content. */
function rowsTop(el: HTMLElement, rows: HTMLElement | null): number {
  if (!rows) return 0;
  return rows.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
}

/** The last row whose top is at or above `y`. */
function rowAt(places: RowPlaces, count: number, y: number): number {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (places.offset(mid) <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

type RowsProps = {
  data: ArrayLike<unknown>;
  places: RowPlaces;
  renderItem: ListRenderItem<unknown>;
  /** The row's key, so a box handed on draws its new row anew; none when rows are updated in place. */
  keyOf: ((item: unknown, index: number) => string) | null;
  extraData: unknown;
  firstRows: number;
  screensAround: number;
  scroll: { current: ScrollNode | null };
  rows: { current: HTMLDivElement | null };
  onEndReached: ((info: { distanceFromEnd: number }) => void) | undefined;
  /** How near the end, in screens. */
  endThreshold: number;
};

/**
 * The row boxes. Only this part draws again as the list scrolls, and then only the boxes that were
 * handed another row.
 */
const Rows = memo(function Rows({
  data,
  places,
  renderItem,
  keyOf,
  extraData,
  firstRows,
  screensAround,
  scroll,
  rows,
  onEndReached,
  endThreshold,
}: RowsProps) {
  const count = data.length;
  // The row each box holds (-1: none yet).
  const [held, setHeld] = useState(() => handOut([], 0, Math.min(count, firstRows) - 1));
  const [flung, setFlung] = useState(false);
  // Read as the list moves; set before the window is worked out for new rows (effects run in order).
  const latest = useRef({ count, places, screensAround, onEndReached, endThreshold });
  useLayoutEffect(() => {
    latest.current = { count, places, screensAround, onEndReached, endThreshold };
  });
  // The content height an end was last reported at: once per length, as the FlatList does.
  const endSentAt = useRef(-1);

  // What a move of the list does: set up with the list's element, and called as it scrolls, as it
  // changes size and when its rows or their places change.
  const moved = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const el = scroll.current;
    if (!el) return;
    // Once the list has not moved for a while its boxes go back in the rows' order.
    let resting: ReturnType<typeof setTimeout> | null = null;
    // Scrolled by the user (not only a change of rows or of size), until it comes to rest.
    let scrolling = false;
    const speed = flingWatch();
    let slowing: ReturnType<typeof setTimeout> | null = null;
    const slowed = () => {
      slowing = null;
      setFlung(false);
    };
    const atRest = () => {
      resting = null;
      scrolling = false;
      if (rows.current) inRowOrder(rows.current);
    };
    const onMove = () => {
      if (resting !== null) clearTimeout(resting);
      resting = setTimeout(atRest, REST_MS);
      const {
        count: n,
        places: p,
        screensAround: screens,
        onEndReached: onEnd,
        endThreshold: threshold,
      } = latest.current;
      if (n === 0) return;
      const view = el.clientHeight;
      const top = el.scrollTop - rowsTop(el, rows.current);
      const around = view * screens;
      const first = rowAt(p, n, Math.max(0, top - around));
      const last = rowAt(p, n, top + view + around);
      setHeld((h) => handOut(h, first, last));

      const fromEnd = el.scrollHeight - (el.scrollTop + view);
      if (fromEnd < threshold * view) {
        if (onEnd && endSentAt.current !== el.scrollHeight) {
          endSentAt.current = el.scrollHeight;
          onEnd({ distanceFromEnd: fromEnd });
        }
      } else {
        endSentAt.current = -1;
      }
    };
    moved.current = onMove;
    const onScroll = () => {
      scrolling = true;
      // A fling: the pictures not loaded yet wait until the list has been slower for a moment.
      if (speed.moved(el.scrollTop, performance.now())) {
        if (slowing !== null) clearTimeout(slowing);
        else setFlung(true);
        slowing = setTimeout(slowed, SLOWED_MS);
      }
      onMove();
    };
    // A pointer resting over a moving list crosses from row to row on every frame, and each crossing
    // is a round of events through the handlers of the whole screen. Nothing under a moving list is
    // hovered, so those crossings stop before they reach the screen (the browser's own hover styles
    // still follow the pointer).
    const crossing = (e: Event) => {
      if (scrolling && e.target instanceof Node && rows.current?.contains(e.target)) e.stopPropagation();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    for (const type of CROSSINGS) window.addEventListener(type, crossing, { capture: true });
    const sized = new ResizeObserver(onMove);
    sized.observe(el);
    return () => {
      moved.current = null;
      el.removeEventListener('scroll', onScroll);
      for (const type of CROSSINGS) window.removeEventListener(type, crossing, { capture: true });
      sized.disconnect();
      if (resting !== null) clearTimeout(resting);
      if (slowing !== null) clearTimeout(slowing);
    };
  }, [scroll, rows]);
  // New rows or new places: the window is worked out again before the page shows them.
  useLayoutEffect(() => moved.current?.(), [count, places]);

  const boxes: ReactElement[] = held.map((i, box) =>
    i >= 0 && i < count ? (
      <RowBox
        key={box}
        item={data[i]}
        index={i}
        top={places.offset(i)}
        height={places.length(i)}
        rowKey={keyOf ? keyOf(data[i], i) : undefined}
        renderItem={renderItem}
        extraData={extraData}
      />
    ) : (
      <EmptyBox key={box} />
    ),
  );
  const height = places.offset(count - 1) + places.length(count - 1);
  return (
    <div ref={rows} style={{ position: 'relative', height, flexShrink: 0 }}>
      <Flung.Provider value={flung}>{boxes}</Flung.Provider>
    </div>
  );
});

/**
 * Hands the rows `first` to `last` to the boxes: row i goes in box i % boxes, and every other box keeps
 * the row it holds. The boxes only grow in number, so once the list has its size a box keeps its turn.
 * Gives `held` itself when no box changes.
 */
export function handOut(held: readonly number[], first: number, last: number): readonly number[] {
  const size = Math.max(held.length, last - first + 1);
  let next: number[] | null = size > held.length ? new Array<number>(size).fill(-1) : null;
  for (let i = first; i <= last; i++) {
    const box = i % size;
    if ((next ?? held)[box] !== i) {
      next ??= held.slice();
      next[box] = i;
    }
  }
  return next ?? held;
}

type Movable = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

/**
 * Puts the row boxes back in the rows' order, once the list is at rest: the page's order is the order
 * of reading and of tabbing. Handing boxes on while scrolling leaves them in turn order, and moving
 * them on every frame would cost a restyle of each moved row. A box that holds the focus keeps it.
 */
function inRowOrder(box: Movable): void {
  const boxes = Array.from(box.children) as HTMLElement[];
  const row = (el: HTMLElement) => Number(el.dataset.row);
  const sorted = boxes.slice().sort((a, b) => row(a) - row(b));
  if (sorted.every((el, i) => el === boxes[i])) return;
  const focused = document.activeElement;
  let at: Element | null = box.firstElementChild;
  for (const el of sorted) {
    if (el === at) {
      at = at.nextElementSibling;
      continue;
    }
    if (box.moveBefore) box.moveBefore(el, at);
    else box.insertBefore(el, at);
  }
  if (focused instanceof HTMLElement && focused !== document.activeElement && box.contains(focused)) {
    focused.focus({ preventScroll: true });
  }
}

type RowBoxProps = {
  item: unknown;
  index: number;
  top: number;
  height: number;
  rowKey: string | undefined;
  renderItem: ListRenderItem<unknown>;
  extraData: unknown;
};

const EmptyBox = () => null;

/**
 * A row's box, at the row's place and height. Nothing inside it moves anything outside: the browser
 * lays out and restyles a row that is handed on without going over the rows around it. Paint is left
 * uncontained, so a card's shadow still falls past its box.
 */
const RowBox = memo(function RowBox({ item, index, top, height, rowKey, renderItem }: RowBoxProps) {
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height,
    transform: `translateY(${top}px)`,
    display: 'flex',
    flexDirection: 'column',
    contain: 'size layout style',
  };
  return (
    <div style={style} data-row={index}>
      <Fragment key={rowKey}>{renderItem({ item, index, separators: NO_SEPARATORS })}</Fragment>
    </div>
  );
});
