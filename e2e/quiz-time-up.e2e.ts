import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openQuiz, QUIZZES, skipTo, startGame } from './helpers/quiz';

after(closeBrowser);

test('a question left to run out: "Time\'s Up !", then a record "0" with the question\'s time', () =>
  journey('quiz time up', async (j) => {
    const { page } = j;
    await openQuiz(j, QUIZZES.full);
    await startGame(j);
    // Through to the fifth question, whose clock is 5 s.
    await skipTo(j, 5, 5);
    await page.getByText("Time's Up !").waitFor();
    // The back key does nothing while the modal shows.
    await page.goBack();
    await j.quiet();
    assert.equal(await page.getByText('Hold on!').count(), 0);
    await page.getByText('Congratulations!').waitFor();

    const last = j.calls('quiz-progress-save').find((c) => c.quesID === '105');
    assert.deepEqual([last?.ans, last?.time], ['0', '5']);
  }));
