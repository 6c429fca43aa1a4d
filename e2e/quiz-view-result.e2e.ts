import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openQuiz, quizButton, QUIZZES, startGame } from './helpers/quiz';

after(closeBrowser);

test('"View Result" failing once, then the result; back on the page "Play again" and "See Result"', () =>
  journey('quiz view result', async (j) => {
    const { page } = j;
    await openQuiz(j, QUIZZES.silent);
    await startGame(j);
    await page.getByRole('button', { name: 'Option B', exact: true }).click();
    await page.getByLabel('Coins 10').waitFor({ timeout: 6000 });
    await quizButton(j, 'Next Question').click();
    await page.getByText('Congratulations!').waitFor();
    await page.getByText('You have successfully completed this Quiz').waitFor();

    j.fault('quiz-end', { base: 'quiz', mode: 'fail', status: 500, times: 1 });
    await quizButton(j, 'View Result').click();
    await page.waitForTimeout(800);
    await page.getByText('Congratulations!').waitFor();
    assert.equal(j.calls('quiz-end').length, 1);

    await quizButton(j, 'View Result').click();
    await page.getByLabel('QuizResult screen').waitFor({ timeout: 10000 });
    assert.equal(j.calls('quiz-end').length, 2);
    const params = JSON.parse(await page.getByTestId('placeholder-params').innerText());
    assert.equal(params.correctCount, 1);
    assert.equal(params.userCoin, 10);

    // The result is not built yet: back from its placeholder reaches the finished game, whose
    // back key offers to quit to the page.
    await page.goBack();
    await page.getByText('Congratulations!').waitFor();
    await page.goBack();
    await quizButton(j, 'Quit').click();
    await quizButton(j, 'Play again').waitFor({ timeout: 10000 });
    await quizButton(j, 'See Result').waitFor();
  }));
