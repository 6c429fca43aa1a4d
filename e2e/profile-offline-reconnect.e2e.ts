// The profile opened with no network: the offline state with Retry (the failure is the network's,
// not the profile's), and the page comes by itself once the network is back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { setOffline } from './helpers/offline';
import { shootAtPhoneSizes } from './helpers/phoneSizes';
import { openAsStudentAt } from './profile-support';

after(closeBrowser);

const OWN = 'The profile could not be loaded.';
const OFFLINE = 'No internet connection';

test('the profile failed offline says the network is gone, with Retry, and loads again when it is back', () =>
  journey('profile offline reconnect', async (j) => {
    const { page } = j;
    // Opened once online, so its code is in; then away, and back with no network.
    await openAsStudentAt(j, 'My Profile');
    await page.getByText('Personal Information').locator('visible=true').first().waitFor({ timeout: 30000 });
    await page.goBack();
    await page.getByText('Hello, Aarav Sharma').locator('visible=true').first().waitFor();
    await setOffline(j, true);
    await page.evaluate(() =>
      (window as unknown as { orbiloNavigate: (name: string) => void }).orbiloNavigate('Profile'),
    );
    const failed = page.getByText(OFFLINE, { exact: true }).locator('visible=true');
    const retry = page.getByRole('button', { name: 'Retry', exact: true }).locator('visible=true');
    await j.until(async () => (await failed.count()) > 0 && (await retry.count()) > 0, 'the offline state');
    // No failure of the service's or the page's own stands beside it: none happened.
    assert.equal(await page.getByText(OWN).count(), 0);
    assert.equal(await page.getByText('The list could not be loaded.').count(), 0);
    await shootAtPhoneSizes(page, 'profile-failed');
    await page.setViewportSize({ width: 390, height: 844 });

    const asked = j.calls('pofile-list').length;
    await setOffline(j, false);
    await retry.first().waitFor({ state: 'detached' });
    await page.getByText('Personal Information').locator('visible=true').first().waitFor();
    assert.ok(j.calls('pofile-list').length > asked, 'the page asked again by itself');
  }));
