/**
 * Keeps one online flag and tells listeners when it changes. The first subscriber launches
 * `start`, which runs once and is not stopped when listeners leave.
 */
export type ReachabilityListener = (online: boolean) => void;

export interface Network {
  /** Current belief; true until told otherwise. */
  isOnline(): boolean;
  subscribe(listener: ReachabilityListener): () => void;
}

export function createNetwork(start: (emit: (online: boolean) => void) => void): Network {
  let online = true;
  let started = false;
  const listeners = new Set<ReachabilityListener>();
  const emit = (next: boolean) => {
    if (next === online) return;
    online = next;
    listeners.forEach((l) => l(online));
  };
  return {
    isOnline: () => online,
    subscribe(listener) {
      if (!started) {
        started = true;
        start(emit);
      }
      // Added after `start`, so a value emitted while starting reaches this listener once, through
      // the call below.
      listeners.add(listener);
      listener(online);
      return () => listeners.delete(listener);
    },
  };
}
