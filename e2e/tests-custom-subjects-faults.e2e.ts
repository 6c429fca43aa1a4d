// Custom Test with its subject list failing (a 500, a reply that does not parse, no answer in time):
// the subject picker waits, the error with Retry stands in its place, and Retry brings the list.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { shootAtPhoneSizes } from './helpers/phoneSizes';
import { openAsStudent } from './home-support';

after(closeBrowser);

const SERVER_MESSAGE = 'The subjects are resting, please try again soon.';
const OWN_MESSAGE = 'The list could not be loaded.';
// A stalled call ends at the request helper's time limit (20 s); the stall outlasts it.
const STALL_MS = 23000;
const WAIT_MS = 30000;

type Mode = '500' | 'malformed' | 'stall';

function breakSubjects(j: Journey, mode: Mode): void {
  if (mode === '500') j.fault('subject-list', { mode: 'fail', status: 500, message: SERVER_MESSAGE });
  else if (mode === 'malformed') j.fault('subject-list', { mode: 'malformed' });
  else j.fault('subject-list', { mode: 'stall', delayMs: STALL_MS });
}

for (const mode of ['500', 'malformed', 'stall'] as Mode[]) {
  test(`Custom Test with its subject list failing (${mode}): the error and Retry, then the picker`, () =>
    journey(`custom test subjects ${mode}`, async (j) => {
      const { page } = j;
      // Broken from the start, so no earlier answer of the home page stands in for it.
      breakSubjects(j, mode);
      await openAsStudent(j);
      await page
        .getByRole('button', { name: 'Custom Test', exact: true })
        .locator('visible=true')
        .first()
        .click();
      await page.getByText('Select Subject :').waitFor({ timeout: WAIT_MS });
      const message = mode === '500' ? SERVER_MESSAGE : OWN_MESSAGE;
      await page.getByText(message, { exact: true }).locator('visible=true').waitFor({ timeout: WAIT_MS });
      const retry = page.getByRole('button', { name: 'Retry', exact: true }).locator('visible=true');
      await retry.waitFor();
      const picker = page.getByRole('button', { name: 'Subject: Select Subject' });
      // The picker waits for its list: no empty sheet to open.
      assert.equal(await picker.count(), 0);
      if (mode === '500') {
        await shootAtPhoneSizes(page, 'custom-test-subjects-failed');
        await page.setViewportSize({ width: 390, height: 844 });
        await j.checkA11y('Custom Test with its subjects failed');
      }

      j.standIn.ctx.faults.clear();
      await retry.click();
      await picker.waitFor({ timeout: WAIT_MS });
      assert.equal(await page.getByText(message, { exact: true }).locator('visible=true').count(), 0);
      await picker.click();
      const { name } = j.standIn.db
        .prepare(
          'SELECT s.name FROM subjects s JOIN users u ON u.class_id = s.class_id WHERE u.id = 1 ORDER BY s.id',
        )
        .get() as { name: string };
      await page.getByLabel('Select Subject', { exact: true }).getByText(name, { exact: true }).waitFor();
    }));
}
