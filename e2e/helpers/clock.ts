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
