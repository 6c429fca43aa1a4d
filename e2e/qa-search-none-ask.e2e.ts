/*
 * Covers the two ways from a search to asking a question. A signed-in student whose search finds
 * nothing gets a form already holding the text, while a guest pressing the ask button on the scan
 * tab meets the login step instead. The first test must sign in before it opens the search, or it
 * would not reach the form.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { signInAs } from './helpers/account';
import { openSearchTab, visibleText } from './helpers/search';
import { AARAV } from './qa-support';

after(closeBrowser);

const QUERY = 'xylophone zebra crossing';

test('a question with no results says so, and asking opens the form filled with it', () =>
  journey('qa search none ask', async (j) => {
    const { page } = j;
    await signInAs(j, AARAV.mobile, AARAV.password);
    await openSearchTab(j);
    await page.getByRole('tab', { name: /Text/ }).click();
    const box = page.getByLabel('Type your question here...').locator('visible=true');
    await box.fill(QUERY);
    await box.press('Enter');
    await visibleText(j, 'No Search Results').waitFor();
    assert.equal(await page.getByTestId('qa-card').locator('visible=true').count(), 0);
    // A guest's token is sent as the text "null", so this shows the search went out with the
    // student's sign-in.
    assert.equal(j.calls('qa-search')[0]!.token !== 'null', true);

    // A text holding the app's package name offers no asking.
    const results = page.getByLabel('Type your question here...').locator('visible=true');
    // The ask button follows what stands in the box, without a new search: it goes while this text
    // is there and is back once the query is restored, which the next press relies on.
    await results.fill('see com.orbilo.app');
    await page.getByRole('button', { name: 'ASK YOUR QUESTION' }).waitFor({ state: 'detached' });
    await results.fill(QUERY);

    await page.getByRole('button', { name: 'ASK YOUR QUESTION' }).click();
    await page.getByRole('heading', { name: 'Ask a Question' }).locator('visible=true').first().waitFor();
    // The form itself: its title holds the question.
    await page.locator(`input[value="${QUERY}"], textarea`).locator('visible=true').first().waitFor();
    // The wait above is met by any visible textarea, so it only shows that a form is there. This
    // reads the live value of each field, which an attribute selector may not reflect. QUERY is
    // passed in as q because the function runs in the page and cannot see the test's constants.
    assert.ok(
      await page.evaluate(
        (q) =>
          [...document.querySelectorAll('input, textarea')].some((e) => (e as HTMLInputElement).value === q),
        QUERY,
      ),
    );
    // And the body holds it too.
    await page.locator('[contenteditable="true"]', { hasText: QUERY }).first().waitFor();
  }));

// No sign-in step is taken here, so pressing the button has to end at "Log In" and not at the
// question form.
test('a guest who asks from the scan tab signs in first', () =>
  journey('qa search guest ask', async (j) => {
    const { page } = j;
    await openSearchTab(j);
    await page.getByRole('tab', { name: /SCAN/ }).click();
    await page.getByRole('button', { name: 'ASK YOUR QUESTION' }).locator('visible=true').click();
    await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
  }));
