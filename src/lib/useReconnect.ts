// Runs `onBack` each time the connection comes back; the first report is the opening itself.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { network } from '../platform/network';

export function useReconnect(onBack: () => void, enabled = true): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled) return;
    let first = true;
    let wasOnline = network.isOnline();
    return network.subscribe((on) => {
      if (first) {
        first = false;
        wasOnline = on;
        return;
      }
      if (on && !wasOnline) latest.current();
      wasOnline = on;
    });
  }, [enabled]);
}
