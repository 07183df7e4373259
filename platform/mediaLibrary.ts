// The phone's photo library: a received image or video is added to it after asking.
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import type { CacheFile } from './files';

/** Adds the file to the photo library; "denied" when the user refused the permission. */
export async function saveToLibrary(file: CacheFile, _mime: string): Promise<'saved' | 'denied'> {
  const permission = await requestPermissionsAsync(true, ['photo', 'video']);
  if (!permission.granted) return 'denied';
  await Asset.create(file.uri);
  return 'saved';
}
