// Pausing a test: the summary of counts, the pair of saves, the way back to the test list with
// Resume Test, and resuming with every answer where the student left it.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { attemptAnswers } from '../server/src/domain/attempts';
import {
  button as btn,
  CHAPTER_TEST as NAME,
  chooseAnswer,
  isChosen as selected,
  startChapterTest,
  startFromDetails,
  STUDENT,
} from './exam-support';
import { closeBrowser, journey } from './harness';

after(closeBrowser);

test('a pause shows "Test Summary", saves twice and returns to the list with Resume Test', () =>
  journey('exam pause and resume', async (j) => {
    const { page } = j;
    await startChapterTest(j);

    await chooseAnswer(j, 'Option B');
    await btn(j, 'Next').click();
    await page.getByText(/^Q\. 2 of 4/).waitFor();
    await chooseAnswer(j, 'Option C');
    // Question 2 gets both an answer and a review mark, so the checks below can show that neither
    // one overwrites the other.
    await btn(j, 'Mark for Review').click();
    await btn(j, 'Next').click();
    await page.getByText(/^Q\. 3 of 4/).waitFor();

    await btn(j, 'Pause').click();
    await page.getByText('Hold on! Are you sure you want to pause this test ?').waitFor();
    await page
      .getByText('You can continue this test anytime later from my tests page. Press OK to continue.')
      .waitFor();
    await page.screenshot({ path: 'e2e/artifacts/exam-pause-alert.png' });
    await btn(j, 'OK').click();
    await page.getByText('Test Summary').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/exam-pause-summary.png' });
    await j.checkA11y('the pause summary');
    // The alert and the summary are both still reversible, so a save sent by Pause or OK would
    // fail here.
    assert.equal(j.calls('save-in-parts').length, 0, 'nothing is saved before the summary is confirmed');

    await btn(j, 'Submit').last().click();
    // The name pattern is anchored only at its start, so the card may carry more text after the
    // test's name.
    const card = page.getByRole('button', { name: new RegExp(`^Resume Test, ${NAME}`) }).first();
    await card.waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'e2e/artifacts/exam-pause-list.png' });
    const saves = j.calls('save-in-parts');
    // Order matters: finalSave goes 1, then 2, and isComplete stays 0 in both because this is a
    // pause; a submit sends 1 there.
    assert.deepEqual(
      saves.map((s) => [s.finalSave, s.isComplete]),
      [
        [1, 0],
        [2, 0],
      ],
    );
    const held = attemptAnswers(j.standIn.ctx.db, STUDENT.id, 501);
    assert.equal(held['501001']?.given_answer, '2');
    assert.equal(held['501002']?.given_answer, '3');
    // Type 1 goes with the review mark set on question 2.
    assert.equal(held['501002']?.type, 1);

    await card.click();
    await page.getByText(' Next ', { exact: false }).first().waitFor({ timeout: 20000 });
    await startFromDetails(j);
    assert.ok(await selected(j, 'Option B'));
    await btn(j, 'Next').click();
    assert.ok(await selected(j, 'Option C'));
    // The wait is itself the check: it times out and fails the test if the review mark did not
    // survive the pause.
    await btn(j, 'Marked').waitFor();
  }));
