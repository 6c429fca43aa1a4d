// A forgotten password set anew ends the recovery: the browser's Back from the sign-in page it
// leads to goes Home, as the phone's back key does there, and never brings the recovery screens back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { browserBack } from './helpers/back';
import { codeFor, openSignIn } from './helpers/account';

after(closeBrowser);

/**
 * One text from each recovery screen: the number form, the new password form and the code entry.
 */
const RECOVERY = ['Forgot Your Password ?', 'Change your password', '+91-9000000001 via SMS'];

test('after a password is reset, Back leaves the sign-in page for Home, never for the recovery', () =>
  journey('account reset back', async (j) => {
    const { page } = j;
    await openSignIn(j);
    await page.getByText('ForgotPassword?').click();
    await page.getByText('Forgot Your Password ?').waitFor();
    await page.getByLabel('Mobile number', { exact: true }).fill('9000000001');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('+91-9000000001 via SMS').waitFor();
    // Only the first box is clicked and the digits are typed as key presses, so the app itself has
    // to carry the typing on to the other three boxes.
    await page.getByLabel('OTP code, digit 1 of 4').click();
    await page.keyboard.type(codeFor(j, '9000000001'), { delay: 30 });
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('Change your password', { exact: true }).waitFor();
    await page.getByLabel('New Password', { exact: true }).fill('Orbilo#2027');
    await page.getByLabel('Confirm New Password', { exact: true }).fill('Orbilo#2027');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The locator matches a button on view and is looked up anew at each use, so the same constant
    // serves the wait here and the count after each Back.
    const logIn = page.getByRole('button', { name: 'Log In', exact: true }).locator('visible=true');
    await logIn.first().waitFor();
    const home = page.getByText('Hello, Guest').locator('visible=true').first();
    // The first Back leaves the sign-in page; two more show that pressing on from Home does not
    // reach the recovery either.
    for (let i = 1; i <= 3; i++) {
      await browserBack(j);
      await home.waitFor({ timeout: 20000 });
      await j.quiet();
      // count() reads the page at once and does not retry, so absence is checked after Home is on
      // view and j.quiet() has resolved; sooner, a screen about to return could be missed.
      for (const text of RECOVERY) {
        assert.equal(
          await page.getByText(text).locator('visible=true').count(),
          0,
          `Back ${i}: "${text}" is back`,
        );
      }
      assert.equal(await logIn.count(), 0, `Back ${i}: the sign-in page is still shown`);
    }
  }));
