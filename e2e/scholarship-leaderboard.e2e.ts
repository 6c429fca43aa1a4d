/*
 * Pages through a scholarship leaderboard while single requests are made to fail or stall, and
 * checks that no row is lost or doubled. Page 2 fails once and is asked for again, page 3 stalls
 * while the button is pressed repeatedly, and a refresh then has to start again from page 1. Named
 * students stand for their pages, so counting a name tells which pages are on screen.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openFromDrawer } from './scholarship-support';

after(closeBrowser);

/**
 * Counts the visible exact matches at this moment without waiting, so callers first wait for
 * something that shows the list has settled.
 */
const once = async (j: { page: import('playwright-core').Page }, name: string) =>
  j.page.getByText(name, { exact: true }).locator('visible=true').count();

test('the leaderboard pages on Load More, failing or stalling pages leave each row once, a pull starts over', () =>
  journey('scholarship leaderboard', async (j) => {
    const { page } = j;
    await openFromDrawer(j, 'Scholarship');
    const card = page.getByText('National Merit Test', { exact: true });
    await card.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'View Details' }).nth(9).click();
    await page.getByRole('button', { name: 'See Result' }).click();
    await page.getByLabel('Result screen').waitFor();
    await page.getByText('Leaderboard', { exact: true }).locator('visible=true').first().click();

    // The student is 6th: only in the own card, not in the list of page 1.
    await page.getByLabel('Your rank').getByText('Aarav Sharma').waitFor();
    assert.equal(await once(j, 'Aarav Sharma'), 1);
    assert.equal(await once(j, 'Reyansh Jain'), 1);
    const more = page.getByRole('button', { name: 'Load More' });

    // Only the first request for page 2 fails. The button must return to "Load More" with no new
    // row, and the second press then gets the page.
    j.fault('scholarship-leaderboard', { mode: 'fail', times: 1, match: { page: '2' } });
    await more.click();
    await more.waitFor();
    assert.equal(await once(j, 'Aditya Roy'), 0);
    await more.click();
    await page.getByText('Aditya Roy', { exact: true }).waitFor();

    j.fault('scholarship-leaderboard', { mode: 'stall', delayMs: 1500, times: 1, match: { page: '3' } });
    await more.click();
    // Presses again during the 1.5-second stall. A click that cannot land is ignored, since what
    // counts is the single page 3 request checked below.
    await page
      .getByRole('button', { name: 'Loading...' })
      .click()
      .catch(() => undefined);
    await page
      .getByRole('button', { name: 'Loading...' })
      .click()
      .catch(() => undefined);
    await page.getByText('Zara Ali', { exact: true }).waitFor();
    await j.quiet();
    for (const name of ['Aditya Roy', 'Sneha Ghosh', 'Zara Ali']) assert.equal(await once(j, name), 1, name);
    assert.equal(j.calls('scholarship-leaderboard').filter((c) => c.page === '3').length, 1);
    // Page 3 is the last one, so the button is gone.
    assert.equal(await more.count(), 0);

    await page.getByRole('button', { name: 'Refresh list' }).click();
    await page.getByText('Reyansh Jain', { exact: true }).waitFor();
    assert.equal(await once(j, 'Zara Ali'), 0);
    await page.getByRole('button', { name: 'Load More' }).click();
    await page.getByText('Aditya Roy', { exact: true }).waitFor();
    // After the refresh the next page asked for is 2 and not 4, so the page counter was reset
    // along with the rows.
    assert.equal(j.calls('scholarship-leaderboard').at(-1)?.page, '2');
  }));
