// The Home tab of a shop: story, maker, how it is made, videos and gallery, each only when it has content.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '../ui/Text';
import { colors, fonts, radius } from '../ui/theme';
import type { ShopPage } from './shopPage';
import { VideoEmbed } from './VideoEmbed';

/**
 * Used both in the tile size that `Gallery` computes and in the `gallery` style. The two must
 * agree, or two tiles no longer fit side by side.
 */
const GAP = 8;

/**
 * The card that the sections of the tab share. The story passes no `title`, because it draws its
 * own heading below the photo; the maker card has none at all.
 */
export function Block({
  title,
  children,
  testID,
}: {
  title?: string;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      {title ? (
        <Text style={styles.blockTitle} role="heading">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Lays the photos out as squares, two to a row. The first render draws an empty view just to be
 * measured; `onLayout` then stores the width, and the second render adds the tiles. `onOpen` gets
 * the index within `photos`, so the receiver must use the same list in the same order. The index
 * is also part of the key, which keeps keys unique when one address appears twice.
 */
function Gallery({ photos, onOpen }: { photos: ShopPage['home']['gallery']; onOpen: (i: number) => void }) {
  // Null means not measured yet, which keeps tiles of size 0 from being mounted before the width
  // is known.
  const [width, setWidth] = useState<number | null>(null);
  // Runs again when the view changes width, for example on rotation, and the tiles are then
  // resized.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Rounding down keeps two tiles on one row: a width of 351 gives 171.5, so 171, and 171 + 8 +
  // 171 = 350 fits. With 172 the sum would be 352 and the second tile would wrap.
  const side = width === null ? 0 : Math.floor((width - GAP) / 2);
  return (
    <View style={styles.gallery} onLayout={onLayout} testID="shop-gallery">
      {width !== null
        ? photos.map((p, i) => (
            <Pressable
              key={`${p.url}#${i}`}
              role="button"
              accessibilityLabel={
                p.caption ? `Open ${p.caption} full screen` : `Open photo ${i + 1} full screen`
              }
              onPress={() => onOpen(i)}
              style={{ width: side, height: side }}
              testID={`shop-gallery-${i}`}
            >
              <Image source={{ uri: p.url }} style={styles.cell} resizeMode="cover" fadeDuration={150} />
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * Sections are tested one by one, so a shop with nothing filled in gives an empty view. The story
 * text decides for its whole card: without it the story photo, title and founding year are not
 * shown either. Steps are numbered from their position, so the first is 1, and a step without an
 * image gets a tile with that number in place of the picture.
 */
export function HomeTab({ page, onOpenPhoto }: { page: ShopPage; onOpenPhoto: (i: number) => void }) {
  const { home } = page;
  // Without a maker the card is skipped. With one, the name is drawn unconditionally, while photo,
  // quote and role are left out separately when empty.
  const maker = home.maker;
  return (
    <View testID="shop-home">
      {home.story ? (
        <Block testID="shop-story">
          {home.story_photo ? <Image source={{ uri: home.story_photo }} style={styles.storyPhoto} /> : null}
          <Text style={styles.blockTitle} role="heading">
            {home.story_title || 'Our story'}
          </Text>
          {home.founded ? <Text style={styles.muted}>{['Since ', home.founded]}</Text> : null}
          <Text style={styles.body}>{home.story}</Text>
        </Block>
      ) : null}
      {maker ? (
        <Block testID="shop-maker">
          <View style={styles.maker}>
            {maker.photo ? <Image source={{ uri: maker.photo }} style={styles.makerPhoto} /> : null}
            <View style={{ flex: 1, minWidth: 0, gap: 4 }}>
              {maker.quote ? <Text style={styles.quote}>{['« ', maker.quote, ' »']}</Text> : null}
              <Text style={styles.makerName}>{maker.name}</Text>
              {maker.role ? <Text style={styles.muted}>{maker.role}</Text> : null}
            </View>
          </View>
        </Block>
      ) : null}
      {home.steps.length > 0 ? (
        <Block title="How it is made" testID="shop-steps">
          {home.steps.map((s, i) => (
            <View key={i} style={styles.step}>
              {s.image ? (
                <Image source={{ uri: s.image }} style={styles.stepImage} />
              ) : (
                <View style={[styles.stepImage, styles.stepTile]}>
                  <Text style={styles.stepNumber}>{i + 1}</Text>
                </View>
              )}
              <View style={{ flex: 1, minWidth: 0, gap: 4 }}>
                <Text style={styles.stepTitle}>{[i + 1, '. ', s.title]}</Text>
                {s.text ? <Text style={styles.body}>{s.text}</Text> : null}
              </View>
            </View>
          ))}
        </Block>
      ) : null}
      {home.videos.length > 0 ? (
        <Block title="Videos" testID="shop-videos">
          {home.videos.map((v, i) => (
            <VideoEmbed key={`${v.url}#${i}`} provider={v.provider} url={v.url} vertical={v.vertical} />
          ))}
        </Block>
      ) : null}
      {home.gallery.length > 0 ? (
        <Block title="Gallery">
          <Gallery photos={home.gallery} onOpen={onOpenPhoto} />
        </Block>
      ) : null}
    </View>
  );
}

/**
 * Remote images have no size of their own before they load, so the photo styles fix one: the story
 * photo by a 4:3 ratio, the others by width and height. `stepTile` is applied after `stepImage`
 * and replaces its background while keeping its size. `cell` fills its parent, so a gallery
 * picture follows the computed side.
 */
const styles = StyleSheet.create({
  block: {
    marginHorizontal: 16,
    marginTop: 14,
    padding: 16,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    gap: 10,
  },
  blockTitle: { fontFamily: fonts.displaySemi, fontSize: 20, color: colors.ink },
  body: { fontFamily: fonts.body, fontSize: 15, lineHeight: 22, color: colors.ink2 },
  muted: { fontFamily: fonts.body, fontSize: 13.5, color: colors.muted },
  storyPhoto: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: radius.tile,
    backgroundColor: colors.placeholder,
  },
  maker: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  makerPhoto: { width: 72, height: 72, borderRadius: 36, backgroundColor: colors.placeholder },
  quote: { fontFamily: fonts.displaySemi, fontSize: 16, lineHeight: 22, color: colors.ink },
  makerName: { fontFamily: fonts.label, fontSize: 14, color: colors.ink },
  step: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  stepImage: { width: 76, height: 76, borderRadius: radius.tile, backgroundColor: colors.placeholder },
  stepTile: { backgroundColor: colors.brandSoft, alignItems: 'center', justifyContent: 'center' },
  stepNumber: { fontFamily: fonts.display, fontSize: 26, color: colors.brandSoftText },
  stepTitle: { fontFamily: fonts.label, fontSize: 15, color: colors.ink },
  gallery: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { width: '100%', height: '100%', borderRadius: 10, backgroundColor: colors.placeholder },
});
