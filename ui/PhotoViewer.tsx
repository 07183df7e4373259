// The full-screen gallery: swipe paging, a counter, the caption, thumbnails, and pinch, pan and
// double-tap zoom on each photo. The caller owns the open state: the viewer is open while `index` is a number.
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useI18n } from '../services/i18n';
import { Icon } from './Icon';
import { Text } from './Text';
import { colors, fonts, NATIVE_DRIVER, textSize } from './theme';
import {
  applyZoom,
  claimsMove,
  claimsStart,
  gestureEnd,
  gestureMove,
  gestureStart,
  START_TRACKER,
  tap,
  ZOOM,
  type Point,
  type Zoom,
  type ZoomTracker,
} from './zoom';

/**
 * Two components share the work. Each photo turns touches into a zoom through the functions of
 * `./zoom`, keeps the running tracker in a ref and writes the outcome straight to animated values,
 * so a moving finger causes no React render. What goes up to the gallery is the change between
 * enlarged and not, through `onZoom`; the gallery files it by page position and stops the pager
 * from scrolling while the page on show is enlarged. The gallery's page number is set by a new
 * `index`, a settled scroll or a thumbnail press, and its clamped form drives the counter, caption
 * and strip.
 */
export type ZoomableImageProps = {
  uri: string;
  width: number;
  height: number;
  /** Accessibility label; "Photo" when absent. */
  label?: string;
  /** Called with true when the picture becomes enlarged and with false when it is back at scale 1. */
  onZoom?: (zoomed: boolean) => void;
};

/**
 * Page coordinates stay the same while the picture moves and scales under the fingers, which
 * coordinates relative to the picture would not. An event without a touch list gives an empty
 * array, so callers can read its length directly.
 */
function touchPoints(e: GestureResponderEvent): Point[] {
  return (e.nativeEvent.touches ?? []).map((t) => ({ x: t.pageX, y: t.pageY }));
}

/**
 * Presses go to the inner Pressable and drags and pinches to the pan responder around it; both end
 * in `set`, the one place that writes the drawn scale and offset.
 */
export function ZoomableImage({ uri, width, height, label, onZoom }: ZoomableImageProps) {
  const { t } = useI18n();
  // Bookkeeping lives outside the drawing cycle: a finger move must not redraw the screen.
  const track = useRef<ZoomTracker>(START_TRACKER);
  // `set` and the responder are made once and would otherwise keep the size and callback of the
  // first render. They read these refs instead, and the effect, having no dependency list,
  // refreshes them after every render, for example when the window turns.
  const box = useRef({ width, height });
  const zoomListener = useRef(onZoom);
  useEffect(() => {
    box.current = { width, height };
    zoomListener.current = onZoom;
  });

  // Made once per picture, like the gesture handler below.
  const [drawn] = useState(() => ({
    s: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
    opacity: new Animated.Value(0),
  }));

  // Applies a requested zoom to the tracker and draws what comes back. The values drawn are the
  // tracker's and not those of `z`, so the picture and the bookkeeping agree even where
  // `applyZoom` answers with something other than what was asked.
  const set = useCallback(
    (z: Zoom, animated: boolean) => {
      const { tracker, flipped } = applyZoom(track.current, z, box.current);
      track.current = tracker;
      const to = { s: tracker.s, x: tracker.x, y: tracker.y };
      // The tracker already holds the end values when the animation starts. If a finger takes over
      // midway, `setValue` stops the running animation and drawing goes on from the tracker.
      if (animated) {
        Animated.parallel(
          (['s', 'x', 'y'] as const).map((k) =>
            Animated.timing(drawn[k], {
              toValue: to[k],
              duration: ZOOM.animationMs,
              useNativeDriver: NATIVE_DRIVER,
            }),
          ),
        ).start();
      } else {
        drawn.s.setValue(to.s);
        drawn.x.setValue(to.x);
        drawn.y.setValue(to.y);
      }
      // Reported only on a change of state, not on each move of a pinch, because the gallery
      // renders again in response. It is sent as an animation starts, without waiting for its end.
      if (flipped) zoomListener.current?.(tracker.s > 1);
    },
    [drawn],
  );

  // eslint-disable-next-line react-hooks/refs -- create() only keeps the handlers; they read the refs during gestures, not while drawing
  const [responder] = useState(() => {
    // Shared by a normal release and a termination by the system, so an interrupted gesture is
    // finished the same way. When `gestureEnd` returns no zoom, the picture stays where the last
    // move left it.
    const release = () => {
      const z = gestureEnd(track.current);
      if (z) set(z, true);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: (e) => claimsStart(touchPoints(e).length),
      // The current scale goes in along with the finger count and travel, so the same drag can be
      // judged differently on an enlarged picture than on one at scale 1.
      onMoveShouldSetPanResponder: (e, g) => claimsMove(touchPoints(e).length, track.current.s, g.dx, g.dy),
      // Once the picture holds a gesture it keeps it: a pan of an enlarged picture never turns the page.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (_e, g) => {
        track.current = gestureStart(track.current, g.dx, g.dy);
      },
      onPanResponderMove: (e, g) => {
        const { tracker, zoom } = gestureMove(track.current, touchPoints(e), g.dx, g.dy);
        // Stored before `set` runs, because `set` builds on `track.current` and replaces it. In
        // the other order this line would overwrite the tracker `set` had just saved.
        track.current = tracker;
        if (zoom) set(zoom, false);
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  });

  // The tracker remembers one press for the next, and the clock time lets `tap` judge how far
  // apart they are. As in a move, the tracker is stored before `set` reads it.
  const onPress = () => {
    const { tracker, zoom } = tap(track.current, Date.now());
    track.current = tracker;
    if (zoom) set(zoom, true);
  };

  // The pan handlers sit on the full page, so a pinch may begin beside the picture, while presses
  // count only on the Pressable. In the transform the translation comes before the scale, so
  // offsets are in screen points: an `x` of 30 moves the picture 30 points at scale 2, not 60.
  // Opacity has its own value on the inner image, so the fade after loading does not disturb the
  // zoom.
  return (
    <View style={[styles.zoomBox, { width, height }]} {...responder.panHandlers}>
      <Pressable
        onPress={onPress}
        accessibilityRole="image"
        accessibilityLabel={label || t('Photo')}
        accessibilityHint={t('Double-tap or pinch to zoom')}
        style={{ width, height: height * ZOOM.pictureHeight }}
      >
        <Animated.View
          style={{
            flex: 1,
            transform: [{ translateX: drawn.x }, { translateY: drawn.y }, { scale: drawn.s }],
          }}
        >
          <Animated.Image
            source={{ uri }}
            resizeMode="contain"
            style={[StyleSheet.absoluteFill, { opacity: drawn.opacity }]}
            onLoad={() =>
              Animated.timing(drawn.opacity, {
                toValue: 1,
                duration: ZOOM.fadeMs,
                useNativeDriver: NATIVE_DRIVER,
              }).start()
            }
          />
        </Animated.View>
      </Pressable>
    </View>
  );
}

export type PhotoEntry = { url: string; caption?: string | null };

export type PhotoViewerProps = {
  photos: readonly PhotoEntry[];
  /** The photo to open on; the viewer is open exactly while this is a number. */
  index: number | null | undefined;
  onClose: () => void;
};

/**
 * An entry after `entries` has filled the gaps: both fields are strings, empty where the input had
 * none.
 */
type Shown = { url: string; caption: string };

/**
 * These three sizes feed both the styles and the strip's `getItemLayout`, which must agree or
 * scrolling to a thumbnail lands off target. Thumbnail 3 starts at 12 + (56 + 8) * 3 = 204.
 */
const THUMB = 56;
const THUMB_GAP = 8;
const STRIP_PAD = 12;
// Web scroll views report no end of momentum: there a page counts as reached once scrolling has been still
// this long. The phone reports the swipe coming to rest itself, and a timer would turn the page mid-fling.
const SETTLE_MS = 120;
const SETTLES_BY_TIMER = Platform.OS === 'web';

/**
 * Accepts a value that is not an array, and null or malformed entries. A bad entry becomes an
 * empty one rather than being dropped, so positions still match the caller's `index`.
 */
function entries(photos: readonly PhotoEntry[]): Shown[] {
  return (Array.isArray(photos) ? photos : []).map((p) => ({
    url: typeof p?.url === 'string' ? p.url : '',
    caption: typeof p?.caption === 'string' ? p.caption : '',
  }));
}

/**
 * Rounds to the nearest page and holds it within 0 to count - 1. With three photos, 2.6 rounds to
 * 3 and is held to 2; -1 gives 0. `|| 0` turns NaN into 0, and an empty list also gives 0.
 */
const clampPage = (i: number, count: number) =>
  Math.min(Math.max(0, Math.round(i) || 0), Math.max(0, count - 1));

export function PhotoViewer({ photos, index, onClose }: PhotoViewerProps) {
  const { t } = useI18n();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const list = entries(photos);
  const count = list.length;
  // A numeric index with no photos keeps the modal hidden; it opens once photos arrive.
  const open = typeof index === 'number' && count > 0;

  // Kept as asked and clamped where used, so photos that arrive after the index still open on it.
  const [page, setPage] = useState(() => (typeof index === 'number' ? index : 0));
  // Enlarged pages by position; the zoomed flag is that of the photo on show.
  const [enlarged, setEnlarged] = useState<ReadonlySet<number>>(() => new Set());
  // Compares the index with that of the last render and adjusts the page while rendering, so React
  // starts over before drawing the old page. `Object.is` matters for NaN, which is never `===`
  // itself and would set state without end. Passing the same index again does not move a user who
  // has swiped away.
  const [seenIndex, setSeenIndex] = useState(index);
  if (!Object.is(seenIndex, index)) {
    setSeenIndex(index);
    if (typeof index === 'number') setPage(index);
    // Closing discards the pages, so every opening starts unzoomed.
    if (typeof index !== 'number') setEnlarged(new Set());
  }
  const current = clampPage(page, count);
  const zoomed = enlarged.has(current);

  const pager = useRef<FlatList<Shown>>(null);
  const strip = useRef<FlatList<Shown>>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // A new index while open moves the pager there; at opening the list starts on it by itself.
  const wasOpen = useRef(false);
  // On the render that opens the viewer `wasOpen` is still false, so nothing scrolls and
  // `initialScrollIndex` does the placing. It is updated after the check for that reason.
  useEffect(() => {
    if (open && wasOpen.current && typeof index === 'number') {
      pager.current?.scrollToIndex({ index: clampPage(index, count), animated: false });
    }
    wasOpen.current = open;
  }, [open, index, count]);

  // Follows `current`, whatever changed it, and `viewPosition` 0.5 brings that thumbnail to the
  // middle where the strip has room. With a single photo no strip is drawn.
  useEffect(() => {
    if (open && count > 1)
      strip.current?.scrollToIndex({ index: current, animated: true, viewPosition: 0.5 });
  }, [open, current, count]);

  // Turns a resting scroll offset into a page: 800 at a width of 400 gives page 2, the third
  // photo. A width of 0 is skipped, since the division would give no usable page.
  const settle = (offsetX: number) => {
    if (width > 0) setPage(clampPage(offsetX / width, count));
  };
  // Each scroll event cancels the timer of the one before, so only the last offset is settled and
  // pages passed on the way are not shown as current.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  // The page is set at once, so the counter, caption and highlight answer the press while the
  // pager is still sliding.
  const goTo = (i: number) => {
    setPage(i);
    pager.current?.scrollToIndex({ index: i, animated: true });
  };

  // Returns the previous set when nothing changes, which lets React skip the render, and otherwise
  // a copy, since a set changed in place would look unchanged to React. Flags are kept per
  // position: if page 2 is enlarged and a thumbnail leads to page 4, paging unlocks there and
  // locks again on return.
  const onZoomOf = (i: number) => (z: boolean) =>
    setEnlarged((prev) => {
      if (prev.has(i) === z) return prev;
      const next = new Set(prev);
      if (z) next.add(i);
      else next.delete(i);
      return next;
    });

  const caption = list[current]?.caption ?? '';

  // The content is mounted only while open, so each opening builds a new pager, starting at
  // `current`, and new pictures at scale 1. `getItemLayout` lets the pager start on or jump to a
  // page not yet drawn. Keys join the URL and the position because the same URL may appear twice.
  // The two overlays are `box-none`, so touches between their controls reach the photo beneath.
  return (
    <Modal
      visible={open}
      transparent={false}
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onClose}
    >
      {open ? (
        <View style={styles.screen} testID="photo-viewer">
          <StatusBar style="light" />
          <FlatList
            ref={pager}
            testID="photo-pager"
            data={list}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEnabled={!zoomed}
            initialScrollIndex={current}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            keyExtractor={(p, i) => `${p.url}#${i}`}
            onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
            onScroll={SETTLES_BY_TIMER ? onScroll : undefined}
            scrollEventThrottle={SETTLES_BY_TIMER ? 16 : undefined}
            renderItem={({ item, index: i }) => (
              <ZoomableImage
                uri={item.url}
                width={width}
                height={height}
                label={item.caption || t('Photo')}
                onZoom={onZoomOf(i)}
              />
            )}
          />

          <View style={[styles.top, { top: insets.top + 10 }]} pointerEvents="box-none">
            <View style={styles.counter}>
              <Text style={styles.counterText} testID="photo-counter">{`${current + 1} / ${count}`}</Text>
            </View>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('Close the gallery')}
              hitSlop={10}
              style={styles.close}
            >
              <Icon name="close" color={colors.onInk} size={22} />
            </Pressable>
          </View>

          <View style={[styles.bottom, { bottom: insets.bottom + 12 }]} pointerEvents="box-none">
            {caption ? (
              <Text style={styles.caption} numberOfLines={2} testID="photo-caption">
                {caption}
              </Text>
            ) : null}
            {count > 1 ? (
              <FlatList
                ref={strip}
                data={list}
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.stripContent}
                getItemLayout={(_, i) => ({
                  length: THUMB,
                  offset: STRIP_PAD + (THUMB + THUMB_GAP) * i,
                  index: i,
                })}
                keyExtractor={(p, i) => `${p.url}#${i}`}
                renderItem={({ item, index: i }) => (
                  <Pressable
                    onPress={() => goTo(i)}
                    accessibilityRole="button"
                    accessibilityLabel={`${t('Photo')} ${i + 1}`}
                    style={[
                      styles.thumb,
                      i < count - 1 ? styles.thumbGap : null,
                      i === current ? styles.thumbOn : styles.thumbOff,
                    ]}
                  >
                    <Image source={{ uri: item.url }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                  </Pressable>
                )}
              />
            ) : null}
            <Text style={styles.hint} testID="photo-hint">
              {zoomed ? 'Double-tap to zoom out' : 'Pinch or double-tap to zoom · swipe for the next photo'}
            </Text>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on `zoomBox` cuts an enlarged picture off at its own page, so it does not
 * spill over its neighbours.
 */
const styles = StyleSheet.create({
  zoomBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  screen: { flex: 1, backgroundColor: '#000000' },
  top: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: {
    backgroundColor: 'rgba(255,255,255,0.16)',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  counterText: { color: colors.onInk, fontFamily: fonts.label, fontSize: textSize.small },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  bottom: { position: 'absolute', left: 0, right: 0 },
  caption: {
    color: colors.onInk,
    textAlign: 'center',
    fontFamily: fonts.bodyMedium,
    fontSize: textSize.body,
    paddingHorizontal: 24,
    marginBottom: 10,
  },
  stripContent: { paddingHorizontal: STRIP_PAD },
  thumb: { width: THUMB, height: THUMB, borderRadius: 10, overflow: 'hidden', backgroundColor: '#222222' },
  thumbGap: { marginRight: THUMB_GAP },
  thumbOn: { opacity: 1, borderWidth: 2, borderColor: colors.brand },
  thumbOff: { opacity: 0.55 },
  hint: {
    color: 'rgba(255,255,255,0.72)',
    textAlign: 'center',
    fontFamily: fonts.body,
    fontSize: textSize.caption,
    marginTop: 10,
    paddingHorizontal: 24,
  },
});
