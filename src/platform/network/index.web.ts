// The browser's own online flag, confirmed against the stand-in: no outside address is probed.
import { standInOrigin } from '../../config';
import { createNetwork } from './types';

export type { Network, ReachabilityListener } from './types';

async function confirm(): Promise<boolean> {
  try {
    const res = await fetch(`${standInOrigin}/stand-in/ping`, { cache: 'no-store' });
    return res.ok;
  } catch {
    return false;
  }
}

export const network = createNetwork((emit) => {
  if (typeof window === 'undefined') return;
  if (!navigator.onLine) emit(false);
  window.addEventListener('offline', () => emit(false));
  window.addEventListener('online', () => {
    void confirm().then(emit);
  });
});
