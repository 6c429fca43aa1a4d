import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openThread } from './qa-support';

after(closeBrowser);

// The seeded thread with 20 answers.
const LONG_THREAD = 106;
/** The longest a post below waits for the posts in view (`NEAR_VIEW_IDLE_MS`). */
const WAIT_BOUND_MS = 1500;

/** Records, in the page, when each post frame is added (where, how tall) and when it is sized. */
const WATCH_FRAMES = `window.__posts = [];
new MutationObserver(() => {
  for (const f of document.querySelectorAll('iframe')) {
    if (f.__post) continue;
    const r = f.getBoundingClientRect();
    f.__post = { added: performance.now(), top: r.top, start: r.height, sized: null, height: null };
    window.__posts.push(f.__post);
  }
}).observe(document, { childList: true, subtree: true });
window.addEventListener('message', (e) => {
  if (!e.data || e.data.type !== 'orbilo:frame-height') return;
  const f = [...document.querySelectorAll('iframe')].find((x) => x.contentWindow === e.source);
  if (f && f.__post && f.__post.sized === null) {
    f.__post.sized = performance.now();
    f.__post.height = e.data.height;
  }
}, true);`;

interface Post {
  added: number;
  top: number;
  start: number;
  sized: number | null;
  height: number | null;
}

test('a long thread typesets the posts in view before it builds those below, each from a box near its height', () =>
  journey('qa thread first screen', async (j) => {
    const { page } = j;
    await page.addInitScript(WATCH_FRAMES);
    await openThread(j, LONG_THREAD);
    const view = page.viewportSize()!.height;
    await page.waitForFunction(
      (height) => {
        const seen = (window as unknown as { __posts: Post[] }).__posts;
        return seen.some((p) => p.top >= height) && seen.every((p) => p.sized !== null);
      },
      view,
      { timeout: 30000 },
    );
    const posts = (await page.evaluate('window.__posts')) as Post[];
    const firstBelow = posts.find((p) => p.top >= view)!;
    const inView = posts.filter((p) => p.top < view && p.added <= firstBelow.added);
    assert.ok(inView.length >= 3, `the title, the question and answers start in the view: ${inView.length}`);
    // The frames below would share the processor with those in view, so they wait for the view to
    // be typeset; on a machine slow enough, only until the wait's bound (the app's 1.5 s).
    const lastInView = Math.max(...inView.map((p) => p.sized!));
    const bound = Math.min(...inView.map((p) => p.added)) + WAIT_BOUND_MS;
    assert.ok(
      firstBelow.added >= Math.min(lastInView, bound),
      `the first post below is built ${Math.round(firstBelow.added - lastInView)} ms after the view is typeset ` +
        `and ${Math.round(firstBelow.added - bound)} ms after the wait's bound`,
    );
    // Its box before the page is typeset is about as tall as the typeset post, so what follows
    // hardly moves.
    const jumps = posts.map((p) => Math.abs(p.height! - p.start));
    assert.ok(
      jumps.every((d) => d <= 15),
      `each post moves what follows it by at most 15 px: ${jumps.map(Math.round).join(', ')}`,
    );
  }));
