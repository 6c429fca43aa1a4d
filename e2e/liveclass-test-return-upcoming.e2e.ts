// A test begun on an upcoming class's page, once it is live, and paused comes back to that page.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { classTitle, pauseClassTest } from './liveclass-player-support';
import { openLiveClasses, pageOf } from './liveclass-support';

after(closeBrowser);

test('a paused test returns to the upcoming class page', () =>
  journey('liveclass test return upcoming', async (j) => {
    const { page } = j;
    const title = 'Nationalism in India – Map Work';
    // The fake clock has to be in place before the app sets its timers, or fastForward below would
    // leave the countdown where it is.
    await page.clock.install();
    await openLiveClasses(j);
    await pageOf(page, 'live-today')
      .getByRole('button', { name: /^Nationalism in India – Map Work, starts / })
      .click();
    await page.getByText(/^Live in : \d\d:\d\d mins$/).waitFor();
    // Adds 61 minutes, more than a countdown of about an hour has left, so the class has started
    // by the time the player is awaited.
    await page.clock.fastForward('01:01:00');
    await page.getByTestId('class-player').waitFor();
    await classTitle(page, title).waitFor();
    await pauseClassTest(j, title);
    // count() reads once without waiting, so it belongs after the pause, when the page has been
    // shown again; a badge now would mean it had gone back to counting down.
    assert.equal(await page.getByTestId('upcoming-badge').count(), 0, 'the page stays on its player');
    assert.deepEqual(realErrors(j), []);
  }));
