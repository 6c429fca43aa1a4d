// A submitted test's answers are final: asking for its key before the summary's Submit ends it
// first, the solutions open, and a submit sent again with other answers is refused.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { hasEndedAttempt } from '../server/src/domain/attempts';
import { button } from './exam-support';
import { closeBrowser, journey } from './harness';
import { summaryToResult, takeToSummary, WARM_UP } from './results-support';

after(closeBrowser);

test('asking for the key ends the attempt and opens it, and a resubmit after it is refused', () =>
  journey('results resubmit refused', async (j) => {
    const { page } = j;
    const db = j.standIn.ctx.db;
    await takeToSummary(j, WARM_UP, 'Option A');
    const { token } = db.prepare('SELECT token FROM users WHERE id = 1').get() as { token: string };
    // Sent directly to the service with the student's token, so the summary's Submit plays no
    // part. The check on the database below shows that this request alone ended the attempt.
    const key = await page.request.get(
      `${j.baseUrl}/api/main/test-solution?${new URLSearchParams({ token, user_id: '1', QSet: String(WARM_UP.id) })}`,
    );
    assert.equal(key.status(), 200, 'the key opens: the ask ended the attempt');
    assert.ok(hasEndedAttempt(db, 1, WARM_UP.id));

    // The summary is still open on an attempt that has already ended, and its Submit must lead on
    // to the result all the same.
    await summaryToResult(j);
    await button(j, 'Go to Solution').click();
    await page
      .getByText(/^Q\.1 of \d+/)
      .locator('visible=true')
      .first()
      .waitFor({ timeout: 20000 });

    // The newest attempt comes first and get takes that row. It is read before the resubmit to
    // have something to compare with.
    const held = db
      .prepare('SELECT answers_json FROM exam_attempts WHERE user_id = 1 AND test_id = ? ORDER BY id DESC')
      .get(WARM_UP.id) as { answers_json: string };
    const questions = db
      .prepare('SELECT id, correct_answer FROM exam_questions WHERE test_id = ?')
      .all(WARM_UP.id) as { id: number; correct_answer: string }[];
    // Every question gets its correct key, unlike the answers submitted, so accepting the request
    // would change the stored text.
    const right = questions.map((q) => ({
      ans: q.correct_answer,
      a_marked: 0,
      time: 5,
      question_id: q.id,
      sectionID: 1,
    }));
    const resubmit = await page.request.post(`${j.baseUrl}/api/main/save-in-parts`, {
      data: {
        token,
        userID: '1',
        paperID: WARM_UP.id,
        finalSave: 2,
        isComplete: 1,
        array_val: JSON.stringify(right),
      },
    });
    // The status alone would not show that nothing was written, so the stored answers are read
    // again and compared as text.
    assert.equal(resubmit.status(), 409);
    const kept = db
      .prepare('SELECT answers_json FROM exam_attempts WHERE user_id = 1 AND test_id = ? ORDER BY id DESC')
      .get(WARM_UP.id) as { answers_json: string };
    assert.equal(kept.answers_json, held.answers_json, 'the answers held are the ones submitted');
  }));
