import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { shown } from './study-support';
import { moreCalls, openVideo, videoElement } from './study-player-support';

after(closeBrowser);

const FIRST = "Real Numbers: Euclid's Division Lemma";

test('a card at 30 of 75 seconds opens at 00:30 with "Now playing"', () =>
  journey('study player open', async (j) => {
    const { page } = j;
    await openVideo(j, FIRST);
    await shown(j, '00:30').waitFor({ timeout: 20000 });
    await shown(j, 'Now playing').waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'e2e/artifacts/study-player-open.png' });
    const detail = j.calls('video-detail')[0];
    assert.equal(detail.video_id, '8001');
    console.log(JSON.stringify(await videoElement(j)));
    await moreCalls(j, 'video-list', 0);
    assert.deepEqual(realErrors(j), []);
  }));
