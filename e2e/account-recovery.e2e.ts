import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { addressAndHistory, codeFor, fillSignIn, openSignIn, signInAs, typeCode } from './helpers/account';

after(closeBrowser);

test('an unverified e-mail: corrected address, code, class selection, then the dashboard', () =>
  journey('account email', async (j) => {
    const { page } = j;
    // Done before the sign-in, so the student has no class when the code is accepted and is sent
    // to class selection instead of straight to the dashboard.
    j.standIn.db.prepare('UPDATE users SET class_id = NULL WHERE id = 2').run();
    await openSignIn(j);
    await fillSignIn(page, '9000000002', 'Student@123');
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByText(/sent to diya\.patel@example\.in/).waitFor();
    await j.checkA11y('the e-mail code screen');
    await page.getByText(' Click Here').click();
    const field = page.getByLabel('Email address', { exact: true });
    // An address whose domain has no dot is refused by the form. The one typed next ends in two
    // parts, '.co.in', and has to be accepted.
    await field.fill('diya.patel@example');
    await page.getByRole('button', { name: 'GET OTP' }).click();
    await page.getByText('Please enter valid email address').waitFor();
    await field.fill('diya.p@example.co.in');
    await page.getByRole('button', { name: 'GET OTP' }).click();
    await page.getByText(/sent to diya\.p@example\.co\.in/).waitFor();
    await typeCode(j, 'Email OTP', '0000');
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('The OTP you entered is incorrect. Please try again.').waitFor();
    // The code is looked up under the corrected address, so this passes only if the new code went
    // there.
    await typeCode(j, 'Email OTP', codeFor(j, 'diya.p@example.co.in'));
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('Select your course').waitFor();
    await j.checkA11y('class selection');
    // Anchored at both ends, with any or no space between number and word: '9Class' and '9 Class'
    // match, '19 Class' does not.
    await page.getByRole('radio', { name: /^9\s*Class$/ }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Open menu' }).first().waitFor();
    const { token } = j.standIn.db.prepare('SELECT token FROM users WHERE id = 2').get() as { token: string };
    // The comparison is strict about types: the id goes out as the string '2' and the class as the
    // number 9.
    assert.deepEqual(j.calls('update-class').at(-1), { token, user_id: '2', class_id: 9 });
    // Read last, when the password has been typed and a token issued. The text searched is also
    // the assertion's message, so a failure shows where the secret stood.
    const seen = await addressAndHistory(page, true);
    assert.ok(!seen.includes('Student@123') && !seen.includes(token), seen);
  }));

test('a forgotten password: code, new password, sign-in with it while the old one is refused', () =>
  journey('account forgot', async (j) => {
    const { page } = j;
    await openSignIn(j);
    await page.getByText('ForgotPassword?').click();
    await page.getByText('Forgot Your Password ?').waitFor();
    await j.checkA11y('the forgotten-password screen');
    await page.getByLabel('Mobile number', { exact: true }).fill('9000000001');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('+91-9000000001 via SMS').waitFor();
    await typeCode(j, 'OTP code', '0000');
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('The OTP you entered is incorrect. Please try again.').waitFor();
    await typeCode(j, 'OTP code', codeFor(j, '9000000001'));
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('Change your password', { exact: true }).waitFor();
    await j.checkA11y('the password screen');
    await page.getByLabel('New Password', { exact: true }).fill('Orbilo#2027');
    await page.getByLabel('Confirm New Password', { exact: true }).fill('Orbilo#2027');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The reset ends on the sign-in screen, not signed in, so the new password has to be used to
    // get any further.
    await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
    // The old password is tried first, while nobody is signed in. Its refusal shows that the new
    // one replaced it and was not merely added.
    await fillSignIn(page, '9000000001', 'Student@123');
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByText('Invalid mobile number or password.').waitFor();
    await signInAs(j, '9000000001', 'Orbilo#2027');
    const seen = await addressAndHistory(page, true);
    assert.ok(!seen.includes('Orbilo#2027') && !seen.includes('Student@123'), seen);
  }));

test('a password change from the profile route: the checks, a refused old password, then the new one', () =>
  journey('account password change', async (j) => {
    const { page } = j;
    await signInAs(j, '9000000001', 'Student@123');
    await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
    await page.getByRole('button', { name: 'My Account', exact: true }).click();
    await page.getByRole('button', { name: 'My Profile', exact: true }).click();
    await page.getByRole('heading', { name: 'Profile' }).first().waitFor();
    // The profile page links here; it opens the screen in its own stack, as that link would.
    await page.evaluate(
      `window.orbiloNavigate('ChangePassword', { type: 'userProfile', mobile: '9000000001' })`,
    );
    await page.getByText('Change your password', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Change Password' }).first().waitFor();
    await j.checkA11y('the password screen from the profile');

    const submit = page.getByRole('button', { name: 'Submit' });
    // Sent with all fields empty, to meet the first of the form's checks.
    await submit.click();
    await page.getByText('Old password cannot be empty').waitFor();
    await page.getByLabel('Old Password', { exact: true }).fill('Wrong#2027');
    await page.getByLabel('New Password', { exact: true }).fill('Fresh#2027');
    // The two new passwords differ in the last digit only. The old password is wrong as well, but
    // the mismatch is what must be reported, as it is found before anything is sent.
    await page.getByLabel('Confirm New Password', { exact: true }).fill('Fresh#2028');
    await submit.click();
    await page.getByText('Password & confirm password should be same').waitFor();
    // Both refusals so far came from the form itself; the service has not been asked.
    assert.equal(j.calls('change-password').length, 0);

    // Only the confirmation is put right, so the wrong old password now reaches the service and is
    // refused there.
    await page.getByLabel('Confirm New Password', { exact: true }).fill('Fresh#2027');
    await submit.click();
    await page.getByText('Your old password is incorrect.').waitFor();
    // The form comes back as it was typed.
    assert.equal(await page.getByLabel('Old Password', { exact: true }).inputValue(), 'Wrong#2027');
    await page.getByLabel('Old Password', { exact: true }).fill('Student@123');
    await submit.click();
    await page.getByText('Password changed successfully').waitFor();
    await page.getByRole('heading', { name: 'Profile' }).first().waitFor();
    const token = j.standIn.db.prepare('SELECT token FROM users WHERE id = 1').get() as { token: string };
    // The last call is taken because the refused attempt went to the same endpoint before it. The
    // old password must be the corrected one.
    assert.deepEqual(j.calls('change-password').at(-1), {
      mobile: '9000000001',
      token: token.token,
      old_password: 'Student@123',
      password: 'Fresh#2027',
      confirm_password: 'Fresh#2027',
    });

    // Asks the service directly, without the browser, so the page stays signed in and its history
    // is not touched by these two logins.
    const login = (password: string) =>
      j.standIn.app.inject({
        method: 'POST',
        url: '/api/main/login',
        payload: { mobile: '9000000001', password, country_code: '91' },
      });
    assert.equal((await login('Student@123')).statusCode, 401);
    assert.equal((await login('Fresh#2027')).statusCode, 200);
    const seen = await addressAndHistory(page, true);
    // The refused password is searched for too: a wrong guess typed by the student must not leak
    // any more than the right one.
    for (const secret of ['Student@123', 'Fresh#2027', 'Wrong#2027', token.token]) {
      assert.ok(!seen.includes(secret), seen);
    }
  }));
