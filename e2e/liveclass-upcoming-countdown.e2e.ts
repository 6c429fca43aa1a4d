// The upcoming class page: a class hours away shows its date, one within the hour counts down,
// and when the count ends the page turns into the player for good.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openLiveClasses, pageOf } from './liveclass-support';
import { untilVideo } from './liveclass-player-support';

after(closeBrowser);

test('hours away: the date; within the hour: the countdown; at its end: the player', () =>
  journey('liveclass upcoming countdown', async (j) => {
    const { page } = j;
    await page.clock.install();
    await openLiveClasses(j);
    const today = pageOf(page, 'live-today');
    await today.getByRole('button', { name: /^Letter Writing – Formal Letters, starts / }).click();
    await page.getByText(/^Live on : \d\d \w{3} \d{4} , \d\d:\d\d (AM|PM)$/).waitFor();
    await page.getByText('Live Class by :').waitFor();
    await page.getByRole('img', { name: "Teacher's photo" }).waitFor();
    await page.goBack();

    await today.getByRole('button', { name: /^Nationalism in India – Map Work, starts / }).click();
    const badge = page.getByText(/^Live in : (59|60):\d\d mins$/);
    await badge.waitFor();
    await page.clock.fastForward('30:00');
    await page.getByText(/^Live in : (29|30):\d\d mins$/).waitFor();
    const before = j.calls('live_video_details').length;
    await page.clock.fastForward('31:00');
    await page.getByTestId('class-player').waitFor();
    assert.ok(j.calls('live_video_details').length > before, 'the end of the count loads the class again');
    await page
      .getByTestId('class-tabs')
      .locator('visible=true')
      .getByRole('tab', { name: 'Doubts' })
      .waitFor();
    // Past its start by the page's clock, the class plays.
    await untilVideo(page, (v) => !v.paused);
    assert.equal(await page.getByText('Live Class by :').count(), 0);
    assert.deepEqual(realErrors(j), []);
  }));
