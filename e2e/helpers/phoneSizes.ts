// Screenshots of what a journey has on screen at the two phone sizes its pages are checked at.
import type { Page } from 'playwright-core';

export const PHONE_SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/** Saves e2e/artifacts/<name>-<w>x<h>.png at each size, then leaves the page at the journeys' size. */
export async function shootAtPhoneSizes(page: Page, name: string): Promise<void> {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `e2e/artifacts/${name}-${size.width}x${size.height}.png` });
  }
}
