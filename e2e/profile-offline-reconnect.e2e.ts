// The profile opened with no network: the page's own words with Retry, and the page comes by itself
// once the network is back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { setOffline } from './helpers/offline';
import { shootAtPhoneSizes } from './helpers/phoneSizes';
import { openAsStudentAt } from './profile-support';

after(closeBrowser);

const OWN = 'The profile could not be loaded.';

test('the profile failed offline says so in its own words and loads again when the network is back', () =>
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
    const failed = page.getByText(OWN, { exact: true }).locator('visible=true');
    await failed.first().waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Retry', exact: true }).locator('visible=true').first().waitFor();
    assert.equal(await page.getByText('The list could not be loaded.').count(), 0);
    await shootAtPhoneSizes(page, 'profile-failed');
    await page.setViewportSize({ width: 390, height: 844 });

    const asked = j.calls('pofile-list').length;
    await setOffline(j, false);
    await failed.first().waitFor({ state: 'detached', timeout: 30000 });
    await page.getByText('Personal Information').locator('visible=true').first().waitFor({ timeout: 30000 });
    assert.ok(j.calls('pofile-list').length > asked, 'the page asked again by itself');
  }));
