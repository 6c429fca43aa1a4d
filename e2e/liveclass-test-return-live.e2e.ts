// A test begun in the live class and paused comes back to the live class page.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openToday, pauseClassTest } from './liveclass-player-support';

after(closeBrowser);

test('a paused test returns to the live class page', () =>
  journey('liveclass test return live', async (j) => {
    const title = 'Quadratic Equations – Live Doubt Class';
    await openToday(j, /^Quadratic Equations – Live Doubt Class, live now$/, title);
    await pauseClassTest(j, title);
    const opened = j.calls('exam-start');
    assert.ok(opened.length > 0);
    assert.deepEqual(realErrors(j), []);
  }));
