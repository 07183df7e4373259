// The browser's position through its geolocation. A browser has no geocoder (expo-location's refuses
// on web), so a position is never named here and the site matches it by its coordinates alone.
import type { AddressNames, Coords } from './locationShared';

export {
  askLocationPermission,
  currentPosition,
  lastKnownPosition,
  locationServicesOn,
} from './locationShared';
export type { AddressNames, Coords, PositionAccuracy } from './locationShared';

export async function reverseGeocode(_at: Coords): Promise<AddressNames[]> {
  return [];
}

export async function forwardGeocode(_address: string): Promise<Coords[]> {
  return [];
}
