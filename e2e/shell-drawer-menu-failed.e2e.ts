// The drawer's menu comes in a chunk of its own: when that chunk fails to arrive both ahead and at
// the opening, the panel says so with Retry instead of staying blank, and Retry draws the menu.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';

after(closeBrowser);

const NOT_LOADED = 'This screen could not be loaded. Please try again.';
const SHOTS = process.env.E2E_SHOTS;

test("the menu's code failing twice shows the failure with Retry inside the panel; Retry draws the menu", () =>
  journey('shell drawer menu failed', async (j) => {
    const { page } = j;
    // The fetch ahead and the fetch at the opening both fail; the next one arrives.
    let failures = 0;
    await page.route(/\/DrawerMenu-[0-9a-f]{32}\.js$/, (route) => {
      if (failures < 2) {
        failures += 1;
        return route.abort();
      }
      return route.continue();
    });
    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Guest').waitFor();
    // The fetch ahead is tried at the first touch of the page (here on the greeting).
    await page.getByText('Hello, Guest').click();
    await j.until(() => failures === 1, 'the fetch of the menu ahead');

    await page.getByRole('button', { name: 'Open menu' }).first().click();
    const panel = page.getByRole('alert').filter({ hasText: NOT_LOADED });
    await panel.waitFor();
    assert.equal(failures, 2);
    const retry = page.getByRole('button', { name: 'Retry', exact: true });
    await retry.waitFor();
    // The failure sits inside the panel, left of the page it covers.
    const box = await retry.boundingBox();
    const width = page.viewportSize()!.width;
    assert.ok(box && box.x + box.width < width, 'Retry is not inside the open panel');
    await j.checkA11y('the drawer whose menu could not be fetched');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/menu-failed-390.png` });
    if (SHOTS) {
      await page.setViewportSize({ width: 360, height: 640 });
      await page.screenshot({ path: `${SHOTS}/menu-failed-360.png` });
      await page.setViewportSize({ width: 390, height: 844 });
    }

    await retry.click();
    await page.getByRole('button', { name: 'Open my profile' }).waitFor();
    for (const row of ['Home', 'My Account', 'Contact us', 'Login']) {
      await page.getByRole('button', { name: row, exact: true }).waitFor();
    }
    await page.getByText(NOT_LOADED).waitFor({ state: 'detached' });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/menu-after-retry-390.png` });
    // The only errors are the two refused fetches of the menu's chunk.
    assert.deepEqual(
      j.consoleErrors.filter((e) => !/ERR_FAILED|DrawerMenu/.test(e)),
      [],
    );
  }));
