// The unread counter under the store key `badge`: raised per reported notification, read by the bell.
import { useEffect, useState } from 'react';

import { secureStore } from '../platform/secureStore';
import { STORE_KEYS } from './session';

/** One double quote at each end is dropped, then the leading decimal digits are read; null when none. */
export function parseBadge(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  let t = text;
  if (t.startsWith('"')) t = t.slice(1);
  if (t.endsWith('"')) t = t.slice(0, -1);
  const digits = /^\d+/.exec(t);
  return digits ? Number(digits[0]) : null;
}

/** The text stored after one more counted notification. */
export function nextBadge(stored: string | null | undefined): string {
  const n = parseBadge(stored);
  return String(n !== null && n > 0 ? n + 1 : 1);
}

// Each read-then-write completes before the next one reads, so no notification is lost from the count.
let queue: Promise<unknown> = Promise.resolve();

export function incrementBadge(): Promise<void> {
  const step = queue.then(async () => {
    const stored = await secureStore.getItem(STORE_KEYS.badge);
    await secureStore.setItem(STORE_KEYS.badge, nextBadge(stored));
  });
  queue = step.catch(() => undefined);
  return step;
}

/** The bell's count: null shows no count; the bell shows it only while it is above 0. */
type CountListener = (count: number | null) => void;
let bellCount: number | null = 0;
const listeners = new Set<CountListener>();

function setBellCount(count: number | null) {
  if (count === bellCount) return;
  bellCount = count;
  listeners.forEach((l) => l(count));
}

/** Reads `badge` and sets the bell's count; nothing stored or a failed read leaves it as it was. */
export function getBadge(): void {
  void secureStore
    .getItem(STORE_KEYS.badge)
    .then((text) => {
      if (text !== null) setBellCount(parseBadge(text));
    })
    .catch(() => undefined);
}

/** A tap on the bell: the counter goes back to "0". */
export function clearBadge(): Promise<void> {
  setBellCount(0);
  const step = queue.then(() => secureStore.setItem(STORE_KEYS.badge, '0'));
  queue = step.catch(() => undefined);
  return step;
}

/** The bell's count while the caller is shown, polled every 1000 ms; starts at 0. */
export function useBadgeCount(intervalMs = 1000): number | null {
  const [count, setCount] = useState<number | null>(0);
  useEffect(() => {
    bellCount = 0;
    listeners.add(setCount);
    getBadge();
    const timer = setInterval(getBadge, intervalMs);
    return () => {
      clearInterval(timer);
      listeners.delete(setCount);
    };
  }, [intervalMs]);
  return count;
}
