/*
 * Takes a guest page through losing and regaining its connection with the browser context's own
 * offline switch, and looks for the strip before, during and after.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsGuest } from './home-support';

after(closeBrowser);

test('the offline strip shows while the browser is offline and goes when it returns', () =>
  journey('home offline', async (j) => {
    const { page } = j;
    await openAsGuest(j);
    const strip = page.getByText('No internet connection');
    assert.equal(await strip.count(), 0);

    await j.context.setOffline(true);
    await strip.waitFor();
    await j.checkA11y('the dashboard while offline');
    // The strip stays above the page: it does not scroll away.
    const before = await strip.boundingBox();
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 800);
    // Lets the page settle after the wheel, so the second measurement is not taken before a scroll
    // could have moved the strip.
    await j.quiet();
    assert.deepEqual(await strip.boundingBox(), before);

    await j.context.setOffline(false);
    await strip.waitFor({ state: 'detached' });
    await page.getByText('Hello, Guest').waitFor();
  }));
