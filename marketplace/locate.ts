// Finding the phone's place: permission, position, the names the system gives it, and the region the
// site matches it to. The picker and the sell form run the same steps and word their failures apart.
import { withFailure } from '../services/errors';
import { api } from '../services/api';
import {
  askLocationPermission,
  currentPosition,
  lastKnownPosition,
  locationServicesOn,
  reverseGeocode,
  type AddressNames,
  type Coords,
} from '../platform/location';
import { readRegion, type Region } from './where/regions';

/** The failure of `locateMe`: its message is written for the user. */
export class LocateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocateError';
  }
}

/** The user's messages for each way locating can fail. */
export type LocateMessages = {
  /** The location permission was not granted. */
  denied: string;
  /** The device's location services are off. */
  servicesOff: string;
  /** No position could be read; the failure's text is added when there is one. */
  unreadable: string;
  /** The site did not answer; the failure's text is added. */
  serverDown: string;
  /** The site knows no place at the position. */
  noMatch: string;
};

/** The place picker's wording. */
export const PICKER_MESSAGES: LocateMessages = {
  denied: 'Location is off for Corvane. Allow it in your settings, or choose a place below.',
  servicesOff: 'Turn on location (GPS) on your device, or choose a place below.',
  unreadable: 'Could not read your position.',
  serverDown: 'Your position was found but the server did not answer.',
  noMatch: 'We could not match your position to a place yet. Choose one below.',
};

export type Located = { place: Region; lat: number; lng: number };

/** A known position older than this is read afresh. */
export const LAST_KNOWN_MAX_AGE_MS = 600_000;

/** The names the site matches a position by: district, sub-region, city and region, the empty ones left out. */
export function placeNames(address: AddressNames | null | undefined): string[] {
  if (!address) return [];
  return [address.district, address.subregion, address.city, address.region].filter(
    (n): n is string => typeof n === 'string' && n.trim() !== '',
  );
}

async function readPosition(messages: LocateMessages): Promise<Coords> {
  let at: Coords | null;
  try {
    at = (await lastKnownPosition(LAST_KNOWN_MAX_AGE_MS)) ?? (await currentPosition('balanced'));
  } catch (e) {
    throw new LocateError(withFailure(messages.unreadable, e));
  }
  if (!at) throw new LocateError(messages.unreadable);
  return at;
}

/**
 * Locates the phone and matches its position to a region of the site. Fails with a `LocateError`
 * carrying the message of the step that failed; any other failure is left to the caller.
 */
export async function locateMe(messages: LocateMessages = PICKER_MESSAGES): Promise<Located> {
  if (!(await askLocationPermission())) throw new LocateError(messages.denied);
  if (!(await locationServicesOn())) throw new LocateError(messages.servicesOff);
  const { lat, lng } = await readPosition(messages);

  let names: string[] = [];
  try {
    names = placeNames((await reverseGeocode({ lat, lng }))[0]);
  } catch {
    // Names only help the match; the site can match by the position alone.
    names = [];
  }

  let reply: Record<string, unknown>;
  try {
    reply = await api('regions/locate', { params: { lat, lng, names: names.join('|') } });
  } catch (e) {
    throw new LocateError(withFailure(messages.serverDown, e));
  }
  const place = readRegion(reply.item);
  if (!place) throw new LocateError(messages.noMatch);
  return { place, lat, lng };
}
