// What a screen reader hears of the exam's answer cards: each card's letter with its answer, a
// formula read as text, and the chosen card still found by that name.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button, chooseAnswer, isChosen, openTestDetails, startFromDetails } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';

after(closeBrowser);

const NAME = 'Real Numbers – Chapter Test 1';

/** The names of the answer cards on show, in order. */
const cardNames = (j: Journey) =>
  j.page
    .locator('[role="button"][aria-label^="Option "]')
    .locator('visible=true')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test("the exam's answer cards are named by letter and answer", () =>
  journey('exam answer names', async (j) => {
    const { page } = j;
    await openTestDetails(j, 501, NAME);
    await startFromDetails(j, NAME);
    await page
      .getByText(/^Q\. 1 of 4/)
      .first()
      .waitFor();
    assert.deepEqual(await cardNames(j), ['Option A, 4', 'Option B, 8', 'Option C, 12', 'Option D, 16']);
    await chooseAnswer(j, 'Option B');
    assert.ok(await isChosen(j, 'Option B'));
    await j.checkA11y('the exam with named answer cards');
    await page.screenshot({ path: '/tmp/exam-answer-names.png' });
    await button(j, 'Next').click();
    await page
      .getByText(/^Q\. 2 of 4/)
      .first()
      .waitFor();
    assert.deepEqual(await cardNames(j), [
      'Option A, sqrt 16',
      'Option B, 22/7',
      'Option C, sqrt 2',
      'Option D, 0. overline 3',
    ]);
  }));
