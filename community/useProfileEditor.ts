// The profile editor's state: the form filled from the site, the new photo, and the save with its reload.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { api, ApiError, type FieldErrors } from '../services/api';
import { useApi } from '../services/useApi';
import { pickPhotos, photoBase64 } from '../ui/photos';
import {
  changedKeys,
  formOf,
  readMyProfile,
  refill,
  REGION_KEY,
  saveBody,
  type PickedRegion,
  type ProfileForm,
} from './profileForm';

export const AVATAR_WIDTH = 800;
export const NOT_SAVED = 'Not saved. Check your connection and try again.';

const EMPTY: ProfileForm = { values: {}, region: null };

/**
 * Holds the form apart from the fetched profile, so typing never alters the reply. A reply fills
 * the form, edits change it, and a save posts it and then reloads, which brings a new profile and
 * fills the form again.
 */
export function useProfileEditor(signedIn: boolean) {
  const query = useApi(signedIn ? 'me/profile' : null);
  // The memo keeps the same object between renders. The effect that fills the form depends on it,
  // and a new object each render would overwrite what is being typed.
  const profile = useMemo(() => readMyProfile(query.data), [query.data]);
  const [form, setForm] = useState<ProfileForm>(EMPTY);
  const [photo, setPhoto] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [formError, setFormError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [upToDate, setUpToDate] = useState(false);
  // Keys changed since the last save began; none before the first save, when a reply fills everything.
  const touched = useRef<Set<string> | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    if (!profile) return;
    const since = touched.current;
    // If answer 206 is edited while a save runs, the set holds "206": the reload then keeps the
    // typed 206 and takes every other answer from the site.
    setForm((current) => (since ? refill(current, profile, since) : formOf(profile)));
  }, [profile]);

  const setValues = useCallback((values: Record<string, unknown>) => {
    setForm((current) => {
      // The comparison runs against the form as it stands at that moment. Adding to a set is
      // harmless if React runs this updater twice.
      for (const key of changedKeys(current.values, values)) touched.current?.add(key);
      return { ...current, values };
    });
    setUpToDate(false);
  }, []);

  const setRegion = useCallback((region: PickedRegion | null) => {
    touched.current?.add(REGION_KEY);
    setForm((current) => ({ ...current, region }));
    setUpToDate(false);
  }, []);

  const pickAvatar = useCallback(async () => {
    const [uri] = await pickPhotos({ aspect: [1, 1] });
    // Without a picked image the earlier choice stays. The screen may also have closed while the
    // picker was open.
    if (!uri || !live.current) return;
    setPhoto(uri);
    setUpToDate(false);
  }, []);

  const { reload } = query;
  const save = useCallback(async () => {
    setSaving(true);
    setErrors({});
    setFormError(null);
    setUpToDate(false);
    // Must come before the first await: the body is built from the form as it was when the save
    // started, so later edits are not in it and have to be recorded to outlast the reload.
    touched.current = new Set();
    const sent = photo;
    try {
      // Without a new photo this is null, and the body then carries no photo key.
      const b64 = sent ? await photoBase64(sent, AVATAR_WIDTH) : null;
      await api('me/profile', { method: 'POST', body: saveBody(form, b64) });
      if (!live.current) return;
      setUpToDate(true);
      // The saved photo comes back with the reload; a photo picked meanwhile stays.
      setPhoto((current) => (current === sent ? null : current));
      void reload();
    } catch (e) {
      if (!live.current) return;
      const fields = e instanceof ApiError ? e.fields : undefined;
      // Errors that name fields go to those fields; any other failure shows the general message
      // instead, never both.
      if (fields && Object.keys(fields).length > 0) setErrors(fields);
      else setFormError(NOT_SAVED);
    } finally {
      // This block also runs after the early returns above, so it needs its own check that the
      // screen is still there.
      if (live.current) setSaving(false);
    }
  }, [form, photo, reload]);

  return {
    query,
    profile,
    form,
    photo,
    errors,
    formError,
    saving,
    upToDate,
    setValues,
    setRegion,
    pickAvatar,
    save,
  };
}
