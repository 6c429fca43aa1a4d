// What the study journeys share: the visible text helper and the home categories.
import type { Journey } from './harness';

/** The first visible element with exactly this text. */
export function shown(j: Journey, text: string) {
  return j.page.getByText(text, { exact: true }).locator('visible=true').first();
}

/** The first visible button with exactly this name. */
export function button(j: Journey, name: string) {
  return j.page.getByRole('button', { name, exact: true }).locator('visible=true').first();
}

/** Opens a home category ("Notes", "Video Lecture", "Sample Papers"). */
export async function openCategory(j: Journey, name: string): Promise<void> {
  await j.page.getByRole('button', { name, exact: true }).first().click();
}

/**
 * Starts noting which of these texts appear on the page, however briefly (a newer toast replaces
 * the one showing); `seen()` lists them in the order they first appeared.
 */
export async function watchTexts(j: Journey, texts: string[]): Promise<{ seen: () => Promise<string[]> }> {
  // Sent as text: the test runner's transform would add helpers the page does not have.
  await j.page.evaluate(`(() => {
    const wanted = ${JSON.stringify(texts)};
    window.__seenTexts = [];
    new MutationObserver(() => {
      const body = document.body.innerText;
      for (const t of wanted) if (body.includes(t) && !window.__seenTexts.includes(t)) window.__seenTexts.push(t);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
  return {
    seen: () =>
      j.page.evaluate(() => [...((window as unknown as { __seenTexts?: string[] }).__seenTexts ?? [])]),
  };
}
