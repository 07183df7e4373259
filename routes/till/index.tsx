// The counter till: shop, scanning, search, the catalogue grid, the basket and "Charge".
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useI18n } from '../../services/i18n';
import { BarcodeScanner } from '../../till/BarcodeScanner';
import { BasketCard, ChargeBar, VariantsSheet } from '../../till/BasketParts';
import { CategoryChips, ItemGrid, SearchResults, ShopRow } from '../../till/CatalogParts';
import { cartTotals, linePrice, listPrice, tillCart } from '../../till/cart';
import { categoriesOf, inCategory } from '../../till/catalogue';
import { money } from '../../till/money';
import { AmountSheet } from '../../till/sheets';
import { useTill } from '../../till/useTill';
import { f } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { Button, EmptyState, ErrorState, IconButton, Loading } from '../../ui/kit';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { TextInput } from '../../ui/Text';
import { colors } from '../../ui/theme';

/**
 * Builds a basket at the counter and leads on to payment. Products enter it through scanning,
 * search or the catalogue grid, and useTill holds the state that these and the sheets share.
 * Price, quantity and discount changes go straight to tillCart, and the totals are worked out
 * again from the cart on each render. Nothing but the header and a loading, explanation or error
 * view shows until the settings have arrived.
 */
export default function TillScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { t } = useI18n();
  const till = useTill();
  const { cart, settings, settingsQuery, search } = till;

  // Made before the settings check because both outcomes show it; the business name stays blank
  // until the settings are there.
  const header = (
    <ScreenHeader
      title="Countera"
      top={insets.top}
      sub={settings?.business ?? ''}
      right={<IconButton icon="list" label={t('Sales')} onPress={() => router.push('/till/sales')} />}
    />
  );

  if (!settings) {
    // Loading is tested before the code, so a retry shows the loader instead of the old error, and
    // no error yet also counts as loading. The two named codes get an explanation without a retry
    // button, and any other code can be tried again.
    const code = settingsQuery.error;
    return (
      <View style={styles.root} testID="till-screen">
        {header}
        {settingsQuery.loading || !code ? (
          <Loading />
        ) : code === 'no_company' ? (
          <EmptyState
            icon="briefcase"
            title="No business yet"
            text="Set up your business first, under Account > Business & team."
          />
        ) : code === 'paused' ? (
          <EmptyState icon="briefcase" title="Your access is paused" text="Ask the owner of the business." />
        ) : (
          <ErrorState code={code} onRetry={() => void settingsQuery.reload()} />
        )}
      </View>
    );
  }

  const currency = settings.currency;
  // The same translated word goes to both calls below, so that items without a category are
  // grouped and filtered under one name.
  const other = t('Other');
  const cats = categoriesOf(till.items, other);
  const shownItems = inCategory(till.items, till.category, other);
  // Takes the settings as well as the cart, so it can only run below the check above.
  const totals = cartTotals(cart, settings);
  const hasLines = cart.lines.length > 0;
  // A positive total is not enough: with lines at 10 and 0 the total is above zero, yet charging
  // stays blocked until the second line has a price. The total test is needed too, because every()
  // is true for a basket without lines, and a discount may take the total down to nothing.
  const canCharge = totals.total > 0 && cart.lines.every((l) => linePrice(l) > 0);
  const priceLine = till.priceLine;
  // Zero means there is either no line being priced or an item without a list price, which the
  // sheet treats as price on request.
  const priceList = priceLine ? listPrice(priceLine) : 0;

  // The bottom padding keeps the last card clear of the charge bar: with lines in the basket and
  // an inset of 34 it is 224, otherwise 32. Search results take the place of the chips and grid,
  // and the empty message needs all three to be absent: lines, results and catalogue items. The
  // scanner and sheets stay outside the scroll view and open through their own state.
  return (
    <View style={styles.root} testID="till-screen">
      {header}
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: hasLines ? 190 + insets.bottom : 32 }]}
        keyboardShouldPersistTaps="handled"
      >
        {settings.shops.length > 1 ? (
          <ShopRow shops={settings.shops} shopId={cart.shopId} onPick={till.pickShop} />
        ) : null}
        <Button
          label="Scan a product"
          icon="camera"
          onPress={() => till.setScanning(true)}
          testID="till-scan"
        />
        <View style={[f.input, styles.searchBox]}>
          <Icon name="search" size={18} color={colors.muted} />
          <TextInput
            value={search.text}
            onChangeText={search.onType}
            onSubmitEditing={() => search.search(search.text)}
            placeholder="Name, reference or number"
            placeholderTextColor={colors.muted}
            accessibilityLabel="Search a product"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={styles.searchInput}
            testID="till-search"
          />
          {search.text ? (
            <IconButton icon="close" label={t('Clear')} onPress={search.clear} style={styles.clear} />
          ) : null}
        </View>
        {search.results ? (
          <SearchResults
            results={search.results}
            searching={search.searching}
            currency={currency}
            onAdd={till.add}
          />
        ) : till.items.length > 0 ? (
          <>
            {cats.length >= 2 ? (
              <CategoryChips
                cats={cats}
                total={till.items.length}
                chosen={till.category}
                onChoose={till.setCategory}
              />
            ) : null}
            <ItemGrid items={shownItems} cart={cart} currency={currency} onAdd={till.add} />
          </>
        ) : null}
        {hasLines ? (
          <BasketCard
            cart={cart}
            currency={currency}
            onPrice={(l) => till.setPriceKey(l.key)}
            onQty={(l, qty) => tillCart.setQty(l.key, qty)}
            onDiscount={() => till.setDiscountOpen(true)}
          />
        ) : !search.results && till.items.length === 0 ? (
          <EmptyState
            icon="tag"
            title="Empty basket"
            text="Scan the QR code on a product label, or search it by name."
          />
        ) : null}
      </ScrollView>
      {hasLines ? (
        <ChargeBar
          totals={totals}
          currency={currency}
          vatShown={settings.vat}
          canCharge={canCharge}
          bottom={insets.bottom}
          onCharge={() => router.push('/till/pay')}
          onEmpty={till.emptyBasket}
        />
      ) : null}
      <BarcodeScanner visible={till.scanning} onClose={() => till.setScanning(false)} onCode={till.onCode} />
      <VariantsSheet
        item={till.variantItem}
        currency={currency}
        onPick={till.pickVariant}
        onClose={() => till.setVariantItem(null)}
      />
      <AmountSheet
        visible={!!priceLine}
        title={priceLine?.item.name ?? ''}
        label="Price for this sale (one piece)"
        hint={
          priceList > 0
            ? `${t('Price shown')}: ${money(priceList, currency)}. ${t('The receipt shows both prices.')}`
            : 'Price on request: type the price agreed with the customer.'
        }
        initial={priceLine ? linePrice(priceLine) : 0}
        currency={currency}
        onDone={(amount) => {
          // The sheet is rendered even while no line is being priced, hence the check before
          // writing.
          if (priceLine) tillCart.setPrice(priceLine.key, amount);
          // Clearing the key ends the editing of this line, just as closing the sheet without a
          // change does.
          till.setPriceKey(null);
        }}
        onClose={() => till.setPriceKey(null)}
        onReset={
          priceLine && priceLine.price !== null && priceList > 0
            ? () => {
                // Null stands for no typed price, which differs from a price of 0. Reset is
                // offered only when a price was typed and the list price is above 0, since a
                // price-on-request line has nothing to return to.
                tillCart.setPrice(priceLine.key, null);
                till.setPriceKey(null);
              }
            : undefined
        }
        testID="price-sheet"
      />
      <AmountSheet
        visible={till.discountOpen}
        title="Basket discount"
        label="Amount off the whole basket"
        initial={cart.discount}
        currency={currency}
        onDone={(amount) => {
          // One amount for the whole basket, kept apart from the line prices, so a price typed for
          // a line is left as it is.
          tillCart.setDiscount(amount);
          till.setDiscountOpen(false);
        }}
        onClose={() => till.setDiscountOpen(false)}
        onReset={
          cart.discount > 0
            ? () => {
                // Zero is how the cart says there is no discount, and with it the reset button
                // disappears too.
                tillCart.setDiscount(0);
                till.setDiscountOpen(false);
              }
            : undefined
        }
        testID="discount-sheet"
      />
    </View>
  );
}

/**
 * The search box drops its vertical padding because the input inside already brings a height of at
 * least 48. The clear button is small and borderless so that it fits in that row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  page: { padding: 16, gap: 16 },
  searchBox: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 0 },
  searchInput: { flex: 1, minHeight: 48, fontSize: 15, color: colors.ink },
  clear: { width: 32, height: 32, borderWidth: 0 },
});
