// The recording's download: the ring at a quarter, then "Download Completed!" and the copy playing;
// opened again, the class starts on the copy.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { control, openToday, untilVideo } from './liveclass-player-support';
import { pageOf } from './liveclass-support';

after(closeBrowser);

/**
 * Leaves what follows "starts " open; the same pattern finds the card again after going back.
 */
const CARD = /^Electricity – Ohm's Law Revision, starts /;
const TITLE = "Electricity – Ohm's Law Revision";

test('"25%", then "Download Completed!"; reopened, the class plays the copy', () =>
  journey('liveclass download', async (j) => {
    const { page } = j;
    // Set before the download starts: the held transfer keeps the ring at 25% until the release
    // below, so the waits in between cannot miss it.
    await control(j, 'transfer', { transfer: 'hold' });
    await openToday(j, CARD, TITLE);
    // The stream plays first, which makes the later blob: source proof of a switch to the copy.
    await untilVideo(page, (v) => v.src.includes('/stand-in/liveclass/stream/'));
    await page.getByRole('tab', { name: 'Download' }).click();
    await page.getByRole('button', { name: 'Start Download' }).click();
    await page.getByText('25%', { exact: true }).waitFor();
    await page.getByText('Download Started...').waitFor();
    await control(j, 'transfer', { release: true });
    await page.getByText('Download Completed!').waitFor();
    await page.getByText('Video downloaded!').waitFor();
    await untilVideo(page, (v) => v.src.startsWith('blob:'));

    // "Start Download" is not pressed on this second visit, so the completed text and the blob:
    // source must come from the copy kept by the first.
    await page.goBack();
    await pageOf(page, 'live-today').getByRole('button', { name: CARD }).click();
    await page.getByRole('tab', { name: 'Download' }).click();
    await page.getByText('Download Completed!').waitFor();
    await untilVideo(page, (v) => v.src.startsWith('blob:'));
    assert.equal(j.foreignRequests.length, 0, j.foreignRequests.join(', '));
    assert.deepEqual(realErrors(j), []);
  }));
