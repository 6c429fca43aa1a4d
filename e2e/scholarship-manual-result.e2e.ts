/*
 * Opens a scholarship whose result is a page supplied by the server, and checks that its text is
 * shown while its script stays dead.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openFromDrawer } from './scholarship-support';

after(closeBrowser);

test("the manual result page shows the server's page and never runs its script", () =>
  journey('scholarship manual result', async (j) => {
    const { page } = j;
    await openFromDrawer(j, 'Scholarship');
    const card = page.getByText('Chemistry Honours', { exact: true });
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    // nth counts from zero, so this is the ninth card's button.
    await page.getByRole('button', { name: 'View Details' }).nth(8).click();
    await page.getByRole('button', { name: 'See Result' }).click();
    await page.getByText('Scholarship: 50% of the course fee').waitFor();
    await page.getByText('Rank', { exact: true }).waitFor();
    // Read only after the result's text is visible; earlier, the flag would be undefined whether
    // or not the script could run. The title below is a second trace of the same script.
    assert.equal(
      await page.evaluate(() => (window as { __resultScriptRan?: boolean }).__resultScriptRan),
      undefined,
    );
    assert.notEqual(await page.title(), 'ran');
    assert.equal(j.calls('scholarship-result').length, 1);
    // The header's back arrow returns to the details page.
    await page.goBack();
    await page.getByRole('button', { name: 'See Result' }).waitFor();
  }));
