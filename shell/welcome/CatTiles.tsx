// The top categories as picture tiles: a sideways strip on narrow windows, a tilted collage on wide ones.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FitText } from '../../ui/FitText';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, shadow, textSize } from '../../ui/theme';
import { Leaves } from './Art';
import type { HomeCategory } from './config';
import { Photo } from './Photo';

/**
 * Degrees of tilt, read by a tile's place in the collage. The list needs at least COLLAGE_MAX
 * entries: an index past its end would put "undefineddeg" in the transform. Strip tiles are never
 * turned, so their index may run higher.
 */
const TILTS = [-4, 3, -2, 4, 3, -3, 2, -4];
/**
 * Two full rows of the collage's four columns.
 */
const COLLAGE_MAX = 8;
const STRIP_TILE = 76;
/**
 * Used twice: as the space between strip tiles and, halved, as how far a label may reach past each
 * side of its picture.
 */
const STRIP_GAP = 10;

type TilesProps = { categories: readonly HomeCategory[]; onOpen: (c: HomeCategory) => void };

/**
 * Draws one tile for either layout. The width comes from the parent; `index` matters only when
 * `wide`, where it picks the tilt and drops every second tile by 14. With four columns, that
 * lowers the second and fourth column in both rows.
 */
function CatTile({
  category,
  width,
  wide,
  index,
  onOpen,
}: {
  category: HomeCategory;
  width: number;
  wide: boolean;
  index: number;
  onOpen: (c: HomeCategory) => void;
}) {
  // A wide tile has a frame with 5 of padding on each side, so its picture is 10 narrower than the
  // tile: a tile of 135 holds a picture of 125 by about 119.
  const picture = { width: wide ? width - 10 : width, aspectRatio: wide ? 1.05 : 1.15 };
  // The pressed style replaces the whole transform instead of adding to it, so it repeats the
  // rotation; without that a collage tile would snap upright under the finger.
  return (
    <Pressable
      onPress={() => onOpen(category)}
      accessibilityRole="button"
      accessibilityLabel={category.label}
      testID={`welcome-category-${category.id}`}
      style={({ pressed }) => [
        wide
          ? [
              styles.frame,
              { width, marginTop: index % 2 === 1 ? 14 : 0 },
              { transform: [{ rotate: `${TILTS[index]}deg` }] },
            ]
          : { width },
        pressed && { transform: [...(wide ? [{ rotate: `${TILTS[index]}deg` }] : []), { scale: 0.97 }] },
      ]}
    >
      <Photo uri={category.image ?? null} style={[styles.picture, picture]} />
      {wide ? (
        <View style={styles.tag}>
          <Text style={styles.tagText} numberOfLines={1}>
            {category.label}
          </Text>
        </View>
      ) : (
        // The label may use the gap beside its picture before it is set smaller.
        <FitText style={styles.label} boxStyle={styles.labelBox}>
          {category.label}
        </FitText>
      )}
    </Pressable>
  );
}

/** Every shown category in a strip that scrolls sideways. */
export function CategoryStrip({ categories, onOpen }: TilesProps) {
  // Leaving here also drops the leaves, which would otherwise stand behind an empty box.
  if (!categories.length) return null;
  return (
    <View style={styles.stripWrap} testID="welcome-categories">
      <Leaves />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {categories.map((c, i) => (
          <CatTile key={c.id} category={c} width={STRIP_TILE} wide={false} index={i} onOpen={onOpen} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The first eight categories in four tilted columns, beside the header block. */
export function CategoryCollage({ categories, windowWidth, onOpen }: TilesProps & { windowWidth: number }) {
  if (!categories.length) return null;
  // Half the window, counted up to 1200, less 60, split over four columns. At 1200 that is (600 -
  // 60) / 4 = 135; at 1000 it is 110. The container then adds 36 for the three column gaps of 12,
  // giving 576 and 476. A change to `columnGap` must change the 36 too, or the fourth tile may
  // wrap.
  const width = (Math.min(windowWidth, 1200) * 0.5 - 60) / 4;
  return (
    <View style={[styles.collage, { width: width * 4 + 36 }]} testID="welcome-categories">
      <Leaves />
      {categories.slice(0, COLLAGE_MAX).map((c, i) => (
        <CatTile key={c.id} category={c} width={width} wide index={i} onOpen={onOpen} />
      ))}
    </View>
  );
}

/**
 * `labelBox` has a margin of -5 on each side, so the label of a 76 wide strip tile can use 86, and
 * neighbouring labels meet in the middle of the gap without overlapping.
 */
const styles = StyleSheet.create({
  stripWrap: { marginTop: 18, paddingVertical: 10 },
  strip: { gap: STRIP_GAP, paddingHorizontal: 2 },
  labelBox: { marginHorizontal: -STRIP_GAP / 2 },
  picture: { borderRadius: radius.tile },
  label: {
    marginTop: 6,
    fontFamily: fonts.labelMedium,
    fontSize: textSize.caption,
    color: colors.ink,
    textAlign: 'center',
  },
  collage: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
    columnGap: 12,
    rowGap: 16,
    paddingVertical: 12,
  },
  frame: { backgroundColor: colors.surface, padding: 5, borderRadius: 12, ...shadow, shadowOpacity: 0.1 },
  tag: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    maxWidth: '80%',
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  tagText: { fontFamily: fonts.labelMedium, fontSize: textSize.tiny, color: colors.ink },
});
