// The till's product finders: the shop row, category chips, the picture grid and the search results.
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useI18n } from '../services/i18n';
import { f } from '../ui/form';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, fonts, radius, shadow } from '../ui/theme';
import type { CartState } from './cart';
import { soldOut, tileState, type Category } from './catalogue';
import { money } from './money';
import type { TillItem, TillShop } from './records';

/**
 * The choice belongs to the owner: a tap only reports the shop's id, and the highlight moves once
 * `shopId` comes back changed.
 */
export function ShopRow({
  shops,
  shopId,
  onPick,
}: {
  shops: TillShop[];
  /**
   * Null matches no shop, so no chip is checked until one is chosen.
   */
  shopId: number | null;
  onPick: (id: number) => void;
}) {
  return (
    <View style={styles.block}>
      <Text style={f.label}>Selling at</Text>
      <View style={f.chips} role="radiogroup">
        {shops.map((s) => {
          const on = s.id === shopId;
          return (
            <Pressable
              key={s.id}
              role="radio"
              aria-checked={on}
              onPress={() => onPick(s.id)}
              style={[f.chip, on ? f.chipOn : null]}
              testID={`till-shop-${s.id}`}
            >
              <Text style={[f.chipText, on ? styles.onText : null]}>{s.name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `chosen` null stands for all categories. `total` is given separately and is not added up from
 * the categories.
 */
type ChipsProps = {
  cats: Category[];
  total: number;
  chosen: string | null;
  onChoose: (cat: string | null) => void;
};

export function CategoryChips({ cats, total, chosen, onChoose }: ChipsProps) {
  // Builds one chip for both uses, the fixed 'All' and the categories. The label is a list of
  // pieces, so 'All' stays a text of its own beside the count.
  const chip = (key: string, value: string | null, label: ReactNode) => {
    // Since 'All' carries the value null, this one comparison also marks it when nothing is
    // chosen.
    const on = value === chosen;
    return (
      <Pressable
        key={key}
        role="tab"
        aria-selected={on}
        onPress={() => onChoose(value)}
        style={[f.chip, on ? f.chipOn : null]}
      >
        <Text style={[f.chipText, on ? styles.onText : null]}>{label}</Text>
      </Pressable>
    );
  };
  // Category keys get the prefix 'c:', so a category that happens to be named 'all' becomes
  // 'c:all' and does not clash with the first chip.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.cats}
      role="tablist"
    >
      {chip('all', null, ['All', ' · ', total])}
      {cats.map((c) => chip(`c:${c.name}`, c.name, [c.name, ' · ', c.count]))}
    </ScrollView>
  );
}

/**
 * The size may be a number or a share of the parent's width; the aspect ratio of 1 derives the
 * height from it. An empty address draws a plain box of the same size, so items without a picture
 * keep the layout.
 */
function Thumb({ uri, size }: { uri: string; size: number | `${number}%` }) {
  const box = { width: size, aspectRatio: 1 } as const;
  return uri ? (
    <Image source={{ uri }} style={[styles.thumb, box]} resizeMode="cover" />
  ) : (
    <View style={[styles.thumb, box]} />
  );
}

type TileProps = { item: TillItem; cart: CartState; currency: string; onAdd: (item: TillItem) => void };

/**
 * `memo` compares the props by reference. A tile skips drawing only while the item, cart, currency
 * and `onAdd` are all the same objects, so a new cart redraws every tile, and an `onAdd` created
 * on each render would cancel the saving.
 */
const Tile = memo(function Tile({ item, cart, currency, onAdd }: TileProps) {
  const { t } = useI18n();
  // The item alone is not enough here: the state also tells how many are in the basket, which
  // drives the badge and the coloured border.
  const state = tileState(item, cart);
  // Only the 'amount' kind carries a number, so the kind has to be checked before `amount` is
  // read. Whatever is neither sold out nor priced shows as 'On request'.
  const priceText =
    state.price.kind === 'sold_out'
      ? t('Sold out')
      : state.price.kind === 'amount'
        ? money(state.price.amount, currency)
        : t('On request');
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${item.name}, ${state.price.kind === 'amount' ? priceText : t('On request')}`}
      disabled={state.disabled}
      aria-disabled={state.disabled}
      onPress={() => onAdd(item)}
      style={[styles.tile, state.inBasket > 0 ? styles.tileOn : null, state.disabled ? styles.dim : null]}
      testID={`till-tile-${item.id}`}
    >
      <Thumb uri={item.image} size="100%" />
      {state.inBasket > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{state.inBasket}</Text>
        </View>
      ) : null}
      <Text style={styles.tileName} numberOfLines={2}>
        {item.name}
      </Text>
      <Text style={styles.tilePrice}>{priceText}</Text>
    </Pressable>
  );
});

/**
 * The remaining props go to each tile untouched, which keeps their references equal for the
 * comparison in `memo`.
 */
export function ItemGrid({ items, ...rest }: { items: TillItem[] } & Omit<TileProps, 'item'>) {
  // Sorted on a copy, because `sort` reorders the array in place and `items` belongs to the
  // caller.
  const sorted = [...items].sort((a, b) => a.name.localeCompare(b.name));
  return (
    <View style={styles.grid} testID="till-grid">
      {sorted.map((it) => (
        <Tile key={it.id} item={it} {...rest} />
      ))}
    </View>
  );
}

/**
 * `searching` takes precedence: while it is true the rows of an earlier search are hidden behind
 * the spinner, and 'No product found.' appears only once the search is over.
 */
type ResultsProps = {
  results: TillItem[];
  searching: boolean;
  currency: string;
  onAdd: (item: TillItem) => void;
};

export function SearchResults({ results, searching, currency, onAdd }: ResultsProps) {
  const { t } = useI18n();
  return (
    <View style={f.card} testID="till-results">
      {searching ? (
        <ActivityIndicator color={colors.brand} />
      ) : results.length === 0 ? (
        <Text style={styles.none}>No product found.</Text>
      ) : (
        results.map((it) => {
          // An item with variants can always be pressed, whatever its own stock says, since the
          // stock that matters is that of the variant. Only an item without variants is blocked
          // when sold out.
          const disabled = it.variants.length === 0 && soldOut(it.stock);
          // Three variants give ' · 3 variants' and the item's stock is not mentioned; without
          // variants a stock of 5 gives ' · 5 in stock'. A null stock adds nothing after the shop
          // name.
          const extra =
            it.variants.length > 0
              ? ` · ${it.variants.length} ${t('variants')}`
              : it.stock !== null
                ? ` · ${it.stock} ${t('in stock')}`
                : '';
          // The row shows the item's own price even when it has variants; a price of 0 reads 'On
          // request'.
          return (
            <Pressable
              key={it.id}
              role="button"
              disabled={disabled}
              aria-disabled={disabled}
              onPress={() => onAdd(it)}
              style={[styles.result, disabled ? styles.dim : null]}
              testID={`till-result-${it.id}`}
            >
              <Thumb uri={it.image} size={48} />
              <View style={styles.resultText}>
                <Text style={styles.resultName} numberOfLines={2}>
                  {it.name}
                </Text>
                <Text style={f.hint}>{`${it.shop}${extra}`}</Text>
              </View>
              <Text style={styles.resultPrice}>
                {it.price > 0 ? money(it.price, currency) : 'On request'}
              </Text>
              <Icon name="plus" size={18} color={colors.ink2} />
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/**
 * Three tiles of 31.5% take 94.5% of a row, so the two gaps of 10 must fit into the remaining
 * 5.5%; a wider tile or gap would break the three columns. The tile's border is there from the
 * start but transparent, so colouring it for the basket moves nothing. `minHeight` on the name
 * keeps prices level beside names of one or two lines.
 */
const styles = StyleSheet.create({
  block: { gap: 2 },
  onText: { color: '#fff' },
  cats: { gap: 8, paddingVertical: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    width: '31.5%',
    backgroundColor: colors.surface,
    borderRadius: radius.tile,
    padding: 6,
    borderWidth: 2,
    borderColor: 'transparent',
    ...shadow,
  },
  tileOn: { borderColor: colors.brand },
  dim: { opacity: 0.45 },
  thumb: { borderRadius: 10, backgroundColor: colors.placeholder },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: '#fff', fontFamily: fonts.labelBold, fontSize: 12 },
  tileName: { fontFamily: fonts.bodyMedium, fontSize: 13, color: colors.ink, marginTop: 6, minHeight: 34 },
  tilePrice: { fontFamily: fonts.label, fontSize: 13, color: colors.brandText },
  none: { fontFamily: fonts.body, fontSize: 14, color: colors.muted, textAlign: 'center' },
  result: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  resultText: { flex: 1, gap: 2 },
  resultName: { fontFamily: fonts.bodyMedium, fontSize: 14.5, color: colors.ink },
  resultPrice: { fontFamily: fonts.label, fontSize: 14, color: colors.ink },
});
