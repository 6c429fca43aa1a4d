/*
 * Makes one load of today's live classes fail and checks that the cards already on screen survive
 * it without an error message. A tab switch triggers the failing load. The refresh button then
 * triggers a working one, and a title changed in the database beforehand proves that the new
 * answer was drawn.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openLiveClasses, pageOf, tab } from './liveclass-support';

after(closeBrowser);

test("a failing load keeps Today's list, and the next pull recovers", () =>
  journey('liveclass today failure', async (j) => {
    const { page } = j;
    await openLiveClasses(j);
    const today = pageOf(page, 'live-today');
    const live = today.getByRole('button', { name: /^Quadratic Equations – Live Doubt Class, live now$/ });
    await live.waitFor();

    // The next load fails: coming back to the tab keeps the cards, with no message.
    j.fault('live_video_list_current', { mode: 'fail', status: 500, times: 1 });
    // Taken before the tabs switch, so the wait below ends only on a newer request; without it the
    // card could be checked before the failing load was sent.
    const count = j.calls('live_video_list_current').length;
    await tab(page, 'Previous').click();
    await tab(page, 'Today').click();
    await j.until(() => j.calls('live_video_list_current').length > count, "today's list asked again");
    await live.waitFor();
    assert.equal(await page.getByText('Something went wrong').count(), 0);

    // The pull asks again, and its answer stands.
    j.standIn.db
      .prepare("UPDATE live_list_classes SET title = 'Quadratic Equations – Renamed' WHERE id = 6001")
      .run();
    // The fault covered one call, so this load gets through.
    await today.getByRole('button', { name: 'Refresh list' }).click();
    await today.getByRole('button', { name: /^Quadratic Equations – Renamed, live now$/ }).waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
