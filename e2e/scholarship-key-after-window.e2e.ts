// A scholarship test's answers stay shut while its window still runs for everyone else: Aarav sits
// Science Quest Live, sends it blank and ends it, and the solution viewer shows the service's
// refusal with Retry, its window open and after it closes; once the result is out (the phone's and
// the service's clocks moved on), the scholarship page's See Result leads to the answers.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startFromDetails } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { moveStandInClock } from './helpers/clock';
import { openAsStudent } from './home-support';
import { submitToSummary } from './results-support';
import { btn, openRoute, watchRoot } from './solutions-support';
import { startedAt } from '../server/src/domain/clock';

after(closeBrowser);

const NAME = 'Science Quest Live';
// 505's test closes 180 minutes after the stand-in's start; its result is out two days after it.
const CLOSES = startedAt + 180 * 60_000;
const RESULT = startedAt + 2 * 1440 * 60_000;
const SHUT = /^Solutions will be available after the result is declared on \d+ \w{3} \d{4}, \d\d:\d\d\.$/;

const shown = (j: Journey, text: string | RegExp) => j.page.getByText(text).locator('visible=true').first();

/** The scholarship's page, from the drawer of the signed-in student's Home. */
async function openScholarship(j: Journey): Promise<void> {
  await j.page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
  await j.page.getByText('Scholarship', { exact: true }).locator('visible=true').first().click();
  await j.page.getByText(NAME).scrollIntoViewIfNeeded();
  await j.page.getByRole('button', { name: 'View Details' }).nth(4).click();
}

test("a scholarship's key stays shut while its window is open, and opens with its result", () =>
  journey('scholarship key after window', async (j) => {
    const { page } = j;
    // Each move of the service's clock is undone, the last first.
    const undo: (() => void)[] = [];
    after(() => undo.reverse().forEach((f) => f()));
    await watchRoot(page);
    await page.clock.install({ time: Date.now() });
    await openAsStudent(j);
    await openScholarship(j);
    await page.getByRole('button', { name: 'Start Test' }).click();
    await startFromDetails(j);
    await submitToSummary(j);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByText('Rate your test').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: /^Submit/ }).click();
    await page.getByText('Thank you for participating in').waitFor({ timeout: 20000 });
    assert.equal(j.calls('end-exam').length, 1, 'the test ended');

    // Asked for straight away, as a script would, the viewer gets the refusal and offers Retry.
    await openRoute(page, 'Solution', { name: `${NAME} Test`, tMId: 97005, backType: 'result' });
    await shown(j, SHUT).waitFor({ timeout: 20000 });
    await btn(j, 'Retry').first().waitFor();
    assert.equal(await page.getByText(/^Q\.\s?1 of/).count(), 0, 'no question is shown');
    await page.screenshot({ path: 'e2e/artifacts/scholarship-key-after-window-shut.png' });

    // The window closed for everyone, the result still to come: still shut.
    undo.push(moveStandInClock(CLOSES - Date.now() + 60_000));
    await btn(j, 'Retry').first().click();
    await j.quiet();
    await shown(j, SHUT).waitFor({ timeout: 20000 });
    assert.equal(await page.getByText(/^Q\.\s?1 of/).count(), 0, 'no question once the window closed');
    const refused = j.calls('test-solution').length;
    assert.ok(refused >= 2, 'the viewer asked again');

    // The result out, on the phone's clock and the service's: the page's See Result leads to the key.
    undo.push(moveStandInClock(RESULT - Date.now() + 60_000));
    await page.clock.setSystemTime(RESULT + 120_000);
    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Aarav Sharma').waitFor({ timeout: 30000 });
    await openScholarship(j);
    await page.getByRole('button', { name: 'See Result' }).click();
    await page.getByLabel('Result screen').waitFor({ timeout: 20000 });
    await page
      .getByRole('button', { name: 'Go to Solution' })
      .or(page.getByText(' Go to Solution '))
      .first()
      .click();
    await page.getByText(/^Q\.\s?1 of 10/).waitFor({ timeout: 20000 });
    await page
      .getByLabel(/, Correct answer$/)
      .first()
      .waitFor();
    await page.screenshot({ path: 'e2e/artifacts/scholarship-key-after-window-open.png' });
    assert.ok(j.calls('test-solution').length > refused);
  }));
