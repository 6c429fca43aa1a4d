// What a screen reader hears of the answer cards: each card's letter with its answer text, and once
// an answer is shown, which card is right and which pick was wrong.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { answerCard, openQuiz, quizButton, QUIZZES, startGame } from './helpers/quiz';

after(closeBrowser);

/** The names of the answer cards on show, in order. */
const cardNames = (j: Journey) =>
  j.page
    .locator('[aria-label^="Option "]:not([role="group"])')
    .locator('visible=true')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test('answer cards are named by letter and text, and say right or wrong once shown', () =>
  journey('quiz answer names', async (j) => {
    const { page } = j;
    await openQuiz(j, QUIZZES.full);
    await startGame(j);

    // Each step is a label for the failure message, an action, and the exact names expected after
    // it. The steps run on one game and build on each other, so a step cannot be moved or dropped
    // alone: the third question is reached only through the second.
    const steps: [string, () => Promise<void>, string[]][] = [
      [
        'a single choice before the tap',
        async () => undefined,
        ['Option A, Oxygen', 'Option B, Carbon dioxide', 'Option C, Nitrogen', 'Option D, Helium'],
      ],
      [
        'a wrong tap',
        () => answerCard(page, 'A').click(),
        [
          'Option A, Oxygen, wrong',
          'Option B, Carbon dioxide, right',
          'Option C, Nitrogen',
          'Option D, Helium',
        ],
      ],
      [
        'formulas, and a hidden option keeping its letter',
        async () => {
          await quizButton(j, 'Next Question').click();
          // The names are read once without retrying, so the new question has to be on show first.
          // It lists two cards, A and C: a letter belongs to the option's place, and C does not
          // move up to B.
          await page.getByText('Question: 2 of 5').waitFor();
        },
        ['Option A, x = 3', 'Option C, x = 9/2'],
      ],
      [
        'a multiple choice with two picks, before Submit',
        async () => {
          await quizButton(j, 'Next Question').click();
          await page.getByText('Question: 3 of 5').waitFor();
          // Two picks leave the names plain: neither right nor wrong may be given away before
          // Submit.
          await answerCard(page, 'A').click();
          await answerCard(page, 'B').click();
        },
        ['Option A, 3', 'Option B, 8', 'Option C, 11', 'Option D, 15'],
      ],
      [
        'the submitted multiple choice',
        async () => {
          await quizButton(j, ' Submit ').click();
          // C was not picked, so its name changes only when the result is shown, which makes it a
          // sure sign to wait for. The four cards then cover each case: A picked and right, B
          // picked and wrong, C right but missed, D neither.
          await page.getByLabel('Option C, 11, right').waitFor();
        },
        ['Option A, 3, right', 'Option B, 8, wrong', 'Option C, 11, right', 'Option D, 15'],
      ],
    ];
    for (const [step, act, names] of steps) {
      await act();
      // The whole list is compared, so an extra, missing or reordered card fails as well as a
      // wrong name.
      assert.deepEqual(await cardNames(j), names, step);
    }
    await j.checkA11y('answer cards after Submit');
  }));
