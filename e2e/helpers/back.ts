// The browser's own Back, as a student presses it, and the screens it leaves on show.
import type { Journey } from '../harness';

/**
 * The browser's Back, settled: the browser has moved to the entry before (told before the page
 * hears of it, which the page may keep from its other listeners) and drawn two frames since.
 */
export async function browserBack(j: Journey): Promise<void> {
  await j.page.evaluate(
    () =>
      new Promise<void>((done) => {
        const entries = (window as unknown as { navigation: EventTarget }).navigation;
        entries.addEventListener(
          'currententrychange',
          () => requestAnimationFrame(() => requestAnimationFrame(() => done())),
          { once: true },
        );
        history.back();
      }),
  );
}

/** How many entries the browser holds before the one it shows. */
export function entriesBefore(j: Journey): Promise<number> {
  return j.page.evaluate(
    () =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry
        .index,
  );
}
