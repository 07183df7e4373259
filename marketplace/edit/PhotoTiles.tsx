// The editor's photo tiles and the actions behind them: add, make the cover, remove. Each is saved
// at once through the one-at-a-time queue; while it runs the tiles take no taps.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { api } from '../../services/api';
import { Alert } from '../../services/i18n';
import { f } from '../../ui/form';
import { photoBase64, pickPhotos } from '../../ui/photos';
import { Text } from '../../ui/Text';
import { AddTile, PhotoTile } from '../PhotoTile';
import { MAX_PHOTOS, type ListingPhoto } from './listing';
import { createPhotoQueue, NOT_SAVED, PHOTO_WIDTH, type PhotoQueue } from './photoQueue';

export type PhotoEditor = {
  photos: ListingPhoto[];
  busy: boolean;
  add: () => void;
  tap: (photo: ListingPhoto, index: number) => void;
};

const TILE = 92;

/** The photo list of one listing, kept in step with the replies of its photo routes. */
export function usePhotoEditor(listingId: number | null, loaded: ListingPhoto[] | null): PhotoEditor {
  const [photos, setPhotos] = useState<ListingPhoto[]>(loaded ?? []);
  const [busy, setBusy] = useState(false);
  const queue = useRef<PhotoQueue | null>(null);

  useEffect(() => {
    if (listingId === null) return;
    const q = createPhotoQueue(listingId, [], {
      send: (route, body) => api(route, { method: 'POST', body }),
      encode: (uri) => photoBase64(uri, PHOTO_WIDTH),
      onPhotos: setPhotos,
      onBusy: setBusy,
      onFail: (message) => Alert.alert(NOT_SAVED, message),
    });
    queue.current = q;
    return () => {
      q.close();
      if (queue.current === q) queue.current = null;
    };
  }, [listingId]);

  // A fresh load of the listing replaces the tiles (set while drawing, so no frame shows the old ones).
  const [shownLoad, setShownLoad] = useState(loaded);
  if (loaded !== shownLoad) {
    setShownLoad(loaded);
    if (loaded) setPhotos(loaded);
  }
  useEffect(() => {
    if (loaded) queue.current?.reset(loaded);
  }, [loaded, listingId]);

  const add = useCallback(() => {
    // With one place left the picker takes a single picture.
    void queue.current?.add((room) => pickPhotos({ multiple: room }));
  }, []);

  const tap = useCallback((photo: ListingPhoto, index: number) => {
    const q = queue.current;
    if (!q || q.busy()) return;
    Alert.alert('Photo', undefined, [
      ...(index > 0 ? [{ text: 'Make it the cover', onPress: () => void q.cover(photo.id) }] : []),
      { text: 'Remove', style: 'destructive' as const, onPress: () => void q.remove(photo.id) },
      { text: 'Cancel', style: 'cancel' as const },
    ]);
  }, []);

  return { photos, busy, add, tap };
}

export function PhotoTiles({ photos, busy, add, tap }: PhotoEditor) {
  return (
    <View>
      <View style={styles.grid} testID="edit-photos">
        {photos.map((p, i) => (
          <PhotoTile
            key={p.id}
            uri={p.url}
            index={i}
            size={TILE}
            label={`Photo ${i + 1}`}
            onPress={() => tap(p, i)}
            busy={busy}
            testID={`edit-photo-${p.id}`}
          />
        ))}
        {photos.length < MAX_PHOTOS ? (
          <AddTile
            icon="plus"
            label="Add"
            busyLabel="Saving..."
            size={TILE}
            onPress={add}
            dashed
            busy={busy}
            testID="edit-photo-add"
          />
        ) : null}
      </View>
      <Text style={[f.hint, styles.hint]}>
        Tap a photo to make it the cover or remove it. Photos are saved at once.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  hint: { marginTop: 8 },
});
