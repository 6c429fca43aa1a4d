// The palette and the question paper of a running exam: tiles by answer state, a section switch,
// jumps back into the exam, the paper numbered across sections, the palette's own submit and
// clock; and a question report with its toast.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { attemptAnswers } from '../server/src/domain/attempts';
import { answer, chooseAnswer, shot, startChapterTest as begin, STUDENT } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';

after(closeBrowser);

const btn = (j: Journey, name: string) =>
  j.page.getByRole('button', { name, exact: true }).locator('visible=true');
const progress = (j: Journey) => j.calls('save-real-progress');

async function openPalette(j: Journey) {
  await j.page.getByRole('button', { name: 'Question palette' }).click();
  await j.page.getByText('Question Pallete:').waitFor();
}

test('the palette shows each section by answer state, switches sections and jumps into the exam', () =>
  journey('exam palette', async (j) => {
    const { page } = j;
    await begin(j);
    await chooseAnswer(j, 'Option B');
    await btn(j, 'Next').click();
    await btn(j, 'Mark for Review').click();
    await btn(j, 'Next').click();
    await page.getByText(/^Q\. 3 of 4/).waitFor();

    await openPalette(j);
    await btn(j, 'Question 1, Answered').waitFor();
    await btn(j, 'Question 2, Marked').waitFor();
    // The shown question is handed over as it stood before it was updated.
    await btn(j, 'Question 3, Not Visited, current question').waitFor();
    await btn(j, 'Question 4, Not Visited').waitFor();
    assert.match(await page.getByLabel('Palette time left').innerText(), /Time Left\s*(29|30):\d\d/);
    await j.checkA11y('the palette');
    await shot(page, 'e2e/artifacts/exam-palette.png');

    const sentBefore = progress(j).length;
    await btn(j, 'Section: Section A: Single Choice').click();
    await btn(j, 'Section B: Multiple Choice and Matching').click();
    await btn(j, 'Section: Section B: Multiple Choice and Matching').waitFor();
    assert.equal(await btn(j, 'Question 4, Not Visited').count(), 0, 'section B has three questions');
    await btn(j, 'Question 3, Not Visited').waitFor();
    await j.until(() => progress(j).length > sentBefore, 'the section switch record');
    await j.quiet();
    const sw = progress(j).slice(sentBefore);
    assert.deepEqual(
      sw.map((c) => [c.action, c.quesID]),
      [['switch-to-section-2', undefined]],
    );

    // Continue Test returns to the question the exam was showing.
    await btn(j, 'Continue Test').click();
    await page.getByText(/^Q\. 3 of 4/).waitFor();
    await btn(j, 'Section: Section A: Single Choice').waitFor();

    // A tile in another section opens that question.
    await openPalette(j);
    await btn(j, 'Section: Section A: Single Choice').click();
    await btn(j, 'Section C: Numerical and Integer').click();
    await btn(j, 'Question 2, Not Visited').click();
    await page.getByText(/^Q\. 2 of 3/).waitFor();
    await btn(j, 'Section: Section C: Numerical and Integer').waitFor();
    await page
      .locator('[role="group"][aria-label="Question"]')
      .getByText('The LCM of 6, 72 and 120 divided by their HCF equals')
      .waitFor();
    await j.until(() => progress(j).some((c) => String(c.action).startsWith('jump-to-')), 'the jump record');
    const jump = progress(j).find((c) => String(c.action).startsWith('jump-to-'));
    assert.equal(jump?.action, 'jump-to-501202');
    assert.equal(jump?.quesID, '501202');

    // An answer given after the jump belongs to the question jumped to.
    await page.getByLabel('Enter answer').fill('60');
    await btn(j, 'Next').click();
    await j.until(
      () => attemptAnswers(j.standIn.ctx.db, STUDENT.id, 501)['501202'] !== undefined,
      'the stored answer',
    );
    assert.equal(attemptAnswers(j.standIn.ctx.db, STUDENT.id, 501)['501202']?.given_answer, '60');
  }));

test('the question paper numbers on across sections and a number opens its question', () =>
  journey('exam question paper', async (j) => {
    const { page } = j;
    await begin(j);
    await chooseAnswer(j, 'Option A');
    await openPalette(j);
    await btn(j, 'Question Paper').click();
    await page.getByText('Question Paper', { exact: true }).locator('visible=true').first().waitFor();
    await btn(j, 'Question 1, Answered, current question').waitFor();
    // Four questions in section A: the first of section B is number 5, of section C number 8.
    await page
      .locator('[role="group"][aria-label="Question 5"]')
      .getByText('Which of the following numbers are prime factors of 3825?')
      .waitFor();
    await page.locator('[role="group"][aria-label="Question 8"]').getByText('as a decimal.').waitFor();
    await btn(j, 'Question 3, Not Visited').waitFor();
    await page.getByText('Paragraph:').locator('visible=true').first().waitFor();
    await j.checkA11y('the question paper');
    await shot(page, 'e2e/artifacts/exam-question-paper.png');

    // Back returns to the palette as it was; a number returns to the exam.
    await page.goBack();
    await page.getByText('Question Pallete:').waitFor();
    await btn(j, 'Question Paper').click();
    const sent = progress(j).length;
    await btn(j, 'Question 8, Not Visited').click();
    await page.getByText(/^Q\. 1 of 3/).waitFor();
    await btn(j, 'Section: Section C: Numerical and Integer').waitFor();
    assert.equal(await page.getByText('Question Pallete:').count(), 0, 'the palette closed with the paper');
    await j.quiet();
    assert.equal(progress(j).length, sent, 'the paper sends nothing for a jump');
  }));

test('the palette submits the attempt, and Cancel changes nothing', () =>
  journey('exam palette submit', async (j) => {
    const { page } = j;
    await begin(j);
    await chooseAnswer(j, 'Option C');
    await openPalette(j);
    await btn(j, 'Submit').click();
    await page.getByText('Are you sure you want to submit this test ?').waitFor();
    await btn(j, 'Cancel').click();
    assert.equal(j.calls('save-in-parts').length, 0);

    // A 5xx on the final save may have come after the service stored it: the answers stay as sent.
    j.fault('save-in-parts', { mode: 'fail', status: 503, match: { finalSave: '2' }, times: 1 });
    await btn(j, 'Submit').click();
    await btn(j, 'OK').click();
    await page
      .getByText(
        'Your submit was sent but not confirmed. Your answers are kept as sent and can no longer be changed; press Submit to finish.',
      )
      .waitFor();
    await page.getByText('Question Pallete:').waitFor();

    await btn(j, 'Submit').click();
    await btn(j, 'OK').click();
    await page.getByLabel('Summary screen').waitFor({ timeout: 20000 });
    assert.deepEqual(
      j.calls('save-in-parts').map((s) => [s.finalSave, s.isComplete]),
      [
        [1, 1],
        [2, 1],
        [1, 1],
        [2, 1],
      ],
    );
    assert.ok(!progress(j).some((c) => c.action === 'end'), 'the palette sends no end record');
    assert.equal(attemptAnswers(j.standIn.ctx.db, STUDENT.id, 501)['501001']?.given_answer, '3');

    // The browser's back from the summary stays on it: the palette is not shown again.
    await page.goBack();
    await j.quiet();
    await page.getByLabel('Summary screen').locator('visible=true').waitFor();
    assert.equal(await page.getByText('Question Pallete:').locator('visible=true').count(), 0);
  }));

test('time running out in the palette asks once, and OK submits', () =>
  journey('exam palette time over', async (j) => {
    const { page } = j;
    // The seeded attempt of this test has 12 seconds left.
    await begin(j, 'Real Numbers – Quick Revision', 'Resume Test');
    await openPalette(j);
    const alert = page.getByRole('alertdialog', { name: 'Time over!' });
    await alert.waitFor({ timeout: 20000 });
    assert.match(await page.getByLabel('Palette time left').innerText(), /00:00/);
    // The exam's clock beneath ends a moment later; the alert is not shown again.
    await j.until(
      async () => /00:00/.test(await page.getByLabel('Time left', { exact: true }).innerText()),
      "the exam's own clock ending",
    );
    await j.quiet();
    // A second alert would follow the clock's next tick.
    await page.waitForTimeout(1200);
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByLabel('Summary screen').waitFor({ timeout: 20000 });
    assert.deepEqual(
      j.calls('save-in-parts').map((s) => [s.finalSave, s.isComplete]),
      [
        [1, 1],
        [2, 1],
      ],
    );
    await j.quiet();
    // A clock left running would raise its alert on its next tick.
    await page.waitForTimeout(1200);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  }));

test('a question report sends the reason and the comment the window shows, then its toast', () =>
  journey('exam question report', async (j) => {
    const { page } = j;
    await begin(j);
    await btn(j, 'Report this question').click();
    const dialog = page.getByRole('dialog', { name: 'Report this question' });
    await dialog.getByRole('button', { name: 'Reason: Incomplete Question' }).click();
    await dialog.getByRole('button', { name: 'Option Error', exact: true }).click();
    await dialog.getByLabel('Your comments').fill('Option B and C are the same.');
    await shot(page, 'e2e/artifacts/exam-report.png');
    await j.checkA11y('the report window');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Thank you! Your report has been sent to our team.').waitFor();
    const reports = j.calls('question-report');
    assert.equal(reports.length, 1);
    assert.deepEqual(Object.keys(reports[0]), [
      'token',
      'user_id',
      'reason',
      'testmanagement_id',
      'question_id',
      'remarks',
    ]);
    assert.deepEqual(
      { ...reports[0], token: undefined },
      {
        token: undefined,
        user_id: String(STUDENT.id),
        reason: 'Option Error',
        testmanagement_id: 501,
        question_id: 501001,
        remarks: 'Option B and C are the same.',
      },
    );

    // Opened again on the next question: the reason is kept and the box is empty; an emptied box
    // is sent empty.
    await chooseAnswer(j, 'Option B');
    await btn(j, 'Next').click();
    await page.getByText(/^Q\. 2 of 4/).waitFor();
    await btn(j, 'Report this question').click();
    await dialog.getByRole('button', { name: 'Reason: Option Error' }).waitFor();
    assert.equal(await dialog.getByLabel('Your comments').inputValue(), '');
    await dialog.getByLabel('Your comments').fill('typo');
    await dialog.getByLabel('Your comments').fill('');
    await page.getByText('Comment should not be empty').waitFor();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await j.until(() => j.calls('question-report').length >= 2, 'the second report');
    const second = j.calls('question-report')[1];
    assert.equal(second.remarks, '');
    assert.equal(second.question_id, 501002);

    const thanks = page.getByText('Thank you! Your report has been sent to our team.');
    await thanks.waitFor();
    await thanks.waitFor({ state: 'detached', timeout: 10000 });

    // A report the service refuses leaves no trace.
    j.fault('question-report', { mode: 'fail', status: 500, times: 1 });
    await btn(j, 'Report this question').click();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await j.until(() => j.calls('question-report').length >= 3, 'the refused report');
    await j.quiet();
    assert.equal(j.calls('question-report').length, 3);
    assert.equal(await page.getByRole('status').count(), 0, 'no toast for a failed report');

    // Reporting changes nothing in the attempt.
    await btn(j, 'Previous').click();
    assert.equal(await answer(j, 'Option B').getAttribute('aria-pressed'), 'true');
  }));
