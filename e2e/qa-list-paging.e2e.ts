/*
 * Loads the question list as a guest, presses the button once, then reads the recorded
 * qa-question-lists calls, so what is drawn and what was asked for are both checked. The calls are
 * compared only after the page has gone quiet, so a late third request would show up in them.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { whenCardsStill } from './qa-support';

after(closeBrowser);

test('a guest pages the recent questions: 10 cards, "Load More", 13 and no button', () =>
  journey('qa list paging', async (j) => {
    await j.page.goto(j.baseUrl + '/qa');
    const cards = j.page.getByTestId('qa-card');
    // nth counts from zero, so this waits for the tenth card; count() does not wait, so it is read
    // only afterwards.
    await cards.nth(9).waitFor();
    assert.equal(await cards.count(), 10);
    const more = j.page.getByRole('button', { name: 'Load More' });
    await whenCardsStill(j, more);
    await more.click();
    await cards.nth(12).waitFor();
    assert.equal(await cards.count(), 13);
    await j.quiet();
    // The pattern takes in the loading label too, so a button still busy with a further page
    // counts as present.
    assert.equal(await j.page.getByRole('button', { name: /Load More|Loading\.\.\./ }).count(), 0);
    const starts = j.calls('qa-question-lists').map((c) => c.startCount);
    assert.deepEqual(starts, ['0', '10']);
    // A guest sends no sign-in values.
    for (const call of j.calls('qa-question-lists')) {
      assert.equal(call.token, undefined);
      assert.equal(call.qa_user_id, undefined);
    }
  }));
