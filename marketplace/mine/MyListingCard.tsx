// One of the seller's listings: photo, title, price, state and counts, then the actions its state allows.
// Every card has one height (`MY_LISTING_CARD_HEIGHT`): the actions sit on one line that scrolls sideways.
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { formatPrice } from '../../services/format';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, shadow, textSize } from '../../ui/theme';
import { ACTION_LOOKS, badgeOf, rowActions, type MyListingRow, type RowAction } from './rows';

/**
 * The card is memoized and its props are compared by identity. A changed row must arrive as a new
 * object: one altered in place would leave the old card on screen.
 */
export type MyListingCardProps = {
  row: MyListingRow;
  /** An action of this row is running: its buttons wait. */
  working: boolean;
  /**
   * Keep this function and `onAction` stable between renders of the list. A new function on each
   * render would defeat the memo and redraw the cards.
   */
  onOpen: (row: MyListingRow) => void;
  /**
   * Called as soon as a button is pressed, for 'delete' and 'sold' too. The card asks nothing
   * first, so the questions in `CONFIRMATIONS` are left to the receiver.
   */
  onAction: (row: MyListingRow, action: RowAction) => void;
};

/**
 * The photo and texts form one press area and the action line is its sibling, not its child, so
 * pressing a button doesn't also open the listing. `working` disables only the buttons; the
 * listing can still be opened.
 */
function MyListingCardView({ row, working, onOpen, onAction }: MyListingCardProps) {
  // Null for a state without a badge, such as 'sold'; the state line then starts with the view
  // count.
  const badge = badgeOf(row.state);
  // Stock is tested as an object, not by its number, so 0 available still shows as '0 in stock'
  // and only a null stock hides that part.
  return (
    <View style={styles.card} testID={`my-listing-${row.id}`}>
      <Pressable
        role="button"
        accessibilityLabel={row.title}
        onPress={() => onOpen(row)}
        style={styles.upper}
        testID={`my-listing-open-${row.id}`}
      >
        {row.image ? (
          <Image source={{ uri: row.image }} style={styles.photo} resizeMode="cover" />
        ) : (
          <View style={styles.photo} />
        )}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {row.title}
          </Text>
          <Text style={styles.price} numberOfLines={1}>
            {formatPrice(row.price, row.currency)}
          </Text>
          <View style={styles.state}>
            {badge ? (
              <View style={[styles.badge, { backgroundColor: badge.bg }]}>
                <Text style={[styles.badgeText, { color: badge.fg }]}>{badge.label}</Text>
              </View>
            ) : null}
            <Text style={styles.meta} numberOfLines={1}>
              {row.views}
              {' views'}
              {row.stock ? ' · ' : null}
              {row.stock ? row.stock.available : null}
              {row.stock ? ' in stock' : null}
            </Text>
          </View>
        </View>
      </Pressable>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.actionLine}
        contentContainerStyle={styles.actions}
      >
        {rowActions(row.state).map((action) => {
          const look = ACTION_LOOKS[action];
          // Among the looks only 'delete' sets `danger`; for the others it is undefined and the
          // tint falls back to ink.
          const tint = look.danger ? colors.danger : colors.ink;
          // The action can serve as the key because `rowActions` never repeats one within a state.
          // While working, the dimmed look takes precedence over the pressed one.
          return (
            <Pressable
              key={action}
              role="button"
              aria-disabled={working}
              disabled={working}
              onPress={() => onAction(row, action)}
              style={({ pressed }) => [styles.action, working ? styles.dim : pressed ? styles.pressed : null]}
              testID={`my-listing-${action}-${row.id}`}
            >
              <Icon name={look.icon} size={16} color={tint} />
              <Text style={[styles.actionText, { color: tint }]}>{look.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export const MyListingCard = memo(MyListingCardView);

/**
 * The card height adds up to 2 * 12 + 92 + 10 + 36 = 162. The list relies on that figure, so a
 * change to the layout has to go through these constants.
 */
const PAD = 12;
const PHOTO = 92;
/**
 * Counted once in the height because the card has exactly two children; a third would need another
 * gap.
 */
const GAP = 10;
const ACTION = 36;
/**
 * Two title lines take 36, the price 20 and the two gaps 8, which leaves 28 of the photo's 92 for
 * the state line. What doesn't fit is clipped.
 */
const TITLE_LINE = 18;

/** The height every card draws at, for the list's `rowHeight`. */
export const MY_LISTING_CARD_HEIGHT = 2 * PAD + PHOTO + GAP + ACTION;

/**
 * Built when the module loads, so the size constants must be declared above it. The component may
 * stand earlier, as it reads the styles only when it draws.
 */
const styles = StyleSheet.create({
  card: {
    height: MY_LISTING_CARD_HEIGHT,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    padding: PAD,
    gap: GAP,
    ...shadow,
  },
  upper: { flexDirection: 'row', gap: 12, height: PHOTO },
  photo: { width: PHOTO, height: PHOTO, borderRadius: radius.tile, backgroundColor: colors.sand },
  texts: { flex: 1, minWidth: 0, gap: 4, overflow: 'hidden' },
  title: {
    fontFamily: fonts.label,
    fontSize: textSize.body,
    lineHeight: TITLE_LINE,
    maxHeight: 2 * TITLE_LINE,
    color: colors.ink,
  },
  price: { fontFamily: fonts.label, fontSize: textSize.label, lineHeight: 20, color: colors.brandText },
  state: { flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 0 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontFamily: fonts.label, fontSize: textSize.tiny },
  meta: { flexShrink: 1, fontFamily: fonts.body, fontSize: textSize.caption, color: colors.muted },
  actionLine: { height: ACTION, flexGrow: 0 },
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: ACTION,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.bg,
  },
  pressed: { opacity: 0.8 },
  dim: { opacity: 0.5 },
  actionText: { fontFamily: fonts.labelMedium, fontSize: textSize.caption },
});
