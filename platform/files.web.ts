// The browser has no cache directory: a received file is kept in memory until it is handed over.
export type CacheFile = {
  readonly name: string;
  readonly uri: string;
  append: (b64: string) => void;
  /** The bytes received so far, as one blob of the given type. */
  blob: (mime: string) => Blob;
};

export function createCacheFile(name: string): CacheFile {
  const parts: Uint8Array<ArrayBuffer>[] = [];
  return {
    name,
    uri: '',
    append: (b64) => {
      const text = atob(b64);
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
      parts.push(bytes);
    },
    blob: (mime) => new Blob(parts, mime ? { type: mime } : undefined),
  };
}

/** Offers a file as a download of the browser, under its name. */
export function offerDownload(file: CacheFile, mime: string): void {
  const url = URL.createObjectURL(file.blob(mime));
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser has taken the address once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
