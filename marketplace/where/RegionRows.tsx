// The place picker's rows: a card of regions (with a spinner on the one whose towns are loading) and
// the Everywhere row.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { groupDigits } from '../../services/format';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, shadow, space, textSize } from '../../ui/theme';
import type { Region } from './regions';

type RowProps = {
  region: Region;
  /**
   * Leaves out the top border, so lines stand only between rows: three rows have two lines.
   */
  first: boolean;
  chosen: boolean;
  /**
   * The spinner takes the place of the count, so a loading row shows no number even with showCount
   * set.
   */
  loading: boolean;
  /**
   * Set on all rows while one of them loads, not just on the loading one.
   */
  disabled: boolean;
  /**
   * Not enough alone: a region whose listings is undefined still shows no number, while a count of
   * 0 is shown.
   */
  showCount: boolean;
  onPress: () => void;
};

function RegionRow({ region, first, chosen, loading, disabled, showCount, onPress }: RowProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      style={({ pressed }) => [styles.row, first ? null : styles.rowLine, pressed ? styles.pressed : null]}
      testID={`where-region-${region.id}`}
    >
      <Icon name="pin" size={20} color={chosen ? colors.brandText : colors.muted} />
      <Text style={[styles.rowText, chosen ? styles.rowChosen : null]} numberOfLines={1}>
        {region.label}
      </Text>
      {loading ? (
        <ActivityIndicator size="small" color={colors.brand} />
      ) : showCount && region.listings !== undefined ? (
        <Text style={styles.rowCount}>{groupDigits(region.listings)}</Text>
      ) : null}
    </Pressable>
  );
}

export type RegionListProps = {
  regions: readonly Region[];
  /**
   * Changes only the colour of the pin and label; the chosen row can still be pressed.
   */
  chosenId: number | null;
  /**
   * Null when nothing loads. With 7 here, row 7 spins and the whole list ignores presses, so a
   * second region cannot be opened until the owner sets this back to null.
   */
  loadingId: number | null;
  showCounts: boolean;
  onOpen: (region: Region) => void;
};

/**
 * Holds no state: the owner passes the ids and gets the whole region back through onOpen. Rows are
 * keyed by region id, so an id must not occur twice. An empty list draws a card without rows; the
 * no-match message is a separate component that the caller has to pick.
 */
export function RegionList({ regions, chosenId, loadingId, showCounts, onOpen }: RegionListProps) {
  return (
    <View style={styles.card}>
      {regions.map((r, i) => (
        <RegionRow
          key={r.id}
          region={r}
          first={i === 0}
          chosen={r.id === chosenId}
          loading={loadingId === r.id}
          disabled={loadingId !== null}
          showCount={showCounts}
          onPress={() => onOpen(r)}
        />
      ))}
    </View>
  );
}

/**
 * Takes no disabled flag, so unlike the region rows it stays pressable while towns load.
 */
export function EverywhereRow({ chosen, onPress }: { chosen: boolean; onPress: () => void }) {
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onPress}
        role="button"
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        testID="where-everywhere"
      >
        <Icon name="globe" size={20} color={chosen ? colors.brandText : colors.muted} />
        <Text style={[styles.rowText, chosen ? styles.rowChosen : null]}>Everywhere</Text>
      </Pressable>
    </View>
  );
}

export function NoRegionFound() {
  return (
    <View style={styles.card}>
      <Text style={styles.none}>No place with this name yet. Check the spelling.</Text>
    </View>
  );
}

/**
 * The card's overflow: 'hidden' cuts the rows to its rounded corners, and flex: 1 on rowText
 * pushes the count or spinner to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.card, overflow: 'hidden', ...shadow },
  none: { padding: space.l, fontFamily: fonts.body, fontSize: textSize.body, color: colors.ink2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.l,
    minHeight: 52,
  },
  rowLine: { borderTopWidth: 1, borderTopColor: colors.line },
  rowText: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: textSize.label, color: colors.ink },
  rowChosen: { color: colors.brandText },
  rowCount: { fontFamily: fonts.body, fontSize: textSize.small, color: colors.muted },
  pressed: { opacity: 0.7 },
});
