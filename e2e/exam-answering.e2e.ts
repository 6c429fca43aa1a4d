// From a test's details to answering every kind of question, marking, clearing and moving;
// the attempt limit; and a reload mid-exam that resumes with every answer and the time left.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { attemptAnswers } from '../server/src/domain/attempts';
import {
  button,
  chooseAnswer,
  isChosen,
  openFromTestCard,
  openTestDetails,
  shot,
  startFromDetails,
  STUDENT,
} from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';

// Drives a running exam through the page and checks it from two sides: what the screen shows, and
// what reached the service, read from the recorded calls and from the database. The first test
// walks the road to question one by hand, and the others take it through `startFromDetails`. The
// long second test builds up one attempt in order, compares the stored answers, then reloads and
// expects the same state back, so a step changed early on alters what the later checks must
// expect.
after(closeBrowser);

const NAME = 'Real Numbers – Chapter Test 1';

/**
 * The numbering starts again in each section, so a text such as "Q. 3 of 3" gives a place within
 * the section, not within the whole test.
 */
async function questionIs(j: Journey, text: RegExp) {
  await j.page.getByText(text).first().waitFor();
}

test('details, instructions and the agreement lead to the first question', () =>
  journey('exam road to the first question', async (j) => {
    await openTestDetails(j, 501, NAME);
    await j.page.getByText('10 Questions').waitFor();
    await j.page.getByText('Easy to Medium').waitFor();
    await j.page.getByText("• Euclid's division lemma").waitFor();
    await j.checkA11y('test details');
    await shot(j.page, 'e2e/artifacts/exam-details.png');
    await button(j, 'Next').click();
    await j.page.getByText('General Instructions:').waitFor();
    await j.page.getByText('You have answered the question but marked it for review.').waitFor();
    await j.checkA11y('general instructions');
    await shot(j.page, 'e2e/artifacts/exam-instructions.png');
    await button(j, 'Next').click();
    await j.page.getByRole('checkbox').waitFor();
    await button(j, 'Start Test').click();
    await j.page.getByText('Please accept terms and conditions before proceeding.').waitFor();
    // Checked after Start Test was refused: the one call is the notice with `realTime` '0', so
    // pressing the button without the agreement sent nothing more.
    assert.equal(j.calls('save-real-progress').length, 1, 'only the start notice went out');
    assert.equal(j.calls('save-real-progress')[0].realTime, '0');
    await j.checkA11y('test instructions');
    // Clicked twice on purpose: the box must still be ticked afterwards, so a second tap on the
    // sentence does not take the agreement back.
    await j.page.getByText(' I have read and understood the instructions.').click();
    await j.page.getByText(' I have read and understood the instructions.').click();
    assert.equal(await j.page.getByRole('checkbox').getAttribute('aria-checked'), 'true');
    await button(j, 'Start Test').click();
    await questionIs(j, /^Q\. 1 of 4/);
    // Looks only inside the Question group, so the same words elsewhere on the page cannot satisfy
    // the wait.
    await j.page
      .locator('[role="group"][aria-label="Question"]')
      .getByText('The HCF of 96 and 404 is')
      .waitFor();
    await j.checkA11y('the exam');
    await shot(j.page, 'e2e/artifacts/exam-first-question.png');
    // The accepted start sends its own record, told apart from the earlier notice by `realTime`
    // '2'.
    const start = j.calls('save-real-progress').find((c) => c.realTime === '2');
    assert.equal(start?.action, 'start');
  }));

test('every kind of question is answered, marked, cleared and moved through, and survives a reload', () =>
  journey('exam answering and resume', async (j) => {
    const { page } = j;
    await openTestDetails(j, 501, NAME);
    await startFromDetails(j, NAME);

    // Section A, single choice.
    await chooseAnswer(j, 'Option B');
    assert.ok(await isChosen(j, 'Option B'));
    await button(j, 'Clear Response').waitFor();
    await j.checkA11y('an answered single-choice question');
    await button(j, 'Mark for Review').click();
    await button(j, 'Marked').waitFor();
    await button(j, 'Next').click();
    await questionIs(j, /^Q\. 2 of 4/);
    // Answered and then cleared, so the service should hold '0' for this question, which is not
    // the same as holding no answer; `want` below relies on it.
    await chooseAnswer(j, 'Option C');
    await button(j, 'Clear Response').click();
    assert.equal(await isChosen(j, 'Option C'), false);
    await button(j, 'Next').click();
    await page.getByText('Paragraph:').waitFor();
    await chooseAnswer(j, 'Option A');
    await button(j, 'Next').click();
    await chooseAnswer(j, 'Option E');
    await button(j, 'Next').click();

    // Section B: multiple choice and matching.
    await page.getByText('Section B: Multiple Choice and Matching').first().waitFor();
    for (const o of ['Option A', 'Option B', 'Option D']) await chooseAnswer(j, o);
    assert.ok(await isChosen(j, 'Option D'));
    await button(j, 'Next').click();
    await chooseAnswer(j, 'Option B');
    await chooseAnswer(j, 'Option C');
    await button(j, 'Next').click();
    await chooseAnswer(j, 'A P');
    await chooseAnswer(j, 'B Q');
    await button(j, 'RESET').waitFor();
    await j.checkA11y('an answered matching question');
    await shot(page, 'e2e/artifacts/exam-matching.png');
    await button(j, 'Next').click();

    // Section C: the keypad and typed input.
    await page.getByLabel('Enter answer').waitFor();
    for (const k of ['0', '.', '8', '7', '5']) await button(j, k).click();
    assert.equal(await page.getByLabel('Enter answer').inputValue(), '0.875');
    await j.checkA11y('an answered numeric question');
    await shot(page, 'e2e/artifacts/exam-numeric.png');
    await button(j, 'Next').click();
    // `fill` puts in the whole text at once, and one letter makes the field refuse all of it: the
    // result is empty, not '60'.
    await page.getByLabel('Enter answer').fill('6x0');
    assert.equal(await page.getByLabel('Enter answer').inputValue(), '', 'a letter is refused');
    await page.getByLabel('Enter answer').fill('60');
    await button(j, 'Next').click();
    // This question keeps a single digit, so 5 replaces 7. Its answer is not in `want`; it is
    // checked on the screen after the reload, as '5'.
    await button(j, '7').click();
    await button(j, '5').click();
    await page.getByText(/^Q\. 3 of 3/).waitFor();
    await button(j, 'Previous').click();
    assert.equal(await page.getByLabel('Enter answer').inputValue(), '60');
    // Counted just before the last move, so the wait below can tell that the move's own record has
    // arrived before the database is read.
    const sentBefore = j.calls('save-real-progress').length;
    await button(j, 'Next').click();

    // Every answer reached the service, each move as its record and then the snapshot.
    await j.until(() => j.calls('save-real-progress').length > sentBefore, "the last move's record");
    await j.quiet();
    const progress = j.calls('save-real-progress');
    // A move sends two calls in a row for the same question: the record with action 'next', then
    // the snapshot with `realTime` '1'. The first such pair is checked here.
    const firstNext = progress.findIndex((c) => c.action === 'next');
    assert.equal(progress[firstNext + 1].realTime, '1');
    assert.equal(progress[firstNext + 1].quesID, progress[firstNext].quesID);
    const held = attemptAnswers(j.standIn.ctx.db, STUDENT.id, 501);
    // Each entry is the stored answer and the review mark. Options count from 1, so Option B is
    // '2' and A, B and D together are '1,2,4'; matching pairs are stored in lower case, so A P and
    // B Q become 'ap,bq'. Only the first question was marked.
    const want: Record<string, [string | null, number]> = {
      '501001': ['2', 1],
      '501002': ['0', 0],
      '501003': ['1', 0],
      '501004': ['5', 0],
      '501101': ['1,2,4', 0],
      '501102': ['2,3', 0],
      '501103': ['ap,bq', 0],
      '501201': ['0.875', 0],
      '501202': ['60', 0],
    };
    for (const [id, [ans, marked]] of Object.entries(want)) {
      assert.equal(held[id]?.given_answer, ans, `answer of ${id}`);
      assert.equal(held[id]?.type, marked, `mark of ${id}`);
    }
    // The last snapshot's time left, in seconds, is what the resumed clock is measured against.
    const leftBefore = Number(progress.filter((c) => c.realTime === '1').at(-1)?.timeLeft);

    // The browser closes mid-exam; the student comes back through the test's card.
    await page.reload();
    await openFromTestCard(j, NAME, 'Resume Test');
    await startFromDetails(j, NAME);
    await shot(page, 'e2e/artifacts/exam-resumed.png');
    assert.ok(await isChosen(j, 'Option B'));
    await button(j, 'Marked').waitFor();
    const clock = await page.getByLabel('Time left').innerText();
    // Turns the clock's text into numbers: "Time Left - 28:40" gives 28 and 40, which is 1720
    // seconds.
    const [m, s] = clock.replace('Time Left - ', '').split(':').map(Number);
    // The clock may not gain time and may lose at most five seconds. With 1722 seconds in the last
    // snapshot, anything from 1717 to 1722 passes, so the way back through the test's card must
    // not use up the student's time.
    assert.ok(
      m * 60 + s <= leftBefore && m * 60 + s >= leftBefore - 5,
      `time left ${clock} vs ${leftBefore}`,
    );
    await button(j, 'Next').click();
    assert.equal(await isChosen(j, 'Option C'), false);
    // The switcher's name includes the section on show, so the first click names the current
    // section to open the list and the second picks the new one.
    await button(j, 'Section: Section A: Single Choice').click();
    await button(j, 'Section B: Multiple Choice and Matching').click();
    assert.ok(await isChosen(j, 'Option A'));
    assert.ok(await isChosen(j, 'Option D'));
    assert.equal(await isChosen(j, 'Option C'), false);
    // Two moves lead from the first question of Section B to the matching one, the third.
    await button(j, 'Next').click();
    await button(j, 'Next').click();
    assert.ok(await isChosen(j, 'A P'));
    assert.ok(await isChosen(j, 'B Q'));
    assert.equal(await isChosen(j, 'A Q'), false);
    await button(j, 'Section: Section B: Multiple Choice and Matching').click();
    await button(j, 'Section C: Numerical and Integer').click();
    assert.equal(await page.getByLabel('Enter answer').inputValue(), '0.875');
    await button(j, 'Next').click();
    await button(j, 'Next').click();
    await page.getByText(/^Q\. 3 of 3/).waitFor();
    // This question shows its answer as text and not in an input, hence `innerText` where the
    // others use `inputValue`.
    assert.equal(await page.getByLabel('Your answer').innerText(), '5');
  }));

test('an attempt limit refuses a third answer with "Attempt Limit"', () =>
  journey('exam attempt limit', async (j) => {
    await openTestDetails(j, 502, 'Polynomials – Practice Test (marking scheme)');
    await startFromDetails(j, '');
    await j.page.getByText('+4').first().waitFor();
    // A marks badge explains itself in a bubble; a tap outside the bubble closes it.
    await button(j, '+4 correct marks').click();
    await j.page.getByRole('alert').getByText('correct marks').waitFor();
    await shot(j.page, 'e2e/artifacts/exam-marks-tip.png');
    // A fixed point outside the bubble; if the layout moves the bubble over it, the tap no longer
    // tests closing from outside.
    await j.page.mouse.click(30, 700);
    await j.page.getByRole('alert').getByText('correct marks').waitFor({ state: 'hidden' });
    await chooseAnswer(j, 'Option A');
    await button(j, 'Next').click();
    await chooseAnswer(j, 'Option B');
    await button(j, 'Next').click();
    // The limit is two answers in this section and both are used, so this third choice raises the
    // alert and must leave the option unchosen.
    await chooseAnswer(j, 'Option A');
    await j.page.getByText('Attempt Limit').waitFor();
    await j.page.getByText('You can attempt only 2 questions in Single Choice').waitFor();
    await j.checkA11y('the attempt limit alert');
    await button(j, 'OK').click();
    assert.equal(await isChosen(j, 'Option A'), false);
    await button(j, 'Previous').click();
    // Option B is already chosen here, so choosing it again takes it off. The count falls from two
    // to one, and the third question's answer is then accepted as the second.
    await chooseAnswer(j, 'Option B');
    await button(j, 'Next').click();
    await chooseAnswer(j, 'Option A');
    assert.ok(await isChosen(j, 'Option A'));
    // Calls without an action, such as the snapshots, are dropped before the search.
    const actions = j
      .calls('save-real-progress')
      .map((c) => c.action)
      .filter(Boolean);
    assert.ok(actions.includes('answer-id-1'));
  }));

test('a question is reported with a reason and a comment, and the attempt goes on unchanged', () =>
  journey('exam question report', async (j) => {
    const { page } = j;
    await openTestDetails(j, 501, NAME);
    await startFromDetails(j, NAME);
    await chooseAnswer(j, 'Option B');
    await button(j, 'Next').click();
    await questionIs(j, /^Q\. 2 of 4/);
    // Taken once question 2 is on show, as the baseline for proving that the report adds no
    // progress call.
    const progressBefore = j.calls('save-real-progress').length;

    await button(j, 'Report this question').click();
    await page.getByText('Report this question', { exact: true }).last().waitFor();
    // The picker's button is named after the reason now selected, so its name changes with each
    // choice; reopening the window later relies on this to show that the reason was kept.
    await button(j, 'Reason: Incomplete Question').click();
    await button(j, 'Formating Issue').click();
    await page.getByLabel('Your comments').fill('The figure is missing.');
    await j.checkA11y('the report window');
    await shot(page, 'e2e/artifacts/exam-report.png');
    await button(j, 'Submit').last().click();
    await page.getByText('Thank you! Your report has been sent to our team.').waitFor();
    await page.getByLabel('Your comments').waitFor({ state: 'hidden', timeout: 3000 });

    // Read from the table itself, so the check covers what was stored and not just the thank-you
    // text. The id 501002 ties the report to question 2, the one on show.
    const reports = j.standIn.ctx.db.prepare('SELECT * FROM exam_reports').all() as Record<string, unknown>[];
    assert.equal(reports.length, 1);
    assert.equal(reports[0].reason, 'Formating Issue');
    assert.equal(reports[0].remarks, 'The figure is missing.');
    assert.equal(reports[0].question_id, 501002);
    assert.equal(j.calls('save-real-progress').length, progressBefore, 'reporting sends no progress call');

    // The picked reason stays; the comment box starts empty; a report without a comment sends "".
    await button(j, 'Previous').click();
    assert.ok(await isChosen(j, 'Option B'), 'the answer is as it was');
    await button(j, 'Report this question').click();
    await button(j, 'Reason: Formating Issue').waitFor();
    assert.equal(await page.getByLabel('Your comments').inputValue(), '');
    await button(j, 'Submit').last().click();
    const reportCount = () =>
      (j.standIn.ctx.db.prepare('SELECT COUNT(*) AS n FROM exam_reports').get() as { n: number }).n;
    // Submit returns before the report is stored, so the row count is polled; reading the newest
    // row at once could still give the first report.
    await j.until(() => reportCount() >= 2, 'the second report stored');
    const second = j.standIn.ctx.db
      .prepare('SELECT * FROM exam_reports ORDER BY id DESC LIMIT 1')
      .get() as Record<string, unknown>;
    assert.equal(second.remarks, '');
    assert.equal(second.question_id, 501001);
  }));
