// One of the seller's listings: photo, title, price, state and counts, then the actions its state allows.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { formatPrice } from '../../services/format';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, shadow, textSize } from '../../ui/theme';
import { ACTION_LOOKS, badgeOf, rowActions, type MyListingRow, type RowAction } from './rows';

export type MyListingCardProps = {
  row: MyListingRow;
  /** An action of this row is running: its buttons wait. */
  working: boolean;
  onOpen: (row: MyListingRow) => void;
  onAction: (row: MyListingRow, action: RowAction) => void;
};

function MyListingCardView({ row, working, onOpen, onAction }: MyListingCardProps) {
  const badge = badgeOf(row.state);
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
          <Text style={styles.price}>{formatPrice(row.price, row.currency)}</Text>
          {badge ? (
            <View style={[styles.badge, { backgroundColor: badge.bg }]}>
              <Text style={[styles.badgeText, { color: badge.fg }]}>{badge.label}</Text>
            </View>
          ) : null}
          <Text style={styles.meta}>
            {row.views}
            {' views'}
            {row.stock ? ' · ' : null}
            {row.stock ? row.stock.available : null}
            {row.stock ? ' in stock' : null}
          </Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        {rowActions(row.state).map((action) => {
          const look = ACTION_LOOKS[action];
          const tint = look.danger ? colors.danger : colors.ink;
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
      </View>
    </View>
  );
}

export const MyListingCard = memo(MyListingCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.card, padding: 12, gap: 10, ...shadow },
  upper: { flexDirection: 'row', gap: 12 },
  photo: { width: 92, height: 92, borderRadius: radius.tile, backgroundColor: colors.sand },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  title: { fontFamily: fonts.label, fontSize: textSize.body, color: colors.ink },
  price: { fontFamily: fonts.label, fontSize: textSize.label, color: colors.brandText },
  badge: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontFamily: fonts.label, fontSize: textSize.tiny },
  meta: { fontFamily: fonts.body, fontSize: textSize.caption, color: colors.muted },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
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
