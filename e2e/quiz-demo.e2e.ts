/*
 * Plays the six-question demo to its result on a page clock the test controls: one right answer,
 * one wrong, one time-up and the rest skipped. The steps build on each other, since each leaves
 * the question the next one needs and the coin total carries over. After the time-up and after the
 * end view no button is tapped; running the clock moves the quiz on.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { signInAs } from './helpers/account';
import { quizHomeShown, shownButton, STUDENT } from './helpers/quizHome';

after(closeBrowser);

test('the demo quiz: a right answer, a wrong one, a skip, a time-up, the end view and its result', () =>
  journey('quiz demo', async (j) => {
    const { page } = j;
    // The sounds are read back from this list, so it has to exist before the app's scripts run.
    await page.addInitScript('window.__orbiloAudio = { events: [] };');
    await page.clock.install();
    await signInAs(j, STUDENT.mobile, STUDENT.password);
    await page.evaluate(`window.orbiloNavigate('QuizInvite', { name: 'Sports Demo' })`);
    await page.getByText('Question:  1 of 6').waitFor();
    await page.getByLabel('Coins 1000').waitFor();

    await shownButton(j, 'Option C').click();
    await page.getByLabel('Coins 1005').waitFor();
    await shownButton(j, 'Next Question').click();
    await page.getByLabel('Question clock: 20 seconds left').waitFor();

    await shownButton(j, 'Option B').click();
    // A wrong answer costs nothing: 1000 + 5 for the first question, and still 1005 after the
    // second.
    await page.getByLabel('Coins 1005').waitFor();
    const sounds = await page.evaluate(
      () =>
        (window as unknown as { __orbiloAudio: { events: { src: string; event: string }[] } }).__orbiloAudio
          .events,
    );
    // Other audio events may sit in the same list, so only the plays are counted.
    assert.equal(sounds.filter((e) => e.event === 'play').length, 2, 'a sound for each answer');
    await shownButton(j, 'Next Question').click();

    // A skip adds nothing.
    await page.getByText('Question:  3 of 6').waitFor();
    await shownButton(j, 'Next Question').click();
    await page.getByText('Question:  4 of 6').waitFor();

    // The clock runs out: the options lock, and five seconds later the next question follows.
    await page.clock.runFor(10_500);
    await page.getByText("Time's Up !!!").waitFor();
    assert.equal(await shownButton(j, 'Option A').isDisabled(), true);
    await page.clock.runFor(5_500);
    await page.getByText('Question:  5 of 6').waitFor();

    // Questions 5 and 6 are skipped, so the second tap ends the quiz.
    await shownButton(j, 'Next Question').click();
    await shownButton(j, 'Next Question').click();
    await page.getByText('Quiz Over !!!').waitFor();
    await page.clock.runFor(10_500);

    await page.getByLabel('QuizResult screen').waitFor();
    await page.getByLabel('QuizResult screen').getByText('Sports Demo').waitFor();
    // One of six: the wrong answer, the skips and the time-up do not count as correct. The exact
    // match keeps "Correct: 1" from also accepting "Correct: 10".
    await page.getByLabel('Correct: 1', { exact: true }).waitFor();
    assert.equal(j.calls('User-Score').length, 0, 'the demo sends nothing');

    await page.goBack();
    await quizHomeShown(j);
  }));
