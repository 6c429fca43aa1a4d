// A test submitted and then reloaded on its Summary, whose Submit is never pressed: the service
// ends it all the same, so the wallet's Coin Summary holds its coins and Go to Solution opens.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { hasEndedAttempt } from '../server/src/domain/attempts';
import { openAsCourseStudent } from './coursearea-support';
import { button, CHAPTER_TEST, chooseAnswer, openFromTestCard, startFromDetails } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { openDrawerItem } from './profile-support';
import { submitToSummary } from './results-support';

after(closeBrowser);

const ROHAN = 41;
/**
 * The database is asked by this id while the screens are driven by the title in CHAPTER_TEST; both
 * have to mean the same test.
 */
const TEST = 501;

const shown = (j: Journey, text: string) =>
  j.page.getByText(text, { exact: true }).locator('visible=true').first();

test('a test reloaded on its Summary is ended by the service: its coins reach the wallet and its key opens', () =>
  journey('results summary reload', async (j) => {
    const { page } = j;
    await openAsCourseStudent(j);
    await openFromTestCard(j, CHAPTER_TEST, 'Start Test');
    await startFromDetails(j);
    // The first answer is right (A); the rest are left.
    await chooseAnswer(j, 'Option A');
    await submitToSummary(j);
    // Taken before the reload, so that the change to true further down must come from what happens
    // after it.
    assert.equal(hasEndedAttempt(j.standIn.db, ROHAN, TEST), false, 'the Summary has not ended it');

    // The tab reloads on the Summary; nothing ever presses its Submit.
    await page.reload();
    // The reload lands on the home screen and not on the Summary, so the student has no Submit
    // left to press.
    await page.getByText('Hello, Rohan Mehta').waitFor({ timeout: 30000 });
    // The service ends the attempt in its own time, so the database is polled.
    await j.until(() => hasEndedAttempt(j.standIn.db, ROHAN, TEST), 'the service to end the test');
    // No end-exam request was sent, so the app did not end the attempt itself.
    assert.equal(j.calls('end-exam').length, 0);

    await openDrawerItem(j, 'My Wallet');
    // One right answer earned 2 coins, and at ten coins to the rupee they are worth ₹ 0.2.
    await shown(j, '2 = ₹ 0.2').waitFor({ timeout: 30000 });
    await page
      .getByLabel(`+2 coins, ${CHAPTER_TEST}`, { exact: true })
      .locator('visible=true')
      .waitFor({ timeout: 20000 });
    await j.quiet();
    await page.screenshot({ path: 'e2e/artifacts/results-summary-reload-wallet.png' });

    // Loads the app afresh and goes to the result through the chapter's list, whose card has to
    // offer See Result for a test that was never ended from its Summary.
    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Rohan Mehta').waitFor({ timeout: 30000 });
    await page
      .getByTestId('section-tests')
      .getByRole('button', { name: 'Chapter Test', exact: true })
      .click();
    await button(j, 'Mathematics').click();
    await button(j, 'Real Numbers').click();
    await page
      .getByRole('button', { name: new RegExp(`^See Result, ${CHAPTER_TEST}`) })
      .first()
      .click({ timeout: 20000 });
    await page.getByLabel('Result screen').locator('visible=true').waitFor({ timeout: 20000 });
    await page.getByLabel('2 Coin Earned', { exact: true }).locator('visible=true').waitFor();
    await button(j, 'Go to Solution').click();
    await page
      .getByText(/^Q\.1 of \d+/)
      .locator('visible=true')
      .first()
      .waitFor({ timeout: 20000 });
    // A count does not wait, so it is only telling after the first question has appeared above.
    assert.equal(
      await page.getByText('Solutions are available once you have submitted this test.').count(),
      0,
    );
    await page.screenshot({ path: 'e2e/artifacts/results-summary-reload-solution.png' });
    // Covers the whole journey, the reload included.
    assert.deepEqual(j.consoleErrors, []);
  }));
