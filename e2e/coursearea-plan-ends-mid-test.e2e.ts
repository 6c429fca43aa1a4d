// Rohan's plan ends while he is taking one of its tests: the test he began still submits and ends
// with its result, and his earlier results of the plan's tests still open. Only a new start of one
// of them asks for the plan.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { hasEndedAttempt } from '../server/src/domain/attempts';
import { heldPlanEnd, seedPlanPurchase } from '../server/src/domain/holdings';
import { button, openAsCourseStudent, realErrors, visible } from './coursearea-support';
import { chooseAnswer, openTestDetails, startFromDetails } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { cardButton, openFromDrawer, tab } from './mytests-support';
import { submitToSummary, summaryToResult } from './results-support';

after(closeBrowser);

const ROHAN = 41;
const PLAN = 1;
const TEST = { id: 7031, name: 'Foundation Full Test 1' };
const EARLIER = ['Foundation Full Test 2', 'Real Numbers – Course Test 3', 'All-India Live Test – January'];
/** A test of the plan he never started. */
const NEW_START = { id: 7004, name: 'Real Numbers – Course Test 4' };
const REFUSED = 'This test comes with Class 10 Complete Course. Buy or renew the plan to take it.';

/** The plan's row ends as a lapsed plan's does. */
const endPlan = (j: Journey) =>
  seedPlanPurchase(j.standIn.db, ROHAN, PLAN, '2026-01-01 10:00:00', '2021-01-01 23:59:59');

test('a plan ending mid-test: the test still submits and ends, and his earlier results open', () =>
  journey('coursearea plan ends mid-test', async (j) => {
    const { page } = j;
    // The dashboard's mock-test banner leads to the plan's test; it is set before Home loads it.
    j.standIn.ctx.db
      .prepare(
        `UPDATE offer_banners SET test_management_id = ?, question_set_name = ? WHERE banner_type = 'AIT'`,
      )
      .run(TEST.id, TEST.name);
    await openAsCourseStudent(j);
    await openTestDetails(j, TEST.id, TEST.name, false);
    await startFromDetails(j);
    await chooseAnswer(j, 'Option A');

    endPlan(j);
    assert.ok(heldPlanEnd(j.standIn.db, ROHAN, PLAN)! < '2026', 'the plan has ended');
    await submitToSummary(j);
    await summaryToResult(j);
    assert.ok(hasEndedAttempt(j.standIn.db, ROHAN, TEST.id));
    assert.deepEqual(
      j.calls('save-in-parts').map((c) => c.finalSave),
      [1, 2],
      'both saves of the submit went through',
    );
    await j.quiet();
    await page.screenshot({ path: 'e2e/artifacts/coursearea-plan-ends-mid-test-result.png' });

    // His results of the plan's tests, from My Tests.
    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Rohan Mehta').waitFor({ timeout: 30000 });
    await openFromDrawer(j);
    await tab(page, 'Completed').click();
    for (const name of [TEST.name, ...EARLIER]) {
      await cardButton(page, 'See Result', name).click({ timeout: 20000 });
      await page.getByLabel('Result screen').locator('visible=true').waitFor({ timeout: 20000 });
      assert.equal(await visible(page, REFUSED).count(), 0);
      await page.goBack();
      await page.getByRole('heading', { name: 'My Tests' }).waitFor();
    }
    // A new start of another of its tests asks for the plan.
    j.standIn.ctx.db
      .prepare(
        `UPDATE offer_banners SET test_management_id = ?, question_set_name = ? WHERE banner_type = 'AIT'`,
      )
      .run(NEW_START.id, NEW_START.name);
    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Rohan Mehta').waitFor({ timeout: 30000 });
    await openTestDetails(j, NEW_START.id, NEW_START.name, false);
    await button(page, 'Next').click();
    await visible(page, REFUSED).waitFor({ timeout: 20000 });
    assert.deepEqual(realErrors(j), []);
  }));
