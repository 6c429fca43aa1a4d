// A pause whose final save the service stored but answered 500: the test may be paused, so the
// answers are held as sent and the student is told; pausing again goes through, and the test
// reopens with every answer.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { attemptAnswers } from '../server/src/domain/attempts';
import {
  answer,
  button as btn,
  CHAPTER_TEST as NAME,
  chooseAnswer,
  isChosen,
  startChapterTest,
  startFromDetails,
  STUDENT,
} from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';

after(closeBrowser);

const status = (j: Journey) =>
  (
    j.standIn.ctx.db
      .prepare('SELECT status FROM exam_attempts WHERE user_id = ? AND test_id = 501 ORDER BY id DESC')
      .get(STUDENT.id) as { status: string }
  ).status;

async function pauseFromSummary(j: Journey) {
  await btn(j, 'Pause').click();
  await btn(j, 'OK').click();
  await j.page.getByText('Test Summary').waitFor();
  await btn(j, 'Submit').last().click();
}

test('a pause stored and answered 500 holds the answers; pausing again leaves, and the test reopens with them', () =>
  journey('exam pause unconfirmed', async (j) => {
    const { page } = j;
    await startChapterTest(j);
    await chooseAnswer(j, 'Option B');
    await btn(j, 'Next').click();
    await page.getByText(/^Q\. 2 of 4/).waitFor();
    await chooseAnswer(j, 'Option D');

    j.fault('save-in-parts', { mode: 'fail', status: 500, after: true, match: { finalSave: '2' }, times: 1 });
    await pauseFromSummary(j);
    const held = page.getByText(/^Your pause was sent but not confirmed\./).first();
    await held.waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'e2e/artifacts/exam-pause-unconfirmed.png' });
    assert.equal(status(j), 'paused', 'the service stored the pause');
    await page.getByText(/^Q\. 2 of 4/).waitFor();
    // An answer given now would go to a paused attempt: it is refused, and the student told.
    await held.waitFor({ state: 'hidden', timeout: 20000 });
    await answer(j, 'Option A').first().click();
    await held.waitFor();
    assert.ok(await isChosen(j, 'Option D'));

    await pauseFromSummary(j);
    const card = page.getByRole('button', { name: new RegExp(`^Resume Test, ${NAME}`) }).first();
    await card.waitFor({ timeout: 20000 });
    const saves = j.calls('save-in-parts');
    assert.equal(new Set(saves.map((s) => s.array_val)).size, 1, 'the second pause sent the held list');
    const stored = attemptAnswers(j.standIn.ctx.db, STUDENT.id, 501);
    assert.deepEqual([stored['501001']?.given_answer, stored['501002']?.given_answer], ['2', '4']);

    await card.click();
    await page.getByText(' Next ', { exact: false }).first().waitFor({ timeout: 20000 });
    await startFromDetails(j);
    assert.ok(await isChosen(j, 'Option B'));
    await btn(j, 'Next').click();
    await page.getByText(/^Q\. 2 of 4/).waitFor();
    assert.ok(await isChosen(j, 'Option D'));
    // The browser's own words on the 500 it was answered are the only errors.
    assert.deepEqual(
      j.consoleErrors.filter((e) => !/Failed to load resource.*500/.test(e)),
      [],
    );
  }));
