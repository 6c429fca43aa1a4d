// The solution viewer of a submitted test: the first question from the result, moves across
// sections and round again, the palette's counts, sections and tiles, the judged answers of each
// kind, the question report with its toast, and a failed report that keeps its comment.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { btn, checkA11yBesideColours, openSolution, settled, shot } from './solutions-support';

after(closeBrowser);

test('the viewer walks the submitted test; the palette counts, switches and opens a question', () =>
  journey('solutions viewer', async (j) => {
    const { page } = j;
    await openSolution(j);
    await page.getByText('Marks Obtained: +4').waitFor();
    await page.getByText('Time taken: 01 : 15').waitFor();
    await btn(j, 'Section: Section A: Choices').waitFor();
    assert.equal(await btn(j, 'Previous').count(), 0, 'no Previous on the first question');
    await page.getByLabel(/^Option B, Your answer$/).waitFor();
    await page.getByText('Solution :').waitFor();
    await page.getByText('Notes :').waitFor();
    await checkA11yBesideColours(j, 'the solution viewer');
    await shot(page, 'e2e/artifacts/solutions-first.png');

    // Question 2 arrived first in the reply but is the second by its id.
    await btn(j, 'Next').click();
    await page.getByText('Q.2 of 6').waitFor();
    await page.getByText('Marks Obtained: -1').waitFor();
    await page.getByLabel(/^Option A, Your answer, wrong$/).waitFor();
    await page.getByLabel(/^Option C, Correct answer$/).waitFor();
    // A hundred minutes and more keep every digit.
    await btn(j, 'Next').click();
    await page.getByText('Time taken: 101 : 40').waitFor();
    await page.getByText('Paragraph:').waitFor();
    await page.getByText('Skipped', { exact: true }).waitFor();

    // A wrong multiple choice: one right, one wrong, two missed.
    for (const q of [4, 5, 6]) {
      await btn(j, 'Next').click();
      await page.getByText(`Q.${q} of 6`).waitFor();
    }
    await page.getByLabel(/^Option A, Your answer$/).waitFor();
    await page.getByLabel(/^Option B, Correct answer$/).waitFor();
    await page.getByLabel(/^Option C, Your answer, wrong$/).waitFor();
    await page.getByLabel(/^Option D, Correct answer$/).waitFor();

    // Next crosses into the next section and names it.
    await btn(j, 'Next').click();
    await page.getByText('Q.1 of 5').waitFor();
    await btn(j, 'Section: Section B: Numbers').waitFor();
    await page.getByText('Your answer: 3.141').waitFor();

    // The section sheet, then matching: the student's grid beside the correct one.
    await btn(j, 'Section: Section B: Numbers').click();
    await btn(j, 'Section C: Matching').click();
    await page.getByText('Q.1 of 3').waitFor();
    await page.getByLabel('Your Answer AP, your pair, right').waitFor();
    await page.getByLabel('Your Answer BQ, your pair, right').waitFor();
    await page.getByLabel('Correct Answer BQ, correct pair').waitFor();
    assert.equal(
      await page.getByText('Solution :').count(),
      0,
      'a matching question without one has no solution',
    );
    await btn(j, 'Next').click();
    await page.getByText('Q.2 of 3').waitFor();
    await page.getByLabel('Your Answer BS, your pair, wrong').waitFor();
    await page.getByLabel('Correct Answer CR, correct pair').waitFor();
    // The last question of the test goes round to the first.
    await btn(j, 'Next').click();
    await btn(j, 'Next').click();
    await page.getByText('Q.1 of 6').waitFor();
    await btn(j, 'Section: Section A: Choices').waitFor();

    // The palette: section A's verdicts and counts.
    await btn(j, 'Question palette').click();
    await page.getByText('Question Pallete:').waitFor();
    const legend = async () =>
      Promise.all(
        ['Correct', 'Incorrect', 'Partial Correct', 'Not Attempted'].map(
          async (l) =>
            (
              await page
                .getByLabel(new RegExp(`^${l}: \\d+$`))
                .locator('visible=true')
                .getAttribute('aria-label')
            )?.split(': ')[1],
        ),
      );
    assert.deepEqual(await legend(), ['2', '2', '1', '1']);
    await btn(j, 'Question 1, Correct').waitFor();
    await btn(j, 'Question 2, Incorrect').waitFor();
    await btn(j, 'Question 3, Not Attempted').waitFor();
    await btn(j, 'Question 5, Partial Correct').waitFor();
    await checkA11yBesideColours(j, 'the solution palette');
    await shot(page, 'e2e/artifacts/solutions-palette.png');
    await btn(j, 'Section: Section A: Choices').click();
    await btn(j, 'Section B: Numbers').click();
    await btn(j, 'Section: Section B: Numbers').waitFor();
    assert.deepEqual(await legend(), ['2', '1', '0', '2']);
    // The code listed only as an integer kind has no verdict.
    await btn(j, 'Question 4, Not Attempted').waitFor();
    await btn(j, 'Question 3, Correct').click();
    await page.getByText('Q.3 of 5').waitFor();
    await btn(j, 'Section: Section B: Numbers').waitFor();
    await page.getByText('Your answer: 7').waitFor();

    // The same tile again after moving on shows its question again.
    await btn(j, 'Next').click();
    await page.getByText('Q.4 of 5').waitFor();
    await btn(j, 'Question palette').click();
    await btn(j, 'Question 3, Correct').click();
    await page.getByText('Q.3 of 5').waitFor();
    assert.deepEqual(j.consoleErrors, []);
  }));

test('a report goes out with what its window shows; a failed one keeps the comment', () =>
  journey('solutions report', async (j) => {
    const { page } = j;
    await openSolution(j);
    await btn(j, 'Next').click();
    await page.getByText('Q.2 of 6').waitFor();
    const flag = btn(j, 'Report this question');
    await settled(j, flag);
    await flag.click();
    await page.getByText('Report this question', { exact: true }).last().waitFor();
    await btn(j, 'Reason: Wrong Question').click();
    for (const r of ['Wrong Question', 'Option Error', 'Solution Error', 'Formating Issue', 'Other']) {
      await btn(j, r).waitFor();
    }
    await btn(j, 'Solution Error').click();
    await page.getByLabel('Your comments').fill('The key looks wrong');
    await shot(page, 'e2e/artifacts/solutions-report.png');
    await btn(j, 'Submit').click();
    await page.getByText('Thank you! Your report has been sent to our team.').waitFor();
    const user = j.standIn.db.prepare('SELECT token FROM users WHERE id = 1').get() as { token: string };
    assert.deepEqual(j.calls('question-report'), [
      {
        token: user.token,
        user_id: '1',
        reason: 'Solution Error',
        testmanagement_id: 701,
        question_id: 701002,
        remarks: 'The key looks wrong',
      },
    ]);

    // A failing report says nothing; its comment is there again at the next opening.
    await page.getByText('Thank you!', { exact: false }).waitFor({ state: 'hidden' });
    j.fault('question-report', { mode: 'fail', status: 500, times: 1 });
    await flag.click();
    await page.getByLabel('Your comments').waitFor();
    assert.equal(await page.getByLabel('Your comments').inputValue(), '', 'a sent comment is cleared');
    await page.getByLabel('Your comments').fill('Option C is 3');
    await btn(j, 'Submit').click();
    await j.until(() => j.calls('question-report').length >= 2, 'the second report');
    await j.quiet();
    assert.equal(j.calls('question-report').length, 2);
    assert.equal(await page.getByText('Thank you!', { exact: false }).count(), 0);
    await flag.click();
    assert.equal(await page.getByLabel('Your comments').inputValue(), 'Option C is 3');
    await btn(j, 'Reason: Solution Error').waitFor();
    await btn(j, 'Close').click();

    // The back key of the browser returns to the result.
    await page.goBack();
    await page.getByLabel('Result screen').or(page.getByText('Go to Solution')).first().waitFor();
  }));
