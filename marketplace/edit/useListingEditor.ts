// The listing editor's state: the listing loaded into a form, the photo requests, the category picker
// and the save with its messages. The screen only draws the form.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { api, type FieldErrors } from '../../services/api';
import { Alert, useI18n } from '../../services/i18n';
import { idParam } from '../../services/params';
import { useApi } from '../../services/useApi';
import { useStillShown } from '../../services/useStillShown';
import { useGoBack } from '../../ui/ScreenHeader';
import { catPick } from '../category/pick';
import { useCategoryFields } from '../fields';
import {
  checkForm,
  formOf,
  readMyListing,
  saveBody,
  saveFailure,
  type EditForm,
  type MyListing,
} from './listing';
import { usePhotoEditor } from './PhotoTiles';

export function useListingEditor(param: unknown) {
  const router = useRouter();
  const { t } = useI18n();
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

  const goBack = useGoBack('/account');

  const changeCategory = useCallback(() => {
    catPick.start((choice) => edit({ category: { id: choice.id, name: choice.name }, values: {} }));
    router.push({ pathname: '/categories', params: { pick: '1', title: 'Choose a category' } });
  }, [edit, router]);

  /** True when it ended with messages on the form (its own checks' or the server's). */
  const save = useCallback(async (): Promise<boolean> => {
    if (!form || !id || savingNow.current) return false;
    const found = checkForm(form, fields, t);
    setErrors(found);
    if (Object.keys(found).length > 0) return true;
    savingNow.current = true;
    setSaving(true);
    try {
      await api(`mylistings/${id}`, { method: 'POST', body: saveBody(form) });
      // Saved either way; an editor that was left meanwhile neither alerts nor goes back.
      if (shown()) Alert.alert('Saved', 'Your listing is up to date.', [{ text: 'OK', onPress: goBack }]);
      return false;
    } catch (e) {
      // The form stays exactly as typed, so nothing is lost on a failure.
      setErrors(saveFailure(e, fields));
      return true;
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  }, [form, id, fields, goBack, t, shown]);

  return { id, query, item, form, edit, errors, saving, save, changeCategory, photos, fields };
}
