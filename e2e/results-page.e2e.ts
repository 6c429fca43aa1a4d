// The result page from the student's own answers: the cards, the bonus, the solutions and back,
// the leaderboard's tabs; sections chosen in the picker; a failed analysis and Retry.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button, chooseAnswer, openTestDetails, startFromDetails } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { submitToSummary, WARM_UP } from './results-support';

after(closeBrowser);

const MIXED = { id: 523, name: 'Mixed Sections Test' };
const OPTIONS = ['A', 'B', 'C', 'D'];

/**
 * Each entry of rights is a one-based option number for the question at that place, and 0 leaves
 * that question unanswered. With [2, 0, 1] it picks Option B, passes the second question, then
 * picks Option A. A list shorter than the paper submits from the last question it reached.
 */
async function answerAll(j: Journey, rights: number[]): Promise<void> {
  for (let i = 0; i < rights.length; i++) {
    if (rights[i] > 0) await chooseAnswer(j, `Option ${OPTIONS[rights[i] - 1]}`);
    // Next is skipped after the last entry, because submitToSummary takes over from the question
    // then on screen.
    if (i < rights.length - 1) await button(j, 'Next').click();
  }
  await submitToSummary(j);
}

/**
 * Walks the whole way: details, start, answers, the summary's Submit, then the feedback left
 * untouched. It returns once the result screen exists, which can be before the analysis has loaded
 * or after it has failed, so callers wait for the content they check.
 */
async function toResult(j: Journey, test: { id: number; name: string }, rights: number[]): Promise<void> {
  await openTestDetails(j, test.id, test.name);
  await startFromDetails(j);
  await answerAll(j, rights);
  await button(j, 'Submit').click();
  await button(j, 'Submit & See Result').click();
  await j.page.getByLabel('Result screen').waitFor();
}

/**
 * The label must match in full, and the filter drops elements that are in the page but hidden. The
 * locator is looked up afresh at each use, so one call can be waited on through a reload of the
 * content.
 */
const visible = (j: Journey, label: string) =>
  j.page.getByLabel(label, { exact: true }).locator('visible=true');

test('a top score: the cards of the student’s own answers, the bonus, the solutions and the board', () =>
  journey('results page', async (j) => {
    const { page } = j;
    // All ten are right, which gives 40 / 40 at 4 marks each. The 5 bonus coins of the dialog are
    // separate from the 10 the card shows.
    await toResult(j, WARM_UP, [2, 1, 3, 4, 1, 2, 3, 4, 1, 2]);
    const bonus = page.getByRole('dialog', { name: 'Congratulations!!!' });
    await bonus.waitFor();
    await page
      .getByText(
        'You got 5 coins as Bonus coins for your outstanding performance in Arithmetic Warm-up Test.',
      )
      .waitFor();
    await page.screenshot({ path: 'e2e/artifacts/results-bonus.png' });
    // The dialog has to be gone before the screenshot and the accessibility check below, which are
    // meant for the page beneath it.
    await bonus.getByRole('button', { name: 'Close' }).click();
    await bonus.waitFor({ state: 'hidden' });

    await visible(j, 'Your Score: 40 / 40').waitFor();
    await visible(j, 'Attempted: 10 / 10').waitFor();
    await visible(j, 'Accuracy: 100 %').waitFor();
    await visible(j, 'Top Score: 40').waitFor();
    await visible(j, 'Live Rank 1').waitFor();
    await visible(j, '10 Coin Earned').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/results-page.png' });
    await j.checkA11y('the result page');

    // The solutions, and back to the page as it was: nothing loads again.
    const analyses = j.calls('analysis-list').length;
    await button(j, 'Go to Solution').click();
    // The viewer opens this test's solutions at the first question.
    await page
      .getByText(/^Q\.1 of \d+/)
      .locator('visible=true')
      .first()
      .waitFor();
    // Both ids are compared as strings, so a number or a string in the request passes. With no
    // request at all the left side becomes "undefined" and the assertion fails.
    assert.equal(String(j.calls('test-solution').at(-1)?.QSet), String(WARM_UP.id));
    await page.goBack();
    await visible(j, 'Live Rank 1').waitFor();
    // Again, and out by the header's arrow.
    await button(j, 'Go to Solution').click();
    await page
      .getByText(/^Q\.1 of \d+/)
      .locator('visible=true')
      .first()
      .waitFor();
    await page.getByRole('link', { name: 'Result, back' }).locator('visible=true').click();
    await visible(j, 'Live Rank 1').waitFor();
    // Counted after both ways back, the browser's and the header's arrow, so a second analysis
    // request from either would fail here.
    assert.equal(j.calls('analysis-list').length, analyses);

    // The board: the id written as sent; the student's own card above the others.
    await button(j, 'Leaderboard').click();
    await page.getByRole('tab', { name: 'Overall' }).waitFor();
    await page.getByText('Meera Iyer').locator('visible=true').first().waitFor();
    // The comparison is strict: the number 521 in a request would fail, only the string passes.
    assert.ok(j.calls('test-leaderboard').every((c) => c.test_id === '521'));
    await page.getByLabel('Your rank').locator('visible=true').first().getByText('Aarav Sharma').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/results-board.png' });
    await j.checkA11y('the leaderboard');
    await page.getByRole('tab', { name: 'This Month' }).click();
    await page.getByText(' Rohan Gupta ').locator('visible=true').first().waitFor();
    // The screen views name the tab in front.
    const views = () =>
      (
        j.standIn.db.prepare('SELECT screen_name FROM screen_views ORDER BY id').all() as {
          screen_name: string;
        }[]
      ).map((r) => r.screen_name);
    // The row may be written after the names are already on screen, so the table is polled before
    // its last entry is asserted.
    await j.until(() => views().includes('This Month'), 'the This Month view');
    assert.ok(views().includes('Overall') && views().includes('This Month'), views().join());
    assert.equal(views().at(-1), 'This Month');
    // A single step back must leave the board from its second tab, so changing tabs may not add a
    // history entry.
    await page.goBack();
    await visible(j, 'Live Rank 1').waitFor();
  }));

test('sections: a choice changes the table, the pie and the caption, and All restores them', () =>
  journey('results sections picker', async (j) => {
    const { page } = j;
    // Geometry all right; Algebra one wrong, two left.
    await toResult(j, MIXED, [2, 3, 1, 1, 0, 0]);
    const box = page.getByRole('button', { name: 'Section: All' });
    await box.waitFor();
    await box.click();
    const names = await page
      .getByRole('button')
      .filter({ hasText: /^(All|Algebra|Geometry)$/ })
      .allInnerTexts();
    // The order is numeric. Sorted as text, "12" would come before "3" and Geometry would lead.
    assert.deepEqual(names, ['All', 'Algebra', 'Geometry'], 'keys 3 before 12');
    await page.getByRole('button', { name: 'Geometry', exact: true }).click();
    // The box's name follows the choice, so every later step finds it by the section it currently
    // shows.
    await page.getByRole('button', { name: 'Section: Geometry' }).waitFor();
    await visible(j, '0 Unattempted').waitFor();
    const captions = page.getByTestId('chart-caption').locator('visible=true');
    await captions.first().waitFor();
    // allInnerTexts returns the text untrimmed, so the spaces around the name are part of what is
    // compared.
    assert.deepEqual(await captions.allInnerTexts(), Array(4).fill(' Geometry '));
    // The section's comparison arrives under its caption: all three right.
    await page.getByLabel('You 100.00 %').waitFor();

    // A stalled comparison of Algebra: choosing Geometry again, the charts follow Geometry.
    j.fault('user-performance', { mode: 'stall', delayMs: 4000, match: { subject_id: '3' }, times: 1 });
    // Algebra's reply is held for 4000 ms, so it is still on its way when Geometry is chosen again
    // and arrives after the choice has moved on.
    await page.getByRole('button', { name: 'Section: Geometry' }).click();
    await page.getByRole('button', { name: 'Algebra', exact: true }).click();
    await page.getByRole('button', { name: 'Section: Algebra' }).click();
    await page.getByRole('button', { name: 'Geometry', exact: true }).click();
    await page.getByLabel('You 100.00 %').waitFor();
    // Once the held reply of Algebra has come.
    await j.quiet();
    // Algebra has no right answer, so its comparison would read 0.00 %. A count does not wait,
    // which is why the quiet moment above must come first.
    assert.equal(await page.getByLabel('You 0.00 %').count(), 0, 'the late reply of Algebra is not shown');

    await page.getByRole('button', { name: 'Section: Geometry' }).click();
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await page.getByRole('button', { name: 'Section: All' }).waitFor();
    await visible(j, '2 Unattempted').waitFor();
    await visible(j, '1 Incorrect').waitFor();
    assert.equal(await captions.count(), 0, 'no caption');

    // The week's board holds only the student: its page says so; back from it reaches the result.
    await button(j, 'Leaderboard').click();
    await page.getByRole('tab', { name: 'This Week' }).click();
    await page.getByText('No attempts in this week.').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Section: All' }).waitFor();
  }));

test('an analysis that fails says so with the service’s message, and Retry loads the page', () =>
  journey('results analysis failure', async (j) => {
    const { page } = j;
    // Set before the result opens, since the page asks for the analysis on arrival. It fails once
    // only, so the request sent by Retry gets through.
    j.fault('analysis-list', {
      mode: 'fail',
      status: 500,
      message: 'The analysis is being prepared.',
      times: 1,
    });
    // Option A is wrong here: the first test's full score has Option B for this question.
    await toResult(j, WARM_UP, [1]);
    await page.getByText('The result could not be loaded.').waitFor();
    await page.getByText('The analysis is being prepared.').waitFor();
    // A failed analysis stops the loading there, so the question levels have not been requested
    // yet.
    assert.equal(j.calls('test-by-question-level').length, 0);
    await button(j, 'Retry').click();
    await visible(j, 'Attempted: 1 / 10').waitFor();
    // One answer wrong of one: no bonus.
    assert.equal(await page.getByRole('dialog', { name: 'Congratulations!!!' }).count(), 0);
  }));
