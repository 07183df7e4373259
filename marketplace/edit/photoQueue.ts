// The editor's photo requests, strictly one at a time. Every reply carries the listing's whole photo
// list, so two requests in flight could land out of order and bring back a removed photo or an old
// cover; and a second "Add" started while the first still encodes could pass the photo limit. One
// runner, busy from the first step of an action (the picker, the encoding) to the end of its last
// request, refuses every other action meanwhile.
import { errorText } from '../../services/errors';
import { rec } from '../../services/read';
import { MAX_PHOTOS, readPhotos, type ListingPhoto } from './listing';

export const PHOTO_WIDTH = 1400;

export const NOT_SAVED = 'Not saved';
export const LAST_PHOTO_TEXT = 'A listing keeps at least one photo.';
export const RETRY_TEXT = 'Check your connection and try again.';

export type PhotoQueueDeps = {
  /** POSTs a photo route and gives the reply. */
  send: (route: string, body: Record<string, unknown>) => Promise<unknown>;
  /** A picked picture as plain base64 JPEG text. */
  encode: (uri: string) => Promise<string>;
  onPhotos: (photos: ListingPhoto[]) => void;
  onBusy: (busy: boolean) => void;
  /** A failed request or encoding: the message for the "Not saved" alert. */
  onFail: (message: string) => void;
};

export type PhotoQueue = {
  photos: () => ListingPhoto[];
  busy: () => boolean;
  /** Free places for photos. */
  room: () => number;
  /** A fresh load of the listing. */
  reset: (photos: ListingPhoto[]) => void;
  /** Picks up to `room` pictures, then encodes and sends them one after the other. */
  add: (pick: (room: number) => Promise<string[]>) => Promise<void>;
  cover: (photoId: number) => Promise<void>;
  remove: (photoId: number) => Promise<void>;
  /** The screen has gone: nothing more is sent and nothing more is reported. */
  close: () => void;
};

const PHOTO_TEXTS: ReadonlyMap<string, string> = new Map([
  ['last_photo', LAST_PHOTO_TEXT],
  // A photo request that did not get through says the same as any other failure.
  ['network', RETRY_TEXT],
  ['not_found', RETRY_TEXT],
]);

export function failureMessage(e: unknown): string {
  return errorText(e, PHOTO_TEXTS, RETRY_TEXT);
}

export function createPhotoQueue(
  listingId: number,
  initial: ListingPhoto[],
  deps: PhotoQueueDeps,
): PhotoQueue {
  let photos = initial;
  let running = false;
  let closed = false;
  const route = `mylistings/${listingId}/photos`;

  const fail = (message: string) => {
    if (!closed) deps.onFail(message);
  };

  async function request(path: string, body: Record<string, unknown>): Promise<void> {
    try {
      const reply = await deps.send(path, body);
      const given = rec(reply)?.photos;
      // A reply without a list says nothing about the photos: the tiles stay as they are.
      if (!closed && Array.isArray(given)) {
        photos = readPhotos(given);
        deps.onPhotos(photos);
      }
    } catch (e) {
      fail(failureMessage(e));
    }
  }

  async function exclusive(work: () => Promise<void>): Promise<void> {
    if (running || closed) return;
    running = true;
    deps.onBusy(true);
    try {
      await work();
    } finally {
      running = false;
      if (!closed) deps.onBusy(false);
    }
  }

  const room = () => Math.max(0, MAX_PHOTOS - photos.length);

  return {
    photos: () => photos,
    busy: () => running,
    room,
    reset(next) {
      photos = next;
    },
    add: (pick) =>
      exclusive(async () => {
        const free = room();
        if (free === 0) return;
        let uris: string[];
        try {
          uris = await pick(free);
        } catch {
          fail(RETRY_TEXT);
          return;
        }
        for (const uri of uris.slice(0, free)) {
          // The replies are the truth: stop as soon as the listing is full.
          if (closed || room() === 0) return;
          let b64: string;
          try {
            b64 = await deps.encode(uri);
          } catch {
            fail(RETRY_TEXT);
            continue;
          }
          if (closed) return;
          await request(route, { photo_b64: b64 });
        }
      }),
    cover: (photoId) => exclusive(() => request(`${route}/${photoId}`, { cover: true })),
    remove: (photoId) => exclusive(() => request(`${route}/${photoId}`, { delete: true })),
    close() {
      closed = true;
    },
  };
}
