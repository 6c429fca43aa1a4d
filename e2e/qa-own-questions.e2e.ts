/*
 * Signs a student in, opens their own questions from the activity section and presses the button
 * until the list is complete, with the recorded qa-get-user-post calls as proof of how it was
 * loaded. The same list then has to survive a visit to a thread, which is shown by that record not
 * growing.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { signInAs } from './helpers/account';
import { AARAV, whenCardsStill } from './qa-support';

after(closeBrowser);

test('"My Questions" pages by "Load More" to the 25 the student asked, then offers no more', () =>
  journey('qa own questions paging', async (j) => {
    const { page } = j;
    await signInAs(j, AARAV.mobile, AARAV.password);
    await page
      .getByTestId('section-activity')
      .getByRole('button', { name: /^My Questions/ })
      .click();
    await page.getByRole('heading', { name: 'My Questions' }).locator('visible=true').first().waitFor();
    // Restricting to visible cards keeps those of a hidden screen out of the counts.
    const cards = page.getByTestId('qa-card').locator('visible=true');
    await cards.nth(9).waitFor();
    assert.equal(await cards.count(), 10);
    const more = page.getByRole('button', { name: 'Load More' });
    await whenCardsStill(j, more);
    await more.click();
    await cards.nth(19).waitFor();
    assert.equal(await cards.count(), 20);
    await whenCardsStill(j, more);
    await more.click();
    await cards.nth(24).waitFor();
    // The third page is short (10 + 10 + 5 = 25). Its cards can stand before the button goes, so
    // the button's removal is waited for, under either label.
    await page.getByRole('button', { name: /Load More|Loading\.\.\./ }).waitFor({ state: 'detached' });
    assert.equal(await cards.count(), 25);
    // This call numbers its pages from 1 and sends them as text.
    assert.deepEqual(
      j.calls('qa-get-user-post').map((c) => [c.type, c.page, c.qa_user_id]),
      [
        ['Q', '1', '1'],
        ['Q', '2', '1'],
        ['Q', '3', '1'],
      ],
    );

    // A card opens the thread; back, the list stands as it was, with nothing loaded again.
    await whenCardsStill(j, cards.nth(24));
    await cards.nth(24).click();
    await page.getByText('Answers :').waitFor();
    await page.goBack();
    await cards.nth(24).waitFor();
    assert.equal(j.calls('qa-get-user-post').length, 3);
  }));
