// A scripted photo layer for screen tests. A test file swaps it in with
//   jest.mock('<path to>/platform/photos', () => jest.requireActual('<path to>/tests/photoMock').photoLayer);
// then queues what the picker hands back (`mockPhotos.picks`) and reads what was encoded.
export const mockPhotos = {
  /** What each next pick returns, in turn (none when the queue is empty). */
  picks: [] as string[][],
  /** The limit each pick was asked with. */
  limits: [] as number[],
  /** Each encode: the photo, its width and its quality. */
  encoded: [] as [string, number, number][],
  /** A photo whose encoding fails. */
  failOn: null as string | null,
  reset() {
    this.picks = [];
    this.limits = [];
    this.encoded = [];
    this.failOn = null;
  },
};

export const photoLayer = {
  askPhotoPermission: async () => true,
  choosePhotos: async (pick: { limit: number }) => {
    mockPhotos.limits.push(pick.limit);
    return (mockPhotos.picks.shift() ?? []).slice(0, pick.limit);
  },
  encodeJpeg: async (uri: string, width: number, quality: number) => {
    mockPhotos.encoded.push([uri, width, quality]);
    return { base64: uri === mockPhotos.failOn ? undefined : `b64:${uri}`, width, height: width };
  },
};
