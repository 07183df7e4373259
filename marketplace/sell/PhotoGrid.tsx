// The sell form's photos: the two add tiles, then one square tile per photo, the first one the cover.
import { Pressable, StyleSheet, View } from 'react-native';
import { f, FieldMessage } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, textSize } from '../../ui/theme';
import { AddTile, PhotoTile } from '../PhotoTile';
import { MAX_PHOTOS } from './form';

/**
 * photos is in listing order with the cover at index 0. The handlers report a position, not a uri,
 * so the caller must apply it to the same list that it passed in.
 */
export type PhotoGridProps = {
  photos: readonly string[];
  /** The width of one square tile; three stand in a row. */
  tile: number;
  /**
   * Takes the place of the hint about the cover while it is set; the two do not show together.
   */
  message?: string;
  onCamera: () => void;
  onGallery: () => void;
  onCover: (index: number) => void;
  onRemove: (index: number) => void;
};

/**
 * Nothing here enforces MAX_PHOTOS: the number only appears in the counter, and both add tiles
 * stay pressable when the form is full. The handlers have to refuse further photos.
 */
export function PhotoGrid({ photos, tile, message, onCamera, onGallery, onCover, onRemove }: PhotoGridProps) {
  // The key joins position and uri, so the same picture added twice gets two keys, "0:file:a" and
  // "1:file:a". Labels count from 1 while callbacks and testIDs count from 0: "Remove photo 2"
  // calls onRemove(1). hitSlop adds 6 points on each side, so the 24 point remove button answers
  // to touches over 36.
  return (
    <View testID="sell-photos">
      <View style={styles.head}>
        <Text style={f.label}>Photos</Text>
        <Text style={styles.counter} testID="sell-photo-count">
          {photos.length}
          {` / ${MAX_PHOTOS}`}
        </Text>
      </View>
      <View style={styles.grid}>
        <AddTile
          icon="camera"
          label="Take photo"
          size={tile}
          onPress={onCamera}
          dashed
          testID="sell-take-photo"
        />
        <AddTile icon="image" label="Gallery" size={tile} onPress={onGallery} testID="sell-gallery" />
        {photos.map((uri, i) => (
          <PhotoTile
            key={`${i}:${uri}`}
            uri={uri}
            index={i}
            size={tile}
            label={`Photo ${i + 1}, tap to make it the cover`}
            onPress={() => onCover(i)}
            testID={`sell-photo-${i}`}
          >
            <Pressable
              onPress={() => onRemove(i)}
              role="button"
              accessibilityLabel={`Remove photo ${i + 1}`}
              hitSlop={6}
              style={styles.remove}
              testID={`sell-remove-photo-${i}`}
            >
              <Icon name="close" size={14} color={colors.onInk} strokeWidth={2.4} />
            </Pressable>
          </PhotoTile>
        ))}
      </View>
      {message ? (
        <FieldMessage text={message} style={styles.under} />
      ) : (
        <Text style={[f.hint, styles.under]}>
          The first photo is the cover. Tap a photo to make it the cover.
        </Text>
      )}
    </View>
  );
}

/**
 * Whoever works out tile must allow for two gaps in a row of three: a grid 350 wide leaves (350 -
 * 2 * 10) / 3 = 110 for each. A wider tile would wrap the third one onto the next row.
 */
export const TILE_GAP = 10;

/**
 * The remove button is positioned absolutely, so it lies over the photo and takes no room in the
 * tile's layout. Its radius is half its width, which makes it a circle.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  counter: { fontFamily: fonts.bodyMedium, fontSize: textSize.small, color: colors.muted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(26,26,26,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  under: { marginTop: 8 },
});
