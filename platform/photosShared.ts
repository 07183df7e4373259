// What both photo layers share: permissions and the resize-and-encode step, which expo-image-picker and
// expo-image-manipulator serve the same way on Android and in the browser.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export type PhotoSource = 'camera' | 'library';

export type PhotoPick = {
  source: PhotoSource;
  /** The most pictures that may be chosen; 1 picks exactly one. The camera always takes one. */
  limit: number;
  /** A crop step to this proportion (width, height), for a single picture. */
  aspect?: readonly [number, number];
  /** Picture quality from 0 to 1. */
  quality: number;
};

export type EncodedPhoto = { base64: string | undefined; width: number; height: number };

export async function askPhotoPermission(source: PhotoSource): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted === true;
}

/** Scales a picture to `width` pixels wide (height in proportion) and saves it as a JPEG with its base64 text. */
export async function encodeJpeg(uri: string, width: number, quality: number): Promise<EncodedPhoto> {
  const context = ImageManipulator.manipulate(uri);
  try {
    // Width only: the height follows the picture's own proportions.
    const image = await context.resize({ width }).renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
      return { base64: saved.base64, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** Local addresses of the picked pictures, in the picker's order; empty when cancelled. */
export function pickedUris(result: ImagePicker.ImagePickerResult, limit: number): string[] {
  if (result.canceled) return [];
  const uris = (result.assets ?? [])
    .map((a) => a.uri)
    .filter((u): u is string => typeof u === 'string' && !!u);
  return uris.slice(0, Math.max(1, limit));
}
