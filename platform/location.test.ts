/*
 * Checks the position and address readers against a faked expo-location, so no device is asked.
 * Each case sets the fake's answer, calls a reader and compares the result with the app's own
 * shape; some also check the arguments handed to the fake.
 */
import * as Location from 'expo-location';
import { currentPosition, lastKnownPosition, reverseGeocode } from './location';

// Jest hoists this call above the imports, so the readers load the fake. Balanced is 3 here, the
// number the accuracy check below expects.
jest.mock('expo-location', () => ({
  LocationAccuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));
const expoLocation = jest.mocked(Location);

/**
 * The coordinates are typed unknown so that a case can pass a malformed one, such as a string.
 */
const reading = (latitude: unknown, longitude: unknown) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as unknown as Location.LocationObject;

it('asks for a known position no older than asked, and a fresh one at the accuracy asked', async () => {
  expoLocation.getLastKnownPositionAsync.mockResolvedValue(null);
  expoLocation.getCurrentPositionAsync.mockResolvedValue(reading(13.75, 100.5));
  await expect(lastKnownPosition(600_000)).resolves.toBeNull();
  expect(expoLocation.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 600_000 });
  await expect(currentPosition('balanced')).resolves.toEqual({ lat: 13.75, lng: 100.5 });
  expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
});

// The string '13.75' is refused rather than converted, and each bad reading resolves to null
// instead of throwing.
it.each([
  ['a latitude that is not a number', reading('13.75', 100.5)],
  ['a longitude that is not finite', reading(13.75, NaN)],
  ['no coordinates', { timestamp: 0 } as unknown as Location.LocationObject],
])('reads %s as no position', async (_what, position) => {
  expoLocation.getCurrentPositionAsync.mockResolvedValue(position);
  await expect(currentPosition('balanced')).resolves.toBeNull();
});

// Names are trimmed first, so the empty subregion becomes null.
it('names each address by its parts, blank ones as none', async () => {
  expoLocation.reverseGeocodeAsync.mockResolvedValue([
    { district: ' Khlong Toei ', subregion: '', city: 'Bangkok', region: null },
  ] as unknown as Location.LocationGeocodedAddress[]);
  await expect(reverseGeocode({ lat: 13.72, lng: 100.56 })).resolves.toEqual([
    { district: 'Khlong Toei', subregion: null, city: 'Bangkok', region: null },
  ]);
  expect(expoLocation.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 13.72, longitude: 100.56 });
});
