// Where each row of a list sits when the rows' heights are known beforehand: the list then lays out
// only the rows in view, however many pages are loaded, and never measures a row to place the next.
import { isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** One height for every row, or the height of a row's kind, worked out from the row. */
export type RowHeight<T> = number | ((item: T, index: number) => number);

export type RowPlaces = {
  /** The room row `index` takes: its height and the gap under it (none under the last row). */
  length: (index: number) => number;
  /** Its top, from the top of the first row. */
  offset: (index: number) => number;
};

export function rowPlaces<T>(
  data: ArrayLike<T> | null | undefined,
  height: RowHeight<T>,
  gap: number,
): RowPlaces {
  const count = data ? data.length : 0;
  const gapUnder = (index: number) => (index < count - 1 ? gap : 0);
  if (typeof height === 'number') {
    return {
      length: (index) => height + gapUnder(index),
      offset: (index) => (height + gap) * index,
    };
  }
  // Tops summed once per change of the rows; a look-up is then one read.
  const heights = new Float64Array(count);
  const tops = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) {
    const h = height((data as ArrayLike<T>)[i], i);
    heights[i] = Number.isFinite(h) && h > 0 ? h : 0;
    tops[i + 1] = tops[i] + heights[i] + gap;
  }
  return {
    length: (index) => (index >= 0 && index < count ? heights[index] + gapUnder(index) : 0),
    offset: (index) => tops[Math.max(0, Math.min(index, count))],
  };
}

/** The list's top padding, which is above the first row as well. */
export function topPadding(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  for (const v of [flat.paddingTop, flat.paddingVertical, flat.padding]) {
    if (typeof v === 'number') return v;
  }
  return 0;
}

/**
 * The browser keeps what is in view still when content is added above it. At the foot of a list that
 * is the paging footer, so the room for a new page went in above it, the list stayed at its foot and
 * asked for page after page by itself. A list places its own rows: the browser is told not to.
 */
export const NO_SCROLL_ANCHOR: ViewStyle | null =
  Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as unknown as ViewStyle) : null;

/**
 * Whether two renderings of a row give the same elements: the same types and keys with the same props
 * (compared one level deep, as a memoised component compares them). Such a row need not be drawn again.
 */
export function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x: ReactNode, i) => sameChildren(x, b[i] as ReactNode));
  }
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}
