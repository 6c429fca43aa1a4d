import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { inkOf } from './helpers/ink';
import { framesSized, openThread, reservedInView } from './qa-support';

after(closeBrowser);

// The seeded thread with 20 answers.
const LONG_THREAD = 106;

/** Records, in the page, the height every post frame has when it is added. */
const WATCH_NEW_FRAMES = `window.__frameStartHeights = [];
new MutationObserver(() => {
  for (const f of document.querySelectorAll('iframe')) {
    if (f.__seen) continue;
    f.__seen = true;
    window.__frameStartHeights.push(f.getBoundingClientRect().height);
  }
}).observe(document, { childList: true, subtree: true });`;

const scroller = `(() => {
  let s = document.querySelector('[data-testid="qa-thread"]');
  while (s && s.scrollHeight <= s.clientHeight) s = s.parentElement;
  return s;
})()`;

const THREAD = '[data-testid="qa-thread"]';

test('a long thread typesets what is in view first and builds the rest as the student scrolls', () =>
  journey('qa thread frames', async (j) => {
    const { page } = j;
    await page.addInitScript(WATCH_NEW_FRAMES);
    await openThread(j, LONG_THREAD);
    await page.getByTestId('qa-answer').nth(19).waitFor({ state: 'attached' });
    await j.until(
      async () => (await reservedInView(page)) === 0 && framesSized(page, THREAD, true),
      'the view is typeset',
    );

    // The posts far below are not built yet; each keeps a box of its own height meanwhile.
    const reserved = await page
      .getByTestId('post-reserved')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    assert.ok(reserved.length > 0, 'posts far below the view wait to be built');
    assert.ok(
      reserved.every((h) => h >= 19),
      `every waiting post keeps a reserved height: ${reserved.join(', ')}`,
    );
    assert.ok((await page.locator('[data-testid="qa-thread"] iframe').count()) < 22);

    // Down the thread a screen at a time: every post is built and ends as tall as its typeset page.
    for (let i = 0; i < 30; i++) {
      const atEnd = await page.evaluate(`(() => {
        const s = ${scroller};
        s.scrollTop += s.clientHeight;
        return s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
      })()`);
      // The student's pace: a screen read before the next.
      await page.waitForTimeout(150);
      if (atEnd) break;
    }
    await j.until(
      async () => (await page.getByTestId('post-reserved').count()) === 0 && framesSized(page, THREAD, false),
      'every post is built and typeset',
    );
    const starts = (await page.evaluate('window.__frameStartHeights')) as number[];
    assert.equal(starts.length, 22, 'a frame per post, built once');
    assert.ok(
      starts.every((h) => h >= 19),
      `no frame starts collapsed before its page is typeset: ${starts.join(', ')}`,
    );
  }));

test('posts above the view that are typeset as the student scrolls up do not move what is read', () =>
  journey('qa thread frames above', async (j) => {
    const { page } = j;
    await openThread(j, LONG_THREAD);
    await page.getByTestId('qa-answer').nth(19).waitFor({ state: 'attached' });
    await j.until(async () => (await reservedInView(page)) === 0, 'the top is built');
    // Straight to the end, past the posts between, then back up a little so that the posts just
    // above come near and are built while the student reads.
    await page.evaluate(`(() => { const s = ${scroller}; s.scrollTop = s.scrollHeight; })()`);
    await j.until(
      async () => (await reservedInView(page)) === 0 && framesSized(page, THREAD, true),
      'the end is typeset',
    );
    const answers = page.getByTestId('qa-answer');
    const readTop = async () => {
      for (let i = 19; i >= 0; i--) {
        const box = await answers.nth(i).boundingBox();
        if (box && box.y >= 0 && box.y < 844 && i > 0) {
          const above = await answers.nth(i - 1).boundingBox();
          if (!above || above.y < 0) return { i, y: box.y };
        }
      }
      return null;
    };
    const waiting = await page.getByTestId('post-reserved').count();
    // Up until the nearest post still waiting above lies a quarter screen above the view: near it,
    // not in it, so it is built above what the student reads.
    const moved = await page.evaluate(`(() => {
      const s = ${scroller};
      const top = s.getBoundingClientRect().top;
      const above = [...document.querySelectorAll('[data-testid="post-reserved"]')]
        .map((el) => el.getBoundingClientRect().bottom)
        .filter((bottom) => bottom < top);
      if (above.length === 0) return false;
      s.scrollTop -= top - Math.max(...above) - s.clientHeight * 0.25;
      return true;
    })()`);
    assert.ok(moved, 'a post above the view is still waiting to be built');
    // The scroll drawn, before the posts above are built.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const before = await readTop();
    assert.ok(before, 'an answer starts in the view');
    await j.until(
      async () => (await page.getByTestId('post-reserved').count()) < waiting,
      'posts above are built',
    );
    await j.until(() => framesSized(page, THREAD, true), 'the view is typeset');
    await j.quiet();
    const after = await answers.nth(before.i).boundingBox();
    assert.ok(
      after && Math.abs(after.y - before.y) <= 2,
      `the read answer stays put: ${before.y} → ${after?.y}`,
    );
  }));

/** How far down a post's page has something to draw: its lowest box, the hidden copy for screen readers aside. */
const LAST_LINE = `(() => {
  let bottom = 0;
  for (const el of document.querySelectorAll('#formula *')) {
    if (el.closest('.MJX_Assistive_MathML')) continue;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) bottom = Math.max(bottom, r.bottom);
  }
  return bottom;
})()`;

test('a post typeset in a box shorter than its page shows no ink below its last line', () =>
  journey('qa thread frames ink', async (j) => {
    const { page } = j;
    await openThread(j, LONG_THREAD);
    await j.until(
      async () => (await reservedInView(page)) === 0 && framesSized(page, THREAD, true),
      'the view is typeset',
    );
    const frames = page.locator('[data-testid="qa-thread"] iframe');
    const stray: string[] = [];
    let checked = 0;
    for (let i = 0; i < (await frames.count()); i++) {
      const f = frames.nth(i);
      const box = await f.boundingBox();
      if (!box || box.y + box.height > 844) continue;
      const inner = (await (await f.elementHandle())!.contentFrame())!;
      const last = (await inner.evaluate(LAST_LINE)) as number;
      // A pixel's blur past the last box is no stray ink.
      const ink = await inkOf(page, f, 199, last + 2);
      if (ink > 0)
        stray.push(`post frame ${i}: ${ink} px below ${Math.round(last)} of ${Math.round(box.height)}`);
      checked += 1;
    }
    assert.ok(checked >= 4, `posts checked: ${checked}`);
    assert.deepEqual(stray, []);
  }));
