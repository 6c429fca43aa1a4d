import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startFromDetails } from './exam-support';
import { moveStandInClock } from './helpers/clock';
import { closeBrowser, journey } from './harness';
import { submitToSummary } from './results-support';
import { openFromDrawer } from './scholarship-support';
import { startedAt } from '../server/src/domain/clock';

after(closeBrowser);

test('west of UTC+05:30 the countdown still ends at the start; the test ends on the thank-you page and home', () =>
  journey('scholarship countdown', async (j) => {
    const { page } = j;
    const cdp = await j.context.newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/New_York' });
    // The test opens a minute or two ahead; once the page's clock has run past it, the service's
    // clock is moved to it too, since the service hands out no paper before the start.
    const minutes = Math.ceil((Date.now() - startedAt) / 60_000) + 1;
    j.standIn.ctx.db.prepare('UPDATE scholarships SET test_start_min = ? WHERE id = 504').run(minutes);
    const opens = startedAt + minutes * 60_000;
    await page.clock.install({ time: Date.now() });
    await openFromDrawer(j, 'Scholarship');
    await page.getByText('Maths Mastery Challenge').waitFor();
    await page.getByText('Maths Mastery Challenge').scrollIntoViewIfNeeded();
    const cards = page.getByRole('button', { name: 'View Details' });
    await cards.nth(3).click();
    await page.getByText('Test will Start in').waitFor();
    // The device's own clock in New York is hours before the start: only the countdown ends it.
    await page.clock.runFor(200_000);
    await page.getByRole('button', { name: 'Start Test' }).waitFor();
    const restoreClock = moveStandInClock(Math.max(0, opens - Date.now()) + 1000);
    after(restoreClock);
    await page.getByRole('button', { name: 'Start Test' }).click();
    await startFromDetails(j);
    await submitToSummary(j);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByText('Rate your test').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: /^Submit/ }).click();
    await page.getByText('Thank you for participating in').waitFor({ timeout: 20000 });
    await page.getByText('Maths Mastery Challenge', { exact: true }).locator('visible=true').last().waitFor();

    await page.getByRole('button', { name: 'Go to Home' }).click();
    await page.getByText('Hello, Aarav Sharma').waitFor();
    // Home stands alone: the browser's Back leads nowhere into the finished exam.
    await page.goBack().catch(() => undefined);
    await j.quiet();
    assert.equal(await page.getByText('Thank you for participating in').count(), 0);
    assert.equal(await page.getByText('Summary', { exact: true }).count(), 0);
  }));
