// The pieces of the Home tab: header, search row, category tiles, listing rails, the empty-place card,
// the OTOP producers' shops and the two community doors.
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { LogoGlyph } from '../ui/LogoGlyph';
import { Button, IconButton, SectionHeader } from '../ui/kit';
import { Icon } from '../ui/Icon';
import { SearchField } from '../ui/SearchField';
import { Text } from '../ui/Text';
import {
  bannerPieces,
  bellLabel,
  CATEGORY_TILES,
  unreadBadge,
  type HomeCategory,
  type ShopCard,
} from './homeFeed';
import { colors, fonts, radius, shadow } from '../ui/theme';
import { GridCard } from './cards';
import type { ListingSummary, Pieces } from './listingSummary';
import { initials } from '../services/read';

export const H_PAD = 20;
const CARD_W = 168;
const CARD_GAP = 12;

function LogoMark() {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Corvane" style={styles.logo}>
      <LogoGlyph width={38} height={30} />
    </View>
  );
}

export function HomeHeader({ placeLabel, unread }: { placeLabel: string; unread: number }) {
  const router = useRouter();
  const badge = unreadBadge(unread);
  return (
    <View style={styles.header}>
      <LogoMark />
      <Pressable
        role="button"
        accessibilityLabel={`Location: ${placeLabel}. Change`}
        testID="home-place"
        onPress={() => router.push('/where')}
        style={styles.chip}
      >
        <Text style={styles.chipSmall}>Buying in</Text>
        <View style={styles.chipRow}>
          <Icon name="pin" size={15} color={colors.brandText} />
          <Text style={styles.chipLabel} numberOfLines={1}>
            {placeLabel}
          </Text>
          <Icon name="chevronDown" size={14} color={colors.ink} />
        </View>
      </Pressable>
      <IconButton icon="home" label="Welcome screen" onPress={() => router.push('/welcome')} />
      <View>
        <IconButton
          icon="bell"
          label={bellLabel(unread)}
          onPress={() => router.push('/notifications')}
          testID="home-bell"
        />
        {badge ? (
          <View style={styles.badge} pointerEvents="none">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export function UnreadBanner({ unread }: { unread: number }) {
  const router = useRouter();
  if (!(unread > 0)) return null;
  return (
    <Pressable
      role="link"
      onPress={() => router.push('/notifications')}
      style={styles.banner}
      testID="home-banner"
    >
      <Icon name="message" size={18} color={colors.brandText} />
      <Text style={styles.bannerText} numberOfLines={1}>
        {bannerPieces(unread)}
      </Text>
      <Icon name="chevron" size={16} color={colors.brandText} />
    </Pressable>
  );
}

/** The search box; its text stays while the tab stays alive. Submitting and Filters both open the search. */
export function SearchRow() {
  const router = useRouter();
  const [value, setValue] = useState('');
  const submit = () => router.push({ pathname: '/results', params: { q: value } });
  return (
    <View style={styles.searchRow}>
      <SearchField
        value={value}
        onChangeText={setValue}
        onSubmit={submit}
        placeholder="Search condos, silk, food..."
        raised
        style={styles.searchBox}
        testID="home-search"
      />
      <IconButton
        icon="sliders"
        label="Filters"
        color={colors.onInk}
        onPress={submit}
        style={styles.filters}
      />
    </View>
  );
}

function Tile({
  icon,
  label,
  color,
  onPress,
}: {
  icon: string;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <View style={styles.tileIcon}>
        <Icon name={icon} size={24} color={color} />
      </View>
      <Text style={styles.tileLabel} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

export function CategoryTiles({ categories }: { categories: HomeCategory[] }) {
  const router = useRouter();
  return (
    <View style={styles.block}>
      <View style={styles.blockInset}>
        <SectionHeader title="Categories" />
      </View>
      <View style={styles.tiles} testID="home-categories">
        {categories.slice(0, CATEGORY_TILES).map((c) => (
          <Tile
            key={c.label}
            // The home glyph is the app's own home button; a category of homes gets the house-with-roof.
            icon={c.icon === 'home' ? 'houseCat' : (c.icon ?? 'grid')}
            label={c.label}
            color={colors.brand}
            onPress={() =>
              router.push({
                pathname: '/categories',
                params: { parent: String(c.id), title: c.label, path: c.label },
              })
            }
          />
        ))}
        <Tile icon="grid" label="More" color={colors.ink} onPress={() => router.push('/categories')} />
      </View>
    </View>
  );
}

const renderCard = ({ item }: { item: ListingSummary }) => (
  <View style={{ width: CARD_W }}>
    <GridCard item={item} />
  </View>
);
const cardKey = (item: ListingSummary) => String(item.id);
const cardLayout = (_: unknown, index: number) => ({
  length: CARD_W + CARD_GAP,
  offset: H_PAD + (CARD_W + CARD_GAP) * index,
  index,
});
const CardGap = () => <View style={{ width: CARD_GAP }} />;

/** A horizontal, virtualized row of grid cards under a section title. */
export const Rail = memo(function Rail({
  title,
  action,
  onAction,
  items,
  empty,
  testID,
}: {
  title: Pieces | string;
  action?: Pieces | string;
  onAction?: () => void;
  items: ListingSummary[];
  empty?: string;
  testID?: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.blockInset}>
        <SectionHeader title={title} action={action} onAction={onAction} />
      </View>
      {items.length === 0 && empty ? (
        <Text style={styles.railEmpty}>{empty}</Text>
      ) : (
        <FlatList
          horizontal
          data={items}
          keyExtractor={cardKey}
          renderItem={renderCard}
          getItemLayout={cardLayout}
          ItemSeparatorComponent={CardGap}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={3}
          maxToRenderPerBatch={4}
          windowSize={5}
          style={styles.railList}
          contentContainerStyle={styles.railContent}
        />
      )}
    </View>
  );
});

export function EmptyPlaceCard({ name }: { name: string }) {
  const router = useRouter();
  return (
    <View style={[styles.emptyCard, styles.blockInset]} testID="home-empty-place">
      <View style={styles.pinDisc}>
        <Icon name="pin" size={26} color={colors.brandText} />
      </View>
      <Text style={styles.emptyTitle}>{['Nothing in ', name, ' yet']}</Text>
      <Text style={styles.emptyText}>
        No listings here for now. Look a bit further, or be the first to sell here.
      </Text>
      <View style={styles.twoButtons}>
        <Button
          label="Change place"
          variant="dark"
          onPress={() => router.push('/where')}
          style={{ flex: 1 }}
        />
        <Button
          label="Sell here"
          variant="outline"
          onPress={() => router.push('/sell')}
          style={{ flex: 1 }}
        />
      </View>
    </View>
  );
}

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
      <Text style={styles.shopName} numberOfLines={1}>
        {shop.name}
      </Text>
      <Text style={styles.shopLine} numberOfLines={1}>
        {[shop.province || 'Thailand', ' · ', shop.listings ?? 0, ' items']}
      </Text>
    </Pressable>
  );
}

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

export function CommunityDoors() {
  const router = useRouter();
  return (
    <View style={[styles.twoButtons, styles.blockInset, { marginTop: 28 }]}>
      <Pressable
        role="link"
        onPress={() => router.push('/guide')}
        style={[styles.door, { backgroundColor: '#1F2A24' }]}
      >
        <Icon name="globe" size={26} color="#FFFFFF" />
        <Text style={styles.doorTitle}>World Guide</Text>
        <Text style={styles.doorText}>Live, buy and sell like a local in 6 countries.</Text>
      </Pressable>
      <Pressable
        role="link"
        onPress={() => router.push('/members')}
        style={[styles.door, { backgroundColor: colors.brand }]}
      >
        <Icon name="users" size={26} color="#FFFFFF" />
        <Text style={styles.doorTitle}>Community</Text>
        <Text style={styles.doorText}>Meet locals and expats near you.</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: H_PAD, paddingTop: 10 },
  logo: { width: 38, height: 30 },
  chip: { flex: 1, minWidth: 0 },
  chipSmall: { fontFamily: fonts.body, fontSize: 11.5, color: colors.muted },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipLabel: { flexShrink: 1, fontFamily: fonts.label, fontSize: 15, color: colors.ink },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.label, fontSize: 10.5, color: colors.ink },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: H_PAD,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: radius.tile,
    backgroundColor: colors.brandSoft,
  },
  bannerText: { flex: 1, fontFamily: fonts.labelMedium, fontSize: 13.5, color: colors.brandSoftText },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: H_PAD, marginTop: 16 },
  searchBox: { borderWidth: 0 },
  filters: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.ink, borderColor: colors.ink },
  block: { marginTop: 26, gap: 14 },
  blockInset: { marginHorizontal: H_PAD },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14, paddingHorizontal: H_PAD - 4 },
  tile: { width: '25%', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  tileIcon: {
    width: 58,
    height: 58,
    borderRadius: radius.tile,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  tileLabel: {
    fontFamily: fonts.labelMedium,
    fontSize: 12,
    lineHeight: 16,
    color: colors.ink,
    textAlign: 'center',
  },
  railList: { flexGrow: 0 },
  railContent: { paddingHorizontal: H_PAD, paddingBottom: 8, alignItems: 'flex-start' },
  railEmpty: { marginHorizontal: H_PAD, fontFamily: fonts.body, fontSize: 14, color: colors.muted },
  emptyCard: {
    marginTop: 26,
    padding: 20,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    alignItems: 'center',
    gap: 10,
    ...shadow,
  },
  pinDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontFamily: fonts.displaySemi, fontSize: 19, color: colors.ink, textAlign: 'center' },
  emptyText: {
    fontFamily: fonts.body,
    fontSize: 14,
    lineHeight: 20,
    color: colors.ink2,
    textAlign: 'center',
  },
  twoButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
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
  shopInitials: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontFamily: fonts.labelBold, fontSize: 20, color: '#FFFFFF' },
  shopName: { fontFamily: fonts.label, fontSize: 13.5, color: colors.ink, textAlign: 'center' },
  shopLine: { fontFamily: fonts.body, fontSize: 11.5, color: colors.muted, textAlign: 'center' },
  door: { flex: 1, padding: 16, borderRadius: radius.card, gap: 8, minHeight: 150 },
  doorTitle: { fontFamily: fonts.displaySemi, fontSize: 18, color: '#FFFFFF' },
  doorText: { fontFamily: fonts.body, fontSize: 13, lineHeight: 18, color: 'rgba(255,255,255,0.88)' },
});
