// One search hit: the cover photo, kind and rating, name and place, features, availability and price.
// Its lines have fixed heights, so the card's height follows from the hit (`propertyCardHeight`).
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, fonts, radius, shadow } from '../ui/theme';
import { money } from './booking';
import { featureLabel, type PropertyHit } from './search';

export type PropertyCardProps = {
  hit: PropertyHit;
  unit: 'night' | 'day';
  onOpen: (hit: PropertyHit) => void;
};

/**
 * These sizes feed both the height sum in `propertyCardHeight` and the styles at the end, as photo
 * height, padding, gaps and line heights. Change a size here rather than in a style, and give any
 * new line of the card its own term in the sum, or the list's row height and the drawn content
 * drift apart.
 */
const PHOTO = 170;
const PAD = 14;
/**
 * The gap between the children of the card's body, so the sum counts it once for each child after
 * the first.
 */
const LINE_GAP = 2;
const KIND_LINE = 16;
const NAME_LINE = 24;
const PLACE_LINE = 18;
const FEATURES_LINE = 17;
const FEATURES_TOP = 2;
const FOOT_TOP = 10;
const NOTE_LINE = 17;
const ORIGINAL_LINE = 17;
const TOTAL_LINE = 24;
const PER_LINE = 16;
const FROM_LINE = 22;

/**
 * Follows the same branches as `Price`, and the two must change together. A total takes 24 + 16 =
 * 40, or 57 with a struck-out original above it; a price alone takes 22; neither takes 0.
 */
function priceHeight(hit: PropertyHit): number {
  if (hit.total > 0) return (hit.original > hit.total ? ORIGINAL_LINE : 0) + TOTAL_LINE + PER_LINE;
  return hit.price > 0 ? FROM_LINE : 0;
}

/** The height a PropertyCard draws `hit` at, for the results list's `rowHeight`. */
export function propertyCardHeight(hit: PropertyHit): number {
  // A hit without features draws no such line, so its gap and margin go too. With features the
  // line adds 2 + 2 + 17 = 21, however many there are, as they share one line.
  const features = hit.features.length > 0 ? LINE_GAP + FEATURES_TOP + FEATURES_LINE : 0;
  // Note and price stand side by side, so the taller one counts. The note is present for every
  // hit, which keeps this part at 17 or more before its gap and margin.
  const foot = LINE_GAP + FOOT_TOP + Math.max(NOTE_LINE, priceHeight(hit));
  // The fixed part is 170 + 28 + 16 + 2 + 24 + 2 + 18 = 260. A hit with features and an
  // undiscounted total adds 21 and 2 + 10 + 40 = 52, giving 333; a discount makes it 350. With no
  // features and no price it is 260 + 29 = 289.
  return PHOTO + 2 * PAD + KIND_LINE + LINE_GAP + NAME_LINE + LINE_GAP + PLACE_LINE + features + foot;
}

/**
 * A status of `soldout` or `few` takes precedence over the way of booking, which shows for any
 * other status. Each answer is held to one line, as the height sum allows for just one.
 */
function Availability({ hit }: { hit: PropertyHit }) {
  if (hit.status === 'soldout')
    return (
      <Text style={[styles.note, styles.danger]} numberOfLines={1}>
        Not available on these dates
      </Text>
    );
  if (hit.status === 'few')
    return (
      <Text style={[styles.note, styles.few]} numberOfLines={1}>
        {['Only', ` ${hit.left} `, 'left']}
      </Text>
    );
  return (
    <Text style={styles.note} numberOfLines={1}>
      {hit.instant ? 'Instant confirmation' : 'Booking on request'}
    </Text>
  );
}

/**
 * `total` is the main figure and `price` the amount per unit beneath it. The original is struck
 * out only when it is higher than the total, so an equal or lower one adds no line.
 */
function Price({ hit, unit }: { hit: PropertyHit; unit: 'night' | 'day' }) {
  if (hit.total > 0) {
    return (
      <View style={styles.price}>
        {hit.original > hit.total ? (
          <Text style={styles.original}>{money(hit.original, hit.currency)}</Text>
        ) : null}
        <Text style={styles.total}>{money(hit.total, hit.currency)}</Text>
        <Text style={styles.per} numberOfLines={1}>
          {['total, ', money(hit.price, hit.currency), ' / ', unit]}
        </Text>
      </View>
    );
  }
  // Without a total, the unit price stands alone as a "from" price on one line.
  if (hit.price > 0) {
    return (
      <View style={styles.price}>
        <Text style={styles.from} numberOfLines={1}>
          {['from ', money(hit.price, hit.currency)]}
          <Text style={styles.per}>{[' / ', unit]}</Text>
        </Text>
      </View>
    );
  }
  // With neither figure nothing is drawn, matching the 0 from `priceHeight`.
  return null;
}

/**
 * `memo` skips a redraw while the props are the same by identity. `onOpen` receives the hit, so a
 * list can pass one stable function to its cards; a new function at each render would defeat the
 * memo.
 */
export const PropertyCard = memo(function PropertyCard({ hit, unit, onOpen }: PropertyCardProps) {
  // At most four features are named. Cutting a non-empty list to four leaves it non-empty, so the
  // line appears exactly when `propertyCardHeight` has counted it.
  const features = hit.features.slice(0, 4).map(featureLabel);
  // The height is set outright from the hit, the same figure the list uses. The rating joins the
  // kind line only when there are reviews, rounded to one decimal: 4.66 from 12 reviews reads "4.7
  // (12)".
  return (
    <Pressable
      role="button"
      accessibilityLabel={hit.name}
      onPress={() => onOpen(hit)}
      style={({ pressed }) => [
        styles.card,
        { height: propertyCardHeight(hit) },
        pressed ? { opacity: 0.92 } : null,
      ]}
      testID={`property-card-${hit.id}`}
    >
      <View style={styles.photo}>
        {hit.image ? (
          <Image
            source={{ uri: hit.image }}
            style={StyleSheet.absoluteFill}
            fadeDuration={200}
            resizeMode="cover"
          />
        ) : (
          <Icon name="building" size={36} color={colors.muted} />
        )}
        {hit.verified ? (
          <View style={styles.verified}>
            <Icon name="check" size={12} color={colors.sage} />
            <Text style={styles.verifiedText}>Verified</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.kind} numberOfLines={1}>
          {hit.kind}
          {hit.reviews > 0 ? ` · ${hit.rating.toFixed(1)} (${hit.reviews})` : ''}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {hit.name}
        </Text>
        <Text style={styles.location} numberOfLines={1}>
          {hit.location}
        </Text>
        {features.length > 0 ? (
          <Text style={styles.features} numberOfLines={1}>
            {features.flatMap((f, i) => (i === 0 ? [f] : [' · ', f]))}
          </Text>
        ) : null}
        <View style={styles.foot}>
          <View style={styles.footLeft}>
            <Availability hit={hit} />
          </View>
          <Price hit={hit} unit={unit} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Text styles that count towards the height take their `lineHeight` from the constants above.
 * `body` clips, so text that outgrew its share would be cut off rather than spill out of the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.card, overflow: 'hidden', ...shadow },
  photo: {
    height: PHOTO,
    backgroundColor: colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verified: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  verifiedText: { fontFamily: fonts.label, fontSize: 11.5, color: colors.sage },
  body: { flex: 1, padding: PAD, gap: LINE_GAP, overflow: 'hidden' },
  kind: { fontFamily: fonts.labelMedium, fontSize: 12, lineHeight: KIND_LINE, color: colors.muted },
  name: { fontFamily: fonts.displaySemi, fontSize: 18, lineHeight: NAME_LINE, color: colors.ink },
  location: { fontFamily: fonts.body, fontSize: 13, lineHeight: PLACE_LINE, color: colors.ink2 },
  features: {
    fontFamily: fonts.body,
    fontSize: 12.5,
    lineHeight: FEATURES_LINE,
    color: colors.muted,
    marginTop: FEATURES_TOP,
  },
  foot: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: 10,
    marginTop: FOOT_TOP,
  },
  footLeft: { flex: 1 },
  note: { fontFamily: fonts.labelMedium, fontSize: 12.5, lineHeight: NOTE_LINE, color: colors.sage },
  danger: { color: colors.danger },
  few: { color: colors.brandText },
  price: { alignItems: 'flex-end' },
  original: {
    fontFamily: fonts.body,
    fontSize: 12.5,
    lineHeight: ORIGINAL_LINE,
    color: colors.muted,
    textDecorationLine: 'line-through',
  },
  total: { fontFamily: fonts.labelBold, fontSize: 18, lineHeight: TOTAL_LINE, color: colors.ink },
  from: { fontFamily: fonts.labelBold, fontSize: 16, lineHeight: FROM_LINE, color: colors.ink },
  per: { fontFamily: fonts.body, fontSize: 12, lineHeight: PER_LINE, color: colors.muted },
});
