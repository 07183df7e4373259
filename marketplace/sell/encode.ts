// The sell form's own encoder: every photo of a new listing, one after another, as plain base64 JPEG.
import { encodeJpeg } from '../../platform/photos';
import { ApiError } from '../../services/api';
import { UPLOAD_QUALITY, UPLOAD_WIDTH } from './form';

/** One photo, 1400 pixels wide (height in proportion), JPEG at 0.75. */
export async function encodeForUpload(uri: string): Promise<string> {
  const { base64 } = await encodeJpeg(uri, UPLOAD_WIDTH, UPLOAD_QUALITY);
  if (!base64) throw new Error('photo could not be encoded');
  return base64;
}

const textOf = (e: unknown): string => (e instanceof Error ? e.message : typeof e === 'string' ? e : '');

/**
 * All photos in order; `onStep` hears the number of each photo before it is encoded. The first failure
 * ends it as an `ApiError` "photo" naming the photo.
 */
export async function encodePhotos(
  photos: readonly string[],
  onStep: (index: number, count: number) => void,
): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < photos.length; i++) {
    onStep(i + 1, photos.length);
    try {
      out.push(await encodeForUpload(photos[i]));
    } catch (e) {
      throw new ApiError('photo', 0, `photo ${i + 1}: ${textOf(e)}`);
    }
  }
  return out;
}
