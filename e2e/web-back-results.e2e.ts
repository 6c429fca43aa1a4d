// The browser's Back keeps the roads the back key closes: an ended attempt's summary and feedback
// never come back, and on the solution palette it closes only the section sheet.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { summaryToResult, takeToSummary, toLivePage, WARM_UP } from './results-support';
import { btn, openSolution } from './solutions-support';

after(closeBrowser);

const shown = (j: Journey, text: string) => j.page.getByText(text).locator('visible=true').count();
/**
 * The summary is recognised by its accessibility label rather than by its text.
 */
const summaryShown = (j: Journey) => j.page.getByLabel('Summary screen').locator('visible=true').count();

/** Backs through the browser's history a few steps, checking after each that no closed screen is back. */
async function backSteps(j: Journey, steps: number) {
  for (let i = 0; i < steps; i++) {
    // A Back that fails or times out is let pass, because the test is about what shows afterwards.
    // The counts below do not wait, hence the `quiet` first.
    await j.page.goBack().catch(() => undefined);
    await j.quiet();
    assert.equal(await summaryShown(j), 0, `step ${i + 1}: no summary of the ended attempt`);
    assert.equal(await shown(j, 'Rate your test'), 0, `step ${i + 1}: no feedback of the ended attempt`);
  }
}

test('after Submit & See Result and the result’s back arrow, Back never reopens the summary', () =>
  journey('web back result road', async (j) => {
    const { page } = j;
    await takeToSummary(j, WARM_UP);
    await summaryToResult(j);
    await button(j, 'Back').first().click();
    // The result has to be gone before stepping back, or the steps would start from the wrong
    // screen.
    await page.getByLabel('Result screen').waitFor({ state: 'hidden' });
    await backSteps(j, 3);
    // The screen checks see only what is showing after each step. The call counts also cover a
    // screen that came and went in between and sent its request again.
    assert.equal(j.calls('end-exam').length, 1, 'the attempt ended once');
    assert.equal(j.calls('save-feedback').length, 1, 'the feedback went once');
    assert.equal(j.calls('analysis-list').length, 1, 'one result was opened');
  }));

test('a live test’s Go to Home, then Back: its feedback does not come back', () =>
  journey('web back live road', async (j) => {
    const { page } = j;
    await toLivePage(j);
    await page.getByRole('link', { name: 'Go to Home' }).click();
    // Any name will do in the greeting; it only marks that Home has been reached.
    await page.getByText(/^Hello, /).waitFor();
    await backSteps(j, 3);
    // `backSteps` looks for the summary and the feedback only, so the thank-you page is checked
    // here, after the last step.
    assert.equal(await shown(j, 'Thank you for participating in'), 0, 'no thank-you page either');
    assert.equal(j.calls('end-exam').length, 1);
    assert.equal(j.calls('save-feedback').length, 1);
  }));

test('on the solution palette, Back with the section sheet open closes only the sheet', () =>
  journey('web back palette sheet', async (j) => {
    const { page } = j;
    await openSolution(j);
    await btn(j, 'Question palette').click();
    await page.getByText('Question Pallete:').waitFor();
    await btn(j, /^Section: /).click();
    // One entry of the sheet stands for the whole sheet: visible while it is open, hidden once it
    // has closed.
    const sheetEntry = btn(j, 'Section C: Matching');
    await sheetEntry.waitFor();
    await page.goBack();
    await sheetEntry.waitFor({ state: 'hidden' });
    await j.quiet();
    // Read after `quiet`, so a Back that closed the sheet and then the palette as well would be
    // noticed.
    assert.equal(await shown(j, 'Question Pallete:'), 1, 'the palette stays');
    // The next Back leaves the palette for the viewer.
    await page.goBack();
    await page.getByText('Question Pallete:').waitFor({ state: 'hidden' });
    // The viewer is back at question 1, as no other question was picked on the palette.
    await page.getByText(/^Q\.1 of/).waitFor();
  }));
