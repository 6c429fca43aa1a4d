/*
 * Scrolls the Upcoming tab through its 25 classes and checks that the list stops asking after its
 * short third page. It then picks a subject chip and returns to All, checking that both start
 * again from page 1. The call log runs through the whole journey, so later steps find their
 * requests by position: index 3 is the chip's, index 4 is All's.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openLiveClasses, pageOf, scrollToEnd, tab } from './liveclass-support';

after(closeBrowser);

test('Upcoming pages 10/10/5, then no footer; a chip reloads page 1', () =>
  journey('liveclass upcoming paging', async (j) => {
    const { page } = j;
    await openLiveClasses(j);
    await tab(page, 'Upcoming').click();
    const upcoming = pageOf(page, 'live-upcoming');
    const classes = upcoming.getByRole('button', { name: / – Class \d+$/ });
    // nth counts from zero, so this waits for the tenth card before the single count below.
    await classes.nth(9).waitFor();
    assert.equal(await classes.count(), 10);
    await page.screenshot({ path: '/tmp/liveclass-upcoming.png' });
    // The second page makes 10 + 10 = 20 and the third 20 + 5 = 25; waiting for each exact total
    // keeps the next scroll from starting before the rows are in.
    for (const shown of [20, 25]) {
      await scrollToEnd(page, 'live-upcoming');
      await j.until(async () => (await classes.count()) === shown, `${shown} classes shown`);
    }
    const pages = j.calls('upcoming_video_list').map((c) => c.page);
    assert.deepEqual(pages, ['1', '2', '3']);
    await j.until(async () => (await upcoming.getByTestId('paging-footer').count()) === 0, 'the footer gone');
    // Another scroll at the end must stay silent; quiet gives a stray request time to show before
    // the count is read.
    await scrollToEnd(page, 'live-upcoming');
    await j.quiet();
    assert.equal(j.calls('upcoming_video_list').length, 3);

    // A chip: page 1 of its subject, the chip marked, every class of that subject.
    await upcoming.getByRole('tab', { name: 'Mathematics' }).click();
    await j.until(() => j.calls('upcoming_video_list').length === 4, 'the fourth page asked for');
    // Compares the whole request, so an extra or missing parameter fails too. The token is
    // borrowed from the first call because its value is not fixed here.
    assert.deepEqual(
      { ...j.calls('upcoming_video_list')[3] },
      {
        token: j.calls('upcoming_video_list')[0].token,
        class_id: '10',
        user_id: '1',
        subject_id: '101',
        subscription_id: '801',
        page: '1',
      },
    );
    assert.equal(
      await upcoming.getByRole('tab', { name: 'Mathematics' }).getAttribute('aria-selected'),
      'true',
    );
    // More than zero rules out a list merely emptied for the reload, and fewer than ten rules out
    // the 25 old rows.
    await j.until(
      async () => (await classes.count()) > 0 && (await classes.count()) < 10,
      'the first page again',
    );
    // Tapping All again asks for page 1 of every subject afresh.
    await upcoming.getByRole('tab', { name: 'All' }).click();
    await j.until(() => j.calls('upcoming_video_list').length === 5, 'the fifth ask');
    assert.equal(j.calls('upcoming_video_list')[4].page, '1');
    // All is asked for by leaving subject_id out, not by sending a special value.
    assert.ok(!('subject_id' in j.calls('upcoming_video_list')[4]));
    await classes.nth(9).waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
