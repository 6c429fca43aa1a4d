// With every operation of My Tests, the result and the solutions failing (a 500, then a malformed
// 2xx), each page says its load failed, with the server's message and Retry, instead of claiming
// to be empty; Retry once the service answers brings the rows back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { seedSubmittedAttempt } from '../server/src/domain/attempts';
import { closeBrowser, journey, type Journey } from './harness';
import { openFromDrawer, openMyTests, waitForCards } from './mytests-support';
import { openRoute, watchRoot } from './solutions-support';

after(closeBrowser);

const MY_TESTS = ['subject-list', 'user-test-list-all'];
const RESULT = ['analysis-list', 'test-by-question-level', 'user-performance'];
const SOLUTIONS = ['test-solution'];
const ALL = [...MY_TESTS, ...RESULT, ...SOLUTIONS];

type Mode = { mode: 'fail'; status: 500; message: string } | { mode: 'malformed' };
const MODES: [string, Mode][] = [
  ['a 500', { mode: 'fail', status: 500, message: 'The history is resting.' }],
  ['a malformed 2xx', { mode: 'malformed' }],
];

function failAll(j: Journey, mode: Mode) {
  for (const path of ALL) j.fault(path, mode);
}

async function saysFailed(j: Journey, message: string | null) {
  const { page } = j;
  const alert = page.getByRole('alert').locator('visible=true');
  await alert.first().waitFor({ timeout: 20000 });
  if (message) await page.getByText(message).locator('visible=true').first().waitFor();
  await page.getByRole('button', { name: 'Retry' }).locator('visible=true').first().waitFor();
}

for (const [name, mode] of MODES) {
  test(`every operation failing with ${name}: My Tests, the result and the solutions say so`, () =>
    journey(`data area failures results ${name}`, async (j) => {
      const { page } = j;
      await watchRoot(page);
      await openMyTests(j);
      await waitForCards(page, 10);
      // Away and back, with everything failing from now on: the focus reload fails.
      failAll(j, mode);
      await page.goto(j.baseUrl + '/');
      await openFromDrawer(j);
      // No subjects, so no list was asked for: the failure and Retry stand under the empty text.
      await page
        .getByText(mode.mode === 'fail' ? mode.message : 'The list could not be loaded.')
        .locator('visible=true')
        .first()
        .waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Retry' }).locator('visible=true').first().waitFor();
      await page.screenshot({ path: `e2e/artifacts/data-failures-mytests-${mode.mode}.png` });

      // The list itself failing (the subjects answer): its own error, no empty claim.
      j.standIn.ctx.faults.delete('main:subject-list');
      await page.getByRole('button', { name: 'Retry' }).locator('visible=true').first().click();
      await saysFailed(j, mode.mode === 'fail' ? mode.message : null);
      assert.equal(
        await page.getByText("You haven't given any test!").locator('visible=true').count(),
        0,
        'a failed list is not an empty one',
      );

      // The service answers again: Retry brings the rows.
      j.standIn.ctx.faults.clear();
      await page.getByRole('button', { name: 'Retry' }).locator('visible=true').first().click();
      assert.equal(await waitForCards(page, 10), 10);

      failAll(j, mode);
      await openRoute(page, 'Result', { name: 'Arithmetic Warm-up Test', tMId: 521 });
      await saysFailed(j, mode.mode === 'fail' ? mode.message : null);
      await page.screenshot({ path: `e2e/artifacts/data-failures-result-${mode.mode}.png` });

      // The key is shown only after a submitted attempt; the My Tests history above cleared this one.
      seedSubmittedAttempt(j.standIn.db, 1, 701, {});
      await openRoute(page, 'Solution', { name: 'Polynomials – Solutions Walkthrough', tMId: 701 });
      await saysFailed(j, mode.mode === 'fail' ? mode.message : null);
      await page.screenshot({ path: `e2e/artifacts/data-failures-solution-${mode.mode}.png` });
      j.standIn.ctx.faults.clear();
      await page.getByRole('button', { name: 'Retry' }).locator('visible=true').first().click();
      await page.getByText(/^Q\.1 of/).waitFor({ timeout: 20000 });
    }));
}
