/*
 * Starts a quiz that has no questions and checks that "Continue" leads to a message, with the
 * settings still open and no count-in begun.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openQuiz, quizButton, QUIZZES } from './helpers/quiz';

after(closeBrowser);

test('"Continue" on a quiz without questions shows the service\'s message and stays', () =>
  journey('quiz empty set', async (j) => {
    const { page } = j;
    await openQuiz(j, QUIZZES.empty);
    await quizButton(j, 'Start Quiz').click();
    // No Read Aloud switch without an "RA" entry.
    assert.equal(await page.getByLabel('Read Aloud').count(), 0);
    await quizButton(j, 'Continue').click();
    await page.getByText('Questions for this quiz are not ready yet.').waitFor();
    // A count does not wait, so it is taken after the message shows; before the reply it would
    // prove nothing.
    assert.equal(await page.getByText('Ready', { exact: true }).count(), 0);
    await page.getByRole('heading', { name: 'Game Settings' }).waitFor();
  }));
