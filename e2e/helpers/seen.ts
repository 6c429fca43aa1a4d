// Texts a screen showed, however briefly: noted in the page itself as it changes, so a state that
// lasts a moment (a count-in step, a toast, a transfer's first figure) is seen on a busy machine,
// where a wait from the test's side may start after it has gone.
import type { Journey } from '../harness';

export interface SeenTexts {
  /** The watched texts seen so far, in the order they first appeared. */
  seen(): Promise<string[]>;
  /** Waits until `text` has been seen (it may have gone again). */
  until(text: string): Promise<void>;
}

let watchers = 0;

/**
 * Starts noting which of `texts` appear inside the elements matching `within` (the whole page by
 * default). The watch ends once every text was seen.
 */
export async function watchTexts(j: Journey, texts: string[], within = 'body'): Promise<SeenTexts> {
  const key = JSON.stringify(`w${++watchers}`);
  // Sent as text: the test runner's transform would add helpers the page does not have.
  await j.page.evaluate(`(() => {
    const wanted = ${JSON.stringify(texts)};
    const seen = ((window.__seenTexts ??= {})[${key}] = []);
    const observer = new MutationObserver(() => {
      for (const el of document.querySelectorAll(${JSON.stringify(within)})) {
        const text = el.innerText;
        for (const t of wanted) if (text.includes(t) && !seen.includes(t)) seen.push(t);
      }
      if (seen.length === wanted.length) observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
  const seen = () => j.page.evaluate<string[]>(`[...(window.__seenTexts?.[${key}] ?? [])]`);
  return {
    seen,
    until: (text) => j.until(async () => (await seen()).includes(text), `"${text}" to be shown`),
  };
}
