// The shop page's tab row and, on the Shop tab, the category pills under it.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import type { Pieces, ShopCat, Tab, TabKey } from './shopPage';

/**
 * Draws both the tabs and the category pills. It keeps no state: `on` sets the colours as well as
 * what a screen reader is told about selection, so the two can't drift apart.
 */
function Pill({
  label,
  on,
  onPress,
  testID,
  role,
}: {
  /**
   * May be a list of strings and numbers, drawn in order as one line of text.
   */
  label: Pieces;
  on: boolean;
  onPress: () => void;
  testID: string;
  role: 'tab' | 'button';
}) {
  return (
    <Pressable
      role={role}
      aria-selected={on}
      onPress={onPress}
      style={[styles.pill, on ? styles.pillOn : null]}
      testID={testID}
    >
      <Text style={[styles.pillText, on ? styles.pillTextOn : null]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The caller owns the selection: a press just reports the key, and the highlight moves when
 * `shown` comes back changed.
 */
export function TabRow({ tabs, shown, onTab }: { tabs: Tab[]; shown: TabKey; onTab: (key: TabKey) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      role="tablist"
      testID="shop-tabs"
    >
      {tabs.map((t) => (
        <Pill
          key={t.key}
          role="tab"
          label={t.label}
          on={t.key === shown}
          onPress={() => onTab(t.key)}
          testID={`shop-tab-${t.key}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Like the tabs, this row reports a press and waits for `chosen` to change. The pill for the whole
 * shop is added here in front and isn't part of `cats`.
 */
export function CategoryPills({
  cats,
  total,
  chosen,
  onChoose,
}: {
  cats: ShopCat[];
  /**
   * The number on the All pill, as given by the caller; it is not summed from the categories.
   */
  total: number;
  /**
   * Category id, or 0 for All. A category must therefore not have the id 0, or it would light up
   * together with All.
   */
  chosen: number;
  onChoose: (id: number) => void;
}) {
  // With a single category, All and that category would be the two choices, so no row is drawn and
  // the bar is just the tabs. Its height therefore depends on the number of categories.
  if (cats.length <= 1) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="shop-cats"
    >
      <Pill
        role="button"
        label={['All', ' ', total]}
        on={chosen === 0}
        onPress={() => onChoose(0)}
        testID="shop-cat-0"
      />
      {cats.map((c) => (
        <Pill
          key={c.id}
          role="button"
          label={[c.name, ' ', c.listings]}
          on={chosen === c.id}
          onPress={() => onChoose(c.id)}
          testID={`shop-cat-${c.id}`}
        />
      ))}
    </ScrollView>
  );
}

/** The bar that sticks to the top of the Shop list: the tabs, then the pills. */
export function ShopBar(props: {
  tabs: Tab[];
  shown: TabKey;
  onTab: (key: TabKey) => void;
  cats: ShopCat[];
  total: number;
  chosen: number;
  onChoose: (id: number) => void;
}) {
  return (
    <View style={styles.bar} testID="shop-bar">
      <TabRow tabs={props.tabs} shown={props.shown} onTab={props.onTab} />
      <CategoryPills cats={props.cats} total={props.total} chosen={props.chosen} onChoose={props.onChoose} />
    </View>
  );
}

/**
 * The bar has a background of its own because the list scrolls beneath it. `pillOn` changes
 * colours and leaves the border width alone, so a pill keeps its size when selected.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.bg, paddingBottom: 4 },
  row: { paddingHorizontal: 16, paddingVertical: 6, gap: 8 },
  pill: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  pillText: { fontFamily: fonts.labelMedium, fontSize: 13.5, color: colors.ink },
  pillTextOn: { color: '#FFFFFF' },
});
