// A replay's card shows the replay: Aarav plays Silent Maths right (10 coins), then again with the
// wrong answer; the result, "See Result" on the quiz page and the review all show the replay's
// own answer, with its coins as 0, already earned.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { shootAtPhoneSizes } from './helpers/phoneSizes';
import { answerCard, openQuiz, quizButton, QUIZZES, startGame } from './helpers/quiz';

after(closeBrowser);

const REPLAY_CARD = [
  'Coin Earned: 0, Already earned',
  'Your Score: 0',
  'Correct: 0',
  'Incorrect: 1',
  'Percentage: 0 %',
  'Unattempted: 0',
];

test("a replay's card shows the replay, its coins 0 and already earned", () =>
  journey('quiz replay card', async (j) => {
    const { page } = j;
    await openQuiz(j, QUIZZES.silent);
    await startGame(j);
    await answerCard(page, 'B').click();
    await quizButton(j, 'Next Question').click();
    await quizButton(j, 'View Result').click();
    await page.getByLabel('Coin Earned: 10', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByLabel('Correct: 1', { exact: true }).waitFor();

    // The replay, answered wrong: every save is taken, and its own card shows.
    await page.goBack();
    await startGame(j, 'Play again');
    await answerCard(page, 'A').click();
    await quizButton(j, 'Next Question').click();
    await quizButton(j, 'View Result').click();
    for (const card of REPLAY_CARD) await page.getByLabel(card, { exact: true }).waitFor({ timeout: 15000 });
    await shootAtPhoneSizes(page, 'quiz-replay-card');
    assert.equal(j.calls('quiz-end').length, 2);

    // The review shows the replay's answer.
    await quizButton(j, 'Review Questions').click();
    await page.getByLabel('QuizSolution screen').waitFor({ timeout: 15000 });
    await page.getByLabel(/^Option A, Your answer/).waitFor({ timeout: 15000 });

    // See Result on the quiz page opens the same card.
    await page.goBack();
    await page.goBack();
    await quizButton(j, 'See Result').click();
    for (const card of REPLAY_CARD) await page.getByLabel(card, { exact: true }).waitFor({ timeout: 15000 });
  }));
