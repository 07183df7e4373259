// The listing's photos, swiped one by one, with their counter.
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
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, textSize } from '../../ui/theme';
import { type ListingPhoto } from '../listingDetail';
import { loadedSize, photoRatio } from '../listingSummary';

/**
 * One page per photo, each exactly as wide as the window. Paging, item layout and the counter all
 * rest on that width, so the strip has to span the full window; side padding around it would put
 * them out of step.
 */
export function PhotoStrip({ photos, onOpen }: { photos: ListingPhoto[]; onOpen: (index: number) => void }) {
  const { width } = useWindowDimensions();
  // Until the first photo has loaded the strip is 4:3, so a 400 wide window gives a height of 300,
  // the same as the box shown when there are no photos.
  const [ratio, setRatio] = useState(4 / 3);
  const [current, setCurrent] = useState(0);
  const height = width / ratio;

  // Comes after the hooks, so their order holds when the list goes from empty to filled.
  if (photos.length === 0) {
    return (
      <View style={[styles.placeholder, { width, height: width * 0.75 }]} testID="listing-no-photos">
        <Icon name="image" size={40} color="#B3A995" />
      </View>
    );
  }

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: with a width of 390, an offset of 800 gives 2.05, so page 2. The
    // floor of 1 avoids dividing by a zero width.
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // Bouncing past either end can give -1 or one page too many; the clamp keeps the counter
    // between 1 and the number of photos.
    setCurrent(Math.min(Math.max(0, page), photos.length - 1));
  };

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
                      // With no size to read, the present ratio stays. A new ratio changes the
                      // height of all pages at once, since they share `height`.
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
  counterText: { fontFamily: fonts.labelMedium, fontSize: textSize.caption, color: colors.onInk },
});
