/*
 * Sits the first sample paper of an olympiad, sends it and goes back from its result, which must
 * lead to that olympiad's papers for the same class.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button, startFromDetails } from './exam-support';
import { closeBrowser, journey } from './harness';
import { submitToSummary, summaryToResult } from './results-support';
import { openSamplePapers } from './scholarship-support';

after(closeBrowser);

test("a sample paper's result leads back to the olympiad's sample papers", () =>
  journey('scholarship sample result', async (j) => {
    const { page } = j;
    await openSamplePapers(j);
    await button(j, 'Start Test').first().click();
    await startFromDetails(j);
    assert.equal(j.calls('test-details').at(-1)?.test_id, '97201');
    await submitToSummary(j);
    await summaryToResult(j);
    await button(j, 'Back').first().click();
    await page.getByText('Maths Sample Paper 1').locator('visible=true').first().waitFor();
    // The papers of the same olympiad, drawn afresh: the paper just sent now offers its result.
    assert.equal(j.calls('olympiad-sample-test').at(-1)?.olympiad_id, '601');
    assert.equal(j.calls('olympiad-sample-test').at(-1)?.class_id, '10');
    // Two, because the paper just sent joins the one that already had a result.
    assert.equal(await button(j, 'See Result').locator('visible=true').count(), 2);
    // Sending the paper, viewing its result and going back must end it exactly once.
    assert.equal(j.calls('end-exam').length, 1);
  }));
