/*
 * Goes through an olympiad's sample papers: the first load uses the stored class, each kind of
 * card is present, and the class can be changed on the page. Class 9 has a paper of its own, Class
 * 11 Science has none, and a refresh brings back class 10, so a choice made here does not replace
 * the stored class. Resuming a paper comes last because it leaves the list.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openFromDrawer } from './scholarship-support';

after(closeBrowser);

test('the sample papers: the stored class, a locked paper, another class, and the cards of each state', () =>
  journey('scholarship sample tests', async (j) => {
    const { page } = j;
    await openFromDrawer(j, 'Olympiad');
    await page.getByRole('button', { name: 'View Details' }).first().click();
    await page.getByText('Exam Level').waitFor();
    await page.getByRole('button', { name: 'Sample Test Paper' }).click();
    await page.getByText('Maths Sample Paper 1').waitFor();
    assert.equal(j.calls('olympiad-sample-test').at(-1)?.class_id, '10');
    // One card of each state must be there, which the steps below rely on for Locked and Resume
    // Test.
    for (const label of ['Start Test', 'Resume Test', 'See Result', 'Locked', 'Practice'])
      await page.getByRole('button', { name: label, exact: true }).first().waitFor();
    // Fits a date such as "21st, Mar 2027": the day with its ending, a comma, a three-letter month
    // and the year.
    await page.getByText(/^Test will be live on \d+(st|nd|rd|th), [A-Z][a-z]{2} \d{4}$/).waitFor();

    // "Locked" writes the class and opens nothing.
    await page.getByRole('button', { name: 'Locked', exact: true }).click();
    await j.quiet();
    await page.getByText('Maths Sample Paper 4').waitFor();

    // Another class shows its own papers until the page is drawn from the stored class again.
    await page.getByRole('button', { name: 'Choose class' }).click();
    // Only the classes whose name says "class" are offered.
    assert.equal(await page.getByRole('button', { name: 'JEE Main', exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Class 9', exact: true }).click();
    await page.getByText('Class 9 Sample Paper').waitFor();
    assert.equal(j.calls('olympiad-sample-test').at(-1)?.class_id, '9');
    await page.getByRole('button', { name: 'Choose class' }).click();
    // A class without papers must say so instead of leaving the list blank.
    await page.getByRole('button', { name: 'Class 11 Science', exact: true }).click();
    await page.getByText('Sample Test will be available soon!').waitFor();
    await page.getByRole('button', { name: 'Refresh list' }).click();
    await page.getByText('Maths Sample Paper 1').waitFor();
    assert.equal(j.calls('olympiad-sample-test').at(-1)?.class_id, '10');

    // Resume opens the paper's details.
    await page.getByRole('button', { name: 'Resume Test', exact: true }).click();
    // The request may go out a little after the click, so it is awaited before its test id is
    // read.
    await j.until(() => j.calls('test-details').length > 0, 'the details asked for');
    assert.equal(j.calls('test-details').at(-1)?.test_id, '97202');
    // The list must give way to the details, not stay visible with them.
    await page.getByText('Maths Sample Paper 1').waitFor({ state: 'hidden' });
  }));
