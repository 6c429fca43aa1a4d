// My Tests offline and for a guest: the strip and a dead refresh; sign-in opens for a guest.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsGuest } from './home-support';
import { cardButton, openFromDrawer, openMyTests, waitForCalls, waitForCards } from './mytests-support';

after(closeBrowser);

test('offline: the strip over the rows, a refresh does nothing; back online the list reloads', () =>
  journey('mytests offline', async (j) => {
    const { page, context } = j;
    await openMyTests(j);
    await cardButton(page, 'Resume Test', 'Real Numbers – Quick Revision').waitFor();
    // Cut only after the rows have loaded, so this checks a list that loses its connection, not
    // one opened without any.
    await context.setOffline(true);
    await page.getByText('No internet connection', { exact: true }).locator('visible=true').first().waitFor();
    assert.equal(await waitForCards(page, 10), 10, 'the rows stay');
    await page.screenshot({ path: 'e2e/artifacts/mytests-offline.png' });
    // The subject list marks a reload: it is asked for again once the connection is back, so an
    // unchanged count means the refresh sent nothing.
    const asked = j.calls('subject-list').length;
    await page.getByRole('button', { name: 'Refresh list' }).locator('visible=true').first().click();
    // Proving that nothing was sent needs a pause first, or a late request would slip past the
    // count.
    await j.quiet();
    assert.equal(j.calls('subject-list').length, asked, 'a refresh offline sends nothing');

    await context.setOffline(false);
    // The earlier count is the baseline, so only a request made after it ends this wait.
    await waitForCalls(j, 'subject-list', asked);
    await waitForCalls(j, 'user-test-list-all', 0);
    await cardButton(page, 'Resume Test', 'Real Numbers – Quick Revision').waitFor();
    assert.equal(await page.getByText('No internet connection').locator('visible=true').count(), 0);
  }));

test('a guest opening My Tests goes to sign-in; the page still asks for its lists', () =>
  journey('mytests guest', async (j) => {
    const { page } = j;
    await openAsGuest(j);
    await openFromDrawer(j);
    await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
    await waitForCalls(j, 'subject-list', 0);
    const sent = await waitForCalls(j, 'user-test-list-all', 0);
    // A signed-in student's request for the same list also carries token, user_id and class_id;
    // for a guest these keys must be absent, not just blank.
    assert.deepEqual(Object.keys(sent[0]), ['page'], 'no sign-in values for a guest');
  }));
