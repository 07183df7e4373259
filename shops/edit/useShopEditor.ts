// The shop editor's state and actions: the held copy of the shop, the photos picked but not sent yet,
// the removed photos, the open section, and the three jobs that run on their own (saving, uploading
// gallery photos, locating). Only a save and the gallery requests write to the site.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { askLocationPermission, currentPosition, lastKnownPosition } from '../../platform/location';
import { api, ApiError } from '../../services/api';
import { formMessages } from '../../services/errors';
import { Alert } from '../../services/i18n';
import { rec } from '../../services/read';
import { photoBase64, pickPhotos } from '../../ui/photos';
import {
  GALLERY_MAX,
  mergeSaved,
  readGallery,
  readMyShop,
  roundCoord,
  SAVE_FAILED,
  saveBody,
  saveProblem,
  slotPayloads,
  type MyShop,
  type SectionKey,
  type ShopProfile,
  type Slot,
} from './myShop';

/** Crop and width of each single photo slot. */
export const SLOT_PHOTO: Record<Slot, { aspect: [number, number]; width: number }> = {
  logo: { aspect: [1, 1], width: 600 },
  banner: { aspect: [3, 1], width: 1800 },
  story: { aspect: [4, 3], width: 1400 },
  maker: { aspect: [1, 1], width: 600 },
};
/**
 * Step photos share one crop and width whatever their index, so they need no entry per slot.
 */
const STEP_PHOTO = { aspect: [4, 3] as [number, number], width: 900 };
/**
 * Gallery photos are picked without a crop; this width is the only size setting they get, at
 * encoding time.
 */
const GALLERY_WIDTH = 1600;
/** A last known position this recent is good enough to pin the shop. */
const LAST_POSITION_MAX_AGE_MS = 300_000;

/**
 * A slot missing here has no new photo. An entry is the address of the picked photo, which is
 * encoded only when a save starts.
 */
type Picks = Partial<Record<Slot, string>>;
/**
 * True marks a removal, false a removal taken back by a later pick, and a missing entry a slot
 * that was not touched.
 */
type Removed = Partial<Record<Slot, boolean>>;

/** The photo a single slot shows: none once removed, else its pick, else the held one. */
export function slotPhoto(shop: MyShop, slot: Slot, picks: Picks, removed: Removed): string | null {
  // The removal check has to come first: with removed.logo true the answer is null even though
  // shop.logo still holds the stored photo until a save goes through.
  if (removed[slot]) return null;
  if (picks[slot] !== undefined) return picks[slot]!;
  if (slot === 'logo') return shop.logo;
  if (slot === 'banner') return shop.banner;
  return slot === 'story' ? shop.profile.story_photo : shop.profile.maker_photo;
}

/**
 * Until `hold` has accepted a record, `held` is null, and edits, gallery additions and saves do
 * nothing. State changes go through updater functions and the async jobs read `latest`, so the
 * callbacks need no state in their dependency lists and keep the same identity from one drawing to
 * the next.
 */
export function useShopEditor() {
  const [held, setHeld] = useState<MyShop | null>(null);
  const [picks, setPicks] = useState<Picks>({});
  const [stepPicks, setStepPicks] = useState<ReadonlyMap<number, string>>(new Map());
  const [removed, setRemoved] = useState<Removed>({});
  const [open, setOpen] = useState<SectionKey | null>('identity');
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [locating, setLocating] = useState(false);
  const [message, setMessage] = useState('');
  // What the async jobs read: the latest held copy and picks, not those of the drawing they began in.
  const latest = useRef({ held, picks, stepPicks, removed });
  // A layout effect runs in the same commit as the drawing, before the screen is painted, so a
  // press on what is visible finds its values already in the ref.
  useLayoutEffect(() => {
    latest.current = { held, picks, stepPicks, removed };
  }, [held, picks, stepPicks, removed]);

  /** A loaded shop becomes the held copy; picks and removal flags stay as they are. */
  const hold = useCallback((record: unknown) => {
    // A record that cannot be read leaves the earlier held copy in place instead of blanking the
    // editor.
    const shop = readMyShop(record);
    if (shop) setHeld(shop);
  }, []);

  const edit = useCallback((change: Partial<MyShop>) => setHeld((s) => (s ? { ...s, ...change } : s)), []);
  // The profile is merged one level down, because a plain `edit` with a partial profile would
  // replace the whole object and lose its other fields.
  const editProfile = useCallback(
    (change: Partial<ShopProfile>) =>
      setHeld((s) => (s ? { ...s, profile: { ...s.profile, ...change } } : s)),
    [],
  );

  // One key is held, so opening a section closes the one before it, and pressing the open one
  // leaves none open.
  const toggleSection = useCallback((key: SectionKey) => setOpen((o) => (o === key ? null : key)), []);

  const pick = useCallback(async (slot: Slot) => {
    const [photo] = await pickPhotos({ aspect: SLOT_PHOTO[slot].aspect });
    // An empty result from the picker changes nothing, so an earlier pick or removal stands.
    if (!photo) return;
    setPicks((p) => ({ ...p, [slot]: photo }));
    // A new pick takes back a removal; otherwise `slotPhoto` would keep hiding it and `save` would
    // skip encoding it.
    setRemoved((r) => ({ ...r, [slot]: false }));
  }, []);

  const remove = useCallback((slot: Slot) => {
    setRemoved((r) => ({ ...r, [slot]: true }));
    // The computed key takes this slot out and `rest` becomes the new picks, leaving the other
    // slots' photos alone.
    setPicks(({ [slot]: _dropped, ...rest }) => rest);
  }, []);

  const pickStep = useCallback(async (index: number) => {
    const [photo] = await pickPhotos({ aspect: STEP_PHOTO.aspect });
    // The map is copied because React compares by reference: changing the old one in place would
    // not cause a new drawing.
    if (photo) setStepPicks((m) => new Map(m).set(index, photo));
  }, []);

  const removeStep = useCallback((index: number) => {
    setStepPicks((m) => {
      const next = new Map(m);
      next.delete(index);
      return next;
    });
    // Dropping the pick is not enough, since the step may also carry a stored image. Only the
    // image is cleared; the step keeps its position, so the indexes in `stepPicks` still match.
    setHeld((s) =>
      s
        ? {
            ...s,
            profile: {
              ...s.profile,
              steps: s.profile.steps.map((st, i) => (i === index ? { ...st, image: null } : st)),
            },
          }
        : s,
    );
  }, []);

  const pinHere = useCallback(async () => {
    setLocating(true);
    try {
      if (!(await askLocationPermission())) {
        Alert.alert('Permission needed', 'Allow location in your settings to place your shop on the map.');
        return;
      }
      // A known position up to 300,000 ms (5 minutes) old is taken at once; a new reading is
      // requested only when there is none.
      const at = (await lastKnownPosition(LAST_POSITION_MAX_AGE_MS)) ?? (await currentPosition('balanced'));
      if (!at) throw new Error('no position');
      // This changes the held copy only; the pin reaches the site with the next save.
      editProfile({ lat: roundCoord(at.lat), lng: roundCoord(at.lng) });
    } catch {
      Alert.alert('Location failed', 'Try again outside or near a window.');
    } finally {
      setLocating(false);
    }
  }, [editProfile]);

  const setGallery = useCallback((reply: unknown) => {
    // The reply carries the whole gallery, which replaces the held one, while unsaved edits to
    // other fields stay.
    const gallery = readGallery(rec(rec(reply)?.shop)?.gallery);
    setHeld((s) => (s ? { ...s, gallery } : s));
  }, []);

  const addGallery = useCallback(async () => {
    // With no shop held the fallback makes the room 0, so the picker never opens. If the maximum
    // were 8 and 6 photos were held, up to 2 could be picked.
    const room = GALLERY_MAX - (latest.current.held?.gallery.length ?? GALLERY_MAX);
    if (room <= 0) return;
    const photos = await pickPhotos({ multiple: room });
    if (photos.length === 0) return;
    setUploading(true);
    try {
      // One after another, each in its own request.
      for (const photo of photos) {
        const photo_b64 = await photoBase64(photo, GALLERY_WIDTH);
        // The gallery is updated after each reply, so when the third of four uploads fails, the
        // first two are already shown and the fourth is not tried.
        setGallery(await api('myshop/gallery', { method: 'POST', body: { photo_b64 } }));
      }
    } catch {
      Alert.alert('Not saved', 'A photo did not upload. Check your connection and try again.');
    } finally {
      setUploading(false);
    }
  }, [setGallery]);

  const removeGallery = useCallback(
    (id: number) => {
      Alert.alert('Remove this photo?', undefined, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          onPress: () => {
            api(`myshop/gallery/${id}`, { method: 'POST', body: { delete: true } })
              .then(setGallery)
              .catch(() => Alert.alert('Not saved', 'Try again.'));
          },
        },
      ]);
    },
    [setGallery],
  );

  const save = useCallback(async () => {
    // This exact object is kept to the end of the save, where `mergeSaved` needs it beside the
    // copy held by then.
    const sent = latest.current.held;
    if (!sent) return;
    const problem = saveProblem(sent);
    if (problem) {
      setOpen(problem.section);
      setMessage(problem.message);
      return;
    }
    // Read with no await since `sent`, so the shop, picks and removals belong to the same moment.
    const { picks: sentPicks, removed: sentRemoved, stepPicks: sentSteps } = latest.current;
    setSaving(true);
    setMessage('');
    try {
      // All photos are encoded before the request; if one fails, the whole save goes to the catch
      // and nothing is posted.
      const [stepPhotos, slotPhotos] = await Promise.all([
        Promise.all(
          [...sentSteps].map(async ([i, uri]) => [i, await photoBase64(uri, STEP_PHOTO.width)] as const),
        ),
        Promise.all(
          (Object.keys(sentPicks) as Slot[])
            .filter((slot) => !sentRemoved[slot])
            .map(
              async (slot) => [slot, await photoBase64(sentPicks[slot]!, SLOT_PHOTO[slot].width)] as const,
            ),
        ),
      ]);
      const body = saveBody(
        sent,
        slotPayloads(sentPicks, sentRemoved, Object.fromEntries(slotPhotos)),
        new Map(stepPhotos),
      );
      const reply = await api('myshop', { method: 'POST', body });
      const stored = readMyShop(reply.shop);
      if (!stored) throw new Error('no shop in the reply');
      // Typing can go on during the request, so the merge gets three copies: what was sent, what
      // is held now and what the site stored.
      setHeld((current) => (current ? mergeSaved(sent, current, stored) : stored));
      // Only what went with this save is done: a photo picked or removed meanwhile waits for the next.
      setPicks((p) => keepChanged(p, sentPicks));
      setRemoved((r) => keepChanged(r, sentRemoved));
      // A step pick goes only if its address is the one sent: if step 2 went with photo A and now
      // has B, B stays for the next save.
      setStepPicks((m) => new Map([...m].filter(([i, uri]) => sentSteps.get(i) !== uri)));
      Alert.alert('Saved', 'Your shop is up to date, on the website and in the app.');
    } catch (e) {
      // Only an ApiError can carry field messages. For other failures `given` is undefined, no
      // field names are passed on, and the general message is the fallback.
      const given = e instanceof ApiError ? e.fields : undefined;
      const fields = formMessages(given, Object.keys(given ?? {}));
      setMessage(fields ? Object.values(fields)[0] : SAVE_FAILED);
    } finally {
      setSaving(false);
    }
  }, []);

  return {
    held,
    hold,
    picks,
    stepPicks,
    removed,
    open,
    saving,
    uploading,
    locating,
    message,
    edit,
    editProfile,
    toggleSection,
    pick,
    remove,
    pickStep,
    removeStep,
    pinHere,
    addGallery,
    removeGallery,
    save,
  };
}

/** The entries of `now` that differ from those that were sent. */
function keepChanged<T>(
  now: Partial<Record<Slot, T>>,
  sent: Partial<Record<Slot, T>>,
): Partial<Record<Slot, T>> {
  const out: Partial<Record<Slot, T>> = {};
  // With `now` {logo: B, banner: C} and `sent` {logo: A, banner: C}, the result is {logo: B}: the
  // banner went with the save, the logo was changed since.
  for (const slot of Object.keys(now) as Slot[]) if (now[slot] !== sent[slot]) out[slot] = now[slot];
  return out;
}

export type ShopEditor = ReturnType<typeof useShopEditor>;
