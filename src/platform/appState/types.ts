export type AppPresence = 'foreground' | 'background';
export type PresenceListener = (presence: AppPresence) => void;

/** Listeners of the app's moves between foreground and background, with a test trigger. */
export function presenceHub(start: (emit: (p: AppPresence) => void) => () => void) {
  const listeners = new Set<PresenceListener>();
  let stop: (() => void) | null = null;
  let last: AppPresence = 'foreground';
  const emit = (p: AppPresence) => {
    // Only a move counts: the same state reported twice is one notice.
    if (p === last) return;
    last = p;
    listeners.forEach((l) => l(p));
  };
  return {
    /** Notices of each move; returns the unsubscribe. */
    subscribe(listener: PresenceListener): () => void {
      if (!stop) stop = start(emit);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (!listeners.size && stop) {
          stop();
          stop = null;
        }
      };
    },
    /** Tests move the app as the system would. */
    simulate: emit,
  };
}
