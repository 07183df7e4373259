/*
 * Checks how photo options become a picker request and an encoding request, and how pickPhotos and
 * photoBase64 carry those to the platform functions. The two request builders are pure, so tables
 * of inputs cover them. The two async functions run against mocked permission, picker, encoder and
 * alert functions, and each test sets the replies it needs before the call. Assertions then look
 * both at what comes back and at what the platform was asked for.
 */
import { askPhotoPermission, choosePhotos, encodeJpeg } from '../platform/photos';
import { showAlert } from '../platform/alert';
import { encodeRequest, photoBase64, pickPhotos, pickRequest, type PickOptions } from './photos';

jest.mock('../platform/photos', () => ({
  askPhotoPermission: jest.fn(),
  choosePhotos: jest.fn(),
  encodeJpeg: jest.fn(),
}));
// pickPhotos raises its message through the Alert of services/i18n; the refusal test expects that
// call to arrive at this mock.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const ask = askPhotoPermission as jest.MockedFunction<typeof askPhotoPermission>;
const choose = choosePhotos as jest.MockedFunction<typeof choosePhotos>;
const encode = encodeJpeg as jest.MockedFunction<typeof encodeJpeg>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

// Clears recorded calls but keeps set replies, so the call counts below belong to one test while
// each test still sets its own results.
beforeEach(() => jest.clearAllMocks());

describe('pickRequest', () => {
  it.each<[string, PickOptions | undefined, object]>([
    ['no options: one picture from the library', undefined, { source: 'library', limit: 1 }],
    ['a crop for a single picture', { aspect: [3, 1] }, { source: 'library', limit: 1, aspect: [3, 1] }],
    [
      'several pictures: up to the limit, no crop',
      { multiple: 5, aspect: [1, 1] },
      { source: 'library', limit: 5 },
    ],
    [
      'the camera takes one picture whatever the limit',
      { camera: true, multiple: 3 },
      { source: 'camera', limit: 1 },
    ],
    [
      'the camera with a crop',
      { camera: true, aspect: [4, 3] },
      { source: 'camera', limit: 1, aspect: [4, 3] },
    ],
    ['a fractional limit rounds down', { multiple: 2.7 }, { source: 'library', limit: 2 }],
    ['a limit of 0 picks one', { multiple: 0 }, { source: 'library', limit: 1 }],
    ['a limit that is no number picks one', { multiple: NaN }, { source: 'library', limit: 1 }],
    ['a proportion with a zero side is no crop', { aspect: [0, 1] }, { source: 'library', limit: 1 }],
  ])('%s', (_what, options, expected) => {
    // The quality is the same for every row, so it is added here. toEqual treats a key holding
    // undefined like a missing one.
    expect(pickRequest(options)).toEqual({ ...expected, quality: 0.9 });
  });
});

describe('encodeRequest', () => {
  // A width is checked first and rounded second: 899.6 gives 900, while 0.3 passes as positive,
  // rounds to 0 and so falls back to 1400.
  it.each([
    [undefined, 1400],
    [600, 600],
    [1800, 1800],
    [899.6, 900],
    [0, 1400],
    [-200, 1400],
    [0.3, 1400],
    [NaN, 1400],
    [Infinity, 1400],
  ])('width %p encodes %p pixels wide as JPEG 0.8', (width, expected) => {
    expect(encodeRequest(width)).toEqual({ width: expected, quality: 0.8 });
  });
});

describe('pickPhotos', () => {
  it.each([
    [{}, 'Allow photo access in your settings to add photos.'],
    [{ camera: true }, 'Allow camera access in your settings to take photos.'],
  ])('a refused permission (%j) shows why and picks nothing', async (options, text) => {
    ask.mockResolvedValue(false);
    await expect(pickPhotos(options)).resolves.toEqual([]);
    expect(ask).toHaveBeenCalledWith('camera' in options ? 'camera' : 'library');
    expect(alert).toHaveBeenCalledTimes(1);
    // Title, text and the single default button (no buttons of its own).
    expect(alert.mock.calls[0].slice(0, 3)).toEqual(['Permission needed', text, undefined]);
    // The refusal must return before the picker opens.
    expect(choose).not.toHaveBeenCalled();
  });

  it('asks the picker for what the options say and returns its addresses in order', async () => {
    ask.mockResolvedValue(true);
    // The names are out of alphabetical order on purpose, so a sorted result would fail.
    choose.mockResolvedValue(['file:///b.jpg', 'file:///a.jpg']);
    await expect(pickPhotos({ multiple: 5, aspect: [1, 1] })).resolves.toEqual([
      'file:///b.jpg',
      'file:///a.jpg',
    ]);
    // The crop given above is gone because the limit is 5; a crop goes with a limit of 1 only.
    expect(choose).toHaveBeenCalledWith({ source: 'library', limit: 5, quality: 0.9 });
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('photoBase64', () => {
  it('returns the base64 text of the JPEG unchanged, at 1400 pixels by default', async () => {
    encode.mockResolvedValue({ base64: '/9j/4AAQSkZJRg==', width: 1400, height: 1050 });
    await expect(photoBase64('file:///a.jpg')).resolves.toBe('/9j/4AAQSkZJRg==');
    expect(encode).toHaveBeenCalledWith('file:///a.jpg', 1400, 0.8);
  });

  // The encoder call itself succeeds here; photoBase64 must still reject rather than hand a caller
  // a result with no picture in it.
  it.each([undefined, ''])('fails when the platform gives back no base64 (%p)', async (base64) => {
    encode.mockResolvedValue({ base64, width: 600, height: 600 });
    await expect(photoBase64('file:///a.jpg', 600)).rejects.toThrow('photo could not be encoded');
  });

  it('lets a failure of the image functions reach the caller unchanged', async () => {
    const failure = new Error('could not read file:///gone.jpg');
    encode.mockRejectedValue(failure);
    // toBe compares identity, so wrapping or copying the error would fail even with the same
    // message.
    await expect(photoBase64('file:///gone.jpg')).rejects.toBe(failure);
  });
});
