/*
 * `locateMe` runs here against a mocked phone and a fake site, while the request, region and error
 * helpers are the real ones. Before each test the phone is set so that locating succeeds, and a
 * test then changes the step it is about. Failures are compared by their full message, as that is
 * what the user reads.
 */
import * as location from '../platform/location';
import { mockFetch, query } from '../tests/fetchMock';
import { LAST_KNOWN_MAX_AGE_MS, LocateError, locateMe, PICKER_MESSAGES, type LocateMessages } from './locate';

// Jest lifts this call above the imports, so `locate.ts` receives these same mocks. The factory
// therefore can't use the constants declared below.
jest.mock('../platform/location', () => ({
  askLocationPermission: jest.fn(),
  locationServicesOn: jest.fn(),
  lastKnownPosition: jest.fn(),
  currentPosition: jest.fn(),
  reverseGeocode: jest.fn(),
}));

const phone = jest.mocked(location);
const HERE = { lat: 18.79, lng: 98.98 };
const CHIANG_MAI = { id: 7, name: 'Chiang Mai', label: 'Chiang Mai, Thailand' };
/**
 * The null sub-region is left out of the names sent to the site, so three of the four fields
 * remain.
 */
const NAMES = { district: 'Mueang', subregion: null, city: 'Chiang Mai', region: 'Chiang Mai Province' };

/**
 * The last known position is null here, which makes `readPosition` go on to `currentPosition` and
 * return `HERE`.
 */
function allWell() {
  phone.askLocationPermission.mockResolvedValue(true);
  phone.locationServicesOn.mockResolvedValue(true);
  phone.lastKnownPosition.mockResolvedValue(null);
  phone.currentPosition.mockResolvedValue(HERE);
  phone.reverseGeocode.mockResolvedValue([NAMES]);
}

function siteAnswers(item: unknown = CHIANG_MAI) {
  return mockFetch(() => ({ body: item === undefined ? {} : { item } }));
}

/**
 * Turns the rejection into a value to inspect. A run that succeeds gives null and fails the
 * instance check, so an unexpected success can't pass unnoticed.
 */
async function failure(run: Promise<unknown>): Promise<LocateError> {
  const e = await run.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(LocateError);
  return e as LocateError;
}

beforeEach(() => {
  // The reset also removes the mocks' answers, so `allWell` must follow it. Without those answers
  // the permission mock would return undefined, and `locateMe` would stop at its first step.
  jest.resetAllMocks();
  allWell();
});

it('matches a fresh position with its names and returns the region with the position', async () => {
  const { calls } = siteAnswers();
  await expect(locateMe()).resolves.toEqual({ place: CHIANG_MAI, ...HERE });
  expect(phone.lastKnownPosition).toHaveBeenCalledWith(LAST_KNOWN_MAX_AGE_MS);
  expect(phone.currentPosition).toHaveBeenCalledWith('balanced');
  expect(calls).toHaveLength(1);
  // Numbers arrive as strings in the query, and the names are joined with '|' from district to
  // region.
  expect(query(calls[0].url)).toEqual({
    r: 'regions/locate',
    lat: '18.79',
    lng: '98.98',
    names: 'Mueang|Chiang Mai|Chiang Mai Province',
  });
});

it('uses a recent known position without reading a new one', async () => {
  phone.lastKnownPosition.mockResolvedValue({ lat: 7.88, lng: 98.39 });
  siteAnswers();
  await expect(locateMe()).resolves.toMatchObject({ lat: 7.88, lng: 98.39 });
  // The fresh reading is the right side of a `??`, so it isn't started once a known position is
  // found.
  expect(phone.currentPosition).not.toHaveBeenCalled();
});

// Three routes to an empty name list: the first address is undefined, its fields are all filtered
// out, or the rejection is caught. None of them may stop the lookup, since the coordinates are
// enough for a match.
it.each([
  ['no address', []],
  ['an address without names', [{ district: null, subregion: null, city: null, region: null }]],
  ['a geocoder that fails', new Error('no geocoder')],
])('with %s asks by the position alone', async (_what, found) => {
  if (found instanceof Error) phone.reverseGeocode.mockRejectedValue(found);
  else phone.reverseGeocode.mockResolvedValue(found);
  const { calls } = siteAnswers();
  await expect(locateMe()).resolves.toMatchObject({ place: CHIANG_MAI });
  expect(query(calls[0].url)).not.toHaveProperty('names');
});

describe('failures, each with its message', () => {
  // The arrangements are functions because the table is built before `beforeEach` runs, and its
  // reset would wipe answers set any earlier. The browser's error is a plain object, not an
  // `Error`, yet its message must still be added. A null position has no failure text, so the
  // message stands without brackets.
  it.each([
    [
      'a refused permission',
      () => phone.askLocationPermission.mockResolvedValue(false),
      PICKER_MESSAGES.denied,
    ],
    [
      'location services off',
      () => phone.locationServicesOn.mockResolvedValue(false),
      PICKER_MESSAGES.servicesOff,
    ],
    [
      'a reading that fails',
      () => phone.currentPosition.mockRejectedValue(new Error('timeout expired')),
      'Could not read your position. (timeout expired)',
    ],
    [
      "the browser's position error",
      () => phone.currentPosition.mockRejectedValue({ code: 3, message: 'Timeout expired' }),
      'Could not read your position. (Timeout expired)',
    ],
    [
      'no position at all',
      () => phone.currentPosition.mockResolvedValue(null),
      'Could not read your position.',
    ],
  ])('%s', async (_what, arrange, message) => {
    arrange();
    const { calls } = siteAnswers();
    expect((await failure(locateMe())).message).toBe(message);
    // These steps come before the request, so the site must not have been asked.
    expect(calls).toHaveLength(0);
  });

  // The brackets hold the reply's error code and then its message. A failed reply that names no
  // code shows 'error' instead.
  it.each([
    [
      'with its code and detail',
      { status: 503, body: { ok: false, error: 'busy', message: 'Try later' } },
      'Your position was found but the server did not answer. (busy Try later)',
    ],
    [
      'with its code alone',
      { status: 500, body: { ok: false } },
      'Your position was found but the server did not answer. (error)',
    ],
  ])('a site that does not answer, %s', async (_what, answer, message) => {
    mockFetch(() => answer);
    expect((await failure(locateMe())).message).toBe(message);
  });

  // The site did answer here, so the user must read that no place matched, not that the server is
  // down.
  it.each([
    ['no item', null],
    ['an item without an id', { label: 'Somewhere' }],
  ])('a reply with %s', async (_what, item) => {
    mockFetch(() => ({ body: item === null ? {} : { item } }));
    expect((await failure(locateMe())).message).toBe(PICKER_MESSAGES.noMatch);
  });

  it("speaks the caller's words", async () => {
    const words: LocateMessages = {
      denied: 'denied',
      servicesOff: 'off',
      unreadable: 'Could not read your position. Search your city below.',
      serverDown: 'down',
      noMatch: 'no match',
    };
    phone.currentPosition.mockRejectedValue(new Error('gps lost'));
    expect((await failure(locateMe(words))).message).toBe(
      'Could not read your position. Search your city below. (gps lost)',
    );
    // The position mock still fails at this point, but permission is checked first, so 'denied'
    // comes out with no failure text added.
    phone.askLocationPermission.mockResolvedValue(false);
    expect((await failure(locateMe(words))).message).toBe('denied');
  });
});
