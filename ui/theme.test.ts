import * as dmSans from '@expo-google-fonts/dm-sans';
import * as fraunces from '@expo-google-fonts/fraunces';
import * as poppins from '@expo-google-fonts/poppins';

import { fonts } from './theme';

// The root layout loads faces from these packages under their export names, so a role naming
// anything else would silently fall back to a system face.
const shipped = new Set([...Object.keys(fraunces), ...Object.keys(poppins), ...Object.keys(dmSans)]);

describe('fonts', () => {
  it.each(Object.entries(fonts))('%s names a face the font packages ship (%s)', (_role, face) => {
    expect(shipped.has(face)).toBe(true);
  });
});
