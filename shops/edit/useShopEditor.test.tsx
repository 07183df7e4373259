/*
 * Drives the editor hook with the api call, the alerts and the photo picker replaced by mocks.
 * Each request stays pending until the test answers it with `give` or `fail`, so the state can be
 * checked while a save or an upload is still running. A test loads a shop through `hold`, acts on
 * the hook, then compares the request bodies, the held draft and the alerts.
 */
import { act, renderHook } from '@testing-library/react-native';
import { showAlert } from '../../platform/alert';
import { api, ApiError } from '../../services/api';
import { holdApi, type HeldRequest } from '../../tests/heldApi';
import { photoBase64, pickPhotos } from '../../ui/photos';
import { useShopEditor } from './useShopEditor';

// Only `api` is replaced; ApiError stays the real class, so the errors built here are the kind the
// code under test recognises.
jest.mock('../../services/api', () => ({ ...jest.requireActual('../../services/api'), api: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../ui/photos', () => ({ pickPhotos: jest.fn(), photoBase64: jest.fn() }));

let held: HeldRequest[] = [];

beforeEach(() => {
  held = holdApi(api);
  jest.mocked(showAlert).mockReset();
  // The fake encoding keeps the uri, so a request body tells which photo was sent: "a" becomes
  // "b64:a".
  jest.mocked(photoBase64).mockImplementation(async (uri: string) => `b64:${uri}`);
});

/**
 * Leaves out most of the profile, including `hours`. The opening time test still maps over
 * `profile.hours`, so it relies on `hold` filling the gaps.
 */
const SHOP = {
  name: 'Clay Studio',
  slug: 'clay',
  gallery: [{ id: 1, url: 'u1' }],
  profile: { story: 'Old' },
};
const shopWith = (gallery: number[]) => ({
  shop: { ...SHOP, gallery: gallery.map((id) => ({ id, url: `u${id}` })) },
});

async function editor() {
  const view = renderHook(() => useShopEditor());
  act(() => view.result.current.hold(SHOP));
  return view;
}

const alerts = () => jest.mocked(showAlert).mock.calls.map((c) => c[0]);

describe('gallery photos', () => {
  it('uploads one at a time and stops at the first failure, with one alert', async () => {
    jest.mocked(pickPhotos).mockResolvedValue(['a', 'b', 'c']);
    const { result } = await editor();
    // `void` keeps act from waiting for the whole upload, which can't end before the held request
    // is answered below.
    await act(async () => void result.current.addGallery());
    // The shop already has one photo, so the picker is offered the 11 places left.
    expect(jest.mocked(pickPhotos)).toHaveBeenCalledWith({ multiple: 11 });
    expect(result.current.uploading).toBe(true);
    expect(held.map((h) => h.options.body)).toEqual([{ photo_b64: 'b64:a' }]);
    await held[0].give(shopWith([1, 2]));
    expect(held[1].options.body).toEqual({ photo_b64: 'b64:b' });
    await held[1].fail(new ApiError('network'));
    // Still two requests: after "b" fails, "c" is never sent, while the photo from the first reply
    // stays.
    expect(held).toHaveLength(2);
    expect(result.current.held?.gallery.map((g) => g.id)).toEqual([1, 2]);
    expect(result.current.uploading).toBe(false);
    expect(alerts()).toEqual(['Not saved']);
  });
});

describe('saving', () => {
  it('keeps what is typed while the save runs, and clears only the photos it sent', async () => {
    jest.mocked(pickPhotos).mockResolvedValue(['logo-1']);
    const { result } = await editor();
    await act(async () => void result.current.pick('logo'));
    await act(async () => void result.current.save());
    expect(held[0].route).toBe('myshop');
    expect(held[0].options.body).toMatchObject({
      name: 'Clay Studio',
      logo_b64: 'b64:logo-1',
      logo_remove: false,
    });
    // Typed after sending but before the reply. The reply still says "Old", and that must not
    // overwrite the newer text, though its logo address must be taken over.
    act(() => result.current.editProfile({ story: 'Typed while saving' }));
    await held[0].give({ shop: { ...SHOP, logo: 'https://site/logo.jpg', profile: { story: 'Old' } } });
    expect(result.current.held?.profile.story).toBe('Typed while saving');
    expect(result.current.held?.logo).toBe('https://site/logo.jpg');
    expect(result.current.picks).toEqual({});
    expect(result.current.saving).toBe(false);
    expect(alerts()).toEqual(['Saved']);
  });

  // With several field messages the first in the reply's order is shown, here the one for `hours`.
  it.each([
    [
      'the first field message',
      new ApiError('invalid', 400, '', { hours: 'Bad hours.', name: 'Bad name.' }),
      'Bad hours.',
    ],
    [
      'the general sentence without field messages',
      new ApiError('server_error', 500),
      'Not saved. Check your connection and try again.',
    ],
  ])('a refused save shows %s and keeps the edits', async (_, e, message) => {
    const { result } = await editor();
    act(() => result.current.edit({ description: 'Mine' }));
    await act(async () => void result.current.save());
    await held[0].fail(e);
    expect(result.current.message).toBe(message);
    expect(result.current.held?.description).toBe('Mine');
  });

  it('sends nothing for a bad opening time and opens the hours', async () => {
    const { result } = await editor();
    // "9:00" lacks the leading zero, which is enough to stop the save before any request.
    const hours = result.current.held!.profile.hours.map((_, i) =>
      i === 0 ? (['9:00', '18:00'] as [string, string]) : null,
    );
    act(() => result.current.editProfile({ hours }));
    await act(async () => void result.current.save());
    expect(held).toHaveLength(0);
    expect(result.current.open).toBe('hours');
    expect(result.current.message).toBe('Opening hours: write the times like 09:00 and 18:00.');
  });
});
