// A YouTube class's recording downloads but never replaces the YouTube player; opened again, the
// pane offers the download anew and answers "Video already exists!".
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openPrevious } from './liveclass-player-support';
import { pageOf } from './liveclass-support';

after(closeBrowser);

/**
 * Used both to open the class and to find it again after going back, so both visits reach the same
 * recording.
 */
const TITLE = 'Real Numbers – Recorded Class 1';

test('YouTube: the copy is kept, the player stays on YouTube, a second download says it exists', () =>
  journey('liveclass youtube copy', async (j) => {
    const { page } = j;
    await openPrevious(j, TITLE);
    await page.getByTestId('youtube-video').waitFor();
    await page.getByRole('tab', { name: 'Download' }).click();
    await page.getByRole('button', { name: 'Start Download' }).click();
    await page.getByText('Download Completed!').waitFor();
    // currentSrc is filled in once the browser has picked a source; until then the src property
    // answers instead.
    const src = await page
      .getByTestId('youtube-video')
      .evaluate((v: HTMLVideoElement) => v.currentSrc || v.src);
    // Anchored at the end only, so the host and port of the server do not matter.
    assert.match(src, /\/stand-in\/youtube\/yt6035\.webm$/);
    // Checked after the download has completed, since before that there is no copy that could take
    // the player's place.
    assert.equal(await page.getByTestId('class-video').count(), 0);

    await page.goBack();
    // The button's name may go on after the title, hence a prefix match. The title goes into the
    // pattern unescaped, which works because it holds no characters special to a regular
    // expression.
    await pageOf(page, 'live-previous')
      .getByRole('button', { name: new RegExp(`^${TITLE}`) })
      .first()
      .click();
    await page.getByRole('tab', { name: 'Download' }).click();
    await page.getByRole('button', { name: 'Start Download' }).click();
    await page.getByText('Video already exists!').waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
