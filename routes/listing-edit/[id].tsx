// The seller's editor of one listing: photos are saved at once, everything else by "Save my listing".
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { idParam } from '../../services/params';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { catPick } from '../../marketplace/categories';
import { CategoryRow, PriceRow } from '../../marketplace/edit/EditParts';
import {
  checkForm,
  formOf,
  readMyListing,
  saveBody,
  saveFailure,
  TITLE_MAX,
  type EditForm,
  type MyListing,
} from '../../marketplace/edit/listing';
import { PlaceField } from '../../marketplace/edit/PlaceField';
import { PhotoTiles, usePhotoEditor } from '../../marketplace/edit/PhotoTiles';
import { CategoryFields, useCategoryFields } from '../../marketplace/fields';
import { StockField } from '../../marketplace/StockField';
import { api, type FieldErrors } from '../../services/api';
import { Alert, useI18n } from '../../services/i18n';
import { useApi } from '../../services/useApi';
import { useStillShown } from '../../services/useStillShown';
import { f, Field, Toggle } from '../../ui/form';
import { Button, ErrorState, Loading } from '../../ui/kit';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';

export default function ListingEdit() {
  const router = useRouter();
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const { id: param } = useLocalSearchParams<{ id?: string | string[] }>();
  // Only digits reach the server: the id can come from any link.
  const id = idParam(param);
  const query = useApi(id ? `mylistings/${id}` : null);
  const item = useMemo(
    () => (id && query.data ? readMyListing(query.data, Number(id)) : null),
    [id, query.data],
  );

  const [form, setForm] = useState<EditForm | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const shown = useStillShown();

  // Each reply of the loader fills the form afresh (set while drawing); photo replies never reach it.
  const [filledFrom, setFilledFrom] = useState<MyListing | null>(null);
  if (item !== filledFrom) {
    setFilledFrom(item);
    setForm(item ? formOf(item) : null);
  }

  const photos = usePhotoEditor(id ? Number(id) : null, item ? item.photos : null);
  const fields = useCategoryFields(form?.category?.id ?? null, 'sell');
  const edit = useCallback((change: Partial<EditForm>) => setForm((s) => (s ? { ...s, ...change } : s)), []);

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/account');
  }, [router]);

  const changeCategory = useCallback(() => {
    catPick.start((choice) => edit({ category: { id: choice.id, name: choice.name }, values: {} }));
    router.push({ pathname: '/categories', params: { pick: '1', title: 'Choose a category' } });
  }, [edit, router]);

  const save = useCallback(async () => {
    if (!form || !id || savingNow.current) return;
    const found = checkForm(form, fields, t);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await api(`mylistings/${id}`, { method: 'POST', body: saveBody(form) });
      // Saved either way; an editor that was left meanwhile neither alerts nor goes back.
      if (shown()) Alert.alert('Saved', 'Your listing is up to date.', [{ text: 'OK', onPress: goBack }]);
    } catch (e) {
      // The form stays exactly as typed, so nothing is lost on a failure.
      setErrors(saveFailure(e, fields));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  }, [form, id, fields, goBack, t, shown]);

  const header = (
    <ScreenHeader
      title="Edit my listing"
      top={insets.top}
      sub={item ? (item.published ? 'Online' : 'Not online') : undefined}
    />
  );

  if (!id || !form || !item) {
    let body;
    if (!id) body = <ErrorState code="not_found" />;
    else if (query.loading || (!query.error && !query.data)) body = <Loading />;
    else body = <ErrorState code={query.error ?? 'error'} onRetry={() => void query.reload()} />;
    return (
      <View style={styles.screen}>
        {header}
        {body}
      </View>
    );
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {header}
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 150 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        testID="listing-edit"
      >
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
          onPrice={(price) => edit({ price })}
          onCurrency={(currency) => edit({ currency })}
          error={errors.price || errors.currency}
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
      </ScrollView>
      <View style={[f.bar, { paddingBottom: insets.bottom + 12 }]}>
        {errors.form ? (
          <Text style={f.barErr} testID="edit-form-error">
            {errors.form}
          </Text>
        ) : null}
        <Button
          label="Save my listing"
          icon="check"
          loading={saving}
          onPress={() => void save()}
          testID="edit-save"
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 18 },
});
