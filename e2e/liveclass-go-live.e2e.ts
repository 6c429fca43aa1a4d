// A live stream behind its live edge offers "Go Live", which jumps to 10 s before that edge.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openToday, untilVideo, videoState } from './liveclass-player-support';

after(closeBrowser);

test('"Go Live" jumps a live stream to 10 s before its seekable end and then hides', () =>
  journey('liveclass go live', async (j) => {
    const { page } = j;
    await openToday(
      j,
      /^Quadratic Equations – Live Doubt Class, live now$/,
      'Quadratic Equations – Live Doubt Class',
    );
    // The class plays by itself; its recording is 120 s long, so the start lies far behind.
    await untilVideo(page, (v) => !v.paused && v.currentTime > 0);
    const goLive = page.getByRole('button', { name: 'Go Live', exact: true });
    await goLive.waitFor();
    await goLive.click();
    await untilVideo(page, (v) => v.currentTime >= 110 && !v.paused);
    await goLive.waitFor({ state: 'detached' });
    const v = await videoState(page);
    assert.ok(v.currentTime < 120, `${v.currentTime}`);
    await j.checkA11y('the live class page');
    assert.deepEqual(realErrors(j), []);
  }));
