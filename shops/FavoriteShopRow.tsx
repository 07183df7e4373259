// One followed shop in the favourite shops list: logo, name, place and listing count.
import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, fonts, radius } from '../ui/theme';

/**
 * Width and height of the logo in layout units. The style halves it for the corner radius, 26, so
 * the picture and the letter disc that replaces it are circles of the same size.
 */
const LOGO = 52;

export type FollowedShop = {
  slug: string;
  name: string;
  /**
   * Null and an empty string both lead to the disc with the first letter of the name.
   */
  logo: string | null;
  verified?: boolean;
  country?: string;
  /**
   * When absent it is shown as 0, so the line under the name still has a number.
   */
  listings?: number;
};

/**
 * The whole row is one link, and the slug alone picks the page it opens. The fallback letter comes
 * from `Array.from`, which splits by code point, so a name that starts with an emoji outside the
 * basic plane isn't cut into half a surrogate pair; an empty name leaves the disc blank.
 */
export function FavoriteShopRow({ shop }: { shop: FollowedShop }) {
  const router = useRouter();
  const count = shop.listings ?? 0;
  return (
    <Pressable
      role="link"
      accessibilityLabel={shop.name}
      onPress={() => router.push({ pathname: '/shop/[slug]', params: { slug: shop.slug } })}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={`favorite-shop-${shop.slug}`}
    >
      {shop.logo ? (
        <Image source={{ uri: shop.logo }} style={styles.logo} resizeMode="cover" />
      ) : (
        <View style={[styles.logo, styles.letterDisc]}>
          <Text style={styles.letter}>{Array.from(shop.name)[0] ?? ''}</Text>
        </View>
      )}
      <View style={styles.lines}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {shop.name}
          </Text>
          {shop.verified ? <Icon name="check" size={16} color={colors.sage} strokeWidth={2.4} /> : null}
        </View>
        <Text style={styles.sub} numberOfLines={1}>
          {shop.country ? [shop.country, ' · ', count, ' listings'] : [count, ' listings']}
        </Text>
      </View>
      <Icon name="chevron" size={18} color={colors.muted} />
    </Pressable>
  );
}

/**
 * `minWidth: 0` on `lines` and `flexShrink` on `name` let a long name be cut to one line instead
 * of pushing the check mark and chevron out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.75 },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, backgroundColor: colors.placeholder },
  letterDisc: { backgroundColor: '#E4EFE6', alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fonts.labelBold, fontSize: 20, color: colors.sage },
  lines: { flex: 1, minWidth: 0, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontFamily: fonts.label, fontSize: 15, color: colors.ink },
  sub: { fontFamily: fonts.body, fontSize: 13, color: colors.muted },
});
