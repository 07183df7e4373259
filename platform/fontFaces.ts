// Loads the app's font faces from the bundle under the names the styles use.
import { loadAsync } from 'expo-font';

/** Each face by the family name the styles give it, as the font packages export it (a bundled file). */
export type FontFaceSources = Readonly<Record<string, number | string>>;

export function loadFontFaces(faces: FontFaceSources): Promise<void> {
  return loadAsync(faces);
}
