import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import {
  codeFor,
  elsewhere,
  openSignUp,
  pickFrom,
  realCodeLimits,
  signInAs,
  startRegistration,
  typeCode,
} from './helpers/account';

after(closeBrowser);

const MOBILE = '9123456790';
const EMAIL = 'kavya.nair@example.in';

test("after a stranger's registrations and wrong guesses on her number, Kavya signs up with it", () =>
  journey('account sign-up after stranger', async (j) => {
    const { page } = j;
    realCodeLimits(j);
    // He starts a registration for her number with an address of his own, until he is refused...
    const signUp = () =>
      elsewhere(j, 'user-add', { country_code: '91', mobile: MOBILE, email: 'not.kavya@example.in' });
    // The first answer is kept because its user_id is needed for the guesses; the repeats below
    // matter for their status alone.
    const first = await signUp();
    assert.equal(first.status, 200);
    // The condition itself sends the request, so the loop needs no body; the first answer other
    // than 200 ends it.
    while ((await signUp()).status === 200);
    // ...and guesses its mobile code until he is refused.
    const live = codeFor(j, MOBILE);
    // This differs from the live code whatever that is: 0000 is guessed unless it is the live one,
    // and then 1111.
    const wrong = live === '0000' ? '1111' : '0000';
    let guessed = await elsewhere(j, 'verify-otp', {
      user_id: first.body.user_id,
      mobile: MOBILE,
      otp: wrong,
    });
    // A 400 means a wrong guess with tries left. Another status ends the loop, and the message
    // checked after it shows that the try limit was the reason.
    while (guessed.status === 400) {
      guessed = await elsewhere(j, 'verify-otp', { user_id: first.body.user_id, mobile: MOBILE, otp: wrong });
    }
    assert.match(String(guessed.body.message), /^Too many incorrect OTP attempts\./);

    // Kavya, on her own phone, right after.
    await openSignUp(j);
    await startRegistration(j, MOBILE, EMAIL);
    await page.getByText('Enter Mobile OTP').waitFor();
    await j.checkA11y('the registration codes');
    // Both codes are read once the code screen is on view, so the mobile one comes from her
    // registration, not from the stranger's.
    await typeCode(j, 'Mobile OTP', codeFor(j, MOBILE));
    await typeCode(j, 'Email OTP', codeFor(j, EMAIL));
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('Enter your details').waitFor();
    await page.getByLabel('Full Name', { exact: true }).fill('Kavya Nair');
    await page.getByLabel('Password', { exact: true }).last().fill('Kavya@2027');
    await page.getByLabel('Confirm Password', { exact: true }).fill('Kavya@2027');
    await pickFrom(j, 'Select your course', 'Class 10');
    await pickFrom(j, 'Select your state', 'Bihar');
    await pickFrom(j, 'Select your city', 'Patna');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Open menu' }).first().waitFor({ timeout: 20000 });
    // The row must hold her address, not the one the stranger gave first for this number.
    const kept = j.standIn.db
      .prepare('SELECT email, registration_complete FROM users WHERE mobile = ?')
      .get(MOBILE);
    assert.deepEqual(kept, { email: EMAIL, registration_complete: 1 });

    // The account is hers: she signs out and in again with her password.
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByText('Kavya Nair').first().waitFor();
    await page.getByText('Logout', { exact: true }).click();
    await signInAs(j, MOBILE, 'Kavya@2027');
  }));
