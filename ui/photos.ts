// Photos from the phone to the site: pick them (camera or library, with the permission asked first) and
// turn one into the base64 text of a JPEG of a given width, which screens send inside JSON bodies.
import { askPhotoPermission, choosePhotos, encodeJpeg, type PhotoPick } from '../platform/photos';
import { Alert } from '../services/i18n';

export type PickOptions = {
  /** Take one picture with the camera instead of choosing from the library. */
  camera?: boolean;
  /** The most pictures that may be chosen from the library; 1 (the default) picks exactly one. */
  multiple?: number;
  /** Crop a single picture to this proportion (width, height). */
  aspect?: readonly [number, number];
};

export const PICK_QUALITY = 0.9;
export const JPEG_QUALITY = 0.8;
export const DEFAULT_PHOTO_WIDTH = 1400;

const positive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/** What the picker is asked for: the camera takes one picture; a crop is offered only for a single one. */
export function pickRequest(options?: PickOptions): PhotoPick {
  const camera = options?.camera === true;
  const multiple = positive(options?.multiple) ? Math.max(1, Math.floor(options.multiple)) : 1;
  const limit = camera ? 1 : multiple;
  const aspect = options?.aspect;
  const crop = limit === 1 && aspect && positive(aspect[0]) && positive(aspect[1]) ? aspect : undefined;
  return {
    source: camera ? 'camera' : 'library',
    limit,
    ...(crop ? { aspect: crop } : {}),
    quality: PICK_QUALITY,
  };
}

/** How a picture is encoded: exactly `width` pixels wide (1400 unless a usable width is given), JPEG at 0.8. */
export function encodeRequest(width?: number): { width: number; quality: number } {
  const w = positive(width) ? Math.round(width) : 0;
  return { width: w >= 1 ? w : DEFAULT_PHOTO_WIDTH, quality: JPEG_QUALITY };
}

/** Local addresses of the picked pictures; empty when the permission is refused or the picker cancelled. */
export async function pickPhotos(options?: PickOptions): Promise<string[]> {
  const pick = pickRequest(options);
  if (!(await askPhotoPermission(pick.source))) {
    Alert.alert(
      'Permission needed',
      pick.source === 'camera'
        ? 'Allow camera access in your settings to take photos.'
        : 'Allow photo access in your settings to add photos.',
    );
    return [];
  }
  return choosePhotos(pick);
}

/** Plain base64 (no "data:" prefix) of a JPEG of the picture scaled to `width` pixels wide. */
export async function photoBase64(address: string, width?: number): Promise<string> {
  const { width: w, quality } = encodeRequest(width);
  const encoded = await encodeJpeg(address, w, quality);
  if (!encoded.base64) throw new Error('photo could not be encoded');
  return encoded.base64;
}
