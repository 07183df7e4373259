// The seller's editor of one listing: photos are saved at once, everything else by "Save my listing".
import { useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CategoryRow, EDIT_CURRENCIES } from '../../marketplace/edit/EditParts';
import { priceInput, TITLE_MAX } from '../../marketplace/edit/listing';
import { PlaceField } from '../../marketplace/edit/PlaceField';
import { PhotoTiles } from '../../marketplace/edit/PhotoTiles';
import { useListingEditor } from '../../marketplace/edit/useListingEditor';
import { CategoryFields } from '../../marketplace/fields';
import { PriceRow } from '../../marketplace/PriceRow';
import { StockField } from '../../marketplace/StockField';
import { f, Field, Toggle } from '../../ui/form';
import { Button } from '../../ui/kit';
import { MessageAnchors, useMessageReveal } from '../../ui/messageReveal';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ScreenState } from '../../ui/ScreenState';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';

/**
 * Lays out the editor while useListingEditor holds the form, the errors, the photos and the
 * saving. Inputs hand partial changes to edit(), and each reads its value and its error back from
 * the hook, so this component keeps no copy of the listing.
 */
export default function ListingEdit() {
  const insets = useSafeAreaInsets();
  const { id: param } = useLocalSearchParams<{ id?: string | string[] }>();
  // The raw parameter, possibly an array or absent, goes to the hook, and only the id it returns
  // is used from here on.
  const { id, query, item, form, edit, errors, saving, save, changeCategory, photos, fields } =
    useListingEditor(param);
  const scroll = useRef<ScrollView>(null);
  // Needs three things from the layout below: the scroll position, the anchors registered around
  // the fields, and the size of the bottom bar that covers part of the page. Leaving one
  // unconnected would make it aim at the wrong place.
  const reveal = useMessageReveal(scroll);

  // Built before the early return so that both outcomes share it. The online state is left out
  // until the listing has been read.
  const header = (
    <ScreenHeader
      title="Edit my listing"
      top={insets.top}
      sub={item ? (item.published ? 'Online' : 'Not online') : undefined}
    />
  );

  // Without an id the state is 'not_found', never loading and with no retry. With an id, having
  // neither data nor error also counts as loading, which covers a render before the request
  // reports itself. If data has arrived but gives no form, the code is 'error' and a retry is
  // offered.
  if (!id || !form || !item) {
    // A link without an id names no listing; a reply the form cannot be filled from is a failure.
    const state = {
      data: null,
      error: !id ? 'not_found' : (query.error ?? 'error'),
      loading: !!id && (query.loading || (!query.error && !query.data)),
    };
    return (
      <View style={styles.screen}>
        {header}
        <ScreenState state={state} onRetry={id ? () => void query.reload() : undefined}>
          {null}
        </ScreenState>
      </View>
    );
  }

  // Most inputs store their value as it comes, with three exceptions. The price passes through
  // priceInput first, the category goes through changeCategory instead of edit, and typing in the
  // description also sets descriptionEdited, which marks the text as touched by the seller. Stock
  // appears only for a listing that has a stock record. The bottom padding grows with the device:
  // an inset of 34 gives 184.
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView
        ref={scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 150 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        onScroll={reveal.onScroll}
        scrollEventThrottle={32}
        testID="listing-edit"
      >
        <MessageAnchors registry={reveal.registry}>
          <Text style={f.label}>Photos</Text>
          <PhotoTiles {...photos} />
          <Field
            label="Title"
            value={form.title}
            onChange={(title) => edit({ title })}
            max={TITLE_MAX}
            error={errors.title}
            testID="edit-title"
          />
          <CategoryRow name={form.category?.name ?? null} onChange={changeCategory} error={errors.cat_id} />
          <PriceRow
            price={form.price}
            currency={form.currency}
            currencies={EDIT_CURRENCIES}
            onPrice={(price) => edit({ price: priceInput(price) })}
            onCurrency={(currency) => edit({ currency })}
            error={errors.price || errors.currency}
            testID="edit-price"
          />
          <Toggle
            label="Price negotiable"
            value={form.negotiable}
            onChange={(negotiable) => edit({ negotiable })}
          />
          <CategoryFields
            fields={fields}
            values={form.values}
            onChange={(values) => edit({ values })}
            mode="sell"
            errors={errors}
          />
          {item.stock ? (
            <StockField
              stock={form.stock}
              sold={item.stock.sold}
              onStock={(stock) => edit({ stock })}
              error={errors.stock}
              testID="edit-stock"
            />
          ) : null}
          <PlaceField region={form.region} onRegion={(region) => edit({ region })} error={errors.region_id} />
          <Field
            label="Description"
            value={form.description}
            onChange={(description) => edit({ description, descriptionEdited: true })}
            multiline
            placeholder="Size, condition, materials, delivery..."
            error={errors.description}
            testID="edit-description"
          />
        </MessageAnchors>
      </ScrollView>
      <View style={[f.bar, { paddingBottom: insets.bottom + 12 }]} onLayout={reveal.onCoverLayout}>
        {errors.form ? (
          <Text style={f.barErr} testID="edit-form-error">
            {errors.form}
          </Text>
        ) : null}
        <Button
          label="Save my listing"
          icon="check"
          loading={saving}
          onPress={() =>
            void save().then((messages) => {
              // save() resolves with a value that is truthy when there are messages to show. Only
              // then does the page scroll to them; after a clean save it stays where it is.
              if (messages) void reveal.reveal();
            })
          }
          testID="edit-save"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 18 },
});
