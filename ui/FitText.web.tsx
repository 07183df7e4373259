// Texts that must be read whole, in the browser: the text is drawn at its size and, while the page shows
// it cut (wider than its line, or more lines than it may take), set smaller down to the floor. The
// text itself is measured, so no copy of it stands anywhere in the page.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type Text as RNText,
  type TextStyle,
} from 'react-native';
import { FIT_FLOOR, fitScale, fitStyles, scaledStyle, textOf, type FitTextProps } from './fit';
import { Text } from './Text';

const STEP = 0.06;

export function FitText({
  children,
  style,
  lines = 1,
  floor = FIT_FLOOR,
  boxStyle,
  testID,
  role,
}: FitTextProps) {
  const ref = useRef<RNText>(null);
  const [scale, setScale] = useState(1);
  // The width of the text's box when it was last set smaller.
  const fittedAt = useRef(0);
  // A new text starts again from its full size.
  const text = textOf(children);
  const [seen, setSeen] = useState(text);
  if (seen !== text) {
    setSeen(text);
    setScale(1);
  }

  const check = useCallback(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || el.clientWidth === 0) return;
    // Only a text the page cuts is set smaller (a text that fits has no more width than its box).
    if (lines === 1) {
      if (el.scrollWidth <= el.clientWidth || scale <= floor) return;
      fittedAt.current = el.clientWidth;
      setScale(Math.min(scale - 0.001, fitScale(el.clientWidth, el.scrollWidth / scale, floor)));
    } else if (el.scrollHeight > el.clientHeight + 1 && scale > floor) {
      // Lines do not shrink in proportion: step down until they fit.
      fittedAt.current = el.clientWidth;
      setScale(Math.max(floor, scale - STEP));
    }
  }, [lines, floor, scale]);

  useLayoutEffect(check, [check, text]);
  // More room (a turned screen, a reflow) is tried again from the full size.
  const onLayout = (e: LayoutChangeEvent) => {
    if (scale < 1 && e.nativeEvent.layout.width > fittedAt.current + 1) setScale(1);
    else check();
  };

  return (
    <View style={[fitStyles.box, boxStyle]} onLayout={onLayout}>
      <Text
        ref={ref}
        style={[style, scaledStyle(style, scale)]}
        numberOfLines={lines}
        testID={testID}
        role={role}
      >
        {children}
      </Text>
    </View>
  );
}

let canvas: CanvasRenderingContext2D | null = null;

/** The width of a text in a face and size, as the page would set it. */
function textWidth(text: string, style: TextStyle): number {
  if (typeof document === 'undefined') return 0;
  canvas = canvas ?? document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  canvas.font = `${style.fontWeight ?? 'normal'} ${style.fontSize ?? 14}px ${style.fontFamily ?? 'sans-serif'}`;
  return canvas.measureText(text).width;
}

/**
 * An input's hint (its placeholder) set smaller while the input is empty, so it shows whole in a narrow
 * input: `scale` for the input's text, `onLayout` for the input; the browser needs nothing drawn beside.
 */
export function useHintScale(hint: string | undefined, style: StyleProp<TextStyle>, pad: number) {
  const [room, setRoom] = useState(0);
  return {
    scale: hint ? fitScale(room, textWidth(hint, StyleSheet.flatten(style) ?? {})) : 1,
    onLayout: (e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width - pad),
    measure: null,
  };
}
