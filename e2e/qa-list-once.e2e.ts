/*
 * Opens the question list as a signed-in user and counts the requests for its first page, which
 * must be one, made under that user's id.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { signInAs } from './helpers/account';
import { AARAV } from './qa-support';

after(closeBrowser);

test('opening /qa signed in asks for the first page once', () =>
  journey('qa list once', async (j) => {
    const { page } = j;
    await signInAs(j, AARAV.mobile, AARAV.password);
    await page.goto(j.baseUrl + '/qa');
    const cards = page.getByTestId('qa-card');
    await cards.nth(9).waitFor();
    // Quiet, so a second request would have gone out.
    await j.quiet();
    // A first page is one asked for from offset 0, so requests for later pages would not count
    // here.
    const firstPages = j.calls('qa-question-lists').filter((c) => c.startCount === '0');
    assert.equal(firstPages.length, 1, JSON.stringify(firstPages));
    assert.equal(firstPages[0]!.qa_user_id, '1', 'asked as the signed-in student');
    await j.checkA11y('the recent questions');
  }));
