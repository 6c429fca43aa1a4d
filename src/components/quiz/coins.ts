// The coin reward's timings: the "+coin" bubble, then one coin at a time into the header.

export const BUBBLE_MS = 1750;
export const STEP_MS = 100;

export interface CoinTimers {
  setTimeout(fn: () => void, ms: number): unknown;
}

/**
 * Hides the bubble after `BUBBLE_MS`, then adds `coin` single coins `STEP_MS` apart. Each step adds
 * to the total of that moment, so two count-ups that overlap both arrive in full.
 */
export function countUp(
  coin: number,
  ports: { hideBubble: () => void; addOne: () => void },
  timers: CoinTimers = { setTimeout },
): void {
  timers.setTimeout(() => {
    ports.hideBubble();
    const step = (left: number) => {
      if (left <= 0) return;
      timers.setTimeout(() => {
        ports.addOne();
        step(left - 1);
      }, STEP_MS);
    };
    step(coin);
  }, BUBBLE_MS);
}
