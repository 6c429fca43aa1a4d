/*
 * Checks the fees and dates on the olympiad cards, then a details page where a locked exam turns
 * startable purely by time passing. The page's clock is installed before the app opens, so the
 * test can run the countdown forward without waiting for it. Button counts taken before and after
 * show that exactly one row changed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openFromDrawer } from './scholarship-support';

after(closeBrowser);

test('olympiad cards show fees and dates; a locked exam row counts down to "Start Test" on its own', () =>
  journey('scholarship olympiad', async (j) => {
    const { page } = j;
    // Pins the browser to Indian time, so dates and countdowns do not depend on the machine's own
    // zone.
    const cdp = await j.context.newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Kolkata' });
    await page.clock.install({ time: Date.now() });
    await openFromDrawer(j, 'Olympiad');
    await page.getByText('₹100').locator('visible=true').first().waitFor();
    await page.getByText('400 + ₹ 60').waitFor();
    await page.getByText('401 + ₹ 60.2').waitFor();
    await page.getByText('Registration Start Date:').waitFor();
    assert.ok((await page.getByText('Last Date of Registration:').count()) >= 1);

    await page.getByRole('button', { name: 'View Details' }).first().click();
    await page.getByText('You are enrolled in Class 10.').waitFor();
    await page.getByText('You have cracked Level 1.').waitFor();
    await page.getByText('Cut-off Marks = 24').waitFor();
    await page.getByText('Test time is over!').waitFor();
    const rowB = page.getByText('Level 2 Paper B', { exact: true });
    await rowB.scrollIntoViewIfNeeded();
    const locked = page.getByRole('button', { name: 'Locked', exact: true }).locator('visible=true');
    const start = page.getByRole('button', { name: 'Start Test', exact: true }).locator('visible=true');
    // Taken before the clock moves. As nth counts from zero, waiting for nth(startBefore) waits
    // for one button more than now: with 1 at first, nth(1) is the second.
    const [lockedBefore, startBefore] = [await locked.count(), await start.count()];
    assert.ok(lockedBefore >= 1 && startBefore >= 1);
    // Fires the timers due in the next 200 seconds, which is enough for the counting row to reach
    // its start.
    await page.clock.runFor(200_000);
    // Only the counting row changes: now both rows of the level can start.
    await start.nth(startBefore).waitFor();
    assert.equal(await locked.count(), lockedBefore - 1);
    // The second startable row must open its own test, which the id 97103 confirms.
    await start.nth(1).click();
    await j.until(() => j.calls('test-details').length > 0, 'the details asked for');
    assert.equal(j.calls('test-details').at(-1)?.test_id, '97103');
    // The server's script never runs in the page's sections.
    assert.equal(
      await page.evaluate(() => (window as { __olympiadScriptRan?: boolean }).__olympiadScriptRan),
      undefined,
    );
  }));
