/*
 * Plays the one-question silent quiz alone to its result, then visits what the result leads to:
 * the share, the leaderboard and the solution review. The steps share one page and its history, so
 * their order matters: the review is opened by going back from the leaderboard. Alongside the
 * screen, the recorded calls show what the app sent.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerCard, openQuiz, quizButton, QUIZZES, startGame } from './helpers/quiz';
import { scrollToEnd } from './tests-support';

after(closeBrowser);

type Shared = { title: string; message: string; url?: string };

test('after a solo game: the score card, sharing it, the board to page 2, and the review', () =>
  journey('quiz after game', async (j) => {
    const { page } = j;
    // Init scripts run before a page's own scripts, so this has to be added before the quiz is
    // opened. The share check below reads the same `shared` array.
    await page.addInitScript('window.__orbiloShare = { shared: [] };');
    await openQuiz(j, QUIZZES.silent);
    await startGame(j);
    await answerCard(page, 'B').click();
    await quizButton(j, 'Next Question').click();
    await quizButton(j, 'View Result').click();

    await page.getByRole('heading', { name: 'Result' }).waitFor();
    await page.getByLabel('Correct: 1', { exact: true }).waitFor();
    await page.getByLabel('Incorrect: 0', { exact: true }).waitFor();
    await page.getByLabel('Your Score: 10', { exact: true }).waitFor();
    await page.getByLabel('Percentage: 100 %', { exact: true }).waitFor();
    await page.getByLabel(/^Time Spent: \d\dm \d\ds$/).waitFor();
    assert.equal(j.calls('User-Score').length, 1);
    // A solo score is sent without the `room_code` key at all, not with an empty one.
    assert.equal('room_code' in j.calls('User-Score')[0], false);
    // The confetti has to leave the page before the accessibility check looks at the settled
    // result.
    await page.getByTestId('confetti').waitFor({ state: 'detached' });
    await j.checkA11y('the quiz result');

    await quizButton(j, 'Share Score').click();
    // The click returns before the share is necessarily recorded, so reading entry 0 straight away
    // could find nothing.
    await page.waitForFunction(
      () => (window as unknown as { __orbiloShare: { shared: unknown[] } }).__orbiloShare.shared.length === 1,
    );
    const shared = await page.evaluate(
      () => (window as unknown as { __orbiloShare: { shared: Shared[] } }).__orbiloShare.shared[0],
    );
    assert.equal(shared.title, 'Orbilo Kavlo');
    assert.match(shared.message, /Silent Maths/);
    assert.ok(shared.url, 'the logo stands in for a missing picture');

    await quizButton(j, 'Leaderboard').click();
    await page.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor();
    await page.getByLabel('Place 1: Ishaan Verma').waitFor();
    await page.getByLabel('Your rank').waitFor();
    await page.getByLabel('Rank 1: Ishaan Verma').waitFor();
    // Reaching the end of the list is what brings the second page, which rank 11 needs.
    await scrollToEnd(page);
    await page.getByLabel('Rank 11: Vivaan Reddy').waitFor();
    // The pages are compared as strings and in order. Only the first two calls are looked at, so a
    // further page loaded by the scroll does not fail the test.
    assert.deepEqual(
      j
        .calls('quiz-leaderboard')
        .map((c) => c.page)
        .slice(0, 2),
      ['1', '2'],
    );
    // The student's own row is only in the own card.
    assert.equal(await page.getByLabel(/^Rank \d+: Aarav Sharma$/).count(), 0);

    // Back from the leaderboard to the result, where the review button is.
    await page.goBack();
    await quizButton(j, 'Review Questions').click();
    await page.getByLabel('QuizSolution screen').waitFor();
    await page.getByLabel('Option B, Your answer').waitFor();
    await page.getByLabel('Right').first().waitFor();
    assert.equal(j.calls('User-Quiz-solution').length, 1);
  }));
