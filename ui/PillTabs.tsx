// A row of pill-shaped tabs across the screen under a header: one is on, pressing another calls
// `onChange` with its key.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { colors, fonts, radius, space, textSize } from './theme';

/**
 * Draws one pill per entry and holds no selection itself: a press sends the key out, and the
 * highlight moves once the caller passes that key back as `value`.
 */
export type PillTab<K extends string> = { key: K; label: ReactNode };

/**
 * Keys must be unique, as they serve as React keys and in test ids. A `value` that matches no tab
 * leaves all of them off, and pressing the tab already on still calls `onChange`.
 */
export function PillTabs<K extends string>({
  tabs,
  value,
  onChange,
  testID,
}: {
  tabs: readonly PillTab<K>[];
  value: K;
  onChange: (key: K) => void;
  /** Each tab's test id is this, a dash and its key. */
  testID: string;
}) {
  return (
    <View style={styles.tabs} role="tablist">
      {tabs.map((tab) => {
        const on = tab.key === value;
        return (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={on}
            onPress={() => onChange(tab.key)}
            style={[styles.tab, on && styles.tabOn]}
            testID={`${testID}-${tab.key}`}
          >
            <Text style={[styles.tabText, on && styles.tabTextOn]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Tabs share the width equally through `flex: 1`. In a parent 1000 wide the row stops at 760 and
 * is centred.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    gap: space.s,
    paddingHorizontal: space.l,
    paddingBottom: space.s,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
  },
  tab: {
    flex: 1,
    minHeight: 40,
    borderRadius: radius.chip,
    borderWidth: 1,
    borderColor: colors.field,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.m,
  },
  tabOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  tabText: { fontFamily: fonts.labelMedium, fontSize: textSize.small, color: colors.ink },
  tabTextOn: { color: colors.onInk },
});
