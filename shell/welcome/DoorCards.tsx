// The welcome screen's three doors: Buy, Sell and Book, each one large button.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, textSize } from '../../ui/theme';
import { Photo } from './Photo';
import { PhoneMock } from './PhoneMock';
import { SELL_GREEN, Steps } from './Steps';

/**
 * Shared by the Book card's badge, pill and corner chevron, so the three stay one colour.
 */
const BOOK_BLUE = '#2E5E78';

export type DoorActions = { onBuy: () => void; onSell: () => void; onBook: () => void };

/**
 * `wide` and `inRow` are independent here: `wide` picks the larger text and pictures and a pill
 * instead of the corner chevron, while `inRow` sets the cards side by side. The caller has to pass
 * both. The Buy and Sell pictures may be null, which leaves a plain box in their place.
 */
type DoorsProps = DoorActions & {
  wide: boolean;
  inRow: boolean;
  buyPicture: string | null;
  sellPicture: string | null;
  bookPicture: string;
};

/**
 * The whole card is the button. The pills and chevrons inside it have no press handling of their
 * own, so a tap on them counts as a tap on the card. The label does double duty: screen readers
 * hear it in place of the card's inner text, and its lower case form makes the test id, so "Buy"
 * gives `welcome-buy` and renaming a card changes both.
 */
function Card({
  label,
  tint,
  onPress,
  inRow,
  children,
}: {
  label: string;
  tint: string;
  onPress: () => void;
  inRow: boolean;
  children: ReactNode;
}) {
  // `styles.card` hides overflow, so whatever is placed near an edge is cut to the rounded
  // corners. `inRow` gives each card an equal share of the row's width.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`welcome-${label.toLowerCase()}`}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: tint },
        inRow && styles.inRow,
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * `icon` is a name, but `badge` and `glyph` are colours: the circle's fill and the icon drawn on
 * it.
 */
function Title({
  icon,
  badge,
  glyph,
  title,
  wide,
}: {
  icon: string;
  badge: string;
  glyph: string;
  title: string;
  wide: boolean;
}) {
  return (
    <View style={styles.titleRow}>
      <View style={[styles.badge, { backgroundColor: badge }]}>
        <Icon name={icon} size={20} color={glyph} />
      </View>
      <Text style={[styles.title, wide && styles.titleWide]}>{title}</Text>
    </View>
  );
}

/**
 * Looks like a button but only draws one. The small styles come last so that they win: the height
 * goes from 40 to 32 and the top margin to 0, since the narrow Sell card's foot already spaces its
 * children with a gap.
 */
function Pill({ label, color, small }: { label: string; color: string; small?: boolean }) {
  return (
    <View style={[styles.pill, { backgroundColor: color }, small && styles.pillSmall]}>
      <Text style={[styles.pillText, small && styles.pillTextSmall]}>{label}</Text>
      <Icon name="chevron" size={small ? 14 : 16} color={colors.onInk} strokeWidth={2.2} />
    </View>
  );
}

/**
 * Placed absolutely, so it takes no room in the layout and is anchored to its direct parent. It
 * has to be a direct child of the card: inside the `split` row it would sit in that row's corner
 * instead.
 */
function CornerChevron({ color }: { color: string }) {
  return (
    <View style={[styles.corner, { backgroundColor: color }]}>
      <Icon name="chevron" size={16} color={colors.onInk} strokeWidth={2.2} />
    </View>
  );
}

/**
 * Lays out the three cards from the helpers above. Buy and Book share one plan, text beside a
 * picture, and differ in colours, words and action. Sell has its own: a phone in the top corner,
 * text kept clear of it, and a foot with the steps and the pill.
 */
export function DoorCards({
  wide,
  inRow,
  buyPicture,
  sellPicture,
  bookPicture,
  onBuy,
  onSell,
  onBook,
}: DoorsProps) {
  // Built once because all three cards use it. When `wide` is false the second entry is false,
  // which React Native skips in a style list.
  const tagline = [styles.tagline, wide && styles.taglineWide];
  // In the Sell card the phone comes first, so the text and the foot are drawn over it wherever
  // they meet. The Sell pill shows at both widths, which is why that card has no corner chevron.
  return (
    <View style={[styles.cards, inRow && styles.cardsRow]} testID="welcome-doors">
      <Card label="Buy" tint="#FBEFE3" onPress={onBuy} inRow={inRow}>
        <View style={styles.split}>
          <View style={styles.body}>
            <Title icon="bag" badge="#FAD9BC" glyph={colors.ink} title="Buy" wide={wide} />
            <Text style={tagline}>Find something worth discovering.</Text>
            <Text style={styles.text}>
              Homes, local crafts, cars, fashion, electronics, services and more.
            </Text>
            {wide ? <Pill label="Browse listings" color={colors.brand} /> : null}
          </View>
          <Photo
            uri={buyPicture}
            style={[styles.picture, wide && styles.pictureWide]}
            testID="welcome-buy-picture"
          />
        </View>
        {wide ? null : <CornerChevron color={colors.brand} />}
      </Card>

      <Card label="Sell" tint="#E6EFE8" onPress={onSell} inRow={inRow}>
        <View style={styles.phoneCorner}>
          <PhoneMock picture={sellPicture} small={!wide} />
        </View>
        <View style={[styles.body, styles.sellBody, !wide && styles.sellBodyNarrow]}>
          <Title icon="tag" badge={SELL_GREEN} glyph="#fff" title="Sell" wide={wide} />
          <Text style={tagline}>Snap it. List it. Sell it.</Text>
          <Text style={styles.text}>
            {'Create your listing in seconds.'} <Text style={styles.commission}>0% commission.</Text>
          </Text>
        </View>
        <View style={[styles.sellFoot, wide && styles.sellFootWide]}>
          <Steps compact={!wide} />
          <Pill label="Start selling" color={SELL_GREEN} small={!wide} />
        </View>
      </Card>

      <Card label="Book" tint="#E4EEF3" onPress={onBook} inRow={inRow}>
        <View style={styles.split}>
          <View style={styles.body}>
            <Title icon="building" badge={BOOK_BLUE} glyph="#fff" title="Book" wide={wide} />
            <Text style={tagline}>Find your next stay.</Text>
            <Text style={styles.text}>Hotels, villas and guesthouses, booked directly with the host.</Text>
            {wide ? <Pill label="Book a stay" color={BOOK_BLUE} /> : null}
          </View>
          <Photo
            uri={bookPicture}
            style={[styles.picture, wide && styles.pictureWide]}
            testID="welcome-book-picture"
          />
        </View>
        {wide ? null : <CornerChevron color={BOOK_BLUE} />}
      </Card>
    </View>
  );
}

/**
 * The Sell paddings follow the phone's size in PhoneMock. Narrow: the phone is 92 wide and 12 from
 * the edge, taking 104, while the text stops at 104 + 16 of card padding = 120. Wide: the phone
 * takes 118 + 12 = 130 and the text stops at 206, leaving 76 for the speech bubble and its gap. In
 * a row the cards stretch to one height, and the automatic top margin of `sellFootWide` pushes the
 * foot to the bottom.
 */
const styles = StyleSheet.create({
  cards: { gap: 14, marginTop: 22 },
  cardsRow: { flexDirection: 'row', alignItems: 'stretch' },
  card: { borderRadius: radius.card, padding: 16, overflow: 'hidden' },
  inRow: { flex: 1 },
  pressed: { opacity: 0.95 },
  split: { flexDirection: 'row', gap: 12 },
  body: { flex: 1, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.display, fontSize: textSize.headline, color: colors.ink },
  titleWide: { fontSize: textSize.hero },
  tagline: { fontFamily: fonts.label, fontSize: textSize.body, color: colors.ink, marginTop: 2 },
  taglineWide: { fontSize: textSize.lead },
  text: { fontFamily: fonts.body, fontSize: textSize.small, lineHeight: 19, color: colors.ink2 },
  commission: { fontFamily: fonts.bodyBold, color: SELL_GREEN },
  picture: { width: 104, height: 104, borderRadius: 14, alignSelf: 'center' },
  pictureWide: { width: 150, height: 150 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 8,
    borderRadius: 20,
    paddingHorizontal: 16,
    height: 40,
  },
  pillSmall: { height: 32, paddingHorizontal: 12, marginTop: 0 },
  pillText: { fontFamily: fonts.labelBold, fontSize: textSize.body, color: colors.onInk },
  pillTextSmall: { fontSize: textSize.caption },
  corner: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phoneCorner: { position: 'absolute', top: 10, right: 12 },
  sellBody: { paddingRight: 190 },
  sellBodyNarrow: { paddingRight: 104 },
  sellFoot: { marginTop: 14, gap: 10 },
  sellFootWide: {
    marginTop: 'auto',
    paddingTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
});
