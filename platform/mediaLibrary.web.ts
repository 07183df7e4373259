// A browser has no photo library: saving a file to the phone is the browser's own download.
import { offerDownload, type CacheFile } from './files.web';

export async function saveToLibrary(file: CacheFile, mime: string): Promise<'saved' | 'denied'> {
  offerDownload(file, mime);
  return 'saved';
}
