// Files in the browser: a made file is offered as a download under its name.
import type { TextFile } from './files';

export type { TextFile } from './files';

/** Offers a text as a file download under its name. */
export function downloadFile(text: string, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: `${type};charset=utf-8` }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export async function shareTextFile({ name, text, mimeType }: TextFile): Promise<void> {
  downloadFile(text, name, mimeType);
}
