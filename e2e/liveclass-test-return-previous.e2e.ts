// A test begun in the recorded class and paused comes back to the recorded class page.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openPrevious, pauseClassTest } from './liveclass-player-support';

after(closeBrowser);

test('a paused test returns to the recorded class page', () =>
  journey('liveclass test return previous', async (j) => {
    const title = 'Real Numbers – Recorded Class 1';
    await openPrevious(j, title);
    await pauseClassTest(j, title);
    // Back on the recorded page: its own tab list, with the download tab.
    await j.page
      .getByTestId('class-tabs')
      .locator('visible=true')
      .getByRole('tab', { name: 'Download' })
      .waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
