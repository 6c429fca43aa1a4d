import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { realLimits } from '../server/src/domain/limits';
import { closeBrowser, journey } from './harness';
import { codeFor, elsewhere, openSignIn, realCodeLimits, typeCode } from './helpers/account';

after(closeBrowser);

test("a stranger's wrong guesses at Aarav's reset code: his own request still gets a code that works", () =>
  journey('account reset after stranger', async (j) => {
    const { page } = j;
    // The real code rules; only the spacing between texts is left out, so nobody waits it here.
    realCodeLimits(j, { forgotCodeGapMs: 0 });
    const stranger = async (url: string, payload: object) => (await elsewhere(j, url, payload)).status;
    assert.equal(await stranger('forget-password', { country_code: '91', mobile: '9000000001' }), 200);
    const live = codeFor(j, '9000000001');
    // The live code is taken out so that no guess can succeed by chance: with live at 3333 six
    // candidates remain, and at most triesPerWindow of them are sent.
    const wrong = ['0000', '1111', '2222', '3333', '4444', '5555', '6666'].filter(
      (c) => c !== live && c !== '1234',
    );
    for (const otp of wrong.slice(0, realLimits.triesPerWindow))
      assert.equal(await stranger('verify-forget-otp', { mobile: '9000000001', otp }), 400);

    await openSignIn(j);
    await page.getByText('ForgotPassword?').click();
    await page.getByText('Forgot Your Password ?').waitFor();
    await page.getByLabel('Mobile number', { exact: true }).fill('9000000001');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('+91-9000000001 via SMS').waitFor();
    const mine = codeFor(j, '9000000001');
    // If both codes were equal, the test could not tell his fresh code from the one guessed at.
    assert.notEqual(mine, live);
    await typeCode(j, 'OTP code', mine);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('Change your password', { exact: true }).waitFor();
    await page.getByLabel('New Password', { exact: true }).fill('Orbilo#2027');
    await page.getByLabel('Confirm New Password', { exact: true }).fill('Orbilo#2027');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
    // A direct request shows that the server took the new password, whatever the screens say.
    const login = await j.standIn.app.inject({
      method: 'POST',
      url: '/api/main/login',
      payload: { mobile: '9000000001', password: 'Orbilo#2027', country_code: '91' },
    });
    assert.equal(login.statusCode, 200);
  }));
