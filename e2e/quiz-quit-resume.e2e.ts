/*
 * Leaves one running game by the back key twice. Resume must bring back question 1 of the same
 * game, and Quit must land on the quiz page.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openQuiz, quizButton, QUIZZES, startGame } from './helpers/quiz';

after(closeBrowser);

test('the back key during a game: "Resume" goes on, "Quit" returns to the quiz page without ending it', () =>
  journey('quiz quit resume', async (j) => {
    const { page } = j;
    await openQuiz(j, QUIZZES.full);
    await startGame(j);

    await page.goBack();
    await page.getByText('Hold on!').waitFor();
    await page.getByText('Are you sure you want to quit this quiz?').waitFor();
    await quizButton(j, 'Resume').click();
    await page.getByText('Question: 1 of 5').waitFor();

    await page.goBack();
    await quizButton(j, 'Quit').click();
    await quizButton(j, 'Start Quiz').waitFor();
    // Counted only once Start Quiz shows, because a zero read before the quit had landed would
    // prove nothing.
    assert.equal(j.calls('quiz-end').length, 0);
  }));
