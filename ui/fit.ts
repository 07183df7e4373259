// The sums of setting a text smaller so that it fits its room, shared by the phone's and the browser's
// ways of finding the room (ui/FitText).
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

/** The default floor: a text is never set smaller than this share of its size. */
export const FIT_FLOOR = 0.7;

/** The scale at which a text `natural` wide fits `room`, within [floor, 1]. */
export function fitScale(room: number, natural: number, floor = FIT_FLOOR): number {
  if (room <= 0 || natural <= room) return 1;
  // A point to spare: glyphs are placed on fractions of a point, and a sliver too wide still cuts.
  return Math.max(floor, Math.floor(((room - 1) / natural) * 1000) / 1000);
}

/** The text style at `scale`: its size and line height shrink together. */
export function scaledStyle(style: StyleProp<TextStyle>, scale: number): TextStyle | null {
  if (scale >= 1) return null;
  const flat = StyleSheet.flatten(style) ?? {};
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  return {
    fontSize: size * scale,
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * scale } : null),
  };
}

/** The plain text of children written as pieces. */
export function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  return '';
}

export type FitTextProps = {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  /** The most lines the text may take. */
  lines?: number;
  /** The smallest share of its size the text may be set at. */
  floor?: number;
  /** Lays out the box the text fits in (it stretches across its parent by default). */
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
  role?: 'heading';
};

export const fitStyles = StyleSheet.create({ box: { alignSelf: 'stretch', minWidth: 0 } });
