// The browser vibrates where it can (a phone's browser); elsewhere the call is only counted.
let count = 0;

export const vibration = {
  vibrate(): void {
    count += 1;
    const nav = globalThis.navigator as (Navigator & { vibrate?: (ms: number) => boolean }) | undefined;
    if (typeof nav?.vibrate === 'function') nav.vibrate(400);
  },
  /** How many vibrations were asked for, for tests. */
  count: (): number => count,
};
