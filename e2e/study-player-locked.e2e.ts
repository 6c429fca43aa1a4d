/*
 * Follows two locked videos through one player session. The first is opened from the subject's
 * list and its "Get Subscription" leads to a named course; the second is reached through the
 * related rows and leads to the general course list. The count of watch records ties the halves
 * together: it must still be zero after the return from the course, and the switch to the second
 * video then has to raise it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { button, shown } from './study-support';
import { goBackByArrow, moreCalls, openVideo, relatedRow, videoElement } from './study-player-support';

after(closeBrowser);

const LOCKED = 'The Fundamental Theorem of Arithmetic';
const NO_PLAN = 'Proving the Irrationality of Root 2 – Part 3';

test('a locked video: the buy box, paused, and "Get Subscription" to its plan or to the plan list', () =>
  journey('study player locked', async (j) => {
    const { page } = j;
    await openVideo(j, LOCKED);
    await shown(j, 'Buy Subscription to watch this video').waitFor();
    assert.equal(await button(j, 'Play').count(), 0, 'no controls under the buy box');
    const v = await videoElement(j);
    assert.equal(v.paused, true);
    // videoElement reads currentSrc and then the src attribute, so this covers both places where a
    // file address could sit.
    assert.equal(v.src, '');
    await j.checkA11y('the buy box');

    await button(j, 'Get Subscription').click();
    await page
      .getByRole('heading', { name: 'Class 10 Complete Course' })
      .locator('visible=true')
      .first()
      .waitFor();
    await goBackByArrow(j);
    await shown(j, 'Buy Subscription to watch this video').waitFor();
    // Coming back from the plan sends nothing.
    await j.quiet();
    assert.equal(j.calls('video-watch-record').length, 0);

    // The last related row: a plan's video with no plan named.
    const row = relatedRow(j, NO_PLAN, '01h 10m 10s');
    // The callback is repeated until it returns true. The mouse is moved over the list first
    // because a wheel event scrolls whatever lies under the pointer.
    await j.until(async () => {
      if (await row.count()) return true;
      await page.mouse.move(195, 700);
      await page.mouse.wheel(0, 1500);
      return false;
    }, 'the last related row');
    await row.click();
    // Zero is the right baseline because the count was just checked: the first record to arrive
    // comes from leaving the first video.
    await moreCalls(j, 'video-watch-record', 0);
    await relatedRow(j, NO_PLAN, 'Now playing').waitFor();
    await button(j, 'Get Subscription').click();
    await page.getByRole('heading', { name: 'Courses' }).locator('visible=true').first().waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
