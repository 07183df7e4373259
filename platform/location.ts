// The phone's position and what the system calls that place. The only door to expo-location.
import * as Location from 'expo-location';
import { addressNames, type AddressNames, type Coords } from './locationShared';

export {
  askLocationPermission,
  currentPosition,
  lastKnownPosition,
  locationServicesOn,
} from './locationShared';
export type { AddressNames, Coords, PositionAccuracy } from './locationShared';

/** The addresses the system geocoder finds at a position, best first; it may find none. */
export async function reverseGeocode(at: Coords): Promise<AddressNames[]> {
  const found = await Location.reverseGeocodeAsync({ latitude: at.lat, longitude: at.lng });
  return Array.isArray(found) ? found.map(addressNames) : [];
}

/** The positions the system geocoder finds for an address text, best first; it may find none. */
export async function forwardGeocode(address: string): Promise<Coords[]> {
  const found = await Location.geocodeAsync(address);
  return Array.isArray(found) ? found.map((f) => ({ lat: f.latitude, lng: f.longitude })) : [];
}
