// The unit editor's photos: they live on the unit's listing and go through the listing photo routes,
// one picture at a time, the unit loaded again after each.
import { api } from '../services/api';
import { serverMessage } from '../services/errors';
import { Alert } from '../services/i18n';
import { list, rec, recordId, str, type Rec } from '../services/read';
import { photoBase64, pickPhotos } from '../ui/photos';
import { MAX_UNIT_PHOTOS } from './unitForm';

export const PHOTO_FAILED = 'The photo could not be saved. Please try another one.';

export type UnitPhoto = { id: number; url: string };

/**
 * A row that is not a record, or whose id recordId does not accept, is dropped: the photo routes
 * address a picture by its id, so such a row could not be changed or removed.
 */
export function readUnitPhotos(v: unknown): UnitPhoto[] {
  return list(v).flatMap((p) => {
    const r = rec(p);
    const id = recordId(r?.id);
    return r && id ? [{ id, url: str(r.url) }] : [];
  });
}

type Deps = {
  itemId: number | null;
  photos: UnitPhoto[];
  reload: () => Promise<void>;
  setBusy: (step: string) => void;
  fail: (text: string) => void;
};

export function useUnitPhotos({ itemId, photos, reload, setBusy, fail }: Deps) {
  // Every change runs through here: busy, send, reload, idle. Failures end in `fail` and are not
  // thrown on, so addPhotos carries on with the next picture after one is refused.
  const photoCall = async (route: string, body: Rec) => {
    setBusy('photo');
    try {
      await api(route, { method: 'POST', body });
      // Awaited inside the try, so the busy step lasts until the reload has settled.
      await reload();
    } catch (e) {
      fail(serverMessage(e) || PHOTO_FAILED);
    } finally {
      setBusy('');
    }
  };

  const addPhotos = async () => {
    if (!itemId) return;
    // Asks only for the room left: with 9 photos held and a limit of 12, the picker is given 3.
    const picked = await pickPhotos({ multiple: MAX_UNIT_PHOTOS - photos.length });
    let unreadable = 0;
    for (const address of picked) {
      let b64: string;
      try {
        b64 = await photoBase64(address, 1400);
      } catch {
        // This picture is reported; the others are still sent.
        unreadable++;
        continue;
      }
      await photoCall(`mylistings/${itemId}/photos`, { photo_b64: b64 });
    }
    // Told once after the loop, however many pictures could not be read.
    if (unreadable > 0) fail(PHOTO_FAILED);
  };

  // The first photo is the cover, so index 0 is offered only removal. Both changes are POSTs to
  // the photo's own route, told apart by their body.
  const onTile = (index: number) => {
    const photo = photos[index];
    if (!photo || !itemId) return;
    const route = `mylistings/${itemId}/photos/${photo.id}`;
    Alert.alert('Photo', undefined, [
      ...(index > 0
        ? [{ text: 'Make it the cover', onPress: () => void photoCall(route, { cover: true }) }]
        : []),
      { text: 'Remove', style: 'destructive', onPress: () => void photoCall(route, { delete: true }) },
      { text: 'Back', style: 'cancel' },
    ]);
  };

  return { addPhotos, onTile };
}
