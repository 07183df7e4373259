// The Home tab's strip of large slides: booked shop spots, free spots on offer and themed promotions.
// It advances by itself until the user takes over.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewToken,
} from 'react-native';
import Svg, { Circle, Polygon, Rect } from 'react-native-svg';
import { FitText } from '../ui/FitText';
import { LABEL_FIT } from '../ui/kit';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, fonts, textSize } from '../ui/theme';
import {
  ADVANCE_MS,
  advances,
  clampIndex,
  currentFromVisible,
  SLIDE_GAP,
  SLIDE_LEAD,
  slideOffset,
  slideWidth,
  snapInterval,
  tick,
  trailingSpace,
} from './carouselMath';
import { OtopBanner, OtopLogo } from './otopArt';
import {
  slideTheme,
  type CarouselSlide,
  type OfferSlideData,
  type ShopSlideData,
  type ThemedSlideData,
} from './slides';

export type { CarouselSlide } from './slides';

/**
 * The type, the check and the drawing all hang on this list; a code added here also needs its own
 * case in FlagDrawing.
 */
const FLAG_CODES = ['TH', 'JP', 'VN', 'PH'] as const;
type FlagCode = (typeof FLAG_CODES)[number];
/**
 * The list is widened to plain strings because `includes` on the literal tuple would accept only
 * the four codes. The match is exact, so "th" is not known.
 */
const isFlagCode = (code: string): code is FlagCode => (FLAG_CODES as readonly string[]).includes(code);

/**
 * Drawn in the 30 by 20 units of the view box that Flag sets up. Shapes that come later are
 * painted over earlier ones, so their order matters.
 */
function FlagDrawing({ code }: { code: FlagCode }) {
  switch (code) {
    case 'TH':
      // Three nested bands make five stripes: the white one covers 3.33 to 16.67 and the blue one
      // 6.67 to 13.33, leaving 3.33 of red at the top and bottom.
      return (
        <>
          <Rect x={0} y={0} width={30} height={20} fill="#A51931" />
          <Rect x={0} y={3.33} width={30} height={13.34} fill="#F4F5F8" />
          <Rect x={0} y={6.67} width={30} height={6.66} fill="#2D2A4A" />
        </>
      );
    case 'JP':
      return (
        <>
          <Rect x={0} y={0} width={30} height={20} fill="#FFFFFF" />
          <Circle cx={15} cy={10} r={6} fill="#BC002D" />
        </>
      );
    case 'VN':
      return (
        <>
          <Rect x={0} y={0} width={30} height={20} fill="#DA251D" />
          <Polygon
            points="15,4 16.4,8.1 20.7,8.1 17.2,10.7 18.5,14.9 15,12.4 11.5,14.9 12.8,10.7 9.3,8.1 13.6,8.1"
            fill="#FFFF00"
          />
        </>
      );
    case 'PH':
      // The two halves come first, then the white triangle over their left ends, with its tip at
      // 17.3, then the disc on the triangle.
      return (
        <>
          <Rect x={0} y={0} width={30} height={10} fill="#0038A8" />
          <Rect x={0} y={10} width={30} height={10} fill="#CE1126" />
          <Polygon points="0,0 17.3,10 0,20" fill="#FFFFFF" />
          <Circle cx={5.8} cy={10} r={2.2} fill="#FCD116" />
        </>
      );
  }
}

/** A small drawn flag; nothing at all for a country it does not know. */
export function Flag({ code, width = 42 }: { code: string; width?: number }) {
  // Checked before the frame is drawn, so an unknown code leaves no empty bordered box behind.
  if (!isFlagCode(code)) return null;
  // The height is two thirds of the width: 42 gives 28, and the 36 used on the OTOP slide gives
  // 24. The border of 2 takes its room from inside, leaving 38 by 24 of the default size, which is
  // no longer 3:2; the drawing is therefore stretched to fill it.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Flag ${code}`}
      style={[styles.flag, { width, height: (width * 2) / 3 }]}
    >
      <Svg width="100%" height="100%" viewBox="0 0 30 20" preserveAspectRatio="none">
        <FlagDrawing code={code} />
      </Svg>
    </View>
  );
}

/**
 * Layers are painted in order: photo, dark shade, then the texts, so light text stays readable
 * over a bright picture. Without an image the ink background takes its place. Photo and shade are
 * positioned absolutely and so take no part in spacing the top line and the foot apart.
 */
function ShopSlide({ slide, width }: { slide: ShopSlideData; width: number }) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${slide.title}, VIP Selection`}
      onPress={() => router.push({ pathname: '/shop/[slug]', params: { slug: slide.slug } })}
      style={[styles.slide, { width, backgroundColor: colors.ink }]}
    >
      {slide.image ? (
        <Image
          source={{ uri: slide.image }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          fadeDuration={200}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.eyebrowRow}>
        {slide.slot === 'top' ? <Icon name="star" size={14} color="#F5B27A" /> : null}
        <Text style={[styles.eyebrow, { color: '#F5B27A' }]}>VIP SELECTION</Text>
      </View>
      <View>
        <View style={styles.shopFoot}>
          {slide.logo ? <Image source={{ uri: slide.logo }} style={styles.shopLogo} /> : null}
          <View style={styles.shopTitles}>
            <FitText style={[styles.slideTitle, { color: colors.onInk }]}>{slide.title}</FitText>
          </View>
          <View style={styles.disc}>
            <Icon name="chevron" size={18} color={colors.ink} />
          </View>
        </View>
        {/* Under the row, across the slide's width: the line has the room to show whole. */}
        {slide.text ? <FitText style={styles.shopText}>{slide.text}</FitText> : null}
      </View>
    </Pressable>
  );
}

function OfferSlide({ slide, width }: { slide: OfferSlideData; width: number }) {
  const router = useRouter();
  const top = slide.slot === 'top';
  // The region is compared with null and not tested for truth, so a region of 0 would still be
  // passed on. Without one, the parameter is left out altogether instead of being sent as the text
  // "null".
  const open = () =>
    router.push({
      pathname: '/spotlight',
      params: {
        ...(slide.region_id !== null ? { region: String(slide.region_id) } : null),
        slot: slide.slot,
      },
    });
  return (
    <Pressable accessibilityRole="link" onPress={open} style={[styles.slide, styles.offer, { width }]}>
      <View style={styles.eyebrowRow}>
        <Icon name={top ? 'star' : 'target'} size={14} color={colors.brandText} />
        <Text style={[styles.eyebrow, { color: colors.brandText }]}>
          {top ? 'VIP SELECTION · TOP SPOT FREE' : 'VIP SELECTION'}
        </Text>
      </View>
      <View style={{ flex: 1, justifyContent: 'center', gap: 6 }}>
        <FitText style={[styles.slideTitle, { color: colors.ink }]} lines={2}>
          {slide.title}
        </FitText>
        {slide.text ? (
          <FitText style={styles.offerText} lines={2}>
            {slide.text}
          </FitText>
        ) : null}
      </View>
      <View style={[styles.cta, { backgroundColor: colors.ink }]}>
        <Text style={[styles.ctaText, { color: colors.onInk }]}>Book this spot</Text>
        <Icon name="chevron" size={16} color={colors.onInk} />
      </View>
    </Pressable>
  );
}

/**
 * The photo fills the right 62% of the slide, so it begins at 38%. The half-transparent band spans
 * 36% to 50% and softens that edge, and the text column comes last so that it lies above both. The
 * whole slide is the link; its call to action is only a look, and the label reads title and action
 * together.
 */
function OtopSlide({
  slide,
  width,
  onPress,
}: {
  slide: ThemedSlideData;
  width: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`OTOP Thailand. ${slide.title} ${slide.cta}`}
      onPress={onPress}
      style={[styles.slide, styles.otop, { width }]}
    >
      <View style={styles.otopPhoto}>
        <OtopBanner />
      </View>
      <View style={styles.otopBand} />
      <View style={styles.otopColumn}>
        <View style={styles.otopMarks}>
          <OtopLogo size={46} />
          <Flag code="TH" width={36} />
        </View>
        <FitText style={[styles.slideTitle, { color: colors.ink }]} lines={3}>
          {slide.title}
        </FitText>
        <View style={[styles.cta, { backgroundColor: colors.brand }]}>
          <Text style={[styles.ctaText, { color: colors.onInk }]} {...LABEL_FIT}>
            {slide.cta}
          </Text>
          <Icon name="chevron" size={16} color={colors.onInk} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Here only the inner button reacts to a press, unlike the other kinds of slide, where the whole
 * surface does. The caller decides where it leads.
 */
function ThemedSlide({
  slide,
  width,
  onPress,
}: {
  slide: ThemedSlideData;
  width: number;
  onPress: () => void;
}) {
  const look = slideTheme(slide.theme);
  // An exact comparison of text: a theme that wrote its white as "#fff" would get the orange ring
  // meant for dark titles.
  const whiteTitle = look.title === '#FFFFFF';
  return (
    <View
      style={[
        styles.slide,
        { width, backgroundColor: look.bg },
        look.border ? { borderWidth: 1, borderColor: colors.line } : null,
      ]}
    >
      <View
        style={[styles.ring, { borderColor: whiteTitle ? 'rgba(255,255,255,.16)' : 'rgba(234,115,24,.18)' }]}
        pointerEvents="none"
      />
      <View style={styles.flagCorner}>
        <Flag code={slide.country} />
      </View>
      <View style={styles.eyebrowRow}>
        {slide.target.type === 'country' ? <Icon name="globe" size={14} color={look.eyebrow} /> : null}
        <Text style={[styles.eyebrow, styles.upper, { color: look.eyebrow }]}>{slide.eyebrow}</Text>
      </View>
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <FitText style={[styles.slideTitle, { color: look.title }]} lines={3} boxStyle={styles.themedTitle}>
          {slide.title}
        </FitText>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.cta, { backgroundColor: look.button }]}
      >
        <Text style={[styles.ctaText, { color: look.buttonText }]} {...LABEL_FIT}>
          {slide.cta}
        </Text>
        <Icon name="chevron" size={16} color={look.buttonText} />
      </Pressable>
    </View>
  );
}

/**
 * Kept outside the component, so FlatList gets the same object at every draw. A slide counts as
 * visible once 60% of it shows.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

/**
 * The position is held twice: `index` draws the dots, and `current` is what the timer and the
 * list's callback read without being made anew. Code that moves the position must set both, as
 * `show` and `onViewable` do, or the next advance would start from a different slide than the dots
 * show.
 */
export function Carousel({ slides }: { slides: CarouselSlide[] }) {
  const router = useRouter();
  const { width: windowWidth } = useWindowDimensions();
  const w = slideWidth(windowWidth);
  const count = slides.length;
  const list = useRef<FlatList<CarouselSlide>>(null);
  const [index, setIndex] = useState(0);
  // The timer reads these at the moment it fires, so a drag between two ticks stops the next advance.
  // A reload may bring fewer slides: every use of the position brings it back within them.
  const current = useRef(0);
  // Nothing sets this back to false, so one drag or one press on a dot ends the automatic advance
  // for as long as the component stays mounted. Being a ref, it also survives a reload of the
  // slides.
  const stopped = useRef(false);

  // Moves the position and the list together. It is made anew when the slide width changes, since
  // the offset of a slide depends on it.
  const show = useCallback(
    (i: number) => {
      current.current = i;
      setIndex(i);
      list.current?.scrollToOffset({ offset: slideOffset(i, w), animated: true });
    },
    [w],
  );

  // Any change in the number of slides or in their width starts a fresh interval, with a full wait
  // before the next advance. The cleanup clears the old one first; without it two timers would
  // push the slides along. A reload with the same number of slides leaves the running timer alone.
  useEffect(() => {
    if (!advances(count)) return;
    const timer = setInterval(() => {
      // Null means no move this time, as after a drag. Otherwise three slides go 0, 1, 2 and back
      // to 0. The interval itself keeps running after a stop and simply does nothing.
      const next = tick(current.current, count, stopped.current);
      if (next !== null) show(next);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, w, show]);

  // FlatList wants the same callback for its whole life.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken<CarouselSlide>[] }) => {
    // After a swipe the position follows what is on screen. The known position goes in as well,
    // alongside the visible indexes. Only the ref and the state setter are used, both stable, so
    // the empty dependency list never leaves this callback with old values.
    const next = currentFromVisible(
      viewableItems.map((v) => v.index),
      current.current,
    );
    // Set directly and not through `show`, which would scroll the list again while it is still
    // moving.
    current.current = next;
    setIndex(next);
  }, []);

  // Region "0" is the value the search's "See results everywhere" button also sets, so the buyer's
  // own place does not narrow this selection.
  const openOtop = useCallback(
    () => router.push({ pathname: '/results', params: { otop: '1', title: 'OTOP Thailand', region: '0' } }),
    [router],
  );

  const renderSlide = ({ item, index: i }: { item: CarouselSlide; index: number }) => {
    // The last slide has no gap after it; the room at the end comes from the list's right padding,
    // and a margin would be added on top of that.
    const last = i === count - 1;
    let slide;
    // The kind is settled first, because only the themed slides that remain have a target to look
    // at. Any target other than "otop" is opened as a country, so a new target type needs its own
    // branch before the last one.
    if (item.kind === 'shop') slide = <ShopSlide slide={item} width={w} />;
    else if (item.kind === 'offer') slide = <OfferSlide slide={item} width={w} />;
    else if (item.target.type === 'otop') slide = <OtopSlide slide={item} width={w} onPress={openOtop} />;
    else {
      const openCountry = () =>
        router.push({
          pathname: '/results',
          params: { country: item.target.value, title: item.title, region: '0' },
        });
      slide = <ThemedSlide slide={item} width={w} onPress={openCountry} />;
    }
    return <View style={{ marginRight: last ? 0 : SLIDE_GAP }}>{slide}</View>;
  };

  // After a reload from three slides to two, `index` may still be 2; the dots then show 1. Only
  // the drawing is corrected here, the state keeps its value until the next move.
  const shown = clampIndex(index, count);
  return (
    <View accessibilityLabel="Local makers carousel" testID="home-carousel">
      <FlatList
        ref={list}
        testID="home-carousel-list"
        data={slides}
        horizontal
        keyExtractor={(_, i) => String(i)}
        renderItem={renderSlide}
        showsHorizontalScrollIndicator={false}
        snapToInterval={snapInterval(w)}
        decelerationRate="fast"
        onScrollBeginDrag={() => {
          // A drag by the user fires this, while the scrolling started by `show` does not, so the
          // carousel does not stop itself.
          stopped.current = true;
        }}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABILITY}
        contentContainerStyle={{ paddingLeft: SLIDE_LEAD, paddingRight: trailingSpace(windowWidth, w) }}
      />
      <View style={styles.dots}>
        {slides.map((_, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`Show slide ${i + 1}`}
            accessibilityState={{ selected: i === shown }}
            aria-selected={i === shown}
            hitSlop={8}
            onPress={() => {
              // A press on a dot counts as taking over too. The flag is set before moving, so the
              // timer cannot carry the user on from the slide just chosen.
              stopped.current = true;
              show(i);
            }}
            style={[styles.dot, i === shown ? styles.dotOn : null]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The ring is a circle of 150 pushed 45 past the right and bottom edges, and the slide's hidden
 * overflow cuts off the rest. The selected dot is 22 wide against 7, so three dots with their gaps
 * of 6 take 48 whichever is selected, and the row does not shift.
 */
const styles = StyleSheet.create({
  flag: {
    borderRadius: 5,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  slide: {
    minHeight: 190,
    borderRadius: 20,
    overflow: 'hidden',
    padding: 18,
    justifyContent: 'space-between',
  },
  shade: { backgroundColor: 'rgba(20,16,12,.45)' },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  eyebrow: { fontFamily: fonts.label, fontSize: textSize.tiny, letterSpacing: 1 },
  upper: { textTransform: 'uppercase' },
  slideTitle: { fontFamily: fonts.display, fontSize: textSize.screen, lineHeight: 27 },
  shopFoot: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  shopTitles: { flex: 1, minWidth: 0 },
  themedTitle: { maxWidth: '80%' },
  shopLogo: { width: 44, height: 44, borderRadius: 22, borderWidth: 2, borderColor: colors.surface },
  shopText: {
    fontFamily: fonts.body,
    fontSize: textSize.small,
    color: 'rgba(255,255,255,0.85)',
    marginTop: 6,
  },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offer: { backgroundColor: '#FFF8F0', borderWidth: 1.5, borderStyle: 'dashed', borderColor: '#E9B98E' },
  offerText: { fontFamily: fonts.body, fontSize: textSize.small, lineHeight: 19, color: colors.ink2 },
  cta: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 4,
    minHeight: 38,
    maxWidth: '100%',
    borderRadius: 19,
  },
  ctaText: { fontFamily: fonts.label, fontSize: textSize.small, flexShrink: 1 },
  otop: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  otopPhoto: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '62%' },
  otopBand: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '36%',
    width: '14%',
    backgroundColor: 'rgba(255,255,255,0.55)',
  },
  otopColumn: { maxWidth: '58%', flex: 1, justifyContent: 'space-between', gap: 8 },
  otopMarks: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ring: {
    position: 'absolute',
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 22,
    right: -45,
    bottom: -45,
  },
  flagCorner: { position: 'absolute', top: 16, right: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 12 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#D6D0C6' },
  dotOn: { width: 22, backgroundColor: colors.brand },
});
