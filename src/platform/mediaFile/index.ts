// Media fetched into the cache directory on the phone, read as base64 for a data URL.
import { Directory, File, Paths } from 'expo-file-system';

import type { MediaFile } from './types';

export type { MediaFile } from './types';

export const mediaFile: MediaFile = {
  async fetchAsBase64(url) {
    // A directory of its own per download, so two shares in flight never share a file.
    const dir = new Directory(
      Paths.cache,
      `share-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
    );
    dir.create();
    const remove = async () => {
      try {
        dir.delete();
      } catch {
        // already gone
      }
    };
    try {
      const file = await File.downloadFileAsync(url, dir);
      return { base64: await file.base64(), remove };
    } catch (e) {
      await remove();
      throw e;
    }
  },
};
