// The same test open in two tabs: one pauses and the reply of its final save is lost, while the
// other runs on and takes an answer. That answer is the newest, so the service resumes the test on
// it rather than dropping it, and it is there when the test is reopened.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { attemptAnswers } from '../server/src/domain/attempts';
import {
  button as btn,
  CHAPTER_TEST as NAME,
  chooseAnswer,
  isChosen,
  openFromTestCard,
  signInForTestCards,
  startChapterTest,
  startFromDetails,
  STUDENT,
} from './exam-support';
import { closeBrowser, journey, secondPhone, type Journey } from './harness';

after(closeBrowser);

const TEST = 501;

const attempt = (j: Journey) =>
  j.standIn.ctx.db
    .prepare('SELECT status, time_left FROM exam_attempts WHERE user_id = ? AND test_id = ? ORDER BY id DESC')
    .get(STUDENT.id, TEST) as { status: string; time_left: number };

/** The seconds the tab's exam clock shows ("Time Left - 09:58"). */
async function secondsLeft(j: Journey): Promise<number> {
  const text = await j.page.getByLabel('Time left').locator('visible=true').first().innerText();
  const parts = (/(\d+(?::\d+)+)/.exec(text)?.[1] ?? '').split(':').map(Number);
  return parts.reduce((n, p) => n * 60 + p, 0);
}

test('an answer given in a tab still running after another tab’s pause lost its reply is there on reopening', () =>
  journey('exam pause lost reply second tab', async (j) => {
    const { page } = j;
    await startChapterTest(j);
    await chooseAnswer(j, 'Option B');

    // The same student's second tab opens the test as it runs.
    const other = await secondPhone(j);
    await signInForTestCards(other);
    await openFromTestCard(other, NAME, 'Resume Test', false);
    await startFromDetails(other);
    assert.ok(await isChosen(other, 'Option B'));

    // The first tab pauses; its final save lands, and its reply is lost: a gateway answers 504.
    j.fault('save-in-parts', { mode: 'fail', status: 504, after: true, match: { finalSave: '2' }, times: 1 });
    await btn(j, 'Pause').click();
    await btn(j, 'OK').click();
    await page.getByText('Test Summary').waitFor();
    await btn(j, 'Submit').last().click();
    await page
      .getByText(/^Your pause was sent but not confirmed\./)
      .first()
      .waitFor({ timeout: 30000 });
    const paused = attempt(j);
    assert.equal(paused.status, 'paused', 'the service holds the pause');

    // The second tab runs on past the pause and answers the next question.
    await other.until(
      async () => (await secondsLeft(other)) < paused.time_left,
      'its clock to run past the pause',
    );
    await btn(other, 'Next').click();
    await other.page.getByText(/^Q\. 2 of 4/).waitFor();
    await chooseAnswer(other, 'Option D');
    await other.until(
      () => attemptAnswers(j.standIn.db, STUDENT.id, TEST)['501002']?.given_answer === '4',
      'the answer to reach the service',
    );
    await other.page.screenshot({ path: 'e2e/artifacts/exam-pause-lost-reply-second-tab.png' });
    await other.context.close();

    // Reopened, the test holds both answers.
    await openFromTestCard(j, NAME, 'Resume Test');
    await startFromDetails(j);
    assert.ok(await isChosen(j, 'Option B'));
    await btn(j, 'Next').click();
    await page.getByText(/^Q\. 2 of 4/).waitFor();
    assert.ok(await isChosen(j, 'Option D'));
    await page.screenshot({ path: 'e2e/artifacts/exam-pause-lost-reply-reopened.png' });
    // The browser's own words on the gateway's 504 are the only errors.
    assert.deepEqual(
      j.consoleErrors.filter((e) => !/Failed to load resource.*504/.test(e)),
      [],
    );
  }));
