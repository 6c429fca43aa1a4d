/*
 * Repeats a double tap on "Load More" a hundred times, with a random reply delay and a random gap
 * between the taps. Each round starts again from the first page through Refresh and must end with
 * 13 cards after a single request for the next page. Rounds that differ are collected and reported
 * together at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';

after(closeBrowser);

test('fault figure: 100 double taps on "Load More" with random delays skip or double no row', () =>
  journey('qa fault load more', async (j) => {
    const page = j.page;
    await page.goto(j.baseUrl + '/qa');
    const cards = page.getByTestId('qa-card');
    await cards.nth(9).waitFor();
    let seed = 11;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const bad: string[] = [];
    for (let round = 0; round < 100; round++) {
      if (round > 0) {
        await page
          .getByRole('button', { name: /Refresh/ })
          .first()
          .click();
        await page.getByRole('button', { name: 'Load More', exact: true }).waitFor();
      }
      j.fault('qa-question-lists', {
        base: 'qa',
        mode: 'stall',
        delayMs: Math.floor(random() * 400),
        times: 1,
      });
      // Marks where this round's taps begin in the running call record, so that slice leaves out
      // the calls made before.
      const before = j.calls('qa-question-lists').length;
      const more = page.getByRole('button', { name: 'Load More', exact: true });
      await more.click();
      // A second tap at a random moment after the first, part of what is tried.
      await page.waitForTimeout(Math.floor(random() * 60));
      // The label may already have turned to "Loading..." or the button may be gone, so both names
      // match and a tap that finds nothing is ignored.
      await page
        .getByRole('button', { name: /Load More|Loading\.\.\./ })
        .click({ timeout: 1000 })
        .catch(() => undefined);
      await cards.nth(12).waitFor();
      await j.quiet();
      const asked = j
        .calls('qa-question-lists')
        .slice(before)
        .map((c) => c.startCount);
      const shown = await cards.count();
      // Ten rows plus the last three make 13. A second request from the same offset would join to
      // "10,10" and mark the round as bad.
      if (shown !== 13 || asked.join() !== '10')
        bad.push(`round ${round}: ${shown} rows, asked ${asked.join(' ')}`);
    }
    console.log(`fault figure: 100 double taps, ${bad.length} rounds with rows skipped or doubled`);
    assert.deepEqual(bad, []);
  }));
