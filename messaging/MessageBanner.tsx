// The banner that slides in from the top for a new chat message and opens that chat when tapped.
import { router } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useI18n } from '../services/i18n';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, fonts, radius, shadow, textSize } from '../ui/theme';

/**
 * Each message key runs one cycle: the card springs down from -120 to 0, waits, slides up to -140
 * and then reports `onDone`. The wait is counted from the start of the drop, so a message left
 * alone reports after about 4500 + 220 = 4720 ms. A tap reports at once and opens the sender's
 * chat. The component does not remove itself; its parent owns the message and has to take it away
 * on `onDone`.
 */
export const BANNER_MS = 4500;

/** The message as the banner draws it; a new `key` is a new message, even with the same words. */
export type ShownMessage = { key: number; from: string; name: string; text: string };

export function MessageBanner({ msg, onDone }: { msg: ShownMessage; onDone: () => void }) {
  const insets = useSafeAreaInsets();
  const { t } = useI18n();
  // Made once and kept in state, so redraws go on moving the same value instead of starting from a
  // new one.
  const [offset] = useState(() => new Animated.Value(-120));
  const done = useRef(onDone);
  // Without a dependency list this runs after each render, so the timer and the tap reach the
  // newest `onDone` while the motion below need not depend on it.
  useLayoutEffect(() => {
    done.current = onDone;
  });

  // Only a new message restarts the motion and its time; other redraws leave both alone.
  useEffect(() => {
    // A second message can come while the card is already down; without this reset it would change
    // its words in place and not drop in again.
    offset.setValue(-120);
    const drop = Animated.spring(offset, { toValue: 0, useNativeDriver: true });
    // Stays null until the timer fires, so the cleanup may find no rise to stop.
    let rise: Animated.CompositeAnimation | null = null;
    drop.start();
    const timer = setTimeout(() => {
      rise = Animated.timing(offset, { toValue: -140, duration: 220, useNativeDriver: true });
      rise.start(({ finished }) => {
        // Stopping the rise also calls back, with `finished` false. A message replaced during its
        // 220 ms exit therefore does not report done and take its successor down with it.
        if (finished) done.current();
      });
    }, BANNER_MS);
    // Runs before the next key's cycle as well as on unmounting, so an old timer cannot lift the
    // new card early.
    return () => {
      clearTimeout(timer);
      drop.stop();
      rise?.stop();
    };
  }, [msg.key, offset]);

  // Reports first, then navigates, so the parent hears that the banner is over before the chat is
  // pushed.
  const open = () => {
    done.current();
    router.push(`/chat/${msg.from}`);
  };

  // With `box-none` only the card takes touches; the wrapper around it lets them through to the
  // screen below.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.place, { top: insets.top + 6, transform: [{ translateY: offset }] }]}
    >
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${t('Message from')} ${t(msg.name)}: ${t(msg.text)}`}
        testID="message-banner"
        style={styles.card}
      >
        <View style={styles.badge}>
          <Icon name="message" size={20} color="#FFFFFF" />
        </View>
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1}>
            {msg.name}
          </Text>
          <Text style={styles.text} numberOfLines={2}>
            {msg.text}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * `elevation` is there beside `zIndex` because on Android it also decides what is drawn on top.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 12, right: 12, zIndex: 1000, elevation: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: radius.card,
    ...shadow,
    shadowOpacity: 0.14,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  name: { fontFamily: fonts.label, fontSize: textSize.body, color: colors.ink },
  text: { fontFamily: fonts.body, fontSize: textSize.small, color: colors.ink2, marginTop: 2 },
});
