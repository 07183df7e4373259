// The pieces both listing cards are built of: the photo, the price lines, the title and place, the
// "Featured" badge, the look of a boosted card, and the row card's known height.
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useCurrency } from '../services/currency';
import { CoverImage } from '../ui/CoverImage';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, fonts, radius, shadow, textSize } from '../ui/theme';
import {
  loadedSize,
  photoRatio,
  priceBlock,
  type Approx,
  type ListingSummary,
  type PriceBlock,
  type Promo,
} from './listingSummary';

const GLYPH_GREY = '#B3A995';
const BOOST_BG = '#FFF1E2';

export function Thumb({
  uri,
  style,
  fit,
}: {
  uri: string | null;
  style?: StyleProp<ViewStyle>;
  fit?: boolean;
}) {
  // Until the picture has loaded (and without one) the box keeps 4:3.
  const [ratio, setRatio] = useState(4 / 3);
  return (
    <View style={[styles.thumb, fit ? { aspectRatio: ratio } : null, style]}>
      {uri ? (
        <CoverImage
          uri={uri}
          onLoad={
            fit
              ? (e) => {
                  const size = loadedSize(e);
                  if (size) setRatio(photoRatio(size.width, size.height));
                }
              : undefined
          }
        />
      ) : (
        <EmptyThumb />
      )}
    </View>
  );
}

// The row card's lines, each of one known height: the card's height follows from which of them it shows.
const ROW_PAD = 10;
const BODY_PAD = 2;
const BODY_GAP = 3;
const PRICE_LINE = 22;
/** The row card's price size. */
export const ROW_PRICE_SIZE = 16;
/** The converted amount and the auction's line, each shown only when it applies. */
const SUB_LINE = 16;
const TITLE_LINE = 19;
const PLACE_LINE = 16;
const FOOT = 24;
/** A row card without the lines under the price: two title lines and the place are always kept room for. */
const ROW_BASE = 2 * ROW_PAD + 2 * BODY_PAD + PRICE_LINE + 2 * TITLE_LINE + PLACE_LINE + FOOT + 3 * BODY_GAP;

/** The row card's height for its price lines: the lines under the price show only when they apply. */
export function rowHeightFor(block: PriceBlock): number {
  return ROW_BASE + ((block.approx ? 1 : 0) + (block.auction ? 1 : 0)) * SUB_LINE;
}

export function rowCardHeight(item: ListingSummary, approx: Approx): number {
  return rowHeightFor(priceBlock(item, approx));
}

/**
 * The height a RowCard draws `item` at, for the list's `rowHeight`. It changes with the shown currency
 * (the converted amount's line); each row's height is worked out once per currency.
 */
export function useRowCardHeight(): (item: ListingSummary) => number {
  const { approx } = useCurrency();
  return useMemo(() => rowCardHeights(approx), [approx]);
}

function rowCardHeights(approx: Approx): (item: ListingSummary) => number {
  const seen = new WeakMap<ListingSummary, number>();
  return (item) => {
    let h = seen.get(item);
    if (h === undefined) {
      h = rowCardHeight(item, approx);
      seen.set(item, h);
    }
    return h;
  };
}

function Price({ item, size, row }: { item: ListingSummary; size: number; row?: boolean }) {
  const { approx } = useCurrency();
  // Worked out at each drawing: the countdown has no timer of its own.
  const block = priceBlock(item, approx);
  return (
    <View>
      <Text style={[styles.price, { fontSize: size }, row ? styles.priceLine : null]} numberOfLines={1}>
        {block.main}
      </Text>
      {block.approx ? (
        <Text style={[styles.approx, row ? styles.subLine : null]} numberOfLines={1}>
          {block.approx}
        </Text>
      ) : null}
      {block.auction ? (
        <Text style={[styles.auction, row ? styles.subLine : null]} numberOfLines={1}>
          {block.auction}
        </Text>
      ) : null}
    </View>
  );
}

/** The stand-in of a listing without a photo. */
export function EmptyThumb() {
  return (
    <View style={styles.thumbEmpty}>
      <Icon name="image" size={30} color={GLYPH_GREY} />
    </View>
  );
}

export function OtopPill() {
  return (
    <View style={[styles.pill, { backgroundColor: colors.ink }]}>
      <Text style={[styles.badgeText, { color: colors.onInk }]}>OTOP</Text>
    </View>
  );
}

export function Featured() {
  return (
    <View style={styles.featured} accessible accessibilityLabel="Featured">
      <Icon name="star" size={11} color={colors.onInk} />
      <Text style={styles.featuredText}>Featured</Text>
    </View>
  );
}

export function boostStyle(promo: Promo | null): ViewStyle | null {
  if (!promo || (!promo.bg && !promo.border)) return null;
  return {
    ...(promo.bg ? { backgroundColor: BOOST_BG } : null),
    ...(promo.border ? { borderWidth: 2, borderColor: colors.brand } : null),
  };
}

export function useOpenListing(item: ListingSummary) {
  const router = useRouter();
  return () => router.push({ pathname: '/listing/[id]', params: { id: String(item.id) } });
}

/**
 * Price, title and place: the lines both cards show under or beside the photo. In the row card every
 * line has its fixed height, and the title and the place keep their room when shorter or missing.
 */
export function CardLines({
  item,
  priceSize,
  row,
}: {
  item: ListingSummary;
  priceSize: number;
  row?: boolean;
}) {
  return (
    <>
      <Price item={item} size={priceSize} row={row} />
      <Text
        style={[styles.title, item.promo?.bold ? styles.titleBold : null, row ? styles.titleBox : null]}
        numberOfLines={2}
      >
        {item.title}
      </Text>
      {item.location ? (
        <Text style={[styles.location, row ? styles.placeLine : null]} numberOfLines={1}>
          {item.location}
        </Text>
      ) : row ? (
        <View style={styles.placeLine} />
      ) : null}
    </>
  );
}

export const BADGE_LOOK = {
  AUCTION: { pill: { backgroundColor: colors.brand }, text: { color: colors.ink } },
  OTOP: { pill: { backgroundColor: colors.ink }, text: { color: colors.onInk } },
  New: { pill: { backgroundColor: colors.sage }, text: { color: colors.onInk } },
} as const;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    ...shadow,
  },
  pressed: { opacity: 0.85, transform: [{ translateY: 1 }] },
  fill: { flexGrow: 1 },
  thumb: {
    backgroundColor: colors.placeholder,
    overflow: 'hidden',
    width: '100%',
  },
  thumbEmpty: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gridPhoto: { borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card, overflow: 'hidden' },
  gridBody: { padding: 12, gap: 4 },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    paddingHorizontal: 9,
    paddingVertical: 3,
    borderRadius: 12,
  },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  badgeText: { fontFamily: fonts.label, fontSize: textSize.micro, letterSpacing: 0.4 },
  featured: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.brandText,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
  },
  featuredText: { color: colors.onInk, fontFamily: fonts.label, fontSize: textSize.micro },
  price: { fontFamily: fonts.labelBold, color: colors.ink },
  approx: { fontFamily: fonts.body, fontSize: textSize.caption, color: colors.muted },
  auction: { fontFamily: fonts.labelMedium, fontSize: textSize.tiny, color: colors.brandText },
  title: { fontFamily: fonts.bodyMedium, fontSize: textSize.body, lineHeight: 19, color: colors.ink },
  titleBold: { fontFamily: fonts.bodyBold },
  location: { fontFamily: fonts.body, fontSize: textSize.caption, color: colors.muted },
  row: { flexDirection: 'row', padding: ROW_PAD, gap: 12 },
  rowPhoto: {
    width: 124,
    alignSelf: 'stretch',
    borderRadius: radius.tile,
    overflow: 'hidden',
  },
  rowThumb: { flex: 1 },
  // Nothing a line draws past its room moves the card's height.
  rowBody: { flex: 1, gap: BODY_GAP, paddingVertical: BODY_PAD, overflow: 'hidden' },
  priceLine: { lineHeight: PRICE_LINE, height: PRICE_LINE },
  subLine: { lineHeight: SUB_LINE, height: SUB_LINE },
  titleBox: { height: 2 * TITLE_LINE },
  placeLine: { lineHeight: PLACE_LINE, height: PLACE_LINE },
  foot: { height: FOOT, paddingTop: 6, flexDirection: 'row', alignItems: 'center', gap: 8 },
  category: { flexShrink: 1, fontFamily: fonts.body, fontSize: textSize.caption, color: colors.ink2 },
});

export { styles as cardStyles };
