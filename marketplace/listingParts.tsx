// The pieces of the listing page: the photo strip, the floating top buttons, the details sheet's
// blocks and the action bar above the tab bar.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Icon } from '../ui/Icon';
import { Button, IconButton } from '../ui/kit';
import { Text } from '../ui/Text';
import { colors, fonts, radius, shadow } from '../ui/theme';
import type { ShopCard } from './homeFeed';
import {
  DESCRIPTION_LINES,
  hasReadMore,
  SPEC_TILES,
  type ListingDetail,
  type ListingParts,
  type ListingPhoto,
} from './listingDetail';
import { loadedSize, photoRatio } from './listingSummary';
import { initials } from '../services/read';

/**
 * `photos` drives both the pages and the counter, and `onOpen` gets the index of the tapped photo
 * in that same array, counted from 0, while the spoken label counts from 1.
 */
export function PhotoStrip({ photos, onOpen }: { photos: ListingPhoto[]; onOpen: (index: number) => void }) {
  const { width } = useWindowDimensions();
  // Holds width divided by height. It starts at 4:3 so the strip has a height before any photo has
  // loaded, and it can change once when the first one does, which moves whatever is laid out
  // below.
  const [ratio, setRatio] = useState(4 / 3);
  const [current, setCurrent] = useState(0);
  // A wider ratio makes a lower strip: at a width of 390, a ratio of 1.5 gives 260 and a ratio of
  // 1 gives 390.
  const height = width / ratio;

  // The empty box has a fixed height of three quarters of the width, as no photo will come to set
  // a ratio. The hooks above must stay above this return.
  if (photos.length === 0) {
    return (
      <View style={[styles.placeholder, { width, height: width * 0.75 }]} testID="listing-no-photos">
        <Icon name="image" size={40} color="#B3A995" />
      </View>
    );
  }

  // Serves two events. On native it runs when a swipe comes to rest; on the web it runs during
  // scrolling, so there the counter changes as soon as a photo is more than halfway in.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs offsets that are a little off a page edge: 388 at a width of 390 is still
    // page 1, where rounding down would say 0.
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // `current` counts from 0 and stays a valid index: with three photos, a computed page of 3
    // becomes 2 and the counter reads "3 / 3".
    setCurrent(Math.min(Math.max(0, page), photos.length - 1));
  };

  // `getItemLayout` gives the list each page's place without measuring, which is right only while
  // each item is exactly `width` wide. A window of 3 keeps about one screen on either side of the
  // visible photo mounted. In each page the full photo lies over its thumb, so the thumb shows
  // until the full one has loaded.
  return (
    <View>
      <FlatList
        data={photos}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(p, i) => `${p.url}#${i}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={2}
        windowSize={3}
        onMomentumScrollEnd={settle}
        // The browser reports no end of momentum, only scrolling.
        onScroll={Platform.OS === 'web' ? settle : undefined}
        scrollEventThrottle={32}
        renderItem={({ item, index }) => (
          <Pressable
            role="button"
            accessibilityLabel={`Open photo ${index + 1} full screen`}
            onPress={() => onOpen(index)}
            style={[styles.photo, { width, height }]}
            testID={`listing-photo-${index}`}
          >
            {item.thumb ? (
              <Image source={{ uri: item.thumb }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            ) : null}
            <Image
              source={{ uri: item.url }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              fadeDuration={200}
              onLoad={
                index === 0
                  ? (e) => {
                      // The first photo sets the strip's shape; later ones do not change it.
                      const size = loadedSize(e);
                      // Setting the ratio renders the strip again with a new `height`, which
                      // resizes the pages already on screen, as they take it from this render.
                      if (size) setRatio(photoRatio(size.width, size.height));
                    }
                  : undefined
              }
            />
          </Pressable>
        )}
      />
      {photos.length > 1 ? (
        <View style={styles.counter} pointerEvents="none">
          <Text style={styles.counterText}>{`${current + 1} / ${photos.length}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Used in two places, floating over the photos and, with `big`, in the action bar. Both can be on
 * screen together, so each has its own test ID, and the parent has to give both the same `on` to
 * keep them in step.
 */
export function Heart({ on, onPress, big }: { on: boolean; onPress: () => void; big?: boolean }) {
  return (
    <IconButton
      icon="heart"
      label={on ? 'Remove from favorites' : 'Save to favorites'}
      filled={on ? colors.brand : undefined}
      color={on ? colors.brand : colors.ink}
      onPress={onPress}
      style={big ? styles.bigHeart : styles.floating}
      testID={big ? 'listing-heart-bar' : 'listing-heart'}
    />
  );
}

/**
 * Laid over the photos by absolute position, so it takes no room in the layout and has to be
 * rendered after the strip to appear above it.
 */
export function TopButtons({
  top,
  onBack,
  actions,
}: {
  /**
   * Measured from the top of the parent; 8 more is added here, so the caller should not include
   * that gap.
   */
  top: number;
  onBack: () => void;
  /**
   * Leaving it out shows Back alone. Being one object, it needs all four members, so no button can
   * be drawn without its handler.
   */
  actions?: { favorite: boolean; onFavorite: () => void; onShare: () => void; onReport: () => void };
}) {
  // The row stretches across the photos, and `box-none` keeps its empty middle from swallowing
  // their swipes and taps.
  return (
    <View style={[styles.topBar, { top: top + 8 }]} pointerEvents="box-none">
      <IconButton icon="back" label="Back" onPress={onBack} style={styles.floating} testID="listing-back" />
      {actions ? (
        <View style={styles.topRight}>
          <IconButton
            icon="flag"
            label="Report this listing"
            onPress={actions.onReport}
            style={styles.floating}
            testID="listing-report"
          />
          <IconButton
            icon="share"
            label="Share"
            onPress={actions.onShare}
            style={styles.floating}
            testID="listing-share"
          />
          <Heart on={actions.favorite} onPress={actions.onFavorite} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `verified` needs no category and the other way round; each pill is drawn on its own condition,
 * in a fixed order.
 */
export function Pills({ category, verified }: { category: string | null; verified: boolean }) {
  // Gives the parent nothing to lay out when both are missing, rather than an empty row.
  if (!category && !verified) return null;
  return (
    <View style={styles.pills}>
      {category ? (
        <View style={[styles.pill, { backgroundColor: colors.brandSoft }]}>
          <Text style={[styles.pillText, { color: colors.brandSoftText }]}>{category}</Text>
        </View>
      ) : null}
      {verified ? (
        <View style={[styles.pill, { backgroundColor: '#E4EFE6' }]}>
          <Text style={[styles.pillText, { color: colors.sage }]}>Verified seller</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cut to `SPEC_TILES` happens here, not in the reader, so `fields` may well be longer than
 * what is shown. A value gets two lines and a label one; longer text ends in an ellipsis. With
 * four fields the fourth starts a second row at the left.
 */
export function SpecTiles({ fields }: { fields: ListingDetail['fields'] }) {
  if (fields.length === 0) return null;
  return (
    <View style={styles.tiles} testID="listing-fields">
      {fields.slice(0, SPEC_TILES).map((f, i) => (
        <View key={`${f.label}#${i}`} style={styles.tileCell}>
          <View style={styles.tile}>
            <Text style={styles.tileLabel} numberOfLines={1}>
              {f.label}
            </Text>
            <Text style={styles.tileValue} numberOfLines={2}>
              {f.value}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * While closed, the text is limited by lines, but the link depends on the number of characters, so
 * the two can disagree. The tap works on the whole block either way, which keeps a short text with
 * many line breaks readable.
 */
export function Description({ text }: { text: string }) {
  // Lives as long as the component stays mounted: a new `text` in the same place keeps the open
  // state.
  const [open, setOpen] = useState(false);
  if (!text) return null;
  return (
    <Pressable
      onPress={() => setOpen((o) => !o)}
      accessibilityHint="Show the full description"
      style={styles.description}
      testID="listing-description"
    >
      <Text style={styles.descriptionText} numberOfLines={open ? undefined : DESCRIPTION_LINES}>
        {text}
      </Text>
      {hasReadMore(text) ? <Text style={styles.link}>{open ? 'Show less' : 'Read more'}</Text> : null}
    </Pressable>
  );
}

/**
 * The shop's name is the label of the whole card, so a screen reader announces one link instead of
 * its separate parts.
 */
export function ShopBlock({ shop }: { shop: ShopCard }) {
  const router = useRouter();
  // The slug is handed over as a parameter for the `[slug]` route rather than pasted into a path.
  // A missing country leaves "View shop" alone, without the dot before it.
  return (
    <Pressable
      role="link"
      accessibilityLabel={shop.name}
      onPress={() => router.push({ pathname: '/shop/[slug]', params: { slug: shop.slug } })}
      style={styles.shop}
      testID="listing-shop"
    >
      {shop.logo ? (
        <Image source={{ uri: shop.logo }} style={styles.shopLogo} />
      ) : (
        <View style={[styles.shopLogo, styles.shopInitials]}>
          <Text style={styles.initials}>{initials(shop.name)}</Text>
        </View>
      )}
      <View style={{ flex: 1, minWidth: 0 }}>
        <Text style={styles.shopName} numberOfLines={1}>
          {shop.name}
        </Text>
        <Text style={styles.shopLine} numberOfLines={1}>
          {shop.country ? [shop.country, ' · ', 'View shop'] : 'View shop'}
        </Text>
      </View>
      <Icon name="chevron" size={18} color={colors.muted} />
    </Pressable>
  );
}

/**
 * Handlers for both forms of the bar in one type, so the caller passes all of them although one
 * form uses only some: the owner's bar never reads `favorite`, `onFavorite` or `onMessage`.
 */
export type BarActions = {
  favorite: boolean;
  onFavorite: () => void;
  onMessage: () => void;
  onEdit: () => void;
  onBoost: () => void;
};

/**
 * `parts` comes from `listingParts` and decides what is drawn; the bar works out nothing about the
 * viewer itself. It looks only at `bar` and at whether `message` is null. A message of 'chat' or
 * 'login' draws the same button, and `heart` is not read at all, so `onMessage` and `onFavorite`
 * have to send a signed-out visitor to sign in themselves.
 */
export function ActionBar({
  parts,
  bottom,
  actions,
}: {
  parts: ListingParts;
  /**
   * Distance from the parent's bottom edge, which keeps the bar above whatever lies there. The bar
   * floats, so scrolling content needs its own space at the end to clear it.
   */
  bottom: number;
  actions: BarActions;
}) {
  // Edit and Boost share the width equally through `flex: 1`. For a buyer the heart keeps its 52
  // and the message button takes the rest; without a seller the heart stands alone on the left.
  return (
    <View style={[styles.bar, { bottom }]} testID="listing-bar">
      {parts.bar === 'owner' ? (
        <>
          <Button
            label="Edit"
            variant="outline"
            icon="edit"
            onPress={actions.onEdit}
            style={{ flex: 1 }}
            testID="listing-edit"
          />
          <Button
            label="Boost"
            icon="sparkle"
            onPress={actions.onBoost}
            style={{ flex: 1 }}
            testID="listing-boost"
          />
        </>
      ) : (
        <>
          <Heart on={actions.favorite} onPress={actions.onFavorite} big />
          {parts.message ? (
            <Button
              label="Message seller"
              icon="message"
              onPress={actions.onMessage}
              style={{ flex: 1 }}
              testID="listing-message"
            />
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * Some values belong together. The circles have a radius of half their side, 26 for 52 and 23 for
 * 46. The tiles' margin of -4 answers the cells' padding of 4, and three cells of 33.333% fill a
 * row, so a gap between them would push the third onto the next line.
 */
const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.placeholder, alignItems: 'center', justifyContent: 'center' },
  photo: { backgroundColor: colors.placeholder, overflow: 'hidden' },
  counter: {
    position: 'absolute',
    right: 16,
    bottom: 36,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(20,16,12,0.6)',
  },
  counterText: { fontFamily: fonts.labelMedium, fontSize: 12, color: '#FFFFFF' },
  topBar: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  topRight: { flexDirection: 'row', gap: 10 },
  floating: {
    borderWidth: 0,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  bigHeart: { width: 52, height: 52, borderRadius: 26 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: radius.chip },
  pillText: { fontFamily: fonts.labelMedium, fontSize: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  tileCell: { width: '33.333%', padding: 4 },
  tile: { backgroundColor: colors.bg, borderRadius: radius.tile, padding: 10, gap: 2, minHeight: 62 },
  tileLabel: { fontFamily: fonts.body, fontSize: 11.5, color: colors.muted },
  tileValue: { fontFamily: fonts.bodyMedium, fontSize: 13.5, color: colors.ink },
  description: { gap: 6 },
  descriptionText: { fontFamily: fonts.body, fontSize: 15, lineHeight: 22, color: colors.ink2 },
  link: { fontFamily: fonts.label, fontSize: 13.5, color: colors.brandText },
  shop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    ...shadow,
  },
  shopLogo: { width: 46, height: 46, borderRadius: 23 },
  shopInitials: { backgroundColor: colors.ink, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fonts.labelBold, fontSize: 16, color: '#FFFFFF' },
  shopName: { fontFamily: fonts.label, fontSize: 15, color: colors.ink },
  shopLine: { fontFamily: fonts.body, fontSize: 12.5, color: colors.muted },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
});
