/*
 * Drives the photo queue step by step to check its order, its limit and its failures. Encodings
 * and requests hang on promises that a test settles by hand, so each test can stop the queue in
 * the middle and look at what has started. A typical step settles one promise, calls `flush` so
 * the queue can move on, and then reads the recorded events, requests, shown lists or failure
 * messages.
 */
import { ApiError } from '../../services/api';
import type { ListingPhoto } from './listing';
import { createPhotoQueue, LAST_PHOTO_TEXT, RETRY_TEXT } from './photoQueue';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };

function deferred<T>(): Deferred<T> {
  // The promise runs its executor at once, so both functions are set before the return; the `!`
  // tells TypeScript so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Ids count up from `from`: `photos(2)` holds 1 and 2, and `photos(1, 3)` holds just 3.
 */
const photos = (n: number, from = 1): ListingPhoto[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, url: `http://127.0.0.1/img/${from + i}.jpg` }));

/**
 * A timer callback runs after the promise callbacks already waiting, including those they chain,
 * so the queue has gone as far as it can without a new answer. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A queue whose requests and encodings wait for the test to answer them. */
function setup(start: ListingPhoto[]) {
  // Answers are found by the order in which calls were made, so `sends[1]` exists only once the
  // second request has gone out. `events` puts encodings, requests and busy changes in one order.
  const sends: { route: string; body: Record<string, unknown>; answer: Deferred<unknown> }[] = [];
  const encodes: { uri: string; answer: Deferred<string> }[] = [];
  const events: string[] = [];
  const shown: ListingPhoto[][] = [];
  const failures: string[] = [];
  const queue = createPhotoQueue(42, start, {
    send: (route, body) => {
      const answer = deferred<unknown>();
      sends.push({ route, body, answer });
      events.push(`send ${route}`);
      return answer.promise;
    },
    encode: (uri) => {
      const answer = deferred<string>();
      encodes.push({ uri, answer });
      events.push(`encode ${uri}`);
      return answer.promise;
    },
    onPhotos: (p) => shown.push(p),
    onBusy: (busy) => events.push(busy ? 'busy' : 'idle'),
    onFail: (m) => failures.push(m),
  });
  return { queue, sends, encodes, events, shown, failures };
}

describe('photo requests run one at a time', () => {
  it('refuses a cover or removal while an add still encodes, and the tiles stay busy until its last reply', async () => {
    const t = setup(photos(2));
    const adding = t.queue.add(async () => ['a', 'b']);
    await flush();
    expect(t.events).toEqual(['busy', 'encode a']);

    // These awaits finish although nothing has been answered yet, which shows that a refused call
    // is dropped at once and not held for later.
    await t.queue.cover(2);
    await t.queue.remove(1);
    await t.queue.add(async () => ['c']);
    expect(t.sends).toHaveLength(0);

    t.encodes[0].answer.resolve('AAAA');
    await flush();
    // The second photo waits for the first one's reply before it is even encoded.
    expect(t.events).toEqual(['busy', 'encode a', 'send mylistings/42/photos']);
    t.sends[0].answer.resolve({ photos: photos(3) });
    await flush();
    t.encodes[1].answer.resolve('BBBB');
    await flush();
    t.sends[1].answer.resolve({ photos: photos(4) });
    await adding;
    expect(t.events.at(-1)).toBe('idle');
    expect(t.sends.map((s) => s.body)).toEqual([{ photo_b64: 'AAAA' }, { photo_b64: 'BBBB' }]);
    // The tiles are updated after each photo's reply, not once at the end of the batch.
    expect(t.shown.map((p) => p.length)).toEqual([3, 4]);
  });

  it('sends the cover and the removal to their photo and takes each reply whole', async () => {
    const t = setup(photos(3));
    const covering = t.queue.cover(3);
    await flush();
    expect(t.queue.busy()).toBe(true);
    // Refused because the cover is still unanswered; the same removal goes through once the cover
    // is done, so just two requests are recorded.
    await t.queue.remove(1);
    // The reply lists 3, 1, 2, with the new cover first. The queue takes that order as it is.
    t.sends[0].answer.resolve({ photos: [photos(1, 3)[0], ...photos(2)] });
    await covering;
    const removing = t.queue.remove(1);
    await flush();
    t.sends[1].answer.resolve({ photos: [photos(1, 3)[0], photos(1, 2)[0]] });
    await removing;
    expect(t.sends.map((s) => [s.route, s.body])).toEqual([
      ['mylistings/42/photos/3', { cover: true }],
      ['mylistings/42/photos/1', { delete: true }],
    ]);
    expect(t.queue.photos().map((p) => p.id)).toEqual([3, 2]);
  });
});

describe('the photo limit', () => {
  it('lets the picker choose only the free places and sends no more than they hold', async () => {
    const t = setup(photos(7));
    let asked = 0;
    const adding = t.queue.add(async (room) => {
      asked = room;
      return ['a', 'b', 'c', 'd', 'e'];
    });
    // Seven photos leave three places, so of the five pictures returned three are sent, and the
    // replies bring the count to 8, 9 and 10.
    for (let i = 0; i < 3; i++) {
      await flush();
      t.encodes[i].answer.resolve(`P${i}`);
      await flush();
      t.sends[i].answer.resolve({ photos: photos(8 + i) });
    }
    await adding;
    expect(asked).toBe(3);
    expect(t.sends).toHaveLength(3);
    expect(t.encodes).toHaveLength(3);
  });

  it('stops once a reply shows the listing full, and does nothing at all when it is full', async () => {
    const t = setup(photos(8));
    const adding = t.queue.add(async () => ['a', 'b']);
    await flush();
    t.encodes[0].answer.resolve('P');
    await flush();
    // Another device added a photo meanwhile: the reply is the truth.
    t.sends[0].answer.resolve({ photos: photos(10) });
    await adding;
    expect(t.encodes).toHaveLength(1);

    // With ten photos held the picker is not even opened.
    const pick = jest.fn(async () => ['x']);
    await t.queue.add(pick);
    expect(pick).not.toHaveBeenCalled();
    expect(t.events).not.toContain('encode x');
  });
});

describe('failures', () => {
  it('tells each failed photo and goes on with the next', async () => {
    const t = setup(photos(1));
    const adding = t.queue.add(async () => ['a', 'b', 'c']);
    await flush();
    // A failed encoding sends no request, so from here the indexes differ: `sends[0]` carries 'B'
    // and `sends[1]` carries 'C'.
    t.encodes[0].answer.reject(new Error('photo could not be encoded'));
    await flush();
    t.encodes[1].answer.resolve('B');
    await flush();
    t.sends[0].answer.reject(new ApiError('network'));
    await flush();
    t.encodes[2].answer.resolve('C');
    await flush();
    t.sends[1].answer.resolve({ photos: photos(2) });
    await adding;
    expect(t.failures).toEqual([RETRY_TEXT, RETRY_TEXT]);
    expect(t.sends.map((s) => s.body)).toEqual([{ photo_b64: 'B' }, { photo_b64: 'C' }]);
  });

  // Both refusals have the same status, so the wording must come from the error code.
  it.each([
    ['last_photo', LAST_PHOTO_TEXT],
    ['not_found', RETRY_TEXT],
  ])('a removal refused with %s says %p and keeps the tiles', async (code, message) => {
    const t = setup(photos(1));
    const removing = t.queue.remove(1);
    await flush();
    t.sends[0].answer.reject(new ApiError(code, 409));
    await removing;
    expect(t.failures).toEqual([message]);
    expect(t.queue.photos()).toEqual(photos(1));
    expect(t.events.at(-1)).toBe('idle');
  });

  it('keeps the tiles when a reply carries no photo list', async () => {
    const t = setup(photos(2));
    const covering = t.queue.cover(2);
    await flush();
    // A `photos` value that is not a list is ignored: `onPhotos` is not called and the old tiles
    // stay.
    t.sends[0].answer.resolve({ ok: true, photos: 'soon' });
    await covering;
    expect(t.shown).toEqual([]);
    expect(t.queue.photos()).toEqual(photos(2));
  });

  it('reports nothing and sends no more once the screen has gone', async () => {
    const t = setup(photos(1));
    const adding = t.queue.add(async () => ['a', 'b']);
    await flush();
    t.encodes[0].answer.resolve('A');
    await flush();
    // Closed while the first request is still out. Its late reply is not shown, the second picture
    // is never encoded, and not even 'idle' is reported, which is why the send remains the last
    // event.
    t.queue.close();
    t.sends[0].answer.resolve({ photos: photos(2) });
    await adding;
    expect(t.shown).toEqual([]);
    expect(t.encodes).toHaveLength(1);
    expect(t.events.at(-1)).toBe('send mylistings/42/photos');
  });
});
