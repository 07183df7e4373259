// One tile of the category grid.
import { Pressable, StyleSheet, View } from 'react-native';
import { groupDigits } from '../../services/format';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, textSize } from '../../ui/theme';
import { tileColors } from './glyphs';
import type { Category } from './records';

/**
 * `position` is the tile's place in the grid and only picks its colours; `pick` changes how an
 * empty category looks, while what a press does is left to `onPress`.
 */
type TileProps = {
  category: Category;
  icon: string;
  position: number;
  pick: boolean;
  onPress: () => void;
};

/**
 * A category with no listings reads "Be the first" in pick mode and "0" while browsing. Other
 * counts are shown through groupDigits, but the accessibility label carries the plain number.
 */
export function CategoryTile({ category, icon, position, pick, onPress }: TileProps) {
  // Empty categories go grey only while browsing; in pick mode they keep the colours of their
  // position. Those repeat after six pairs, so position 7 takes the second pair.
  const look = tileColors(position, !pick && category.count === 0);
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={`${category.name}, ${category.count} listings`}
      testID={`category-${category.id}`}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <View style={[styles.visual, { backgroundColor: look.bg }]}>
        <Icon name={icon} size={30} color={look.glyph} />
        {category.has_children ? (
          <View style={styles.more}>
            <Icon name="chevron" size={12} color={colors.onInk} strokeWidth={2.4} />
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {category.name}
      </Text>
      <Text style={styles.count} numberOfLines={1}>
        {category.count !== 0 ? groupDigits(category.count) : pick ? 'Be the first' : '0'}
      </Text>
    </Pressable>
  );
}

/**
 * A third of the parent's width puts three tiles in a row when the parent wraps them. `visual`
 * fills its tile's width and `aspectRatio` makes it square; `more` is placed against that square's
 * corner.
 */
const styles = StyleSheet.create({
  tile: { width: '33.333%', paddingHorizontal: 6, paddingBottom: 16, alignItems: 'center' },
  pressed: { transform: [{ scale: 0.97 }] },
  visual: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: radius.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: 8,
    fontFamily: fonts.label,
    fontSize: textSize.small,
    lineHeight: 17,
    color: colors.ink,
    textAlign: 'center',
  },
  count: {
    marginTop: 2,
    fontFamily: fonts.body,
    fontSize: textSize.caption,
    color: colors.muted,
    textAlign: 'center',
  },
});
