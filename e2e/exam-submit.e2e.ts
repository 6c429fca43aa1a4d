// Leaving a test: submitting to the summary, the end of the time, saves that fail and are tried
// again with nothing lost, and the browser's back button acting as the back key.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { attemptAnswers } from '../server/src/domain/attempts';
import {
  answer,
  button as btn,
  CHAPTER_TEST as NAME,
  chooseAnswer,
  isChosen as selected,
  openTestDetails,
  shot,
  startChapterTest as begin,
  startFromDetails,
  STUDENT,
} from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';

after(closeBrowser);
const pairs = (j: Journey) => j.calls('save-in-parts').map((s) => [s.finalSave, s.isComplete]);
const held = (j: Journey, testId = 501) => attemptAnswers(j.standIn.ctx.db, STUDENT.id, testId);

/** The latest attempt's state in the stand-in's one record of attempts. */
function cardStatus(j: Journey, testId: number): string | undefined {
  const row = j.standIn.ctx.db
    .prepare('SELECT status FROM exam_attempts WHERE user_id = ? AND test_id = ? ORDER BY id DESC LIMIT 1')
    .get(STUDENT.id, testId) as { status: string } | undefined;
  return row?.status;
}

test('a submit saves behind the overlay, opens Summary, and the card then offers See Result', () =>
  journey('exam submit', async (j) => {
    const { page } = j;
    await begin(j);
    await chooseAnswer(j, 'Option B');
    await btn(j, 'Next').click();
    await page.getByText(/^Q\. 2 of 4/).waitFor();

    // A slow first save keeps the overlay up long enough to be seen.
    let release: (value?: unknown) => void = () => undefined;
    const saveHeld = new Promise((r) => (release = r));
    j.fault('save-in-parts', { mode: 'stall', until: saveHeld, match: { finalSave: '1' }, times: 1 });
    await btn(j, 'Submit').click();
    await page.getByText('Hold on! Are you sure you want to submit this test ?').waitFor();
    await page.getByText('Press OK to continue.').waitFor();
    await btn(j, 'OK').click();
    await page.getByText('Please wait we are saving your data...').waitFor();
    await shot(page, 'e2e/artifacts/exam-saving.png');
    assert.equal(await btn(j, 'Next').count(), 0, 'the question gives way to the overlay');
    // While the save is out, back does nothing.
    await page.goBack();
    // The save is held, so there is no quiet to wait for: the app's turn at the back is a moment.
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await page.getByText('Please wait we are saving your data...').count(), 1);
    release();
    await page.getByLabel('Summary screen').waitFor({ timeout: 20000 });
    await shot(page, 'e2e/artifacts/exam-summary-placeholder.png');

    assert.deepEqual(pairs(j), [
      [1, 1],
      [2, 1],
    ]);
    // The summary counts the one answer among the ten questions.
    await page.getByLabel('1 Answered', { exact: true }).waitFor();
    await page.getByLabel('9 Not Answered', { exact: true }).waitFor();
    const actions = j.calls('save-real-progress').map((c) => c.action);
    assert.ok(actions.includes('end'), 'the submit sent its end record');
    assert.equal(held(j)['501001']?.given_answer, '2');
    assert.equal(cardStatus(j, 501), 'submitted');

    // There is no way back from the summary to the test: the browser's back stays on it.
    await page.goBack();
    await j.quiet();
    await page.getByLabel('Summary screen').waitFor();
    assert.equal(await btn(j, 'Next').count(), 0);

    await page.goto(j.baseUrl + '/');
    await page
      .getByTestId('section-tests')
      .getByRole('button', { name: 'Chapter Test', exact: true })
      .click();
    await btn(j, 'Mathematics').click();
    await btn(j, 'Real Numbers').click();
    await page
      .getByRole('button', { name: new RegExp(`^See Result, ${NAME}`) })
      .first()
      .waitFor();
  }));

test('time over while the pause summary is open: the alert shows once with only OK, and OK submits', () =>
  journey('exam time over', async (j) => {
    const { page } = j;
    // The seeded attempt of this test has 12 seconds left.
    await begin(j, 'Real Numbers – Quick Revision', 'Resume Test');
    await chooseAnswer(j, 'Option A');
    // The clock runs on while the pause summary is open, and its end submits.
    await btn(j, 'Pause').click();
    await btn(j, 'OK').click();
    await page.getByText('Test Summary').waitFor();
    const alert = page.getByRole('alertdialog', { name: 'Time over!' });
    await alert.waitFor({ timeout: 20000 });
    await page.getByText('Press OK to submit your test.').waitFor();
    await shot(page, 'e2e/artifacts/exam-time-over.png');
    assert.equal(await alert.getByRole('button').count(), 1);
    assert.equal(j.calls('save-in-parts').length, 0, 'nothing is saved before OK');
    await j.quiet();
    // A second alert would follow the clock's next tick.
    await page.waitForTimeout(1200);
    assert.equal(await page.getByRole('alertdialog').count(), 1, 'the palette-less exam asks once');
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByLabel('Summary screen').waitFor({ timeout: 20000 });
    assert.deepEqual(pairs(j), [
      [1, 1],
      [2, 1],
    ]);
    assert.equal(held(j, 504)['504001']?.given_answer, '1');
    assert.equal(cardStatus(j, 504), 'submitted');
  }));

test('failed saves leave the student where the save started, say so, and lose nothing; a 5xx final save holds the answers as sent', () =>
  journey('exam failed saves', async (j) => {
    const { page } = j;
    await begin(j);
    await chooseAnswer(j, 'Option D');

    // Pause, first save fails: the summary is back with its Submit.
    j.fault('save-in-parts', { mode: 'fail', status: 503, match: { finalSave: '1' }, times: 1 });
    await btn(j, 'Pause').click();
    await btn(j, 'OK').click();
    await page.getByText('Test Summary').waitFor();
    await btn(j, 'Submit').last().click();
    await page.getByText('Your test could not be paused. Your answers are kept; please try again.').waitFor();
    await page.getByText('Test Summary').waitFor();
    await shot(page, 'e2e/artifacts/exam-pause-first-failed.png');
    assert.deepEqual(pairs(j), [[1, 0]]);

    // Pause, second save answered 503: it may have paused the test, so the question is back with its
    // answer held as sent, and the clock runs again.
    j.fault('save-in-parts', { mode: 'fail', status: 503, match: { finalSave: '2' }, times: 1 });
    await btn(j, 'Submit').last().click();
    await page.getByText(/^Q\. 1 of 4/).waitFor({ timeout: 20000 });
    const pauseHeld = page.getByText(/^Your pause was sent but not confirmed\./).first();
    await pauseHeld.waitFor();
    assert.equal(await page.getByText('Test Summary').count(), 0);
    assert.ok(await selected(j, 'Option D'));
    const clock = page.getByLabel('Time left');
    const before = await clock.innerText();
    await j.until(async () => (await clock.innerText()) !== before, 'the exam clock to run again');
    assert.notEqual(await clock.innerText(), before, 'the exam clock runs again');
    await shot(page, 'e2e/artifacts/exam-pause-second-failed.png');
    // Another option is refused while the pause is unconfirmed.
    await pauseHeld.waitFor({ state: 'hidden', timeout: 20000 });
    await answer(j, 'Option C').first().click();
    await pauseHeld.waitFor();
    assert.ok(await selected(j, 'Option D'));

    // Pausing again sends the held answers once more, and goes through to the list.
    await btn(j, 'Pause').click();
    await btn(j, 'OK').click();
    await btn(j, 'Submit').last().click();
    const card = page.getByRole('button', { name: new RegExp(`^Resume Test, ${NAME}`) }).first();
    await card.waitFor({ timeout: 20000 });
    assert.equal(cardStatus(j, 501), 'paused');
    assert.equal(held(j)['501001']?.given_answer, '4');
    await card.click();
    await page.getByText(' Next ', { exact: false }).first().waitFor({ timeout: 20000 });
    await startFromDetails(j);
    assert.ok(await selected(j, 'Option D'));

    // Submit, first save fails: still answering; a change made now is in the next save.
    j.fault('save-in-parts', { mode: 'fail', status: 500, match: { finalSave: '1' }, times: 1 });
    await btn(j, 'Submit').first().click();
    await btn(j, 'OK').click();
    await page
      .getByText('Your test could not be submitted. Your answers are kept; please try again.')
      .waitFor();
    await chooseAnswer(j, 'Option C');
    assert.ok(await selected(j, 'Option C'));

    // Submit, second save answered 500: held as sent; Submit then goes through with it.
    j.fault('save-in-parts', { mode: 'fail', status: 500, match: { finalSave: '2' }, times: 1 });
    await btn(j, 'Submit').first().click();
    await btn(j, 'OK').click();
    await page.getByText(/^Your submit was sent but not confirmed\./).waitFor();
    await page.getByText(/^Q\. 1 of 4/).waitFor();
    assert.ok(await selected(j, 'Option C'));
    assert.equal(cardStatus(j, 501), 'open');

    await btn(j, 'Submit').first().click();
    await btn(j, 'OK').click();
    await page.getByLabel('Summary screen').waitFor({ timeout: 20000 });
    assert.deepEqual(pairs(j), [
      [1, 0],
      [1, 0],
      [2, 0],
      [1, 0],
      [2, 0],
      [1, 1],
      [1, 1],
      [2, 1],
      [1, 1],
      [2, 1],
    ]);
    const last = JSON.parse(String(j.calls('save-in-parts').at(-1)!.array_val)) as {
      question_id: number;
      ans: string | null;
    }[];
    assert.equal(last.find((i) => i.question_id === 501001)?.ans, '3');
    assert.equal(held(j)['501001']?.given_answer, '3');
    assert.equal(cardStatus(j, 501), 'submitted');
  }));

test('the browser back button asks as the back key does and never leaves the exam unsaved', () =>
  journey('exam browser back', async (j) => {
    const { page } = j;
    await begin(j);
    await chooseAnswer(j, 'Option A');
    await page.goBack();
    await page.getByRole('alertdialog', { name: 'Hold on!' }).waitFor();
    await page.getByText('Are you sure you want to pause this test?').waitFor();
    const alert = page.getByRole('alertdialog', { name: 'Hold on!' });
    assert.deepEqual(await alert.getByRole('button').allInnerTexts(), ['NO', 'YES']);
    await shot(page, 'e2e/artifacts/exam-back-alert.png');
    await alert.getByRole('button', { name: 'NO' }).click();
    await page.getByText(/^Q\. 1 of 4/).waitFor();
    assert.ok(await selected(j, 'Option A'));

    // Back while the summary is open only closes it.
    await page.goBack();
    await page.getByRole('alertdialog', { name: 'Hold on!' }).getByRole('button', { name: 'YES' }).click();
    await page.getByText('Test Summary').waitFor();
    await page.goBack();
    await page.getByText('Test Summary').waitFor({ state: 'detached' });
    await page.getByText(/^Q\. 1 of 4/).waitFor();
    assert.equal(j.calls('save-in-parts').length, 0);

    // A second back, confirmed, then the summary's Submit: the pause goes through to the list.
    await page.goBack();
    await page.getByRole('alertdialog', { name: 'Hold on!' }).getByRole('button', { name: 'YES' }).click();
    await btn(j, 'Submit').last().click();
    await page
      .getByRole('button', { name: new RegExp(`^Resume Test, ${NAME}`) })
      .first()
      .waitFor({ timeout: 20000 });
    assert.equal(held(j)['501001']?.given_answer, '1');
  }));

test('the back button of a live test asks to submit', () =>
  journey('exam live back', async (j) => {
    const { page } = j;
    await openTestDetails(j, 503, 'Class 10 Mathematics – Live Test');
    await startFromDetails(j);
    assert.equal(await btn(j, 'Pause').count(), 0, 'a live test cannot be paused');
    await page.goBack();
    const alert = page.getByRole('alertdialog', { name: 'Hold on!' });
    await page.getByText('Are you sure you want to submit this test?').waitFor();
    assert.deepEqual(await alert.getByRole('button').allInnerTexts(), ['YES', 'NO']);
    await alert.getByRole('button', { name: 'YES' }).click();
    await page.getByLabel('Summary screen').waitFor({ timeout: 20000 });
    assert.deepEqual(pairs(j), [
      [1, 1],
      [2, 1],
    ]);
  }));
