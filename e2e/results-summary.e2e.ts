// The end of an attempt: the summary's counts, Submit ending the attempt (again after a failure),
// the feedback sent as the student left it, and the result's way back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { attemptEnded, storedFeedback } from '../server/src/routes/results/results';
import { button, openTestDetails, startChapterTest, startFromDetails, STUDENT } from './exam-support';
import { closeBrowser, journey } from './harness';
import { answerSixMarkTwo, submitToSummary, tableText, WARM_UP } from './results-support';

after(closeBrowser);

test('ten questions read 10/6/4/2; a failed end leaves the summary; the feedback goes as typed', () =>
  journey('results summary', async (j) => {
    const { page } = j;
    await openTestDetails(j, WARM_UP.id, WARM_UP.name);
    await startFromDetails(j);
    await answerSixMarkTwo(j);

    await page.getByText(WARM_UP.name, { exact: true }).locator('visible=true').waitFor();
    // Answered and Not Answered make up the total, 6 + 4 = 10. Marked is counted on top of them,
    // so it is not a further part of the sum.
    assert.deepEqual(await tableText(j, 'Overall'), [
      'Overall',
      'Total Question 10',
      'Answered 6',
      'Not Answered 4',
      'Marked 2',
    ]);
    for (const legend of ['6 Answered', '4 Not Answered', '2 Mark for Review'])
      await page.getByLabel(legend, { exact: true }).waitFor();
    assert.equal(await page.getByLabel(/^Table /).count(), 1, 'one section: no section table');
    await page.screenshot({ path: 'e2e/artifacts/results-summary.png' });
    await j.checkA11y('the summary');

    // Neither the browser's back nor anything else leads back to the test.
    await page.goBack();
    // The summary was on screen before the step back too, so the check must wait until any
    // navigation would have finished.
    await j.quiet();
    await page.getByLabel('Summary screen').waitFor();
    // Trying to go back must not end the attempt either; only Submit does that here.
    assert.equal(j.calls('end-exam').length, 0);

    // A failed end: the summary again, unchanged and silent; Submit sends the same request again.
    j.fault('end-exam', { mode: 'fail', status: 503, times: 1 });
    // The first press meets the 503. The counts and the button must both be there afterwards, or
    // the student could not try again.
    await button(j, 'Submit').click();
    await page.getByLabel('6 Answered', { exact: true }).waitFor();
    await button(j, 'Submit').waitFor();
    assert.equal(await page.getByRole('status').count(), 0, 'no message');
    assert.equal(await page.getByText('Rate your test').count(), 0);
    await button(j, 'Submit').click();
    await page.getByText('Rate your test').waitFor({ timeout: 20000 });
    const ends = j.calls('end-exam');
    // The failed request is recorded as well, so two calls mean one for each press.
    assert.equal(ends.length, 2);
    // The copy is a plain object, since a strict deepEqual also compares prototypes. The token is
    // set against itself, so this really checks the other fields: all strings, and no extra ones.
    assert.deepEqual(
      { ...ends[1] },
      { token: ends[1].token, userID: '1', paperID: '521', allQuestions: '10' },
    );
    assert.ok(attemptEnded(j.standIn.db, STUDENT.id, WARM_UP.id));

    // The feedback: back stays; four stars, a comment, then the result.
    await page.goBack();
    // As on the summary, the page settles first, because the feedback was already showing before
    // the step back.
    await j.quiet();
    await page.getByText('Rate your test').waitFor();
    await page.getByRole('radio', { name: '4 stars' }).click();
    // Four stars read "Satisfied", and it is this word, not the number, that is sent and stored as
    // q1.
    await page.getByText('Satisfied', { exact: true }).waitFor();
    await page.getByLabel('Enter your comments').fill('Clear questions');
    await page.screenshot({ path: 'e2e/artifacts/results-feedback.png' });
    await j.checkA11y('the feedback');
    await button(j, 'Submit & See Result').click();
    await page.getByLabel('Result screen').waitFor({ timeout: 20000 });
    const sent = j.calls('save-feedback');
    // QSet goes as the number 521, whereas end-exam sent its ids as strings; strict comparison
    // keeps the two apart.
    assert.deepEqual(
      sent.map((c) => ({ ...c })),
      [{ token: sent[0].token, User_ID: '1', q1: 'Satisfied', suggesstions: 'Clear questions', QSet: 521 }],
    );
    // The comparison above takes the token from the call itself and would pass even if it were
    // missing, so its type is checked separately.
    assert.equal(typeof sent[0].token, 'string');
    // The request's field is spelt "suggesstions" and the stored one "suggestions", so both
    // spellings have to stay as they are on their own side.
    assert.deepEqual(storedFeedback(j.standIn.db, STUDENT.id, WARM_UP.id), {
      q1: 'Satisfied',
      suggestions: 'Clear questions',
    });

    // Opened from the dashboard's banner, the test has no backType: the arrow goes home.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText(/^Hello, /).waitFor({ timeout: 20000 });
    // After the arrow has led home, the browser's back must not bring the result up again.
    await page.goBack();
    await j.quiet();
    assert.equal(await page.getByLabel('Result screen').locator('visible=true').count(), 0);
  }));

test('a failed feedback keeps the stars and the comment; an emptied box is pointed out and sent empty', () =>
  journey('results feedback failure', async (j) => {
    const { page } = j;
    await openTestDetails(j, WARM_UP.id, WARM_UP.name);
    await startFromDetails(j);
    await submitToSummary(j);
    await button(j, 'Submit').click();
    await page.getByText('Rate your test').waitFor({ timeout: 20000 });

    const box = page.getByLabel('Enter your comments');
    // Typing "ab" and deleting it leaves the box empty through real key presses, which brings up
    // the message. It is a hint and not a block: the empty comment is still sent at the end.
    await box.pressSequentially('ab');
    await box.press('Backspace');
    await box.press('Backspace');
    await page.getByText('Comment should not be empty').waitFor();
    await page.getByRole('radio', { name: '2 stars' }).click();
    await box.fill('Too long');

    // Only the first request fails, so the second press of the same button succeeds.
    j.fault('save-feedback', { mode: 'fail', status: 500, times: 1 });
    await button(j, 'Submit & See Result').click();
    await page.getByText('Rate your test').waitFor();
    // The student's input has to survive the failure: the comment here, the two stars through
    // their word on the next line.
    assert.equal(await box.inputValue(), 'Too long');
    await page.getByText('Unsatisfied', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Result screen').count(), 0);

    await box.fill('');
    await button(j, 'Submit & See Result').click();
    await page.getByLabel('Result screen').waitFor({ timeout: 20000 });
    // Both requests are recorded, the failed one first. The stars were not chosen again, so the
    // second "Unsatisfied" is the choice kept from before.
    assert.deepEqual(
      j.calls('save-feedback').map((c) => [c.q1, c.suggesstions]),
      [
        ['Unsatisfied', 'Too long'],
        ['Unsatisfied', ''],
      ],
    );
  }));

test('a three-section test shows three section tables, and its result returns to the list', () =>
  journey('results sections', async (j) => {
    const { page } = j;
    await startChapterTest(j);
    await submitToSummary(j);
    const headings = await page
      .getByLabel(/^Table /)
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    // The attribute is read raw, so the trailing spaces count. The order counts too: Overall
    // first, then the sections as the paper has them.
    assert.deepEqual(headings, [
      'Table Overall ',
      'Table Section A: Single Choice ',
      'Table Section B: Multiple Choice and Matching ',
      'Table Section C: Numerical and Integer ',
    ]);
    // The test was submitted straight after it was started, and the counts do not add up to the
    // total: 0 answered and 1 not answered out of 4. In the ten-question test above they do.
    assert.deepEqual(await tableText(j, 'Section A: Single Choice'), [
      'Section A: Single Choice',
      'Total Question 4',
      'Answered 0',
      'Not Answered 1',
      'Marked 0',
    ]);
    await page.screenshot({ path: 'e2e/artifacts/results-sections.png', fullPage: true });
    await button(j, 'Submit').click();
    await button(j, 'Submit & See Result').click();
    await page.getByLabel('Result screen').waitFor({ timeout: 20000 });
    // Started from the chapter's list ("Test List Start", no levels, no study tabs): that list again.
    await page.goBack();
    // See Result on the card shows both that the right list is back and that it knows the attempt
    // is finished.
    await page
      .getByRole('button', { name: /^See Result, Real Numbers – Chapter Test 1/ })
      .first()
      .waitFor({ timeout: 20000 });
  }));
