// The till screen's state: settings, the shop's catalogue, the sheets, and adding by tap, search or scan.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { api } from '../services/api';
import { Alert, tr } from '../services/i18n';
import { useApi } from '../services/useApi';
import { useStillShown } from '../services/useStillShown';
import { lineKey, listPrice, tillCart, useCart, type CartLine } from './cart';
import { scanOutcome, stockCheck } from './catalogue';
import { readItems, readSettings, type TillItem, type TillVariant } from './records';
import { useTillSearch } from './useTillSearch';

/** Asks before lines leave the basket; an empty basket needs no question. */
function confirmEmpty(cartHasLines: boolean, go: () => void) {
  // Runs `go` in the same call here; otherwise it runs only when "Empty" is pressed, and "Keep"
  // changes nothing.
  if (!cartHasLines) return go();
  Alert.alert('Empty the basket?', undefined, [
    { text: 'Keep', style: 'cancel' },
    { text: 'Empty', style: 'destructive', onPress: go },
  ]);
}

/**
 * Joins the basket, the settings and the shop's catalogue for the till screen. The basket lives in
 * `tillCart`, outside this hook, so the callbacks read it with `tillCart.get()` when they run and
 * do not depend on what the last render saw. Taps, variants and scans all go through `add`, then
 * `put`.
 */
export function useTill() {
  const cart = useCart();
  const stillShown = useStillShown();
  const settingsQuery = useApi('pos/till');
  const settings = useMemo(
    () => (settingsQuery.data ? readSettings(settingsQuery.data) : null),
    [settingsQuery.data],
  );
  const shopId = cart.shopId;

  // The first listed shop becomes the basket's when it has none.
  useEffect(() => {
    // Reads the store itself, so a shop set since the last render is not replaced. With no shops
    // listed the basket stays without one and no catalogue is asked for.
    if (settings && tillCart.get().shopId === null && settings.shops.length > 0) {
      tillCart.setShop(settings.shops[0].id);
    }
  }, [settings]);

  // The path stays null until both the settings and a shop are known.
  const catalogueQuery = useApi(settings && shopId !== null ? 'pos/till/search' : null, {
    all: 1,
    shop: shopId ?? undefined,
  });
  const items = useMemo(
    () => (catalogueQuery.data ? readItems(catalogueQuery.data.items) : []),
    [catalogueQuery.data],
  );

  // Tells a return to the screen from its first showing: the first focus comes before any data and
  // must not add a reload to the load already under way. As a ref it can change without a render
  // or a new focus callback.
  const loadedOnce = useRef(false);
  useEffect(() => {
    if (catalogueQuery.data) loadedOnce.current = true;
  }, [catalogueQuery.data]);
  const reloadCatalogue = catalogueQuery.reload;
  useFocusEffect(
    useCallback(() => {
      if (loadedOnce.current) void reloadCatalogue();
    }, [reloadCatalogue]),
  );

  // A chosen category belongs to its shop: another shop starts from all.
  const [pick, setPick] = useState<{ shop: number | null; cat: string | null }>({ shop: null, cat: null });
  // The shop is compared on each render, so nothing has to be reset on a change: 'Food' picked in
  // shop 10 reads as null in shop 20, and shows again on going back to 10 unless another pick was
  // made.
  const category = pick.shop === shopId ? pick.cat : null;
  const setCategory = useCallback((cat: string | null) => setPick({ shop: shopId, cat }), [shopId]);

  const search = useTillSearch();
  const [scanning, setScanning] = useState(false);
  const [variantItem, setVariantItem] = useState<TillItem | null>(null);
  const [priceKey, setPriceKey] = useState<string | null>(null);
  const [discountOpen, setDiscountOpen] = useState(false);
  // Found by key on every render, so it follows changes to the line and becomes null once the line
  // leaves the basket.
  const priceLine: CartLine | null = cart.lines.find((l) => l.key === priceKey) ?? null;

  // The last step of every add. Stock is checked against the basket as it is now, which counts
  // what it already holds, and a refusal adds nothing.
  const put = useCallback((item: TillItem, variant: TillVariant | null) => {
    const check = stockCheck(item, variant, tillCart.get());
    if (!check.ok) {
      Alert.alert(
        'Out of stock',
        check.stock === 'sold_out'
          ? 'This product is sold out.'
          : `${tr('Only')} ${check.stock} ${tr('in stock')}.`,
      );
      return;
    }
    tillCart.add(item, variant);
    // An item without a list price is added first, then its line is opened so that a price can be
    // typed.
    if (listPrice({ item, variant }) <= 0) setPriceKey(lineKey(item, variant));
  }, []);

  const add = useCallback(
    (item: TillItem, variant: TillVariant | null = null) => {
      // Nothing is added yet: the item waits for a choice, and `pickVariant` calls `add` again
      // with the variant.
      if (item.variants.length > 0 && !variant) {
        setVariantItem(item);
        return;
      }
      const current = tillCart.get();
      // The basket belongs to one shop: an item of another shop starts a new basket for that shop.
      if (current.shopId !== null && item.shop_id !== current.shopId) {
        // The shop is switched before `put`, which reads the basket again, so the stock check sees
        // the new one. "Keep" drops the item and leaves the basket alone.
        confirmEmpty(current.lines.length > 0, () => {
          tillCart.setShop(item.shop_id);
          put(item, variant);
        });
        return;
      }
      put(item, variant);
    },
    [put],
  );

  const pickShop = useCallback((id: number) => {
    const current = tillCart.get();
    if (id === current.shopId) return;
    // Asks only if some line belongs to another shop. Choosing the basket's own shop has already
    // returned above.
    confirmEmpty(
      current.lines.some((l) => l.item.shop_id !== id),
      () => tillCart.setShop(id),
    );
  }, []);

  const pickVariant = useCallback(
    (item: TillItem, v: TillVariant) => {
      // Closes the variant choice first; with a variant given, `add` does not open it again.
      setVariantItem(null);
      add(item, v);
    },
    [add],
  );

  const onCode = useCallback(
    async (code: string) => {
      // Closes the scanner before the request, so it does not stay open while the answer is
      // awaited.
      setScanning(false);
      let reply: unknown;
      try {
        reply = await api('pos/till/find', { params: { code } });
      } catch {
        if (stillShown()) Alert.alert('Scan failed', 'Check the internet connection and try again.');
        return;
      }
      // The seller may have left during the request; a late answer then neither adds an item nor
      // shows an alert.
      if (!stillShown()) return;
      const outcome = scanOutcome(reply);
      if (outcome.kind === 'item') {
        search.clear();
        add(outcome.item);
      } else if (outcome.kind === 'other_shop') {
        Alert.alert('Not in your shops', 'This product belongs to a shop you do not sell for.');
      } else {
        // A code that matches no item is put through the ordinary search as text.
        search.search(code);
      }
    },
    [add, search, stillShown],
  );

  // Passing true asks every time, without looking at the lines.
  const emptyBasket = useCallback(() => confirmEmpty(true, () => tillCart.clear()), []);

  // `catalogueFailed` needs an error and no data, so a failed reload does not count while a
  // catalogue is still held.
  return {
    cart,
    settingsQuery,
    settings,
    items,
    catalogueFailed: !!catalogueQuery.error && !catalogueQuery.data,
    category,
    setCategory,
    search,
    scanning,
    setScanning,
    variantItem,
    setVariantItem,
    pickVariant,
    priceLine,
    setPriceKey,
    discountOpen,
    setDiscountOpen,
    add,
    pickShop,
    onCode,
    emptyBasket,
  };
}
