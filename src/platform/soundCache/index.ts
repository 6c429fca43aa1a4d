// Quiz sounds kept in the app's cache directory, named by the address's last segment, so the
// quiz page and the room screens share one copy of each file.
import { downloads } from '../downloads';
import { permissions } from '../permissions';
import { cacheName } from './cacheName';
import type { SoundCache } from './types';

export type { SoundCache } from './types';

export const soundCache: SoundCache = {
  async getFile(address) {
    try {
      await permissions.requestStorage();
      const [write, read] = await Promise.all([permissions.check('write'), permissions.check('read')]);
      if (!write || !read) return '';
      const name = cacheName(address);
      if (!name) return '';
      const kept = await downloads.cachedUri(name);
      if (kept) return kept;
      return (await downloads.downloadToCache(address, name)) ?? '';
    } catch {
      return '';
    }
  },
};
