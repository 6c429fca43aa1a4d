// A forgotten password set anew ends the recovery: the browser's Back from the sign-in page it
// leads to never brings the recovery screens back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { codeSentTo, openSignIn } from './helpers/account';

after(closeBrowser);

/** The browser's Back, settled: the page has handled the move and drawn two frames since. */
async function browserBack(j: Journey): Promise<void> {
  await j.page.evaluate(
    () =>
      new Promise<void>((done) => {
        window.addEventListener(
          'popstate',
          () => requestAnimationFrame(() => requestAnimationFrame(() => done())),
          { once: true },
        );
        history.back();
      }),
  );
}

const RECOVERY = ['Forgot Your Password ?', 'Change your password', '+91-9000000001 via SMS'];

test('after a password is reset, Back stays on the sign-in page', () =>
  journey('account reset back', async (j) => {
    const { page } = j;
    await openSignIn(j);
    await page.getByText('ForgotPassword?').click();
    await page.getByText('Forgot Your Password ?').waitFor();
    await page.getByLabel('Mobile number', { exact: true }).fill('9000000001');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('+91-9000000001 via SMS').waitFor();
    await page.getByLabel('OTP code, digit 1 of 4').click();
    await page.keyboard.type(codeSentTo(j, '9000000001'), { delay: 30 });
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('Change your password', { exact: true }).waitFor();
    await page.getByLabel('New Password', { exact: true }).fill('Orbilo#2027');
    await page.getByLabel('Confirm New Password', { exact: true }).fill('Orbilo#2027');
    await page.getByRole('button', { name: 'Submit' }).click();
    const logIn = page.getByRole('button', { name: 'Log In', exact: true }).locator('visible=true');
    await logIn.first().waitFor();
    for (let i = 1; i <= 3; i++) {
      await browserBack(j);
      await j.quiet();
      for (const text of RECOVERY) {
        assert.equal(
          await page.getByText(text).locator('visible=true').count(),
          0,
          `Back ${i}: "${text}" is back`,
        );
      }
      assert.equal(await logIn.count(), 1, `Back ${i}: still on the sign-in page`);
    }
  }));
