// Practice entries: an integer on the keypad ("07" against 7 is wrong, in the tile and the rows),
// "2.50" against 2.5 right, and matching right and wrong.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { btn, countVibrations, openPractice, settled, shot, vibrations } from './solutions-support';

after(closeBrowser);

/**
 * Taps the keys one after another, each click awaited, because the entry depends on their order:
 * '0', '7' must give 07. The labels are the buttons' accessible names, so 'backspace' and 'clear'
 * go through the same way as digits.
 */
async function keys(j: Journey, ...labels: string[]) {
  for (const l of labels) await btn(j, l).click();
}

test('integer and numeric-type entries on the keypad, and matching right and wrong', () =>
  journey('practice entries', async (j) => {
    const { page } = j;
    // Counting starts before practice opens and runs on through the whole journey, so the later
    // checks are running totals: 1 after the wrong integer, still 1 after the right number, 2
    // after the wrong matching.
    await countVibrations(page);
    await openPractice(j);
    // The section button is named after the current section, so the name to press changes once
    // Section B is chosen.
    await btn(j, 'Section: Section A: Choices').click();
    await btn(j, 'Section B: Numbers').click();
    await page.getByText('Q. 1 of 5').waitFor();

    // The integer question: the keypad's digits make the entry; backspace empties it.
    await btn(j, /^Question 3, /).click();
    await page.getByText('Q. 3 of 5').waitFor();
    await settled(j, btn(j, '7'));
    await keys(j, '0');
    await page.getByLabel('Your entry: 0').waitFor();
    // A lone 0 already counts as an entry and brings Submit.
    await btn(j, 'Submit').waitFor();
    await keys(j, 'backspace');
    await btn(j, 'Submit').waitFor({ state: 'detached' });
    await keys(j, '0', '7');
    await page.getByLabel('Your entry: 07').waitFor();
    await btn(j, 'Submit').click();
    // Judged as text: red in the tile and in the rows.
    await btn(j, 'Question 3, Incorrect, current question').waitFor();
    await page.getByLabel('07, Your answer, wrong').waitFor();
    await page.getByLabel('7, Correct answer').waitFor();
    assert.equal(await vibrations(page), 1);
    await page.getByText('Notes :').waitFor();

    // The numeric-type question: "2.50" against 2.5.
    await btn(j, /^Question 5, /).click();
    await page.getByText('Q. 5 of 5').waitFor();
    await settled(j, btn(j, '2'));
    await keys(j, '2', '.', '5', '0');
    assert.equal(await page.getByLabel('Enter answer').inputValue(), '2.50');
    // One press of clear empties all four characters, where backspace took off a single one.
    await keys(j, 'clear');
    await btn(j, 'Submit').waitFor({ state: 'detached' });
    await keys(j, '2', '.', '5', '0');
    await btn(j, 'Submit').click();
    // 2.50 and 2.5 are the same number, so the answer is right; the row keeps the text as typed,
    // and no second row repeats the correct answer.
    await page.getByLabel('2.50, Your answer').waitFor();
    assert.equal(await page.getByLabel('2.5, Correct answer').count(), 0, 'one green row');
    await btn(j, 'Question 5, Correct, current question').waitFor();
    // Still 1 from the integer question: a right answer adds no vibration.
    assert.equal(await vibrations(page), 1);
    await shot(page, 'e2e/artifacts/practice-numeric.png');

    // Matching: the order of the taps does not matter.
    await btn(j, 'Section: Section B: Numbers').click();
    await btn(j, 'Section C: Matching').click();
    await page.getByText('Q. 1 of 3').waitFor();
    await settled(j, btn(j, 'Pair BQ'));
    assert.equal(await btn(j, 'Submit').count(), 0);
    await btn(j, 'Pair BQ').click();
    // A single pair is enough for Submit to appear, though this question needs two to be right.
    await btn(j, 'Submit').waitFor();
    await btn(j, 'Pair AP').click();
    await btn(j, 'Submit').click();
    await page.getByLabel('Your Answer AP, chosen, correct pair').waitFor();
    // The exact match keeps this to the second grid's own title, which appears only beside a wrong
    // answer, as in the next question.
    assert.equal(
      await page.getByText('Correct Answer', { exact: true }).count(),
      0,
      'a right answer has one grid',
    );
    await btn(j, 'Question 1, Correct, current question').waitFor();

    await btn(j, 'Next').click();
    await page.getByText('Q. 2 of 3').waitFor();
    await settled(j, btn(j, 'Pair AP'));
    await btn(j, 'Pair AP').click();
    // CS is the wrong choice here, since the correct grid shows CR; one wrong pair makes the whole
    // answer wrong.
    await btn(j, 'Pair CS').click();
    await btn(j, 'Submit').click();
    await page.getByLabel('Your Answer CS, chosen').waitFor();
    await page.getByLabel('Correct Answer CR, correct pair').waitFor();
    await page.getByText('Correct Answer', { exact: true }).waitFor();
    // The right matching answer before this added nothing, so the step from 1 to 2 belongs to this
    // question.
    assert.equal(await vibrations(page), 2);
    // Judged cells take no taps.
    assert.equal(await btn(j, 'Pair AP').count(), 0);
    await shot(page, 'e2e/artifacts/practice-matching.png');
  }));
