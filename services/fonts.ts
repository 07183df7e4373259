// The eight faces the theme's font roles name, bundled with the app (never fetched from a font service).
// Each face is imported by its own file so that only these eight ship.
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { Fraunces_600SemiBold } from '@expo-google-fonts/fraunces/600SemiBold';
import { Fraunces_700Bold } from '@expo-google-fonts/fraunces/700Bold';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useEffect, useState } from 'react';
import { loadFontFaces } from '../platform/fontFaces';

export const FONT_FACES = {
  Fraunces_600SemiBold,
  Fraunces_700Bold,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_700Bold,
};

let loading: Promise<void> | null = null;
let done = false;

/** Starts loading the faces once; the root layout calls it as soon as its module loads. */
export function loadFonts(): Promise<void> {
  // A face that fails to load leaves the system font in its place rather than holding the app.
  loading ??= loadFontFaces(FONT_FACES)
    .catch(() => undefined)
    .then(() => {
      done = true;
    });
  return loading;
}

/** True once the faces have loaded (or failed to). */
export function useFontsDone(): boolean {
  const [ready, setReady] = useState(done);
  useEffect(() => {
    let live = true;
    void loadFonts().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
