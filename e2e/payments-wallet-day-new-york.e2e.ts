// On a phone in New York, a plan paid partly from the wallet at 02:00 on the service's clock
// (UTC+05:30, the afternoon before in New York): the payment's status page and the wallet's row for
// the coins it took show the same day, the service's.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { istText } from '../server/src/domain/clock';
import { closeBrowser, journey } from './harness';
import { moveStandInClock } from './helpers/clock';
import { openDrawerItem } from './profile-support';
import { button, buyNow, checkout, openAsStudent, openPlan, visible } from './payments-support';

after(closeBrowser);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = 86_400_000;

/** The next 02:00 at UTC+05:30 (20:30 UTC) at least ten minutes ahead, so the journey stays inside its hour. */
function nextServiceTwoAm(now: number): number {
  const at = Math.floor(now / DAY) * DAY + (20 * 60 + 30) * 60_000;
  return at - 10 * 60_000 > now ? at : at + DAY;
}

test('on a New York phone the wallet and the payment status page show one day for one payment', () =>
  journey('payments wallet day new york', async (j) => {
    const { page } = j;
    const cdp = await j.context.newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/New_York' });
    const paidAt = nextServiceTwoAm(Date.now());
    after(moveStandInClock(paidAt - Date.now()));
    const [y, m, d] = istText(paidAt).slice(0, 10).split('-');
    // The journey is only worth its name where New York's calendar gives the moment another day.
    const newYorkDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' }).format(paidAt);
    assert.notEqual(newYorkDay, `${y}-${m}-${d}`);

    j.standIn.db.prepare("UPDATE payment_settings SET json = json_set(json, '$.use_max_amount', 1000)").run();
    await openAsStudent(j);
    await openPlan(j, 'Maths Crash Course');
    await buyNow(j);
    await page.getByRole('checkbox', { name: 'Use Wallet Balance' }).locator('visible=true').click();
    await button(page, 'Proceed to Checkout').click();
    await checkout(page, 'Pay');
    await visible(page, 'Payment Successful').waitFor({ timeout: 20000 });
    await visible(page, `${d}-${m}-${y}`).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/payments-wallet-day-new-york-status.png' });

    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Aarav Sharma').waitFor({ timeout: 30000 });
    await openDrawerItem(j, 'My Wallet');
    const row = page.getByLabel(/^-\d+ coins, Maths Crash Course$/).locator('visible=true');
    await row.waitFor({ timeout: 30000 });
    assert.equal(await row.getByText(`${d} ${MONTHS[Number(m) - 1]}, ${y}`, { exact: true }).count(), 1);
    await j.quiet();
    await page.screenshot({ path: 'e2e/artifacts/payments-wallet-day-new-york-wallet.png' });
  }));
