// How far the page's content moved by itself (the browser's layout shifts, those not caused by a
// touch), summed from the page's first moment: what slides under a student's finger as parts load.
import type { Page } from 'playwright-core';

// Sent as text: the test runner's transform would add helpers the page does not have.
const WATCH_SHIFTS = `(() => {
  const shifts = [];
  const observer = new PerformanceObserver((list) => shifts.push(...list.getEntries()));
  observer.observe({ type: 'layout-shift', buffered: true });
  window.__layoutShifts = () => {
    shifts.push(...observer.takeRecords());
    return shifts
      .filter((e) => !e.hadRecentInput)
      .map((e) => ({ value: e.value, moved: e.sources.map((s) => s.node && s.node.nodeType === 1
        ? s.node.getAttribute('data-testid') || s.node.tagName.toLowerCase() : '#text') }));
  };
})();`;

/** Starts watching the page's layout shifts; call before the page opens. */
export async function watchLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(WATCH_SHIFTS);
}

/** The shifts so far, with what moved in each, and their sum. */
export async function layoutShifts(
  page: Page,
): Promise<{ sum: number; shifts: { value: number; moved: string[] }[] }> {
  const shifts = (await page.evaluate('window.__layoutShifts()')) as { value: number; moved: string[] }[];
  return { sum: shifts.reduce((n, s) => n + s.value, 0), shifts };
}

/** Resolves once every picture in the page has arrived (or failed) and two frames have been drawn since. */
export async function picturesDrawn(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    const check = () => [...document.images].every((i) => i.complete)
      ? requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)))
      : requestAnimationFrame(check);
    check();
  })`);
}
