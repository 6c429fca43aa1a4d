// A thread link opened cold on a cheap phone: the page draws its own loading view from its first
// frame, in the brand's colour, until the thread is drawn; no frame in between is white, and the
// splash never shows on a link's road.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { asCheapPhone } from '../bench/pageClock';
import { closeBrowser, journey } from './harness';
import { blankAfterFirstDrawn, watchFrames } from './helpers/frames';

after(closeBrowser);

/** A seeded thread. */
const THREAD = '106';

test('a thread link opened cold on a cheap phone shows the page’s loading view, never a white page', () =>
  journey('shell link loading', async (j) => {
    const { page } = j;
    await asCheapPhone(page);
    await page.addInitScript(`window.__splashSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash"]')) window.__splashSeen = true;
      }).observe(document, { childList: true, subtree: true });`);
    // The app's main code is held back until the page has been seen drawing itself.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/App-[0-9a-f]{32}\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const frames = await watchFrames(page);
    await page.goto(`${j.baseUrl}/${THREAD}`, { waitUntil: 'commit' });

    const loading = page.locator('#orbilo-loading');
    await loading.waitFor();
    assert.equal(await loading.getAttribute('aria-label'), 'Loading');
    await frames.drawn();
    await j.checkA11y('the page loading a link');
    release();

    await page.getByText('Answers :').waitFor();
    await loading.waitFor({ state: 'detached' });
    const all = await frames.stop();
    assert.deepEqual(
      blankAfterFirstDrawn(all).map((f) => f.at),
      [],
      `white frames among ${all.length} painted`,
    );
    assert.equal(await page.evaluate('window.__splashSeen'), false, 'the splash showed on a link');
    assert.deepEqual(j.consoleErrors, []);
  }));
