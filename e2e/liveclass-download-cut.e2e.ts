// A transfer cut on its way leaves no copy: the pane comes back to "Start Download", the stream
// plays on, and the next try downloads whole.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { control, openPrevious, untilVideo } from './liveclass-player-support';

after(closeBrowser);

test('a cut transfer returns to "Start Download" and keeps nothing', () =>
  journey('liveclass download cut', async (j) => {
    const { page } = j;
    await control(j, 'transfer', { transfer: 'cut' });
    await openPrevious(j, 'Acids, Bases and Salts – Recorded Class 2');
    await page.getByRole('tab', { name: 'Download' }).click();
    const start = page.getByRole('button', { name: 'Start Download' });
    // The ring shows only until the cut, which may come before a wait from here looks: the wait is
    // for the cut itself, then for the button it brings back.
    const cut = page.waitForEvent('requestfailed', (r) => r.url().includes('/stand-in/liveclass/recording/'));
    await start.click();
    await cut;
    await start.waitFor();
    const kept = await page.evaluate(async () => (await (await caches.open('orbilo-cache')).keys()).length);
    assert.equal(kept, 0);
    await untilVideo(page, (v) => v.src.includes('/stand-in/liveclass/stream/'));

    await control(j, 'transfer', { transfer: 'whole' });
    await start.click();
    await page.getByText('Download Completed!').waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
