// The seller's shop, with the way to it.
import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, shadow, textSize } from '../../ui/theme';
import type { ShopCard } from '../homeFeed';
import { initials } from '../../services/read';

/**
 * The whole card is a single link. `push` keeps the listing on the stack, so going back returns to
 * it, and the router fills `[slug]` from the params: the slug baan-silk opens /shop/baan-silk.
 */
export function ShopBlock({ shop }: { shop: ShopCard }) {
  const router = useRouter();
  // Without a logo, the shop's initials stand in a circle that reuses `shopLogo`, so the text
  // beside it starts at the same place either way. `minWidth: 0` lets the text column shrink below
  // its content, so a long name is cut instead of pushing the chevron out of the card.
  return (
    <Pressable
      role="link"
      accessibilityLabel={shop.name}
      onPress={() => router.push({ pathname: '/shop/[slug]', params: { slug: shop.slug } })}
      style={styles.shop}
      testID="listing-shop"
    >
      {shop.logo ? (
        <Image source={{ uri: shop.logo }} style={styles.shopLogo} />
      ) : (
        <View style={[styles.shopLogo, styles.shopInitials]}>
          <Text style={styles.initials}>{initials(shop.name)}</Text>
        </View>
      )}
      <View style={{ flex: 1, minWidth: 0 }}>
        <Text style={styles.shopName} numberOfLines={1}>
          {shop.name}
        </Text>
        <Text style={styles.shopLine} numberOfLines={1}>
          {shop.country ? [shop.country, ' · ', 'View shop'] : 'View shop'}
        </Text>
      </View>
      <Icon name="chevron" size={18} color={colors.muted} />
    </Pressable>
  );
}

/**
 * The logo's radius is half its side, 23 of 46, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  shop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    ...shadow,
  },
  shopLogo: { width: 46, height: 46, borderRadius: 23 },
  shopInitials: { backgroundColor: colors.ink, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fonts.labelBold, fontSize: textSize.lead, color: colors.onInk },
  shopName: { fontFamily: fonts.label, fontSize: textSize.label, color: colors.ink },
  shopLine: { fontFamily: fonts.body, fontSize: textSize.caption, color: colors.muted },
});
