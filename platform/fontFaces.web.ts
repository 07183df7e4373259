// Loads the app's font faces in the browser through its own font loading: one face object per file,
// all fetched at once, each ready when its file has been read. (The font module's web layer instead
// writes a style rule per face and watches each one, which costs the first screen time on a slow phone.)
import { loadAsync } from 'expo-font';

/** Each face by the family name the styles give it, as the font packages export it (a bundled file). */
export type FontFaceSources = Readonly<Record<string, number | string>>;

export async function loadFontFaces(faces: FontFaceSources): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') {
    await loadAsync(faces);
    return;
  }
  await Promise.all(
    Object.entries(faces).map(async ([family, source]) => {
      // The web build gives each bundled file as its address; anything else goes the module's way.
      if (typeof source !== 'string') return loadAsync({ [family]: source });
      const face = new FontFace(family, `url(${JSON.stringify(source)})`);
      document.fonts.add(face);
      await face.load();
    }),
  );
}
