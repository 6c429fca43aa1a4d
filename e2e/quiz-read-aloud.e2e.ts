/*
 * Plays two questions with read aloud on and compares what the page asked to have spoken, logged
 * in window.__orbiloTts.spoken, with the expected texts. The game is started step by step, through
 * Start Quiz and Continue, which leaves the switch between them open to a check.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openQuiz, quizButton, QUIZZES } from './helpers/quiz';

after(closeBrowser);

test('read aloud speaks the question, "Options are" and the shown options, in order', () =>
  journey('quiz read aloud', async (j) => {
    const { page } = j;
    await openQuiz(j, QUIZZES.full);
    await quizButton(j, 'Start Quiz').click();
    // "RA" arrives as the text "0", which turns it on.
    assert.equal(await page.getByRole('switch', { name: 'Read Aloud' }).isChecked(), true);
    await quizButton(j, 'Continue').click();
    await page.getByText('Question: 1 of 5').waitFor();
    await quizButton(j, 'Next Question').click();
    await page.getByText('Question: 2 of 5').waitFor();
    const spoken = await page.evaluate(
      () =>
        (window as unknown as { __orbiloTts: { spoken: { text: string; language: string; rate: number }[] } })
          .__orbiloTts.spoken,
    );
    // The whole list is compared, so an extra, missing or reordered text fails. Question 1 gives
    // six entries and question 2 four, with two options shown.
    assert.deepEqual(
      spoken.map((s) => s.text),
      [
        'Which gas do plants take in for photosynthesis?',
        'Options are',
        'Oxygen',
        'Carbon dioxide',
        'Nitrogen',
        'Helium',
        'Solve for \\(x\\): \\(x^2 = 9\\), \\(x > 0\\)',
        'Options are',
        '\\(x = 3\\)',
        '\\(x = \\frac{9}{2}\\)',
      ],
    );
    assert.deepEqual([spoken[0].language, spoken[0].rate], ['en-IN', 0.5]);
  }));
