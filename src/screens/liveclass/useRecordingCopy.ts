// The recorded page's copy of the recording: looked for at each load, downloaded on request, and
// played in place of the stream (never for YouTube).
import { useCallback, useEffect, useReducer, useState } from 'react';

import type { LiveClassDetails } from '../../api/liveclass';
import { showToast } from '../../components/feedback';
import { downloads } from '../../platform/downloads';
import { permissions } from '../../platform/permissions';
import { sourceKind } from './classPlayer';
import { copyName, downloadReducer, filename, initialDownload } from './download';

/**
 * Asks for storage access first, then checks the given rights in order and stops at the first one
 * missing. An exception from the request or from a check counts as a refusal, so callers only have
 * to deal with true or false.
 */
async function allowed(rights: ('read' | 'write')[]): Promise<boolean> {
  try {
    await permissions.requestStorage();
    for (const r of rights) if (!(await permissions.check(r))) return false;
    return true;
  } catch {
    return false;
  }
}

export function useRecordingCopy(d: LiveClassDetails | undefined, loadedAt: number) {
  const [state, dispatch] = useReducer(downloadReducer, initialDownload);
  const [copy, setCopy] = useState<string | null>(null);
  const address = d?.download_url ?? null;
  const hasDownload = filename(address) !== null;
  const youtube = sourceKind(d?.video_source) === 'youtube';
  // Vimeo keeps its embed: a copy plays only in the stream player.
  const playsCopy = sourceKind(d?.video_source) === 'stream';

  // `loadedAt` is a dependency so that each new load of the record looks for the copy again; 0
  // means nothing has loaded yet. YouTube sources and records without a file name skip the lookup.
  useEffect(() => {
    if (!loadedAt || !hasDownload || youtube || address === null) return;
    let live = true;
    void (async () => {
      if (!(await allowed(['read']))) return;
      const uri = await downloads.cachedUri(copyName(address)).catch(() => null);
      // The permission prompt and the lookup take time. If the page closed or the address changed
      // meanwhile, the cleanup has set `live` to false and the late answer is dropped.
      if (!live || !uri) return;
      dispatch({ type: 'found' });
      if (playsCopy) setCopy(uri);
    })();
    return () => {
      live = false;
    };
  }, [loadedAt, hasDownload, youtube, playsCopy, address]);

  const onDownload = useCallback(() => {
    if (address === null || !hasDownload) return;
    void (async () => {
      if (!(await allowed(['write', 'read']))) return;
      const name = copyName(address);
      // A lookup that fails counts as no copy, so the download goes ahead.
      if (await downloads.cachedUri(name).catch(() => null)) {
        showToast('Video already exists!');
        return;
      }
      const uri = await downloads.fetchToCache(address, name, (received, total) =>
        dispatch({ type: 'progress', received, total }),
      );
      if (!uri) {
        dispatch({ type: 'failed' });
        return;
      }
      // The state is completed for every source kind, but the address is kept for playing only
      // when the source is a stream.
      dispatch({ type: 'completed' });
      if (playsCopy) setCopy(uri);
      showToast('Video downloaded!');
    })();
  }, [address, hasDownload, playsCopy]);

  return { state, copy: playsCopy ? copy : null, hasDownload, onDownload };
}
