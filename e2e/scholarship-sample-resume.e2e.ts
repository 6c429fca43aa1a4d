/*
 * Chooses a class other than the stored one, then starts, pauses, resumes and pauses a sample
 * paper, checking after each pause that the list is still on the chosen class. Both rounds share
 * pauseToPapers, which returns only when that class's paper is visible, so the checks after it
 * read a drawn list.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button, startFromDetails } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { openSamplePapers } from './scholarship-support';

after(closeBrowser);

/** Pauses the open paper and confirms its summary; the way back ends on the sample papers. */
async function pauseToPapers(j: Journey): Promise<void> {
  await button(j, 'Pause').click();
  await button(j, 'OK').click();
  await j.page.getByText('Test Summary').waitFor();
  await button(j, 'Submit').last().click();
  await shown(j, 'Choose class').waitFor();
  await j.page.getByText('Class 9 Sample Paper').locator('visible=true').first().waitFor();
}

/**
 * The exact name keeps a longer label from matching, and the visible filter passes over copies
 * that are in the page but not displayed.
 */
const shown = (j: Journey, name: string) =>
  j.page.getByRole('button', { name, exact: true }).locator('visible=true').first();

test('a chosen class stays through a paper started, paused, resumed and paused again', () =>
  journey('scholarship sample resume', async (j) => {
    const { page } = j;
    await openSamplePapers(j);
    await page.getByRole('button', { name: 'Choose class' }).click();
    await page.getByRole('button', { name: 'Class 9', exact: true }).click();
    await page.getByText('Class 9 Sample Paper').waitFor();

    await button(j, 'Start Test').click();
    await startFromDetails(j);
    await pauseToPapers(j);
    // Back on the class that was chosen, where the paper now waits to be resumed.
    assert.equal(j.calls('olympiad-sample-test').at(-1)?.class_id, '9');
    await shown(j, 'Resume Test').waitFor();
    // This paper belongs to the stored class 10; seeing it would mean the list had fallen back
    // from class 9.
    assert.equal(await page.getByText('Maths Sample Paper 1').locator('visible=true').count(), 0);

    await shown(j, 'Resume Test').click();
    await startFromDetails(j);
    // The second round leaves from a resumed paper, a different way in that must keep the class
    // just the same.
    await pauseToPapers(j);
    assert.equal(j.calls('olympiad-sample-test').at(-1)?.class_id, '9');
    await shown(j, 'Resume Test').waitFor();
    assert.equal(await page.getByText('Maths Sample Paper 1').locator('visible=true').count(), 0);
    assert.equal(j.calls('end-exam').length, 0, 'a pause never ends the paper');
  }));
