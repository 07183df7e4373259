// Texts that must be read whole in a room of fixed size: a name on a tile's one line, a headline on a
// slide's three. When the text would not fit it is set smaller (down to a floor) instead of ending in
// "…". Its size is found on an invisible copy laid out in a box of no size, so the copy takes no room,
// draws nothing and makes no page scroll further.
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from './Text';

/** The default floor: a text is never set smaller than this share of its size. */
export const FIT_FLOOR = 0.7;
const FREE = 4000;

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

type MeasureProps = {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  /** The width to wrap at; without one the text is laid out on one line at its natural width. */
  width?: number;
  onSize: (size: { width: number; height: number }) => void;
};

/** Lays the text out where nobody sees it and reports its size. */
export function MeasureText({ children, style, width, onSize }: MeasureProps) {
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.room, { width: width ?? FREE }]}>
        <Text
          style={[style, width === undefined ? styles.natural : styles.wrap]}
          onLayout={(e: LayoutChangeEvent) => onSize(e.nativeEvent.layout)}
        >
          {children}
        </Text>
      </View>
    </View>
  );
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

export function FitText({
  children,
  style,
  lines = 1,
  floor = FIT_FLOOR,
  boxStyle,
  testID,
  role,
}: FitTextProps) {
  const [room, setRoom] = useState(0);
  const [scale, setScale] = useState(1);
  // A new text or a new room starts again from the full size.
  const key = `${room}|${textOf(children)}`;
  const [seen, setSeen] = useState(key);
  if (seen !== key) {
    setSeen(key);
    setScale(1);
  }

  const lineHeight = (): number => {
    const flat = StyleSheet.flatten(style) ?? {};
    const lh = typeof flat.lineHeight === 'number' ? flat.lineHeight : (flat.fontSize ?? 14) * 1.3;
    return lh * scale;
  };
  const onSize = ({ width, height }: { width: number; height: number }) => {
    if (room <= 0) return;
    if (lines === 1) {
      const next = fitScale(room, width / scale, floor);
      if (Math.abs(next - scale) > 0.001) setScale(next);
    } else if (height > lineHeight() * lines + 1 && scale > floor) {
      // Lines do not shrink in proportion: step down until they fit.
      setScale(Math.max(floor, scale - 0.06));
    }
  };

  return (
    <View
      style={[styles.box, boxStyle]}
      onLayout={(e: LayoutChangeEvent) => setRoom(Math.floor(e.nativeEvent.layout.width))}
    >
      <Text style={[style, scaledStyle(style, scale)]} numberOfLines={lines} testID={testID} role={role}>
        {children}
      </Text>
      {room > 0 ? (
        <MeasureText
          style={[style, scaledStyle(style, scale)]}
          width={lines === 1 ? undefined : room}
          onSize={onSize}
        >
          {children}
        </MeasureText>
      ) : null}
    </View>
  );
}

function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  return '';
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minWidth: 0 },
  hidden: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  room: { flexDirection: 'row', alignItems: 'flex-start' },
  natural: { flexShrink: 0 },
  wrap: { flexShrink: 1, flexGrow: 1 },
});
