/*
 * Opens a result that the service supplies as a page of its own and checks what the app draws from
 * it: the text, the table and a picture. It also checks that the page's script left no trace on
 * the app's window, and that Back returns to the details page.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, openOlympiad, visible } from './olympiad-support';

after(closeBrowser);

test("a manual result: the server's page with its table and picture, its script never run", () =>
  journey('olympiad result', async (j) => {
    const { page } = j;
    await openOlympiad(j, { index: 7, name: 'Chemistry Olympiad' });
    await button(page, 'See Result').click();
    await visible(page, 'Congratulations, Aarav Sharma!').waitFor();
    await visible(page, 'Cut-off').waitFor();
    const call = j.calls('olympiad-result-list').at(-1)!;
    assert.deepEqual([call.test_id, call.olympiad_level_id], ['97110', '6081']);
    assert.equal(
      await page.evaluate(() => (window as { __olympiadResultRan?: boolean }).__olympiadResultRan),
      undefined,
    );
    // The picture given as a path on the service's own host shows, no wider than 500.
    const picture = page.locator('[style*="banner-1.svg"]').locator('visible=true').first();
    await picture.waitFor();
    // boundingBox gives null for an element that is not visible, so the wait comes first and the
    // assertion still tests for null.
    const box = await picture.boundingBox();
    assert.ok(box && box.width > 0 && box.width <= 500, `picture ${JSON.stringify(box)}`);
    await page.goBack();
    await button(page, 'See Result').waitFor();
  }));
