// The top categories as round tiles.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { SectionHeader } from '../../ui/kit';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { CATEGORY_TILES, type HomeCategory } from '../homeFeed';
import { colors, fonts, radius, shadow, textSize } from '../../ui/theme';
import { H_PAD } from './metrics';

/**
 * Draws one tile and leaves the destination to its caller, so the categories and the "More" tile
 * share it. The label is cut after two lines on screen, but the accessibility label keeps it
 * whole.
 */
function Tile({
  icon,
  label,
  color,
  onPress,
}: {
  icon: string;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <View style={styles.tileIcon}>
        <Icon name={icon} size={24} color={color} />
      </View>
      <Text style={styles.tileLabel} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Shows at most CATEGORY_TILES categories, in the order given, and then "More", which stands there
 * even when the list is empty. Labels serve as keys, so they must differ among the tiles shown. A
 * category without an icon gets the grid. Its label is sent both as the title and as the start of
 * the path.
 */
export function CategoryTiles({ categories }: { categories: HomeCategory[] }) {
  const router = useRouter();
  return (
    <View style={styles.block}>
      <View style={styles.blockInset}>
        <SectionHeader title="Categories" />
      </View>
      <View style={styles.tiles} testID="home-categories">
        {categories.slice(0, CATEGORY_TILES).map((c) => (
          <Tile
            key={c.label}
            // The home glyph is the app's own home button; a category of homes gets the house-with-roof.
            icon={c.icon === 'home' ? 'houseCat' : (c.icon ?? 'grid')}
            label={c.label}
            color={colors.brand}
            onPress={() =>
              router.push({
                pathname: '/categories',
                params: { parent: String(c.id), title: c.label, path: c.label },
              })
            }
          />
        ))}
        <Tile icon="grid" label="More" color={colors.ink} onPress={() => router.push('/categories')} />
      </View>
    </View>
  );
}

/**
 * Four tiles of 25% fill a row exactly, so only rows get a gap: a column gap would push the fourth
 * tile down. The list's H_PAD - 4 and the tile's own 4 add up to H_PAD, the heading's margin.
 */
const styles = StyleSheet.create({
  block: { marginTop: 26, gap: 14 },
  blockInset: { marginHorizontal: H_PAD },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14, paddingHorizontal: H_PAD - 4 },
  tile: { width: '25%', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  tileIcon: {
    width: 58,
    height: 58,
    borderRadius: radius.tile,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  tileLabel: {
    fontFamily: fonts.labelMedium,
    fontSize: textSize.caption,
    lineHeight: 16,
    color: colors.ink,
    textAlign: 'center',
  },
});
