// The five-tab bar drawn again at the foot of stack screens, and the raised Sell button that the tab
// group's own bar shares with it.
import { useRouter } from 'expo-router';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Icon } from './Icon';
import { Text } from './Text';
import { TABS } from './tabs';
import { colors, fonts, textSize } from './theme';

/** The room a screen leaves under its scrolling content for the bar. */
export const BOTTOM_NAV_SPACE = 96;

const BAR_PAD_TOP = 8;
const GLYPH = 24;
const DISC = 48;
const RAISE = 18;
/**
 * How far the raised Sell disc reaches above the bar's top edge: a bar laid on top of the tab bar keeps
 * this much free at its foot, so the disc covers none of its buttons.
 */
export const SELL_DISC_RISE = DISC / 2 + RAISE - (BAR_PAD_TOP + GLYPH / 2);

/** The raised brand disc with a plus, standing out over the bar's top edge. */
export function SellButton() {
  return (
    <View style={styles.sell} testID="sell-disc">
      <Icon name="plus" size={24} color={colors.onBrand} strokeWidth={2.2} />
    </View>
  );
}

export function BottomNav() {
  const router = useRouter();
  // Read from the context, not the hook, so the bar draws (without an inset) outside the inset provider.
  const insets = useContext(SafeAreaInsetsContext);
  const strip = Math.max(insets?.bottom ?? 0, 8);

  return (
    <View
      style={[styles.bar, { height: 64 + strip, paddingBottom: strip }]}
      role="tablist"
      testID="bottom-nav"
    >
      {TABS.map((entry) => {
        const sell = entry.key === 'sell';
        return (
          <Pressable
            key={entry.key}
            // Stack screens lie outside the tab group, so no entry is ever the current one.
            role="tab"
            accessibilityLabel={entry.label}
            testID={`bottom-nav-${entry.key}`}
            // Back to the tab group under this screen (a navigate would stack a second one over it,
            // with every tab it had drawn mounted twice); it takes this screen's place when there is none.
            onPress={() => router.dismissTo(entry.path)}
            style={styles.entry}
          >
            <View style={styles.glyph}>
              {sell ? <SellButton /> : <Icon name={entry.icon} size={24} color={colors.muted} />}
            </View>
            <Text style={[styles.label, { color: sell ? colors.ink : colors.muted }]} numberOfLines={1}>
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    paddingTop: BAR_PAD_TOP,
  },
  entry: { flex: 1, alignItems: 'center', gap: 4 },
  // Every glyph sits in the same 24-point slot, so the Sell label lines up with the others while its
  // larger disc overflows the slot.
  glyph: { width: GLYPH, height: GLYPH, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  label: { fontFamily: fonts.labelMedium, fontSize: textSize.tiny },
  sell: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    // Raised without moving anything around it.
    transform: [{ translateY: -RAISE }],
    shadowColor: colors.brand,
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
});
