import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, signedInThread, waitFor } from './qa-support';

after(closeBrowser);

test('comments page on "Load More"; a new comment brings back page 1 only', () =>
  journey('qa comments', async (j) => {
    await signedInThread(j, 102);
    await button(j.page, 'COMMENT').click();
    const rows = j.page.getByTestId('qa-comment');
    await rows.nth(9).waitFor({ timeout: 30000 });
    assert.equal(await rows.count(), 10);
    // The sheet slides in: a tap while it still moves can miss, so tap until page 2 is asked for.
    for (let i = 0; i < 5 && !j.calls('qa-get-comment').some((c) => c.page === '2'); i++) {
      await button(j.page, 'Load More').click();
      await j.page.waitForTimeout(600);
    }
    await rows
      .nth(19)
      .waitFor({ timeout: 30000 })
      .catch((e) => {
        console.log('CALLS', JSON.stringify(j.calls('qa-get-comment')));
        throw e;
      });
    assert.equal(await rows.count(), 20);
    await button(j.page, 'ADD COMMENT').click();
    await j.page.getByLabel('Your comment').fill('A new comment');
    await button(j.page, 'SUBMIT').click();
    await waitFor(() => j.calls('comment').length === 1);
    await waitFor(() => j.calls('qa-get-comment').filter((c) => c.page === '1').length === 2);
    await j.page.waitForTimeout(500);
    assert.equal(await rows.count(), 10, 'page 1 only');
    assert.equal(j.calls('comment')[0]!.notify, 1);
  }));
