// The coins a test's result reports reach the wallet: a student with no coins takes a test, gets
// two questions right, the result says "4 Coin Earned", and the wallet then holds those 4 coins
// with the test in its Coin Summary.
import { after, test } from 'node:test';

import { openAsCourseStudent } from './coursearea-support';
import { button, CHAPTER_TEST, chooseAnswer, openFromTestCard, startFromDetails } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { openDrawerItem } from './profile-support';
import { submitToSummary, summaryToResult } from './results-support';

after(closeBrowser);

const shown = (j: Journey, text: string) =>
  j.page.getByText(text, { exact: true }).locator('visible=true').first();

async function toHome(j: Journey): Promise<void> {
  await j.page.goto(j.baseUrl + '/');
  await j.page.getByText('Hello, Rohan Mehta').waitFor();
}

test("the wallet holds a test's coins once its result is out", () =>
  journey('profile wallet test coins', async (j) => {
    const { page } = j;
    await openAsCourseStudent(j);
    await openDrawerItem(j, 'My Wallet');
    await shown(j, '0 = ₹ 0').waitFor();
    await shown(j, 'Coin Summary not available!').waitFor();

    await openFromTestCard(j, CHAPTER_TEST, 'Start Test');
    await startFromDetails(j);
    // The first two answers are right (A, then C); the rest are left.
    await chooseAnswer(j, 'Option A');
    await button(j, 'Next').click();
    await page.getByText(/^Q\. 2 of 4/).waitFor();
    await chooseAnswer(j, 'Option C');
    await submitToSummary(j);
    await summaryToResult(j);
    await page.getByLabel('4 Coin Earned', { exact: true }).locator('visible=true').waitFor();

    await toHome(j);
    await openDrawerItem(j, 'My Wallet');
    await shown(j, '4 = ₹ 0.4').waitFor();
    await page.getByLabel(`+4 coins, ${CHAPTER_TEST}`, { exact: true }).locator('visible=true').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/profile-wallet-test-coins.png' });
  }));
