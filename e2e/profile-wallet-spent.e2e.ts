// Coins spent leave a trace: the Physics Olympiad's fee paid with "Use Wallet Balance" takes 1000
// of Aarav's 2500 coins, and the wallet then shows 1500 with a "-1000" row for the olympiad.
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { button, checkout, toCheckout, visible } from './olympiad-support';
import { openDrawerItem } from './profile-support';

after(closeBrowser);

const shown = (j: Journey, text: string) =>
  j.page.getByText(text, { exact: true }).locator('visible=true').first();

test("coins spent on an olympiad's fee show as a debit row in the Coin Summary", () =>
  journey('profile wallet spent', async (j) => {
    const { page } = j;
    // The seeded balance (₹ 250, 2500 coins); the cap of 100 takes 1000 coins.
    await toCheckout(j, 250);
    await page.getByRole('checkbox').locator('visible=true').click();
    await visible(page, '- ₹ 100').waitFor();
    await visible(page, '₹400').waitFor();
    await button(page, 'Proceed to Pay ➜').click();
    await checkout(page, 'Pay');
    await visible(page, 'Payment Successful').waitFor();

    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Aarav Sharma').waitFor();
    await openDrawerItem(j, 'My Wallet');
    await shown(j, '1500 = ₹ 150').waitFor();
    await page.getByLabel('-1000 coins, Physics Olympiad', { exact: true }).locator('visible=true').waitFor();
    await shown(j, '-1000').waitFor();
  }));
