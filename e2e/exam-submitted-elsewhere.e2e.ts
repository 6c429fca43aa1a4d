// A test the service already holds as submitted with other answers (another phone's submit): the
// exam ends here too, says so and opens the result the service holds, with no Submit or Pause
// meeting the refusal again.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button as btn, chooseAnswer, startChapterTest, STUDENT } from './exam-support';
import { closeBrowser, journey } from './harness';

after(closeBrowser);

test('a submit refused as already submitted with other answers opens the service’s result', () =>
  journey('exam submitted elsewhere', async (j) => {
    const { page } = j;
    await startChapterTest(j);
    await chooseAnswer(j, 'Option B');
    // Another phone submitted this attempt with its own answers.
    j.standIn.ctx.db
      .prepare(
        `UPDATE exam_attempts SET status = 'submitted', answers_json = ? WHERE user_id = ? AND test_id = 501`,
      )
      .run(JSON.stringify({ '501001': { given_answer: '1', type: 0, time_spent: 9 } }), STUDENT.id);

    await btn(j, 'Submit').first().click();
    await btn(j, 'OK').click();
    await page
      .getByText(
        'This test was already submitted with other answers, so the answers on this screen were not saved.',
      )
      .first()
      .waitFor({ timeout: 20000 });
    await page.getByLabel('Result screen').waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'e2e/artifacts/exam-submitted-elsewhere.png' });
    assert.equal(j.calls('save-in-parts').length, 1, 'nothing was sent after the refusal');
    assert.equal(await page.getByLabel('Summary screen').count(), 0);
    assert.ok(j.calls('analysis-list').length > 0, 'the result is the service’s');
    // The browser's own words on the 409 it was answered are the only errors.
    assert.deepEqual(
      j.consoleErrors.filter((e) => !/Failed to load resource.*409/.test(e)),
      [],
    );
  }));
