// The Sell card's phone mock-up: the listing picture on a tilted phone that floats gently.
import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { colors, fonts, NATIVE_DRIVER, textSize } from '../../ui/theme';
import { Photo } from './Photo';

/**
 * The time for one direction, so a full rise and fall takes 2800 ms.
 */
const FLOAT_MS = 1400;

/**
 * Purely decorative: it takes no touches, so taps reach the card under it, and it is hidden from
 * screen readers. `small` narrows the phone and leaves out the speech bubble.
 */
export function PhoneMock({ picture, small }: { picture: string | null; small: boolean }) {
  // One animated value for the life of the view.
  const [rise] = useState(() => new Animated.Value(0));
  // It floats only while the welcome screen is the one shown: under another screen it would go on
  // drawing every frame of that screen's scrolling.
  const focused = useIsFocused();

  useEffect(() => {
    // Losing focus first runs the cleanup of the last run, which stops the loop; this return then
    // keeps a new one from starting. Regaining focus runs the effect again and builds a fresh
    // loop.
    if (!focused) return;
    // Slow at both ends, so the turn at the top and at the bottom has no jerk.
    const ease = Easing.inOut(Easing.ease);
    // Up by 6 and back to 0: each pass ends where the next begins, so the repeat shows no jump.
    // The loop never finishes, and `isInteraction: false` keeps it from holding back work queued
    // to run after interactions.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(rise, {
          toValue: -6,
          duration: FLOAT_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(rise, {
          toValue: 0,
          duration: FLOAT_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    // Also runs when the view goes away, so no loop outlives it.
    return () => loop.stop();
  }, [focused, rise]);

  // The height follows the width: 92 gives 115 and 118 gives 147.5. DoorCards sets its text
  // padding by these widths, so change them together.
  const width = small ? 92 : 118;
  return (
    <Animated.View
      style={[styles.wrap, { transform: [{ translateY: rise }] }]}
      pointerEvents="none"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="welcome-phone"
    >
      {small ? null : (
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>Your item</Text>
          <Text style={[styles.bubbleText, styles.bubbleStrong]}>is live!</Text>
        </View>
      )}
      <View style={[styles.phone, { width, height: width * 1.25 }]}>
        <Photo uri={picture} style={styles.screen} />
        <View style={styles.live}>
          <View style={styles.dot} />
          <Text style={styles.liveText}>Live</Text>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The tilt belongs to `phone` and the float to the wrapper, so the bubble rises with the phone but
 * stays upright. The screen's radius of 11 is the phone's 16 less its padding of 5, which keeps
 * the two curves parallel.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  phone: {
    backgroundColor: colors.ink,
    borderRadius: 16,
    padding: 5,
    transform: [{ rotate: '6deg' }],
  },
  screen: { flex: 1, borderRadius: 11 },
  live: {
    position: 'absolute',
    top: 12,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#3A9A5B' },
  liveText: { fontFamily: fonts.label, fontSize: textSize.micro, color: colors.ink },
  bubble: {
    marginTop: 18,
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  bubbleText: { fontFamily: fonts.body, fontSize: textSize.tiny, color: colors.ink2 },
  bubbleStrong: { fontFamily: fonts.bodyBold, color: colors.ink },
});
