// An honest attempt of a paper with attempt limits: the exam stops her at each section's limit,
// and the result counts every answer she could give, out of the paper's full marks.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button, chooseAnswer, isChosen, openTestDetails, shot, startFromDetails } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { submitToSummary, summaryToResult } from './results-support';

after(closeBrowser);

// Two of Section A's four single choices may be answered, one of Section B's two multiple choices.
const LIMITED = { id: 502, name: 'Polynomials – Practice Test (marking scheme)' };

const visible = (j: Journey, label: string) =>
  j.page.getByLabel(label, { exact: true }).locator('visible=true');

/** A tap the limit refuses: the alert, its OK, and the question left without an answer. */
async function refused(j: Journey, option: string, words: string) {
  await chooseAnswer(j, option);
  await j.page.getByText('Attempt Limit').waitFor();
  await j.page.getByText(words).waitFor();
  await button(j, 'OK').click();
  await j.page.getByText('Attempt Limit').waitFor({ state: 'hidden' });
  assert.equal(await isChosen(j, option), false);
}

test('right answers up to each limit, refused past it: 12 / 16 on the result, 6 coins', () =>
  journey('results attempt limit', async (j) => {
    const { page } = j;
    await openTestDetails(j, LIMITED.id, LIMITED.name);
    await startFromDetails(j);
    await page.getByText(/^Q\. 1 of 4/).waitFor();
    await chooseAnswer(j, 'Option A');
    await button(j, 'Next').click();
    await page.getByText(/^Q\. 2 of 4/).waitFor();
    await chooseAnswer(j, 'Option B');
    await button(j, 'Next').click();
    await page.getByText(/^Q\. 3 of 4/).waitFor();
    await refused(j, 'Option A', 'You can attempt only 2 questions in Single Choice');

    await button(j, 'Next').click();
    await page.getByText(/^Q\. 4 of 4/).waitFor();
    await button(j, 'Next').click();
    await page.getByText(/^Q\. 1 of 3/).waitFor();
    for (const option of ['Option A', 'Option B', 'Option C']) await chooseAnswer(j, option);
    await button(j, 'Next').click();
    await page.getByText(/^Q\. 2 of 3/).waitFor();
    await refused(j, 'Option A', 'You can attempt only 1 questions in Multiple Choice');
    await shot(page, 'e2e/artifacts/results-attempt-limit-refused.png');

    await submitToSummary(j);
    await summaryToResult(j);
    await visible(j, 'Your Score: 12 / 16').first().waitFor({ timeout: 20000 });
    await visible(j, 'Correct: 3').first().waitFor();
    await visible(j, 'Attempted: 3 / 7').first().waitFor();
    await visible(j, 'Accuracy: 100 %').first().waitFor();
    await visible(j, '6 Coin Earned').first().waitFor();
    await shot(page, 'e2e/artifacts/results-attempt-limit.png');
  }));
