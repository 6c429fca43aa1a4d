// A test's end answered by a Wi-Fi login page in the service's place is not its end: the summary
// says so and stays, the attempt is not ended and no coins move; Submit again ends it.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button, STUDENT } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { takeToSummary, WARM_UP } from './results-support';

after(closeBrowser);

const endedAt = (j: Journey) =>
  (
    j.standIn.ctx.db
      .prepare('SELECT ended_at FROM exam_attempts WHERE user_id = ? AND test_id = ? ORDER BY id DESC')
      .get(STUDENT.id, WARM_UP.id) as { ended_at: string | null }
  ).ended_at;
const coinRows = (j: Journey) =>
  (
    j.standIn.ctx.db.prepare('SELECT COUNT(*) AS n FROM coin_entries WHERE user_id = ?').get(STUDENT.id) as {
      n: number;
    }
  ).n;

test('an end answered by a Wi-Fi page is not the end: the student is told, and Submit again ends the test', () =>
  journey('results end wifi page', async (j) => {
    const { page } = j;
    await takeToSummary(j, WARM_UP, 'Option A');
    // Taken before Submit, so the later comparison holds however many coin rows the student starts
    // with.
    const rows = coinRows(j);

    // For one call only: the first end gets the page, the second reaches the service.
    j.fault('end-exam', { mode: 'page', times: 1 });
    await button(j, 'Submit').click();
    await page
      .getByText(
        'The end of your test was not confirmed. Please check your connection and press Submit again.',
      )
      .waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'e2e/artifacts/results-end-wifi-page.png' });
    await page.getByLabel('Summary screen').waitFor();
    // The absence of the feedback is checked after the message shows; checked right after the tap,
    // it could pass before the reply had come.
    assert.equal(await page.getByText('Rate your test').count(), 0, 'no feedback after a page');
    assert.equal(endedAt(j), null, 'the attempt is not ended');
    assert.equal(coinRows(j), rows, 'no coins move');

    await button(j, 'Submit').click();
    await page.getByText('Rate your test').waitFor({ timeout: 20000 });
    assert.notEqual(endedAt(j), null, 'the second Submit ended the attempt');
    // The call answered by the page is logged too: one with the fault and one without make 2.
    assert.equal(j.calls('end-exam').length, 2);
    await button(j, 'Submit & See Result').click();
    await page.getByLabel('Result screen').waitFor({ timeout: 20000 });
    assert.deepEqual(j.consoleErrors, []);
  }));
