// The browser cannot turn the device: a lock is tried where the browser allows it, and the lock
// itself is reported as the new orientation, so full screen follows the button as on a phone.
import type { OrientationListener, OrientationName } from './types';

export type { OrientationListener, OrientationName } from './types';

const listeners = new Set<OrientationListener>();

function report(name: OrientationName) {
  listeners.forEach((l) => l(name));
}

function tryLock(kind: 'portrait-primary' | 'landscape-primary') {
  const o = (globalThis as { screen?: { orientation?: { lock?: (k: string) => Promise<void> } } }).screen
    ?.orientation;
  if (o?.lock) void o.lock(kind).catch(() => undefined);
}

export const orientation = {
  lockPortrait(): void {
    tryLock('portrait-primary');
    report('PORTRAIT');
  },
  lockLandscapeLeft(): void {
    tryLock('landscape-primary');
    report('LANDSCAPE-LEFT');
  },
  subscribe(listener: OrientationListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** A page has no status bar. */
  setStatusBarHidden(_hidden: boolean): void {},
};
