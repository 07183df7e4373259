// The Sell card's three steps; the current one moves on every 1.5 s and springs up when it becomes current.
import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, NATIVE_DRIVER, textSize } from '../../ui/theme';

/**
 * Exported so that the rest of the Sell card is drawn in the same green as the steps.
 */
export const SELL_GREEN = '#2F5D46';
const STEP_MS = 1500;

/**
 * The order here gives the numbers on the badges. `label` is also the React key, so each must be
 * different; `short` takes its place when the steps are compact.
 */
const STEPS = [
  { icon: 'camera', label: 'Snap a photo', short: 'Snap' },
  { icon: 'tag', label: 'Set your price', short: 'Price' },
  { icon: 'check', label: "You're live", short: 'Live' },
] as const;

export function Steps({ compact }: { compact: boolean }) {
  const [current, setCurrent] = useState(0);
  // One scale for each step, at the same index as in STEPS, created once and kept between renders.
  const [scales] = useState(() => STEPS.map(() => new Animated.Value(1)));

  // The steps move on only while the welcome screen is the one shown.
  const focused = useIsFocused();

  useEffect(() => {
    // Without focus no timer runs and `current` keeps its value, so the steps go on from the same
    // place later, after a full 1.5 s wait.
    if (!focused) return;
    // Working from the previous value keeps `current` out of the dependencies, so the timer is not
    // restarted at each step. The remainder wraps the index: 0, 1, 2, 0.
    const timer = setInterval(() => setCurrent((c) => (c + 1) % STEPS.length), STEP_MS);
    return () => clearInterval(timer);
  }, [focused]);

  // Runs on mount as well, so the first step springs up too.
  useEffect(() => {
    const scale = scales[current];
    // The step's scale was left at rest, so it is set back first; without this the spring would
    // start at its target and show no movement.
    scale.setValue(0.85);
    const spring = Animated.spring(scale, {
      toValue: 1,
      friction: 5,
      useNativeDriver: NATIVE_DRIVER,
      isInteraction: false,
    });
    spring.start();
    // Stops the spring when the step changes or the view goes away.
    return () => spring.stop();
  }, [current, scales]);

  return (
    <View style={styles.row} testID="welcome-steps">
      {STEPS.map((s, i) => (
        <Animated.View
          key={s.label}
          style={[
            styles.step,
            compact && styles.stepCompact,
            i === current && styles.current,
            { transform: [{ scale: scales[i] }] },
          ]}
        >
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{i + 1}</Text>
          </View>
          <Icon name={s.icon} size={compact ? 16 : 18} color={i === 2 ? SELL_GREEN : colors.ink} />
          <Text style={[styles.label, compact && styles.labelCompact]} numberOfLines={1}>
            {compact ? s.short : s.label}
          </Text>
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * Every step has a border of 1.5, transparent unless it is current, so marking a step changes only
 * a colour and nothing shifts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: 'transparent',
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  stepCompact: { paddingVertical: 6, paddingHorizontal: 8, gap: 4 },
  current: { borderColor: SELL_GREEN },
  badge: {
    position: 'absolute',
    top: -7,
    right: -7,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { fontFamily: fonts.labelBold, fontSize: textSize.micro, color: colors.onInk },
  label: { fontFamily: fonts.label, fontSize: textSize.caption, color: colors.ink },
  labelCompact: { fontSize: textSize.tiny },
});
