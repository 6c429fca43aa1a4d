// Orientation in the browser: read from the window's proportions; a lock reports its own value
// until it is lifted, since a page cannot turn the screen.
import type { Orientation, OrientationListener, OrientationName } from './types';

export type { Orientation, OrientationListener, OrientationName } from './types';

let locked: OrientationName | null = null;
const listeners = new Set<OrientationListener>();

function fromWindow(): OrientationName {
  if (typeof window === 'undefined') return 'PORTRAIT';
  return window.innerWidth > window.innerHeight ? 'LANDSCAPE' : 'PORTRAIT';
}

const value = (): OrientationName => locked ?? fromWindow();
let last: OrientationName = value();

function emitIfChanged() {
  const now = value();
  if (now === last) return;
  last = now;
  listeners.forEach((l) => l(now));
}

if (typeof window !== 'undefined') window.addEventListener('resize', emitIfChanged);

export const orientation: Orientation = {
  async lock(to) {
    locked = to === 'portrait' ? 'PORTRAIT' : 'LANDSCAPE';
    emitIfChanged();
  },
  async unlock() {
    locked = null;
    emitIfChanged();
  },
  current: async () => value(),
  subscribe(listener) {
    last = value();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  // A page has no status bar.
  setStatusBarVisible() {},
};
