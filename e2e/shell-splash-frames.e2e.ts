// The splash drawn by the start page hands over to the app's own splash, and that to the Home tab,
// without a white frame between: judged from the frames the page paints, on a cheap phone.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { asCheapPhone, HOME_TAB_SHOWN } from '../bench/pageClock';
import { closeBrowser, journey, type Journey } from './harness';
import { blankAfterFirstDrawn, watchFrames } from './helpers/frames';

after(closeBrowser);

/** Opens the start page (or reloads it) and watches its frames until the Home tab is shown. */
async function framesToHome(j: Journey, open: () => Promise<unknown>) {
  const frames = await watchFrames(j.page);
  await open();
  await j.page.waitForFunction(
    () => !!(window as unknown as { __homeShown?: Promise<number> }).__homeShown,
    undefined,
    { timeout: 60000 },
  );
  await j.page.evaluate('window.__homeShown');
  await j.page.getByText('Hello, Guest').waitFor();
  return frames.stop();
}

test('a start on a cheap phone shows the splash, then Home, with no white frame between', () =>
  journey('shell splash frames', async (j) => {
    const { page } = j;
    await asCheapPhone(page);
    await page.addInitScript(`window.__homeShown = new Promise((resolve) => {
      const check = () => ((${HOME_TAB_SHOWN}) ? resolve(performance.now()) : requestAnimationFrame(check));
      check();
    });`);
    for (const [start, open] of [
      ['a first visit', () => page.goto(j.baseUrl + '/', { waitUntil: 'commit' })],
      ['a second visit', () => page.reload({ waitUntil: 'commit' })],
    ] as const) {
      const frames = await framesToHome(j, open);
      assert.ok(
        frames.some((f) => !f.blank),
        `${start}: frames were painted (${frames.length})`,
      );
      assert.deepEqual(
        blankAfterFirstDrawn(frames).map((f) => f.at),
        [],
        `${start}: white frames`,
      );
    }
    assert.deepEqual(j.consoleErrors, []);
  }));
