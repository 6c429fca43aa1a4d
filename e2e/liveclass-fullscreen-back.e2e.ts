// Full screen hides the header; the first Back leaves full screen and keeps the page, the second
// leaves the page with the class stopped.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openToday, untilVideo } from './liveclass-player-support';
import { pageOf } from './liveclass-support';

after(closeBrowser);

test('full screen, then Back twice: out of full screen, then out of the page', () =>
  journey('liveclass full screen back', async (j) => {
    const { page } = j;
    const title = 'Quadratic Equations – Live Doubt Class';
    await openToday(j, /^Quadratic Equations – Live Doubt Class, live now$/, title);
    await untilVideo(page, (v) => !v.paused);
    const titles = page.getByRole('heading', { name: title, exact: true });
    await page.getByRole('button', { name: 'Show the video controls' }).click();
    await page.getByRole('button', { name: 'Full screen', exact: true }).click();
    await page.getByRole('button', { name: 'Exit full screen' }).waitFor();
    await page.getByRole('tab', { name: 'Doubts' }).waitFor({ state: 'detached' });
    // The header's title and the class text both give way to the player.
    await titles.first().waitFor({ state: 'hidden' });

    await page.goBack();
    await page.getByRole('tab', { name: 'Doubts' }).waitFor();
    await titles.first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Exit full screen' }).count(), 0);

    await page.goBack();
    await pageOf(page, 'live-today')
      .getByRole('button', { name: /live now$/ })
      .waitFor();
    assert.equal(await page.getByTestId('class-player').count(), 0);
    assert.deepEqual(realErrors(j), []);
  }));
