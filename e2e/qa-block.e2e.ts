/*
 * Blocks a question's author from their profile and checks the request, the confirmation and where
 * the app lands. The way there runs from the thread through the author's link to the profile's
 * menu and a dialog that must be answered with YES.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerDialog, signedInThread } from './qa-support';

after(closeBrowser);

test('blocking an author from their profile leaves the thread for the drawer', () =>
  journey('qa block', async (j) => {
    await signedInThread(j, 101);
    await j.page.getByRole('link', { name: 'Meera Iyer' }).first().click();
    await j.page.getByText("Meera Iyer's Profile").waitFor();
    for (const figure of ['Score', 'Qusetions', 'Answers', 'Comments', 'Vote Given', 'Vote Recieved']) {
      await j.page.getByText(figure, { exact: true }).first().waitFor();
    }
    await j.page.getByRole('button', { name: 'More' }).click();
    await j.page.getByRole('menuitem', { name: 'Block' }).click();
    await answerDialog(j.page, 'YES');
    await j.until(() => j.calls('qa-block-user').length === 1, 'the qa-block-user call');
    // This 101 is the author's user id, not the thread number passed above, though the digits
    // agree.
    assert.equal(j.calls('qa-block-user')[0]!.blocked_qaUser_id, '101');
    await j.page.getByText('Blocked!').waitFor();
    await j.page.waitForFunction(() => location.pathname === '/', null, { timeout: 30000 });
    // Counts visible matches only, so a thread kept in the page but not displayed would not fail
    // the check.
    assert.equal(await j.page.getByText('Answers :').locator('visible=true').count(), 0);
  }));
