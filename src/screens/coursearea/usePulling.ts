// Pull-to-refresh of a course page: only while online, the spinner up until the reload has ended.
import { useCallback, useState } from 'react';

import { network } from '../../platform/network';

export function usePulling(reload: () => Promise<unknown>) {
  const [pulling, setPulling] = useState(false);
  const onRefresh = useCallback(async () => {
    if (!network.isOnline()) return;
    setPulling(true);
    try {
      await reload();
    } finally {
      setPulling(false);
    }
  }, [reload]);
  return { pulling, onRefresh };
}
