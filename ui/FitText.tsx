// Texts that must be read whole in a room of fixed size (a name on a tile's one line, a headline on a
// slide's three): when the text would not fit it is set smaller, down to a floor, instead of ending in
// "…". On the phone the system sets the size itself; the browser has its own way (FitText.web.tsx).
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { FIT_FLOOR, fitScale, fitStyles, type FitTextProps } from './fit';
import { Text } from './Text';

export function FitText({
  children,
  style,
  lines = 1,
  floor = FIT_FLOOR,
  boxStyle,
  testID,
  role,
}: FitTextProps) {
  return (
    <View style={[fitStyles.box, boxStyle]}>
      <Text
        style={style}
        numberOfLines={lines}
        adjustsFontSizeToFit
        minimumFontScale={floor}
        testID={testID}
        role={role}
      >
        {children}
      </Text>
    </View>
  );
}

/**
 * An input's hint (its placeholder) set smaller while the input is empty, so it shows whole in a narrow
 * input: `scale` for the input's text, `onLayout` for the input, `measure` to draw beside it (an
 * invisible copy of the hint that gives its width).
 */
export function useHintScale(hint: string | undefined, style: StyleProp<TextStyle>, pad: number) {
  const [room, setRoom] = useState(0);
  const [width, setWidth] = useState(0);
  const measure: ReactNode = hint ? (
    <View style={styles.hidden} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <View style={styles.free}>
        <Text style={[style, styles.natural]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          {hint}
        </Text>
      </View>
    </View>
  ) : null;
  return {
    scale: hint ? fitScale(room, width) : 1,
    onLayout: (e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width - pad),
    measure,
  };
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  free: { width: 4000, flexDirection: 'row', alignItems: 'flex-start' },
  natural: { flexShrink: 0, paddingHorizontal: 0, borderWidth: 0 },
});
