// What a test's details promise is what a full score earns: Polynomials – Practice Test (marking
// scheme) lets 4 of its 7 questions be attempted, so its details say 16 marks and 8 coins; a full
// score then reads "8 Coin Earned" on the result, and the wallet's Coin Summary holds those 8.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button, chooseAnswer, openTestDetails, startFromDetails } from './exam-support';
import { closeBrowser, journey } from './harness';
import { openDrawerItem } from './profile-support';
import { submitToSummary, summaryToResult } from './results-support';

after(closeBrowser);

const NAME = 'Polynomials – Practice Test (marking scheme)';

test('the coins the details promise are the coins a full score earns, on the result and in the wallet', () =>
  journey('results promised coins', async (j) => {
    const { page } = j;
    await openTestDetails(j, 502, NAME);
    await page.getByText('16 Marks', { exact: true }).waitFor({ timeout: 20000 });
    const promise = page
      .getByText(/^You will get/)
      .locator('visible=true')
      .first();
    assert.match((await promise.innerText()).replace(/\s+/g, ' '), /You will get 8 coins/);
    await page.screenshot({ path: 'e2e/artifacts/results-promised-coins-details.png' });

    await startFromDetails(j);
    // Section A lets two single choices be attempted: the first two, right (A, then B).
    await chooseAnswer(j, 'Option A');
    await button(j, 'Next').click();
    await page.getByText(/^Q\. 2 of 4/).waitFor();
    await chooseAnswer(j, 'Option B');
    await button(j, 'Next').click();
    await page.getByText(/^Q\. 3 of 4/).waitFor();
    await button(j, 'Next').click();
    await page.getByText(/^Q\. 4 of 4/).waitFor();
    await button(j, 'Next').click();
    // Section B lets one multiple choice (A, B and C) and the numeric answer (0) be attempted.
    await page.getByText(/^Q\. 1 of 3/).waitFor();
    for (const o of ['Option A', 'Option B', 'Option C']) await chooseAnswer(j, o);
    await button(j, 'Next').click();
    await page.getByText(/^Q\. 2 of 3/).waitFor();
    await button(j, 'Next').click();
    await page.getByText(/^Q\. 3 of 3/).waitFor();
    await page.getByLabel('Enter answer').fill('0');
    await submitToSummary(j);
    await summaryToResult(j);
    await page
      .getByLabel('8 Coin Earned', { exact: true })
      .locator('visible=true')
      .waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'e2e/artifacts/results-promised-coins-result.png' });

    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Aarav Sharma').waitFor({ timeout: 30000 });
    await openDrawerItem(j, 'My Wallet');
    await page
      .getByLabel(`+8 coins, ${NAME}`, { exact: true })
      .locator('visible=true')
      .waitFor({ timeout: 20000 });
    await j.quiet();
    await page.screenshot({ path: 'e2e/artifacts/results-promised-coins-wallet.png' });
  }));
