/*
 * Opens the class lists from the course hub and looks for a batch in two places: the card on the
 * Today page and the parameters of the list requests the harness recorded.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button, openHub } from './coursearea-support';
import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { LIST_PATHS, pageOf, tab } from './liveclass-support';

after(closeBrowser);

test('opened from a plan without batches: no batch card, no list request names a batch', () =>
  journey('liveclass no batch', async (j) => {
    const { page } = j;
    await openHub(j);
    await button(page, 'Live Class').click();
    await tab(page, 'Today').waitFor();
    // `every` holds for an empty array, so without this wait the `subscription_id` check below
    // could pass with nothing recorded.
    await j.until(() => LIST_PATHS.every((p) => j.calls(p).length > 0), 'the three lists asked for');
    await pageOf(page, 'live-today').getByRole('button').first().waitFor();
    assert.equal(await page.getByRole('button', { name: /^Batch: / }).count(), 0);
    for (const path of LIST_PATHS) {
      assert.ok(
        j.calls(path).every((c) => !('subscription_id' in c)),
        `${path}: ${JSON.stringify(j.calls(path))}`,
      );
    }
    // The back arrow closes the screen from another tab.
    await tab(page, 'Previous').click();
    // Previous is now up, so the single history step must reach the hub, not Today.
    await page.getByRole('button', { name: 'Filter' }).waitFor();
    await page.goBack();
    await button(page, 'Live Class').waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
