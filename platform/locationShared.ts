// What both location layers share: permission, services and position, which expo-location serves the
// same way on Android and in the browser (there through the browser's own geolocation).
import * as Location from 'expo-location';

export type Coords = { lat: number; lng: number };

export type PositionAccuracy = 'lowest' | 'low' | 'balanced' | 'high' | 'highest';

/** The parts of a postal address that name the place, each null when the geocoder has none. */
export type AddressNames = {
  district: string | null;
  subregion: string | null;
  city: string | null;
  region: string | null;
};

const ACCURACY: Record<PositionAccuracy, Location.LocationAccuracy> = {
  lowest: Location.LocationAccuracy.Lowest,
  low: Location.LocationAccuracy.Low,
  balanced: Location.LocationAccuracy.Balanced,
  high: Location.LocationAccuracy.High,
  highest: Location.LocationAccuracy.Highest,
};

function coordsOf(position: Location.LocationObject | null | undefined): Coords | null {
  const lat = position?.coords?.latitude;
  const lng = position?.coords?.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return null;
  }
  return { lat, lng };
}

/** Asks for the foreground location permission (the system asks the user only once); true when granted. */
export async function askLocationPermission(): Promise<boolean> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.granted === true;
}

/** Whether the device's location services are switched on. */
export async function locationServicesOn(): Promise<boolean> {
  return (await Location.hasServicesEnabledAsync()) === true;
}

/** The last position the device knows, when it is at most `maxAgeMs` old; else none. */
export async function lastKnownPosition(maxAgeMs: number): Promise<Coords | null> {
  return coordsOf(await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs }));
}

/** A fresh reading of the position at the given accuracy; none when the reading has no coordinates. */
export async function currentPosition(accuracy: PositionAccuracy): Promise<Coords | null> {
  return coordsOf(await Location.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] }));
}

const nameOf = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim() : null);

export function addressNames(
  address: Partial<Record<keyof AddressNames, unknown>> | null | undefined,
): AddressNames {
  return {
    district: nameOf(address?.district),
    subregion: nameOf(address?.subregion),
    city: nameOf(address?.city),
    region: nameOf(address?.region),
  };
}
