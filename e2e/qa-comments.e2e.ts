/*
 * Opens a thread's comments, loads a second page of ten, then posts a comment and expects the list
 * to fall back to its first ten rows. Row counts show what the reader sees, and the recorded calls
 * show which pages were asked for.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, signedInThread } from './qa-support';

after(closeBrowser);

test('comments page on "Load More"; a new comment brings back page 1 only', () =>
  journey('qa comments', async (j) => {
    await signedInThread(j, 102);
    await button(j.page, 'COMMENT').click();
    const rows = j.page.getByTestId('qa-comment');
    await rows.nth(9).waitFor();
    assert.equal(await rows.count(), 10);
    // The sheet slides in: a tap while it still moves can miss, so tap until page 2 is asked for.
    const page2 = () => j.calls('qa-get-comment').some((c) => c.page === '2');
    await j.until(async () => {
      if (page2()) return true;
      await button(j.page, 'Load More').click();
      await j.quiet();
      return page2();
    }, 'page 2 to be asked for');
    await rows
      .nth(19)
      .waitFor({ timeout: 30000 })
      .catch((e) => {
        // The recorded calls are printed to tell a request never sent from rows never drawn; the
        // error is thrown on, so the test still fails.
        console.log('CALLS', JSON.stringify(j.calls('qa-get-comment')));
        throw e;
      });
    assert.equal(await rows.count(), 20);
    await button(j.page, 'ADD COMMENT').click();
    await j.page.getByLabel('Your comment').fill('A new comment');
    await button(j.page, 'SUBMIT').click();
    await j.until(() => j.calls('comment').length === 1, 'the comment call');
    // Two requests for page 1 are expected: one from opening the sheet and one after the post.
    await j.until(
      () => j.calls('qa-get-comment').filter((c) => c.page === '1').length === 2,
      'the qa-get-comment call',
    );
    await j.quiet();
    assert.equal(await rows.count(), 10, 'page 1 only');
    assert.equal(j.calls('comment')[0]!.notify, 1);
  }));
