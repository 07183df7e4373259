// The inner views of the shop editor: a collapsible section, a photo slot, a day of opening hours,
// and the gallery grid.
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { f } from '../../ui/form';
import { Text } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import { GALLERY_MAX, type GalleryItem } from './myShop';

/**
 * Keeps no state of its own: a press on the head only calls onToggle, and the section changes when
 * the caller passes a new `open`. The children are mounted only while open, so state held inside a
 * child is lost on closing; whatever must survive belongs further up.
 */
export function Section({
  icon,
  title,
  sub,
  open,
  onToggle,
  children,
  testID,
}: {
  icon: string;
  title: string;
  /**
   * The pieces are drawn one after another as a single text, cut to one line. No separator is
   * added between them, so spaces and commas must be in the pieces themselves.
   */
  sub: (string | number)[];
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={onToggle}
        style={styles.head}
        testID={`${testID}-head`}
      >
        <View style={styles.disc}>
          <Icon name={icon} size={20} color={colors.brandText} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.sub} numberOfLines={1}>
            {sub}
          </Text>
        </View>
        <View style={open ? styles.chevronOpen : null}>
          <Icon name="chevron" size={18} color={colors.muted} />
        </View>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * The box and the text link both call onPick, so choosing and replacing a photo take the same
 * path. The slot only shows what it is given: after a pick or a removal the caller must pass the
 * new `photo`.
 */
export function PhotoSlot({
  label,
  photo,
  wide,
  onPick,
  onRemove,
  testID,
}: {
  label: string;
  /**
   * Goes to Image as its uri. With null, or an empty string, the slot shows the camera icon and
   * "Add a photo", and has no Remove link.
   */
  photo: string | null;
  /**
   * Doubles the box from 84 x 84 to 168 x 84. The image covers the box, so a photo of another
   * shape is cropped in this preview.
   */
  wide?: boolean;
  onPick: () => void;
  onRemove: () => void;
  testID: string;
}) {
  return (
    <View testID={testID}>
      <Text style={f.label}>{label}</Text>
      <View style={styles.slotRow}>
        <Pressable
          role="button"
          accessibilityLabel={`${label}: change`}
          onPress={onPick}
          style={[styles.thumb, wide ? styles.thumbWide : null]}
          testID={`${testID}-box`}
        >
          {photo ? (
            <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : (
            <Icon name="camera" size={26} color={colors.muted} />
          )}
        </Pressable>
        <View style={styles.slotLinks}>
          <Pressable role="button" onPress={onPick} hitSlop={8}>
            <Text style={styles.link}>{photo ? 'Change' : 'Add a photo'}</Text>
          </Pressable>
          {photo ? (
            <Pressable role="button" onPress={onRemove} hitSlop={8} testID={`${testID}-remove`}>
              <Text style={[styles.link, styles.danger]}>Remove</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * A press anywhere on a photo calls onRemove straight away; the cross is just a mark, not a button
 * of its own, so a confirmation has to come from the caller. The add tile disappears once the
 * count reaches GALLERY_MAX.
 */
export function GalleryGrid({
  photos,
  uploading,
  onAdd,
  onRemove,
}: {
  /**
   * Drawn in the order given. The ids serve as React keys, so they must be unique within the list.
   */
  photos: GalleryItem[];
  /**
   * Disables the add tile and swaps its plus for a spinner, which prevents a second pick from here
   * during an upload. The photos can still be pressed.
   */
  uploading: boolean;
  onAdd: () => void;
  onRemove: (id: number) => void;
}) {
  return (
    <View style={styles.grid} testID="gallery-grid">
      {photos.map((p) => (
        <Pressable
          key={p.id}
          role="button"
          accessibilityLabel="Remove this photo"
          onPress={() => onRemove(p.id)}
          style={styles.cell}
          testID={`gallery-photo-${p.id}`}
        >
          <Image source={{ uri: p.url }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <View style={styles.badge}>
            <Icon name="close" size={12} color="#fff" strokeWidth={2.4} />
          </View>
        </Pressable>
      ))}
      {photos.length < GALLERY_MAX ? (
        <Pressable
          role="button"
          disabled={uploading}
          onPress={onAdd}
          style={[styles.cell, styles.add]}
          testID="gallery-add"
        >
          {uploading ? (
            <ActivityIndicator color={colors.brand} />
          ) : (
            <Icon name="plus" size={22} color={colors.ink2} />
          )}
          <Text style={styles.addText}>{uploading ? 'Uploading...' : 'Add photos'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Width and height of a gallery cell. With the gap of 8, a row of three needs 3 x 96 + 2 x 8 = 304
 * points.
 */
const CELL = 96;

/**
 * The images fill their box absolutely, so `overflow: 'hidden'` on `thumb` and `cell` is what
 * rounds their corners. `minWidth: 0` on `titles` lets a long subtitle shrink instead of pushing
 * the chevron out. `add` is applied after `cell` and replaces its background.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: colors.surface, borderRadius: radius.card, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, minWidth: 0 },
  title: { fontFamily: fonts.label, fontSize: 15, color: colors.ink },
  sub: { fontFamily: fonts.body, fontSize: 12.5, color: colors.muted },
  chevronOpen: { transform: [{ rotate: '90deg' }] },
  body: { paddingHorizontal: 14, paddingBottom: 16, gap: 14 },
  slotRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  thumb: {
    width: 84,
    height: 84,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbWide: { width: 168 },
  slotLinks: { gap: 10 },
  link: { fontFamily: fonts.label, fontSize: 13.5, color: colors.brandText },
  danger: { color: colors.danger },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: CELL, height: CELL, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.sand },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(26,26,26,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.muted,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  addText: { fontFamily: fonts.labelMedium, fontSize: 12, color: colors.ink2 },
});
