// The OTOP producers' shops.
import { useRouter } from 'expo-router';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { FitText } from '../../ui/FitText';
import { SectionHeader } from '../../ui/kit';
import { Text } from '../../ui/Text';
import { type ShopCard } from '../homeFeed';
import { colors, fonts, radius, shadow, textSize } from '../../ui/theme';
import { initials } from '../../services/read';
import { H_PAD } from './metrics';
import { CardGap } from './Rail';

/**
 * A shop without a logo gets its initials on a disc of the same size, so the names below stay
 * level. An empty or missing province reads "Thailand" and a missing count reads 0: a shop with
 * neither shows "Thailand · 0 items".
 */
function ShopTile({ shop }: { shop: ShopCard }) {
  const router = useRouter();
  return (
    <Pressable
      role="link"
      accessibilityLabel={shop.name}
      onPress={() => router.push({ pathname: '/shop/[slug]', params: { slug: shop.slug } })}
      style={styles.shopTile}
    >
      {shop.logo ? (
        <Image source={{ uri: shop.logo }} style={styles.shopLogo} />
      ) : (
        <View style={[styles.shopLogo, styles.shopInitials]}>
          <Text style={styles.initialsText}>{initials(shop.name)}</Text>
        </View>
      )}
      {/* The two lines may use most of the tile's padding before they are set smaller. */}
      <FitText style={styles.shopName} boxStyle={styles.lineBox}>
        {shop.name}
      </FitText>
      <FitText style={styles.shopLine} boxStyle={styles.lineBox}>
        {[shop.province || 'Thailand', ' · ', shop.listings ?? 0, ' items']}
      </FitText>
    </Pressable>
  );
}

/**
 * The slug is the list key as well as the route parameter, so it must be unique among the shops.
 * The heading is drawn even for an empty list, and "See all" is left to the caller.
 */
export function OtopShops({ shops, onSeeAll }: { shops: ShopCard[]; onSeeAll: () => void }) {
  return (
    <View style={styles.block} testID="home-otop">
      <View style={styles.blockInset}>
        <SectionHeader title="OTOP producers" action="See all" onAction={onSeeAll} />
      </View>
      <FlatList
        horizontal
        data={shops}
        keyExtractor={(s) => s.slug}
        renderItem={({ item }) => <ShopTile shop={item} />}
        ItemSeparatorComponent={CardGap}
        showsHorizontalScrollIndicator={false}
        style={styles.railList}
        contentContainerStyle={styles.railContent}
      />
    </View>
  );
}

/**
 * `flexGrow: 0` keeps the sideways list from taking spare height, and the 8 below the tiles leaves
 * room for their shadow inside the scrolling area. With 12 of padding on each side a 132 wide tile
 * has 108 for text; lineBox's -8 margins widen that to 124. shopInitials adds only colour and
 * centring, as it is laid over shopLogo.
 */
const styles = StyleSheet.create({
  block: { marginTop: 26, gap: 14 },
  blockInset: { marginHorizontal: H_PAD },
  railList: { flexGrow: 0 },
  railContent: { paddingHorizontal: H_PAD, paddingBottom: 8, alignItems: 'flex-start' },
  shopTile: {
    width: 132,
    alignItems: 'center',
    gap: 6,
    padding: 12,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    ...shadow,
  },
  shopLogo: { width: 64, height: 64, borderRadius: 32 },
  lineBox: { marginHorizontal: -8 },
  shopInitials: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontFamily: fonts.labelBold, fontSize: textSize.heading, color: colors.onInk },
  shopName: { fontFamily: fonts.label, fontSize: textSize.small, color: colors.ink, textAlign: 'center' },
  shopLine: { fontFamily: fonts.body, fontSize: textSize.tiny, color: colors.muted, textAlign: 'center' },
});
