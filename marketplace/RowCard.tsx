// The row card (photo at the left), drawn with the native views. It has a known height
// (`rowCardHeight`), so the long lists place their rows unmeasured; the browser has its own drawing of
// it (RowCard.web.tsx).
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { useCurrency } from '../services/currency';
import { Text } from '../ui/Text';
import {
  boostStyle,
  cardStyles as styles,
  CardLines,
  Featured,
  OtopPill,
  ROW_PRICE_SIZE,
  rowCardHeight,
  Thumb,
  useOpenListing,
} from './cardParts';
import type { ListingSummary } from './listingSummary';

function RowCardView({ item }: { item: ListingSummary }) {
  const open = useOpenListing(item);
  const { approx } = useCurrency();
  const height = rowCardHeight(item, approx);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={item.title}
      testID={`listing-card-${item.id}`}
      onPress={open}
      style={({ pressed }) => [
        styles.card,
        styles.row,
        { height },
        boostStyle(item.promo),
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.rowPhoto}>
        <Thumb uri={item.image} style={styles.rowThumb} />
        {item.promo?.featured ? <Featured /> : null}
      </View>
      <View style={styles.rowBody}>
        <CardLines item={item} priceSize={ROW_PRICE_SIZE} row />
        <View style={styles.foot}>
          {item.otop ? <OtopPill /> : null}
          {item.category ? (
            <Text style={styles.category} numberOfLines={1}>
              {item.category}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

// A card redraws only when its listing changes.
export const RowCard = memo(RowCardView);
