// The Test tab opened for the first time with no network: the offline state with Retry in place of
// a spinner, and the page loads by itself once the network is back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { setOffline } from './helpers/offline';
import { shootAtPhoneSizes } from './helpers/phoneSizes';
import { openAsStudent } from './home-support';

after(closeBrowser);

test('the Test tab first opened offline shows the offline state with Retry, then loads once back online', () =>
  journey('tests tab offline', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await setOffline(j, true);
    await page.getByRole('tab', { name: 'Test', exact: true }).click();
    const retry = page.getByRole('button', { name: 'Retry', exact: true }).locator('visible=true');
    await retry.first().waitFor();
    assert.equal(
      await page
        .getByRole('progressbar', { name: /^Loading/ })
        .locator('visible=true')
        .count(),
      0,
      'no spinner beside the offline state',
    );
    await shootAtPhoneSizes(page, 'tests-tab-offline');
    await page.setViewportSize({ width: 390, height: 844 });
    await j.checkA11y('the Test tab offline');

    // Back online: the held load goes out without a tap.
    const asked = j.calls('dashbord-subject-test').length;
    await setOffline(j, false);
    await page.getByText('Test Papers', { exact: true }).locator('visible=true').first().waitFor();
    assert.ok(j.calls('dashbord-subject-test').length > asked);
    assert.equal(await retry.count(), 0);
  }));
