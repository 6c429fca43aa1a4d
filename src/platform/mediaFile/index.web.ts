// Media fetched in the browser and read through a FileReader; nothing is kept on disk.
import type { MediaFile } from './types';

export type { FetchedFile, MediaFile } from './types';

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(blob);
  });
}

export const mediaFile: MediaFile = {
  async fetchAsBase64(url) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const dataUrl = await readAsDataUrl(await res.blob());
    return { base64: dataUrl.slice(dataUrl.indexOf(',') + 1), remove: async () => undefined };
  },
};
