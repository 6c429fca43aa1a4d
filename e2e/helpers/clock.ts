import type { Page } from 'playwright-core';

/** Stops the page's clock a moment ahead of its own reading (a busy machine may need longer). */
export async function holdClock(page: Page): Promise<void> {
  for (const ahead of [50, 250, 1000]) {
    const now = await page.evaluate(() => Date.now());
    if (
      await page.clock.pauseAt(now + ahead).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  throw new Error('the page clock could not be held');
}

/**
 * Moves the stand-in's clock ahead by `ms`. The stand-in runs in the journey's own process and its
 * one clock (server/src/domain/clock.ts) reads `Date.now()` at each call, so moving that moves every
 * rule's "now"; durations measured across the move stay right, as the move is a fixed offset.
 * Returns the undo.
 */
export function moveStandInClock(ms: number): () => void {
  const real = Date.now;
  Date.now = () => real() + ms;
  return () => {
    Date.now = real;
  };
}
