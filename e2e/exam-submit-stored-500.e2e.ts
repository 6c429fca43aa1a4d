// A submit whose final save the service stored but answered 500 (a gateway's, or a failure after the
// write): the answers are held as sent, time going by changes nothing of them, and the next Submit
// reaches the Summary with exactly what was sent.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { attemptAnswers } from '../server/src/domain/attempts';
import { answer, button as btn, chooseAnswer, isChosen, startChapterTest, STUDENT } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';

after(closeBrowser);

const status = (j: Journey) =>
  (
    j.standIn.ctx.db
      .prepare('SELECT status FROM exam_attempts WHERE user_id = ? AND test_id = 501 ORDER BY id DESC')
      .get(STUDENT.id) as { status: string }
  ).status;

test('a submit stored and answered 500 reaches the Summary on the next Submit', () =>
  journey('exam submit stored 500', async (j) => {
    const { page } = j;
    await startChapterTest(j);
    await chooseAnswer(j, 'Option B');

    j.fault('save-in-parts', { mode: 'fail', status: 500, after: true, match: { finalSave: '2' }, times: 1 });
    await btn(j, 'Submit').first().click();
    await btn(j, 'OK').click();
    const held = page.getByText(/^Your submit was sent but not confirmed\./).first();
    await held.waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'e2e/artifacts/exam-submit-stored-500.png' });
    assert.equal(status(j), 'submitted', 'the service stored the submit');
    assert.equal(await page.getByLabel('Summary screen').count(), 0);

    // Seconds go by on the question, and another option is refused.
    const time = page.getByLabel('Time on this question');
    const before = await time.innerText();
    await j.until(async () => (await time.innerText()) !== before, 'the question clock to move on');
    await held.waitFor({ state: 'hidden', timeout: 20000 });
    await answer(j, 'Option C').first().click();
    await held.waitFor();
    assert.ok(await isChosen(j, 'Option B'));

    await btn(j, 'Submit').first().click();
    await btn(j, 'OK').click();
    await page.getByLabel('Summary screen').waitFor({ timeout: 20000 });
    const saves = j.calls('save-in-parts');
    assert.deepEqual(
      saves.map((s) => [s.finalSave, s.isComplete]),
      [
        [1, 1],
        [2, 1],
        [1, 1],
        [2, 1],
      ],
    );
    assert.equal(new Set(saves.map((s) => s.array_val)).size, 1, 'every save carries the list first sent');
    assert.equal(attemptAnswers(j.standIn.ctx.db, STUDENT.id, 501)['501001']?.given_answer, '2');
    await page.getByLabel('1 Answered', { exact: true }).waitFor();
    // The browser's own words on the 500 it was answered are the only errors.
    assert.deepEqual(
      j.consoleErrors.filter((e) => !/Failed to load resource.*500/.test(e)),
      [],
    );
  }));
