/*
 * Plays the first three questions of a five-question quiz in one run and checks the answers by
 * card colours, the coin total and the progress records sent. The later checks build on the
 * earlier answers, so the order of the taps matters.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerCard, openQuiz, optionColour, quizButton, QUIZZES, startGame } from './helpers/quiz';

after(closeBrowser);

const GREEN = 'rgb(118, 255, 122)';
const PINK = 'rgb(255, 214, 218)';

test('a solo game: count-in, a right tap, a wrong tap and a submitted multiple choice', () =>
  journey('quiz solo play', async (j) => {
    const { page } = j;
    await openQuiz(j, QUIZZES.full);
    await page.getByText('Difficulty Level :').waitFor();
    await page.getByText('5 Questions').waitFor();

    assert.deepEqual(await startGame(j), ['Ready', 'Quiz starts in', 'GO!']);
    await page.getByText('Question: 1 of 5').waitFor();

    // Right: the tapped card turns green and the bubble shows the coins.
    await answerCard(page, 'B').click();
    assert.equal(await optionColour(j, 'B'), GREEN);
    await page.getByText('+5', { exact: true }).waitFor();
    await page.getByLabel('Coins 5').waitFor();

    await quizButton(j, 'Next Question').click();
    await page.getByText('Question: 2 of 5').waitFor();
    // A hidden option keeps its letter: A and C only.
    assert.equal(await answerCard(page, 'B').count(), 0);
    await answerCard(page, 'C').click();
    // A wrong tap colours two cards: the tapped C turns pink and the right one, A, turns green.
    assert.equal(await optionColour(j, 'C'), PINK);
    assert.equal(await optionColour(j, 'A'), GREEN);

    await quizButton(j, 'Next Question').click();
    await page.getByText('Question: 3 of 5').waitFor();
    await answerCard(page, 'C').click();
    await answerCard(page, 'A').click();
    await quizButton(j, ' Submit ').click();
    // The total was 5 after question 1, so the wrong answer to 2 and the right one to 3 add 5
    // together.
    await page.getByLabel('Coins 10').waitFor();

    const saved = j.calls('quiz-progress-save');
    // One record for each question, in playing order. The two choices of question 3 share a
    // record, joined by a comma.
    assert.deepEqual(
      saved.map((c) => [c.quesID, c.ans]),
      [
        ['101', '2'],
        ['102', '7'],
        ['103', '12,3'],
      ],
    );
    // The token travels as the service wants it, the user from the session.
    assert.equal(saved[0].user_id, '1');
    assert.deepEqual(j.consoleErrors, []);
  }));
