// A guest sent to sign-in from a drawer page leaves it with the browser's Back for a fresh home,
// not for the page that would send them to sign-in again.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsGuest } from './home-support';
import { openDrawerItem } from './profile-support';

after(closeBrowser);

const PAGES = ['My Wallet', 'My Profile', 'Redeem Coupon', 'Latest News', 'Refer & Earn'];

test('from each guest-only drawer page, Back on sign-in lands on a fresh home and stays there', () =>
  journey('profile guest back', async (j) => {
    const { page } = j;
    await openAsGuest(j);
    const logIn = page.getByRole('button', { name: 'Log In', exact: true }).locator('visible=true');
    const home = page.getByText('Hello, Guest').locator('visible=true');
    for (const item of PAGES) {
      await openDrawerItem(j, item);
      await logIn.waitFor();
      if (item === PAGES[0]) await j.checkA11y('sign-in over a drawer page');
      await page.goBack();
      await home.first().waitFor();
      // Quiet, so a page below would have pushed sign-in again.
      await j.quiet();
      assert.equal(await logIn.count(), 0, `${item}: Back left sign-in for good`);
      assert.equal(await home.count(), 1, `${item}: the home tabs show`);
    }
  }));
