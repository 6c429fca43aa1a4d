/*
 * Finishes a quiz after one answer, has the first end request refused and checks that the student
 * can simply ask again. The second request opens the result, and going back from it leads to the
 * quiz page.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerCard, openQuiz, quizButton, QUIZZES, startGame } from './helpers/quiz';

after(closeBrowser);

test('"View Result" failing once, then the result; back on the page "Play again" and "See Result"', () =>
  journey('quiz view result', async (j) => {
    const { page } = j;
    await openQuiz(j, QUIZZES.silent);
    await startGame(j);
    await answerCard(page, 'B').click();
    await page.getByLabel('Coins 10').waitFor();
    await quizButton(j, 'Next Question').click();
    await page.getByText('Congratulations!').waitFor();
    await page.getByText('You have successfully completed this Quiz').waitFor();

    j.fault('quiz-end', { base: 'quiz', mode: 'fail', status: 500, times: 1 });
    await quizButton(j, 'View Result').click();
    // The congratulations were already showing before the tap, so seeing them again means
    // something only after the refused request is logged and the app is quiet.
    await j.until(() => j.calls('quiz-end').length > 0, 'the refused end');
    await j.quiet();
    await page.getByText('Congratulations!').waitFor();
    // Still 1: the app does not retry by itself, and the second call comes from the second tap.
    assert.equal(j.calls('quiz-end').length, 1);

    await quizButton(j, 'View Result').click();
    await page.getByLabel('QuizResult screen').waitFor();
    assert.equal(j.calls('quiz-end').length, 2);
    // The score card of the game just played: its one right answer.
    await page.getByLabel('Correct: 1', { exact: true }).waitFor();

    // The result's back returns to the quiz page.
    await page.goBack();
    await quizButton(j, 'Play again').waitFor();
    await quizButton(j, 'See Result').waitFor();
  }));
