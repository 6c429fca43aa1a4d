/*
 * Switches the Live Classes screen from the first batch to the third and checks that the page and
 * its requests follow. Requests are told apart by position: the number of calls per list path is
 * noted before a tap, and whatever lies beyond that number came after it. The same counting then
 * shows that choosing the current batch again asks for nothing.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { BATCHES, LIST_PATHS, openLiveClasses, pageOf, tab } from './liveclass-support';

after(closeBrowser);

test('the third of three batches shows Today and every list request carries its id', () =>
  journey('liveclass batches', async (j) => {
    const { page } = j;
    await openLiveClasses(j);
    // The batch name is part of the button's name, so this locator stops matching once another
    // batch is chosen, and later steps build a new one.
    const card = page.getByRole('button', { name: `Batch: ${BATCHES[0]}. Change batch` });
    await card.waitFor();
    // All three pages load at once, for the first batch.
    await j.until(
      () => LIST_PATHS.every((p) => j.calls(p).some((c) => c.subscription_id === '801')),
      'the lists of batch 801',
    );
    await pageOf(page, 'live-today')
      .getByRole('button', { name: /^Quadratic Equations – Live Doubt Class, live now$/ })
      .waitFor();
    await page.screenshot({ path: '/tmp/liveclass-today.png' });

    // Leaves Today on purpose: otherwise the later check that Today is selected would pass even if
    // changing batch did not reset the tabs.
    await tab(page, 'Upcoming').click();
    await card.click();
    const sheet = page.getByRole('radiogroup', { name: 'Batches' });
    await sheet.waitFor();
    assert.deepEqual(
      await sheet.getByRole('radio').evaluateAll((n) => n.map((e) => e.getAttribute('aria-label'))),
      BATCHES,
    );
    assert.equal(await sheet.getByRole('radio', { name: BATCHES[0] }).getAttribute('aria-checked'), 'true');
    await page.screenshot({ path: '/tmp/liveclass-sheet.png' });
    // Must be read before the tap. If a path had 2 calls here, slice(2) below yields just those
    // made for the new batch.
    const before = LIST_PATHS.map((p) => j.calls(p).length);
    await sheet.getByRole('radio', { name: BATCHES[2] }).click();

    await page.getByRole('button', { name: `Batch: ${BATCHES[2]}. Change batch` }).waitFor();
    // The tabs start again on Today, and each page loads for the new batch.
    await pageOf(page, 'live-today')
      .getByRole('button', { name: /^Weekend Batch – Trigonometry Live, live now$/ })
      .waitFor();
    assert.equal(await tab(page, 'Today').getAttribute('aria-selected'), 'true');
    await j.until(() => LIST_PATHS.every((p, i) => j.calls(p).length > before[i]), 'the lists asked again');
    for (const [i, path] of LIST_PATHS.entries()) {
      const later = j.calls(path).slice(before[i]);
      // A check over an empty list passes by itself, so there must be at least one new call.
      assert.ok(later.length > 0, path);
      assert.ok(
        later.every((c) => c.subscription_id === '803'),
        `${path}: ${JSON.stringify(later)}`,
      );
    }

    // The chosen batch again only closes the sheet.
    await page.getByRole('button', { name: `Batch: ${BATCHES[2]}. Change batch` }).click();
    const count = LIST_PATHS.map((p) => j.calls(p).length);
    await sheet.getByRole('radio', { name: BATCHES[2] }).click();
    await sheet.waitFor({ state: 'detached' });
    // Gives a stray request time to appear before the counts are compared.
    await j.quiet();
    assert.deepEqual(
      LIST_PATHS.map((p) => j.calls(p).length),
      count,
    );
    assert.deepEqual(realErrors(j), []);
  }));
