// The sell form's photos: the two add tiles, then one square tile per photo, the first one the cover.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { f } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import { MAX_PHOTOS } from './form';

export type PhotoGridProps = {
  photos: readonly string[];
  /** The width of one square tile; three stand in a row. */
  tile: number;
  message?: string;
  onCamera: () => void;
  onGallery: () => void;
  onCover: (index: number) => void;
  onRemove: (index: number) => void;
};

export function PhotoGrid({ photos, tile, message, onCamera, onGallery, onCover, onRemove }: PhotoGridProps) {
  const size = { width: tile, height: tile };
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
        <Pressable
          onPress={onCamera}
          role="button"
          style={[styles.add, styles.dashed, size]}
          testID="sell-take-photo"
        >
          <Icon name="camera" size={26} color={colors.brandText} />
          <Text style={styles.addText}>Take photo</Text>
        </Pressable>
        <Pressable onPress={onGallery} role="button" style={[styles.add, size]} testID="sell-gallery">
          <Icon name="image" size={26} color={colors.ink2} />
          <Text style={styles.addText}>Gallery</Text>
        </Pressable>
        {photos.map((uri, i) => (
          <View key={`${i}:${uri}`} style={size}>
            <Pressable
              onPress={() => onCover(i)}
              role="button"
              accessibilityLabel={i === 0 ? 'Cover photo' : `Photo ${i + 1}, tap to make it the cover`}
              style={[styles.photo, size]}
              testID={`sell-photo-${i}`}
            >
              <Image source={{ uri }} style={size} resizeMode="cover" />
            </Pressable>
            {i === 0 ? (
              <View style={styles.cover} pointerEvents="none">
                <Text style={styles.coverText}>Cover</Text>
              </View>
            ) : null}
            <Pressable
              onPress={() => onRemove(i)}
              role="button"
              accessibilityLabel={`Remove photo ${i + 1}`}
              hitSlop={6}
              style={styles.remove}
              testID={`sell-remove-photo-${i}`}
            >
              <Icon name="close" size={14} color="#fff" strokeWidth={2.4} />
            </Pressable>
          </View>
        ))}
      </View>
      {message ? (
        <Text style={[f.err, styles.under]}>{message}</Text>
      ) : (
        <Text style={[f.hint, styles.under]}>
          The first photo is the cover. Tap a photo to make it the cover.
        </Text>
      )}
    </View>
  );
}

export const TILE_GAP = 10;

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  counter: { fontFamily: fonts.bodyMedium, fontSize: 13, color: colors.muted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  add: {
    borderRadius: radius.tile,
    borderWidth: 1.5,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  dashed: { borderStyle: 'dashed', borderColor: colors.brand, backgroundColor: colors.brandSoft },
  addText: { fontFamily: fonts.labelMedium, fontSize: 12.5, color: colors.ink },
  photo: { borderRadius: radius.tile, overflow: 'hidden', backgroundColor: colors.placeholder },
  cover: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    backgroundColor: colors.ink,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  coverText: { fontFamily: fonts.label, fontSize: 10.5, color: '#fff' },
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
