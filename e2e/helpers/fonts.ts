// Which text on a page the browser draws in a serif face: every element holding text must name a
// list that ends in a sans or monospace generic family, or start with a face the page has loaded.
import type { Page } from 'playwright-core';

// Sent as text: the test runner's transform would add helpers the page does not have.
const SERIF_TEXT = `(async () => {
  const safeGeneric = new Set(['sans-serif', 'monospace', 'system-ui', 'ui-sans-serif', 'ui-monospace']);
  const unquote = (f) => f.trim().replace(/^["']|["']$/g, '');
  // A face the page declares gets a few seconds to arrive before it counts as missing.
  const declared = [...new Set([...document.fonts].map((f) => unquote(f.family)))];
  await Promise.all(declared.map((name) => Promise.race([
    document.fonts.load('1em "' + name + '"').catch(() => undefined),
    new Promise((r) => setTimeout(r, 5000)),
  ])));
  const loaded = new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => unquote(f.family)));
  const found = [];
  const seen = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode;
    const el = node.parentElement;
    if (!el || seen.has(el) || !node.textContent.trim()) continue;
    seen.add(el);
    if (el.closest('script, style, noscript, template')) continue;
    const families = getComputedStyle(el).fontFamily.split(',').map(unquote);
    const last = families[families.length - 1].toLowerCase();
    if (loaded.has(families[0]) || safeGeneric.has(last)) continue;
    found.push(node.textContent.trim().slice(0, 40) + ' [' + families.join(', ') + ']');
  }
  return found;
})()`;

/** Texts of the page and its same-origin frames drawn in a serif face or one that may fall to it. */
export async function serifTexts(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const frame of page.frames()) {
    const texts = (await frame.evaluate(SERIF_TEXT).catch(() => [])) as string[];
    found.push(...texts.map((t) => (frame === page.mainFrame() ? t : `${frame.url()}: ${t}`)));
  }
  return found;
}
