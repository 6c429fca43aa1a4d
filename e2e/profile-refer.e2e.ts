/*
 * Copies the student's referral code and then shares it, checking the real clipboard for the first
 * and a list on window for the second. The expected code is read from the database, so the page,
 * the clipboard and the invitation are all held to the same value. Copying and sharing each
 * disable the share button for a while, which decides the order of the waits.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudentAt } from './profile-support';

after(closeBrowser);

/**
 * The shape of the record the test reads back from the page; bytes is the attachment's size, so a
 * picture can be checked without moving its data.
 */
interface ShareLog {
  shared: { title: string; message: string; attachment?: { type: string; bytes: number } }[];
}

test('refer and earn: the code copies with a toast, and REFER NOW! shares the picture and the invitation', () =>
  journey('profile refer', async (j) => {
    const { page } = j;
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.baseUrl });
    // Init scripts run before the page's own scripts on every navigation, so this has to be
    // registered before the app is opened. A full reload would start the list empty again.
    await page.addInitScript(() => {
      (window as unknown as { __orbiloShare: ShareLog }).__orbiloShare = { shared: [] };
    });
    const { referral_code: mine } = j.standIn.db
      .prepare('SELECT referral_code FROM users WHERE id = 1')
      .get() as {
      referral_code: string;
    };
    await openAsStudentAt(j, 'Refer & Earn');
    const code = page.getByText(mine, { exact: true }).locator('visible=true').first();
    await code.waitFor();
    await page.getByText('1 Refferal = 50').locator('visible=true').first().waitFor();
    await page.getByText('How does it work ?').locator('visible=true').first().waitFor();
    await page.getByText(' Frequently Asked Questions ').locator('visible=true').first().waitFor();

    await page.getByRole('button', { name: 'Copy referral code' }).locator('visible=true').first().click();
    await page.getByText('Referral Code Copied!').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), mine);

    // Wait out the one-second lock the copy set, then share.
    const refer = page.getByRole('button', { name: 'REFER NOW!' }).locator('visible=true').first();
    await j.until(async () => await refer.isEnabled(), 'the lock to end');
    await refer.click();
    const log = () =>
      page.evaluate(() => (window as unknown as { __orbiloShare: ShareLog }).__orbiloShare.shared);
    await j.until(async () => (await log()).length === 1, 'the recorded share');
    const [shared] = await log();
    assert.equal(shared.title, 'Orbilo Kavlo');
    assert.equal(shared.message, `Join me on Orbilo! Use my code ${mine} when you sign up.`);
    assert.equal(shared.attachment?.type, 'image/png');
    // A missing attachment or size counts as 0 and fails here.
    assert.ok((shared.attachment?.bytes ?? 0) > 100);
    // A second tap inside the lock shares nothing more.
    await refer.click({ force: true });
    await j.quiet();
    assert.equal((await log()).length, 1);
  }));
