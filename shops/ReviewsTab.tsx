// The Reviews tab of a shop: the average and count, then each review with the shop's reply.
import { StyleSheet, View } from 'react-native';
import { EmptyState } from '../ui/kit';
import { Text } from '../ui/Text';
import { colors, fonts, radius } from '../ui/theme';
import { oneDecimal, type ShopPage } from './shopPage';
import { Stars } from './Stars';

/**
 * The figures at the top are taken from `page.reviews` as they come, not worked out from `items`,
 * so the count may be larger than the number of cards below it. The page is also needed for the
 * shop's name, which heads a reply.
 */
export function ReviewsTab({ page }: { page: ShopPage }) {
  const { count, average, items } = page.reviews;
  // Tests the count and not the list: a positive count with an empty `items` still shows the
  // summary, with no cards under it.
  if (count === 0) {
    return (
      <View style={styles.empty}>
        <EmptyState icon="star" title="No reviews yet" text="Reviews appear here after a purchase." />
      </View>
    );
  }
  // A null average beside a positive count is drawn as 0 in both the figure and the stars. The
  // plural starts at two: 1 gives "1 review", 2 gives "2 reviews".
  return (
    <View testID="shop-reviews">
      <View style={[styles.card, styles.summary]}>
        <Text style={styles.average}>{oneDecimal(average ?? 0)}</Text>
        <View style={{ gap: 4 }}>
          <Stars value={average ?? 0} size={18} />
          <Text style={styles.muted}>{count > 1 ? [count, ' review', 's'] : [count, ' review']}</Text>
        </View>
      </View>
      {items.map((r, i) => (
        <View key={i} style={styles.card} testID={`shop-review-${i}`}>
          <View style={styles.top}>
            <Text style={styles.name} numberOfLines={1}>
              {r.name}
            </Text>
            <Text style={styles.muted}>{r.date}</Text>
          </View>
          <Stars value={r.rating} />
          {r.comment ? <Text style={styles.body}>{r.comment}</Text> : null}
          {r.reply ? (
            <View style={styles.reply}>
              <Text style={styles.replyHead}>{['Reply from ', page.shop.name]}</Text>
              <Text style={styles.body}>{r.reply}</Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * `summary` comes after `card` in the style array, so its row direction and gap of 16 win over the
 * card's gap of 8. In `top`, `name` takes the free width and is cut there, which leaves room for
 * the date.
 */
const styles = StyleSheet.create({
  empty: { minHeight: 280 },
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    gap: 8,
  },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  average: { fontFamily: fonts.display, fontSize: 40, color: colors.ink },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  name: { flex: 1, fontFamily: fonts.label, fontSize: 14.5, color: colors.ink },
  body: { fontFamily: fonts.body, fontSize: 14.5, lineHeight: 21, color: colors.ink2 },
  muted: { fontFamily: fonts.body, fontSize: 13, color: colors.muted },
  reply: { backgroundColor: colors.brandSoft, borderRadius: 12, padding: 12, gap: 4 },
  replyHead: { fontFamily: fonts.label, fontSize: 13, color: colors.brandSoftText },
});
