// A page hidden in the browser is the app leaving the foreground: the class stops; coming back
// shows the controls and does not play by itself.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openToday, untilVideo, videoState } from './liveclass-player-support';

after(closeBrowser);

/** A script that tells the page it is hidden or shown, as the browser does on a tab switch. */
const setVisibility = (hidden: boolean) => `
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => '${hidden ? 'hidden' : 'visible'}',
  });
  document.dispatchEvent(new Event('visibilitychange'));`;

test('hiding the page stops the class; showing it again brings the controls, still paused', () =>
  journey('liveclass hidden page', async (j) => {
    const { page } = j;
    await openToday(
      j,
      /^Quadratic Equations – Live Doubt Class, live now$/,
      'Quadratic Equations – Live Doubt Class',
    );
    await untilVideo(page, (v) => !v.paused);
    await page.evaluate(setVisibility(true));
    await untilVideo(page, (v) => v.paused);
    await page.evaluate(setVisibility(false));
    await page.getByRole('button', { name: 'Hide the video controls' }).waitFor();
    await page.getByTestId('class-player').getByRole('button', { name: 'Play' }).first().waitFor();
    assert.equal((await videoState(page)).paused, true);
    assert.deepEqual(realErrors(j), []);
  }));
