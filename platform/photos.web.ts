// Photos in the browser: the file chooser stands in for the camera and the photo picker. It has no crop
// step and no selection limit, so both are applied here: the limit by keeping the first pictures, the
// crop as the largest centred rectangle of the asked proportion.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { pickedUris, type EncodedPhoto, type PhotoPick } from './photosShared';

export { askPhotoPermission } from './photosShared';
export type { EncodedPhoto, PhotoPick, PhotoSource } from './photosShared';

/**
 * Scales a picture to `width` pixels wide (height in proportion) and encodes it as JPEG in one canvas pass.
 * The image library's browser path writes a full-size PNG first, which made a four-photo listing take
 * seconds before it was even sent.
 */
export async function encodeJpeg(uri: string, width: number, quality: number): Promise<EncodedPhoto> {
  const img = new Image();
  img.src = uri;
  await img.decode();
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round((img.naturalHeight * w) / Math.max(1, img.naturalWidth)));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('canvas_unavailable');
  g.imageSmoothingQuality = 'high';
  g.drawImage(img, 0, 0, w, h);
  const dataUrl = canvas.toDataURL('image/jpeg', quality);
  // Let the browser drop the canvas's pixels now rather than at the next collection.
  canvas.width = 0;
  canvas.height = 0;
  return { base64: dataUrl.slice(dataUrl.indexOf(',') + 1), width: w, height: h };
}

export type CropRect = { originX: number; originY: number; width: number; height: number };

/** The largest centred rectangle of proportion `aspect` inside a picture; null when nothing is to be cut. */
export function centredCrop(
  width: number,
  height: number,
  aspect: readonly [number, number],
): CropRect | null {
  const [aw, ah] = aspect;
  if (!(width > 0 && height > 0 && aw > 0 && ah > 0)) return null;
  const w = Math.min(width, Math.round((height * aw) / ah));
  const h = Math.min(height, Math.round((width * ah) / aw));
  if (w === width && h === height) return null;
  return { originX: Math.floor((width - w) / 2), originY: Math.floor((height - h) / 2), width: w, height: h };
}

async function cropped(uri: string, rect: CropRect, quality: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.crop(rect).renderAsync();
    try {
      return (await image.saveAsync({ format: SaveFormat.JPEG, compress: quality })).uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export async function choosePhotos(pick: PhotoPick): Promise<string[]> {
  const several = pick.source === 'library' && pick.limit > 1;
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: pick.quality,
    allowsMultipleSelection: several,
  };
  const result =
    pick.source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const uris = pickedUris(result, several ? pick.limit : 1);
  const asset = result.assets?.[0];
  if (several || !pick.aspect || !asset || uris.length !== 1) return uris;
  const rect = centredCrop(asset.width, asset.height, pick.aspect);
  return rect ? [await cropped(uris[0], rect, pick.quality)] : uris;
}
