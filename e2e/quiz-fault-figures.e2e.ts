/*
 * Plays a one-question quiz over and over while progress saves fail at random, then reads the
 * database to see whether each game's answer was kept. Missing answers and stopped games are
 * printed as figures before they are asserted, so the numbers show even when the test fails. A
 * last game ends on a delayed reply and is tapped repeatedly, to show that the taps lead to one
 * request.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { answerCard, openQuiz, quizButton, QUIZZES, startGame } from './helpers/quiz';

after(closeBrowser);

const GAMES = 30;

/** One quick game of the one-question quiz, tapping an option and going on. */
async function playOnce(j: Journey, first: boolean) {
  await startGame(j, first ? 'Start Quiz' : 'Play again');
  await answerCard(j.page, 'A').click();
  await quizButton(j, 'Next Question').click();
  await j.page.getByText('Congratulations!').waitFor();
}

test(`fault figures: ${GAMES} games with progress saves failing at random, and a stalled end`, () =>
  journey('quiz fault figures', async (j) => {
    const { page } = j;
    await openQuiz(j, QUIZZES.silent);
    let missing = 0;
    let stopped = 0;
    let seed = 7;
    // The fixed seed gives the same draws on every run. The first is 7 × 16807 / 2147483647, about
    // 0.00005; the second is about 0.92.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let g = 0; g < GAMES; g++) {
      // Gives 0, 1 or 2 failing saves: the first game draws 0 and sets no fault, the second draws
      // 2.
      const fails = Math.floor(random() * 3);
      if (fails) j.fault('quiz-progress-save', { base: 'quiz', mode: 'fail', status: 503, times: fails });
      try {
        await playOnce(j, g === 0);
        await quizButton(j, 'View Result').click();
        await page.getByLabel('QuizResult screen').waitFor({ timeout: 15000 });
        // Each game is a play of its own: the answers of the one just ended.
        const rows = j.standIn.db
          .prepare(
            `SELECT COUNT(*) AS n FROM quiz_progress WHERE play_id =
               (SELECT MAX(id) FROM quiz_plays WHERE user_id = 1 AND quiz_id = 2 AND state = 'ended')`,
          )
          .get() as { n: number };
        missing += 1 - rows.n;
        // The result's back returns to the quiz page.
        await page.goBack();
        await quizButton(j, 'Play again').waitFor({ timeout: 10000 });
      } catch {
        stopped += 1;
        // The next game needs "Play again" on the quiz page, which a stopped game may not have
        // reached.
        break;
      }
    }
    console.log(`quiz fault figure: ${GAMES} games, ${missing} answers missing, ${stopped} games stopped`);
    assert.equal(missing, 0);
    assert.equal(stopped, 0);

    // Rapid taps on a stalled end: one request.
    await playOnce(j, false);
    // The earlier games have sent ends of their own, so only the difference counts.
    const before = j.calls('quiz-end').length;
    j.fault('quiz-end', { base: 'quiz', mode: 'stall', delayMs: 3000, times: 1 });
    const button = quizButton(j, 'View Result');
    // A tap that finds the button disabled or gone times out; the error is dropped so the
    // remaining taps still go.
    for (let i = 0; i < 8; i++) await button.click({ timeout: 2000 }).catch(() => undefined);
    await j.quiet();
    const sent = j.calls('quiz-end').length - before;
    console.log(`quiz fault figure: 8 rapid taps on a stalled end sent ${sent} request(s)`);
    assert.equal(sent, 1);
  }));
