// Files the app makes for the user (downloads from site pages): written to the app's cache directory.
import { File, Paths } from 'expo-file-system';

/** A file being received, slice by slice. */
export type CacheFile = {
  readonly name: string;
  /** Where the file is, for sharing and saving. */
  readonly uri: string;
  /** Decodes a base64 slice and adds it to the end of the file. */
  append: (b64: string) => void;
};

/** Makes an empty file of that name in the cache directory, replacing one of the same name. */
export function createCacheFile(name: string): CacheFile {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  return {
    name,
    uri: file.uri,
    append: (b64) => file.write(b64, { encoding: 'base64', append: true }),
  };
}
