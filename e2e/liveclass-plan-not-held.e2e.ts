// A premium class of a plan the student does not hold: another student's plan opens it, not hers.
// Aarav, who holds none of the Complete Course, gets the purchase panel over a player with no
// address, no recording to download, and "Get Subscription" leads to that plan.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openPrevious } from './liveclass-player-support';

after(closeBrowser);

const TITLE = 'Life Processes – Recorded Class 3';

test('a premium class of a plan she does not hold shows the purchase panel and plays nothing', () =>
  journey('liveclass plan not held', async (j) => {
    const { page } = j;
    const record = page.waitForResponse((r) => r.url().includes('/live_video_details'), { timeout: 60000 });
    await openPrevious(j, TITLE);
    const { data } = (await (await record).json()) as { data: Record<string, unknown> };
    assert.deepEqual(
      [data.is_premium, data.payment_status, data.stream_url, data.download_url],
      [1, 0, null, null],
    );

    const player = page.getByTestId('class-player').locator('visible=true');
    await player.getByText('Buy Subscription to watch this video', { exact: true }).waitFor();
    assert.equal(
      await player.getByRole('button', { name: 'Play' }).count(),
      0,
      'no controls under the panel',
    );
    const video = await player
      .locator('video')
      .first()
      .evaluate((v: HTMLVideoElement) => ({ paused: v.paused, src: v.currentSrc }));
    assert.deepEqual(video, { paused: true, src: '' });
    await page.screenshot({ path: 'e2e/artifacts/liveclass-plan-not-held.png' });

    await player.getByRole('button', { name: 'Get Subscription' }).click();
    await page
      .getByRole('heading', { name: 'Class 10 Complete Course', exact: true })
      .locator('visible=true')
      .first()
      .waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
