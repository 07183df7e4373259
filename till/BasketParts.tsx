// The basket card, the variants sheet and the charge bar of the till.
import { Pressable, StyleSheet, View } from 'react-native';
import { useI18n } from '../services/i18n';
import { f } from '../ui/form';
import { Icon } from '../ui/Icon';
import { Button } from '../ui/kit';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { lineStock, linePrice, listPrice, type CartLine, type CartState, type CartTotals } from './cart';
import { variantState } from './catalogue';
import { money } from './money';
import type { TillItem, TillVariant } from './records';
import { Sheet } from './sheets';

/**
 * The card keeps no state of its own. `onQty` receives the new quantity, not the difference, and
 * the owner is expected to hand back a changed cart.
 */
type BasketProps = {
  cart: CartState;
  currency: string;
  onPrice: (line: CartLine) => void;
  onQty: (line: CartLine, qty: number) => void;
  onDiscount: () => void;
};

export function BasketCard({ cart, currency, onPrice, onQty, onDiscount }: BasketProps) {
  const { t } = useI18n();
  return (
    <View style={f.card} testID="till-basket">
      {cart.lines.map((l) => {
        // The list price is what a changed price is measured against. With a list price of 100 and
        // both `l.price` and the charged price at 80, the row shows 100 struck through and 80 in
        // the brand colour. Without a price of its own (`l.price` null) nothing is struck.
        const list = listPrice(l);
        // A charged price of 0 shows as 'Set price', and the same press area opens the price
        // change in either case.
        const charged = linePrice(l);
        // Null means that no stock limit is known for the line.
        const stock = lineStock(l);
        // Blocks the plus button at the limit: with 3 in stock and 3 in the basket it is off. `>=`
        // also covers a line that already holds more than the stock. A null stock never blocks.
        const full = stock !== null && l.qty >= stock;
        // The minus button has no lower limit: at a quantity of 1 it sends 0, so whoever handles
        // `onQty` must decide what 0 does to the line. The ids use `l.key` and not the item id,
        // because variants of one item can be separate lines.
        return (
          <View key={l.key} style={styles.line} testID={`basket-line-${l.key}`}>
            <View style={styles.lineText}>
              <Text style={styles.name} numberOfLines={2}>
                {l.item.name}
              </Text>
              {l.variant ? <Text style={f.hint}>{l.variant.label || 'Standard'}</Text> : null}
              <Pressable
                role="button"
                accessibilityLabel={t('Change the price')}
                onPress={() => onPrice(l)}
                style={styles.price}
                testID={`basket-price-${l.key}`}
              >
                {l.price !== null && l.price !== list ? (
                  <Text style={styles.struck}>{money(list, currency)}</Text>
                ) : null}
                <Text style={[styles.charged, charged !== list ? styles.changed : null]}>
                  {charged > 0 ? money(charged, currency) : 'Set price'}
                </Text>
                <Icon name="edit" size={14} color={colors.muted} />
              </Pressable>
            </View>
            <View style={styles.stepper}>
              <Pressable
                role="button"
                accessibilityLabel={t('One less')}
                onPress={() => onQty(l, l.qty - 1)}
                style={styles.step}
              >
                <Text style={styles.stepText}>-</Text>
              </Pressable>
              <Text style={styles.qty} testID={`basket-qty-${l.key}`}>
                {l.qty}
              </Text>
              <Pressable
                role="button"
                accessibilityLabel={t('One more')}
                disabled={full}
                aria-disabled={full}
                onPress={() => onQty(l, l.qty + 1)}
                style={[styles.step, full ? styles.dim : null]}
              >
                <Text style={styles.stepText}>+</Text>
              </Pressable>
            </View>
          </View>
        );
      })}
      <Pressable role="button" onPress={onDiscount} style={styles.discount} testID="basket-discount">
        <Icon name="tag" size={18} color={colors.brandText} />
        <Text style={styles.discountText}>
          {cart.discount > 0
            ? ['Basket discount', ' -', money(cart.discount, currency)]
            : 'Add a basket discount'}
        </Text>
        {cart.discount > 0 ? null : <Icon name="plus" size={16} color={colors.brandText} />}
      </Pressable>
    </View>
  );
}

/**
 * `item` also serves as the open flag: null hides the sheet. `onPick` gets the item along with the
 * variant, so the owner need not look it up again.
 */
type VariantsProps = {
  item: TillItem | null;
  currency: string;
  onPick: (item: TillItem, v: TillVariant) => void;
  onClose: () => void;
};

/**
 * With a null item the title falls back to an empty string and no rows are built, so nothing here
 * reads fields of a missing item.
 */
export function VariantsSheet({ item, currency, onPick, onClose }: VariantsProps) {
  return (
    <Sheet visible={!!item} title={item?.name ?? ''} onClose={onClose} testID="variants-sheet">
      {item
        ? item.variants.map((v) => {
            // The stock comes in three forms: 'sold_out' becomes words, null leaves the space
            // blank, and a number such as 4 reads '4 in stock'. The number and the words are
            // separate pieces, which keeps 'in stock' a fixed text that can be looked up apart
            // from the value.
            const s = variantState(item, v);
            // `disabled` stops the press and `aria-disabled` tells screen readers; both come from
            // the same flag, so they cannot disagree.
            return (
              <Pressable
                key={v.id}
                role="button"
                disabled={s.disabled}
                aria-disabled={s.disabled}
                onPress={() => onPick(item, v)}
                style={[styles.variant, s.disabled ? styles.dim : null]}
                testID={`variant-${v.id}`}
              >
                <Text style={styles.name}>{v.label || 'Standard'}</Text>
                <Text style={[f.hint, styles.variantStock]}>
                  {s.stock === 'sold_out' ? 'Sold out' : s.stock === null ? '' : [s.stock, ' ', 'in stock']}
                </Text>
                <Text style={styles.charged}>{money(s.price, currency)}</Text>
              </Pressable>
            );
          })
        : null}
    </Sheet>
  );
}

/**
 * The amounts arrive already worked out in `totals`, and `canCharge` is the owner's decision; the
 * bar does no arithmetic on prices. `bottom` is the space to keep free at the lower edge of the
 * screen.
 */
type ChargeProps = {
  totals: CartTotals;
  currency: string;
  vatShown: boolean;
  canCharge: boolean;
  bottom: number;
  onCharge: () => void;
  onEmpty: () => void;
};

/**
 * The lower padding is at least 12: a `bottom` of 0 gives 8 + 4 = 12, while 34 gives 38. Emptying
 * the basket stays possible when charging is not.
 */
export function ChargeBar({ totals, currency, vatShown, canCharge, bottom, onCharge, onEmpty }: ChargeProps) {
  // The summary and the charge label are templates with amounts in them, so their fixed words are
  // translated one by one before they are joined. A count of 1 takes 'item'; 0 and 2 both take
  // 'items'. VAT needs both `vatShown` and an amount above zero, and a discount of zero is left
  // out.
  const { t } = useI18n();
  return (
    <View style={[f.bar, { paddingBottom: Math.max(bottom, 8) + 4 }]} testID="charge-bar">
      <View style={styles.summary}>
        <Text style={f.hint} testID="charge-summary">
          {`${totals.count} ${t(totals.count === 1 ? 'item' : 'items')}`}
          {totals.discount > 0 ? ` · ${t('discount')} ${money(totals.discount, currency)}` : ''}
        </Text>
        {vatShown && totals.vat > 0 ? (
          <Text style={f.hint} testID="charge-vat">{`${t('VAT')} ${money(totals.vat, currency)}`}</Text>
        ) : null}
      </View>
      <Button
        variant="dark"
        label={`${t('Charge')} ${money(totals.total, currency)}`}
        disabled={!canCharge}
        onPress={onCharge}
        testID="charge"
      />
      <Pressable role="link" onPress={onEmpty} style={styles.empty}>
        <Text style={styles.emptyText}>Empty the basket</Text>
      </Pressable>
    </View>
  );
}

/**
 * `name`, `charged` and `dim` serve both the basket lines and the variant rows, so a change to
 * them shows in both. In a variant row the stock text takes the free width and pushes the price to
 * the right edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lineText: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.bodyMedium, fontSize: 14.5, color: colors.ink, flexShrink: 1 },
  price: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, alignSelf: 'flex-start' },
  struck: { fontFamily: fonts.body, fontSize: 13, color: colors.muted, textDecorationLine: 'line-through' },
  charged: { fontFamily: fonts.label, fontSize: 14, color: colors.ink },
  changed: { color: colors.brandText },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontFamily: fonts.labelBold, fontSize: 18, color: colors.ink },
  qty: { minWidth: 24, textAlign: 'center', fontFamily: fonts.label, fontSize: 15, color: colors.ink },
  dim: { opacity: 0.4 },
  discount: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 4 },
  discountText: { flex: 1, fontFamily: fonts.label, fontSize: 14, color: colors.brandText },
  variant: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  variantStock: { flex: 1 },
  summary: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  empty: { alignSelf: 'center', paddingVertical: 10 },
  emptyText: { fontFamily: fonts.label, fontSize: 13.5, color: colors.muted },
});
