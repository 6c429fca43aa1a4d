// One-shot timers that hide the player's controls: each start runs to its end whatever happens
// meanwhile (a pause does not cancel it); all of them are dropped when the owner unmounts.
import { useCallback, useEffect, useRef } from 'react';

export const HIDE_CONTROLS_MS = 2000;

export function useHideTimers(onHide: () => void, ms: number = HIDE_CONTROLS_MS): () => void {
  const latest = useRef(onHide);
  useEffect(() => {
    latest.current = onHide;
  });
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach((t) => clearTimeout(t));
      timers.clear();
    };
  }, []);

  return useCallback(() => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      latest.current();
    }, ms);
    pending.current.add(timer);
  }, [ms]);
}
