import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudentAt, storeKeys } from './profile-support';

after(closeBrowser);

test('Logout signs out on the service and leaves only the push token in the store', () =>
  journey('profile logout', async (j) => {
    const { page } = j;
    await openAsStudentAt(j, 'My Profile');
    await page.getByText('+91-9000000001', { exact: true }).locator('visible=true').first().waitFor();
    // The splash stores the push token once the service has taken it.
    await j.until(async () => (await storeKeys(j)).includes('fcm_token'), 'the push token stored');
    const before = await storeKeys(j);
    assert.ok(before.includes('userToken') && before.includes('wallet'), before.join());
    await page.getByRole('button', { name: 'Logout' }).locator('visible=true').last().click();
    await page.getByText('Hello, Guest').waitFor();
    assert.equal(j.calls('logout').length, 1);
    // The guest home writes its own settings flags again; nothing of the sign-in is left.
    const signedInKeys = [
      ...[
        'userToken',
        'className',
        'classId',
        'userId',
        'mobile',
        'qaUserId',
        'email',
        'userName',
        'profilePic',
      ],
      ...['wallet', 'badge', 'isOtpVerified', 'isEmailVerified', 'isFilled', 'refer'],
    ];
    const left = async () => (await storeKeys(j)).filter((k) => signedInKeys.includes(k));
    await j.until(async () => (await left()).length === 0, 'the sign-in keys cleared');
    assert.ok((await storeKeys(j)).includes('fcm_token'), 'the push token kept');
  }));

test('a refused token on the profile ends the sign-in here and starts a guest home', () =>
  journey('profile expired', async (j) => {
    const { page } = j;
    await openAsStudentAt(j, 'My Wallet');
    await page.getByText('Total Balance').locator('visible=true').first().waitFor();
    j.fault('pofile-list', {
      mode: 'fail',
      status: 401,
      message: 'Session expired',
      match: { user_id: '1' },
    });
    // The wallet shows a back arrow, not the menu: a press of a button that is not there would
    // wait out the whole bound.
    const menu = page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first();
    if (await menu.isVisible()) await menu.click();
    await page.evaluate(`window.orbiloNavigate('Profile')`);
    await page.getByText('Hello, Guest').waitFor();
    await j.until(async () => !(await storeKeys(j)).includes('userToken'), 'the sign-in keys removed');
    const keys = await storeKeys(j);
    // The local logout keeps the wallet and the markers.
    assert.ok(keys.includes('wallet'), keys.join());
    assert.equal(j.calls('logout').length, 0);
  }));
