import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import {
  addressAndHistory,
  codeFor,
  openSignIn,
  openSignUp,
  pickFrom,
  signInAs,
  startRegistration,
  typeCode,
} from './helpers/account';

after(closeBrowser);

/** The code with its first digit changed, never the stand-in's fixed test code. */
function nearMiss(code: string): string {
  // Has no end condition because it returns by the second pass at the latest: '5678' gives '6678'
  // and '9234' wraps round to '0234', while '0234' first gives '1234', is passed over and then
  // gives '2234'.
  for (let shift = 1; ; shift++) {
    const miss = `${(Number(code[0]) + shift) % 10}${code.slice(1)}`;
    if (miss !== '1234') return miss;
  }
}

/**
 * Needs a registration already submitted with this mobile and e-mail, and leaves the page at the
 * details form. The codes are looked up here and not handed in, so a caller may have had them
 * resent before.
 */
async function passCodes(j: Journey, mobile: string, email: string) {
  const { page } = j;
  await page.getByText('Enter Mobile OTP').waitFor();
  await typeCode(j, 'Mobile OTP', codeFor(j, mobile));
  // A wrong code that shares three digits with the right one: retyping over it must still work.
  const emailCode = codeFor(j, email);
  await typeCode(j, 'Email OTP', nearMiss(emailCode));
  // One button sends both codes. The right mobile code must be accepted even though the e-mail
  // code beside it is refused.
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await page.getByText('Mobile Verified!').waitFor();
  await page.getByText('The OTP you entered is incorrect. Please try again.').waitFor();
  await typeCode(j, 'Email OTP', emailCode);
  // The mobile code is not typed again: once verified it stays so, and only the e-mail code was
  // still open.
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await page.getByText('Enter your details').waitFor();
}

test('register with the service codes, complete the profile, sign out and sign in with the new password', () =>
  journey('account register', async (j) => {
    const { page } = j;
    await openSignUp(j);
    await j.checkA11y('the registration form');
    // Pressed on an empty form, to meet the check on the mobile number first.
    await page.getByRole('button', { name: 'Create Account', exact: true }).click();
    await page.getByText('Please enter 10 digit mobile number').waitFor();
    await page.getByLabel('Mobile number', { exact: true }).fill('91234-5678a0');
    // The dash and the letter are dropped as they are typed, which leaves exactly ten digits.
    assert.equal(await page.getByLabel('Mobile number', { exact: true }).inputValue(), '9123456780');
    await page.getByLabel('Email address', { exact: true }).fill('neha.verma@example.info');
    await page.getByRole('button', { name: 'Create Account', exact: true }).click();
    await page.getByText('Please enter valid email address').waitFor();

    // A refused referral code, then an accepted one.
    await page.getByText('Have an Referral code?').click();
    await page.getByLabel('Referral code', { exact: true }).fill('NOPE');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Invalid referral code!').waitFor();
    // The entry is opened afresh after the refusal, and the second code must replace the first.
    await page.getByText('Have an Referral code?').click();
    await page.getByLabel('Referral code', { exact: true }).fill('ORBILO50');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Referral code applied!').first().waitFor();

    await startRegistration(j, '9123456780', 'neha.verma@example.in');
    // The accepted code has to travel with the registration, although it was applied before the
    // form was sent. The field name is spelled as the request has it.
    assert.equal(j.calls('user-add').at(-1)?.refferal_code, 'ORBILO50');
    await j.checkA11y('the registration codes');
    await passCodes(j, '9123456780', 'neha.verma@example.in');
    await j.checkA11y('the details form');

    const submit = page.getByRole('button', { name: 'Submit' });
    // Submits, then waits for one exact message. The last match is taken, since the same words may
    // already stand elsewhere. The calls below follow the order of the form's checks: each fills
    // just enough to pass one check and meet the next.
    const expectMessage = async (text: string) => {
      await submit.click();
      await page.getByText(text, { exact: true }).last().waitFor();
    };
    await expectMessage('Username cannot be empty');
    await page.getByLabel('Full Name', { exact: true }).fill('Neha Verma');
    await expectMessage('Password must be 8 characters long');
    await page.getByLabel('Password', { exact: true }).last().fill('Neha@2027');
    await expectMessage('Confirm password cannot be empty');
    await page.getByLabel('Confirm Password', { exact: true }).fill('Neha@2028');
    await expectMessage('Password & confirm password should be same');
    await page.getByLabel('Confirm Password', { exact: true }).fill('Neha@2027');
    await submit.click();
    // Looked for as an alert because the picker carries the same words; plain text would be found
    // even if no error had been shown.
    await page.getByRole('alert').filter({ hasText: 'Select your course' }).waitFor();
    await pickFrom(j, 'Select your course', 'Class 9');
    await submit.click();
    await page.getByRole('alert').filter({ hasText: 'Select your state' }).waitFor();
    await pickFrom(j, 'Select your state', 'Bihar');
    // The city picker must be on the form before the next submit, so that the missing city is what
    // gets reported.
    await page.getByRole('button', { name: 'Select your city', exact: true }).waitFor();
    await submit.click();
    await page.getByRole('alert').filter({ hasText: 'Select your city' }).waitFor();
    await pickFrom(j, 'Select your city', 'Patna');
    await submit.click();
    // Given longer than the default wait, as the profile is saved and the dashboard loaded in
    // between.
    await page.getByRole('button', { name: 'Open menu' }).first().waitFor({ timeout: 20000 });
    // The referral code is sent a second time with the finished profile, so it must outlive the
    // code screen.
    assert.equal(j.calls('user-update').at(-1)?.refferal_code_applied, 'ORBILO50');
    // Every history write since the app opened, not only the present entry.
    const seen = await addressAndHistory(page, true);
    assert.ok(!seen.includes('Neha@2027'), seen);

    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByText('Neha Verma').first().waitFor();
    // Signing out first makes the sign-in below depend on the password just set and not on the
    // session left by the registration.
    await page.getByText('Logout', { exact: true }).click();
    await signInAs(j, '9123456780', 'Neha@2027');
  }));

test('each channel resends on its own after 30 s; an unfinished registration resumes at the details form', () =>
  journey('account resume', async (j) => {
    const { page } = j;
    // Installed before the app is opened, so the resend countdowns run on this clock from their
    // start.
    await page.clock.install();
    await openSignUp(j);
    await page.getByText('Have an Referral code?').click();
    await page.getByLabel('Referral code', { exact: true }).fill('ORBILO50');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Referral code applied!').first().waitFor();
    await startRegistration(j, '9123456781', 'arjun.rao@example.in');
    await page.getByText('Enter Mobile OTP').waitFor();
    // One second past the 30 s wait, so both channels may resend.
    await page.clock.runFor(31_000);
    await page.getByRole('button', { name: /Resend Mobile OTP$/ }).click();
    await page.getByText(/Resend Mobile OTP in 30 sec/).waitFor();
    await page.getByText('OTP sent to your mobile number', { exact: true }).waitFor();
    // Resending the mobile code repeats the registration request itself, hence two calls, and the
    // second must still carry the referral code.
    assert.equal(j.calls('user-add').length, 2);
    assert.equal(j.calls('user-add').at(-1)?.refferal_code, 'ORBILO50');
    // The e-mail row still offers its own resend.
    await page.getByRole('button', { name: /Resend OTP$/ }).click();
    await page.getByText('OTP sent to arjun.rao@example.in').waitFor();
    await page.getByText(/Resend Email OTP in 30 sec/).waitFor();
    // The e-mail code has its own endpoint, which is told the mobile number as well as the
    // address.
    assert.deepEqual(j.calls('email-resend-otp').at(-1), {
      mobile: '9123456781',
      email: 'arjun.rao@example.in',
    });
    await passCodes(j, '9123456781', 'arjun.rao@example.in');
    // A fresh start of the app: the registration form sends the student straight back.
    await page.goto(j.baseUrl + '/');
    await openSignIn(j);
    await page.getByRole('button', { name: /Don't have an account\?/ }).click();
    // No code is asked for again: both were verified before the restart, so only the details are
    // left to fill in.
    await page.getByText('Enter your details').waitFor();
    await page.getByLabel('Full Name', { exact: true }).waitFor();
  }));

test('register by phone verification: a wrong code shows its error under the boxes, a resent code is the one that counts', () =>
  journey('account firebase', async (j) => {
    const { page } = j;
    // Timers the journey can move on: the resend line waits 30 s.
    await page.clock.install();
    const row = j.standIn.db.prepare('SELECT json FROM app_settings WHERE id = 1').get() as { json: string };
    // Switches this route on and writes the other settings back unchanged. It is done before the
    // app opens, so the app starts with the new value.
    j.standIn.db
      .prepare('UPDATE app_settings SET json = ? WHERE id = 1')
      .run(JSON.stringify({ ...JSON.parse(row.json), firebaseLogin: 1 }));
    await openSignUp(j);
    await startRegistration(j, '9123456782', 'kavya.iyer@example.in');
    await page.getByText(/6-digit OTP code sent to 9123456782/).waitFor();
    await j.checkA11y('the phone code screen');
    await typeCode(j, 'Mobile OTP', '000000');
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText(/The verification code from SMS is invalid/).waitFor();
    const resend = page.getByRole('button', { name: /Didn't received OTP\?/ });
    await resend.click();
    // Waits in real time, outside the page's clock, so a message sent too early has time to reach
    // the outbox while the countdown stands short of 30 s.
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(
      j.standIn.ctx.outbox.filter((m) => m.to === '+919123456782').length,
      1,
      'no resend before 30 s',
    );
    await page.clock.runFor(31_000);
    await page.getByText('Resend Mobile OTP', { exact: true }).waitFor();
    await resend.click();
    await page.getByText(/Resend Mobile OTP in 30 sec/).waitFor();
    const sent = () => j.standIn.ctx.outbox.filter((m) => m.to === '+919123456782');
    // Looks every 100 ms, at most 50 times, so about 5 s for the second message to arrive. The
    // assertion after it reports a message that never came.
    for (let i = 0; i < 50 && sent().length < 2; i++) await new Promise((r) => setTimeout(r, 100));
    assert.equal(sent().length, 2);
    // Read only once the second message is there, or the first code could be taken. Messages on
    // this route are filed under the number with its country prefix.
    const second = codeFor(j, '+919123456782');
    await typeCode(j, 'Mobile OTP', second);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('Enter your details').waitFor();
    // One call in all: the wrong code was turned down at phone verification and never led to a
    // login with the service.
    assert.equal(j.calls('firebase-login').length, 1);
    const idToken = String(j.calls('firebase-login')[0].id_token);
    assert.ok(idToken.length > 0);
    const seen = await addressAndHistory(page, true);
    // The identity token stands in for a password here, so it is held to the same rule for address
    // and history.
    assert.ok(!seen.includes(idToken), seen);
  }));

test('the terms page opens from the registration form', () =>
  journey('account terms', async (j) => {
    const { page } = j;
    await openSignUp(j);
    await page.getByText('T&C', { exact: true }).click();
    await page.getByText('Terms & Conditions').first().waitFor();
    await page.getByText(/Welcome to/).waitFor();
    await j.checkA11y('the terms page');
    // The text comes from the service, which is asked for the page by this name.
    assert.equal(j.calls('static-pages').at(-1)?.page_name, 'Terms');
  }));
