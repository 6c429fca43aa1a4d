// A plan's subject tiles opened with no network: the offline state with Retry, never an empty page
// under the strip; back online, the subjects come by themselves.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button, openHub } from './coursearea-support';
import { closeBrowser, journey } from './harness';
import { setOffline } from './helpers/offline';

after(closeBrowser);

test("a plan's subjects opened offline show Retry, then the subjects once online", () =>
  journey('coursearea offline open', async (j) => {
    const { page } = j;
    await page.setViewportSize({ width: 360, height: 640 });
    await openHub(j);
    await setOffline(j, true);
    await button(page, 'Subject Tests').click();
    const retry = page.getByRole('button', { name: 'Retry', exact: true }).locator('visible=true');
    await retry.first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Mathematics', exact: true }).count(), 0);
    await j.checkA11y('the subject tiles offline at 360 × 640');

    // Back online, the page loads again by itself.
    await setOffline(j, false);
    await button(page, 'Mathematics').waitFor();
    assert.equal(await retry.count(), 0);
  }));
