// One search hit: the cover photo, kind and rating, name and place, features, availability and price.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, fonts, radius, shadow } from '../ui/theme';
import { money } from './booking';
import { featureLabel, type PropertyHit } from './search';

export type PropertyCardProps = { hit: PropertyHit; unit: 'night' | 'day'; onPress: () => void };

function Availability({ hit }: { hit: PropertyHit }) {
  if (hit.status === 'soldout')
    return <Text style={[styles.note, styles.danger]}>Not available on these dates</Text>;
  if (hit.status === 'few')
    return <Text style={[styles.note, styles.few]}>{['Only', ` ${hit.left} `, 'left']}</Text>;
  return <Text style={styles.note}>{hit.instant ? 'Instant confirmation' : 'Booking on request'}</Text>;
}

function Price({ hit, unit }: { hit: PropertyHit; unit: 'night' | 'day' }) {
  if (hit.total > 0) {
    return (
      <View style={styles.price}>
        {hit.original > hit.total ? (
          <Text style={styles.original}>{money(hit.original, hit.currency)}</Text>
        ) : null}
        <Text style={styles.total}>{money(hit.total, hit.currency)}</Text>
        <Text style={styles.per}>{['total, ', money(hit.price, hit.currency), ' / ', unit]}</Text>
      </View>
    );
  }
  if (hit.price > 0) {
    return (
      <View style={styles.price}>
        <Text style={styles.from}>
          {['from ', money(hit.price, hit.currency)]}
          <Text style={styles.per}>{[' / ', unit]}</Text>
        </Text>
      </View>
    );
  }
  return null;
}

export function PropertyCard({ hit, unit, onPress }: PropertyCardProps) {
  const features = hit.features.slice(0, 4).map(featureLabel);
  return (
    <Pressable
      role="button"
      accessibilityLabel={hit.name}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? { opacity: 0.92 } : null]}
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
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.card, overflow: 'hidden', ...shadow },
  photo: {
    height: 170,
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
  body: { padding: 14, gap: 2 },
  kind: { fontFamily: fonts.labelMedium, fontSize: 12, color: colors.muted },
  name: { fontFamily: fonts.displaySemi, fontSize: 18, color: colors.ink },
  location: { fontFamily: fonts.body, fontSize: 13, color: colors.ink2 },
  features: { fontFamily: fonts.body, fontSize: 12.5, color: colors.muted, marginTop: 2 },
  foot: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: 10,
    marginTop: 10,
  },
  footLeft: { flex: 1 },
  note: { fontFamily: fonts.labelMedium, fontSize: 12.5, color: colors.sage },
  danger: { color: colors.danger },
  few: { color: colors.brandText },
  price: { alignItems: 'flex-end' },
  original: {
    fontFamily: fonts.body,
    fontSize: 12.5,
    color: colors.muted,
    textDecorationLine: 'line-through',
  },
  total: { fontFamily: fonts.labelBold, fontSize: 18, color: colors.ink },
  from: { fontFamily: fonts.labelBold, fontSize: 16, color: colors.ink },
  per: { fontFamily: fonts.body, fontSize: 12, color: colors.muted },
});
