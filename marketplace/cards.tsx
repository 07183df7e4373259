// The two listing cards every list draws: GridCard (photo on top) and RowCard (photo at the left, in
// RowCard.tsx). A RowCard has a known height (`useRowCardHeight`), so the long lists place their rows
// unmeasured.
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../ui/Text';
import {
  BADGE_LOOK,
  boostStyle,
  cardStyles as styles,
  CardLines,
  Featured,
  Thumb,
  useOpenListing,
} from './cardParts';
import { cornerBadge, type ListingSummary } from './listingSummary';

export type { ListingSummary } from './listingSummary';
export { photoRatio, readListings } from './listingSummary';
export { rowCardHeight, useRowCardHeight } from './cardParts';
export { RowCard } from './RowCard';

/** `fill`: the card takes the whole height its cell has (the cards of a rail share one height). */
function GridCardView({ item, fill = false }: { item: ListingSummary; fill?: boolean }) {
  const open = useOpenListing(item);
  const badge = cornerBadge(item);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={item.title}
      testID={`listing-card-${item.id}`}
      onPress={open}
      style={({ pressed }) => [
        styles.card,
        fill ? styles.fill : null,
        boostStyle(item.promo),
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.gridPhoto}>
        <Thumb uri={item.image} fit />
        {badge ? (
          <View style={[styles.badge, BADGE_LOOK[badge].pill]}>
            <Text style={[styles.badgeText, BADGE_LOOK[badge].text]}>{badge}</Text>
          </View>
        ) : null}
        {item.promo?.featured ? <Featured /> : null}
      </View>
      <View style={styles.gridBody}>
        <CardLines item={item} priceSize={15} />
      </View>
    </Pressable>
  );
}

// Lists redraw often (a refresh, a new page); a card redraws only when its listing changes.
export const GridCard = memo(GridCardView);
