// A finished account flow is never reopened by the browser's Back: after a registration ends on
// Home, Back stays Home; after a password change ends on the profile, Back goes Home from there.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { codeFor, openSignUp, pickFrom, signInAs, startRegistration, typeCode } from './helpers/account';
import { browserBack, entriesBefore } from './helpers/back';
import { openDrawerItem } from './profile-support';

after(closeBrowser);

/**
 * Left as every visible match, so that callers can either wait for the first or count them all.
 * Text that is in the page but hidden does not count as having come back.
 */
const visible = (j: Journey, text: string) => j.page.getByText(text, { exact: true }).locator('visible=true');

/** Back until the browser has no entry left before this one: `home` shows after each, none of `gone`. */
async function backsStay(j: Journey, home: string, gone: string[]): Promise<void> {
  // Without an entry to go back to, the loop below would not run once and the test would pass
  // having shown nothing.
  assert.ok((await entriesBefore(j)) > 0, 'the browser holds entries before Home');
  // The number of entries is read again after each Back, so with three before this one the loop
  // runs at 3, 2 and 1 and stops at 0.
  while ((await entriesBefore(j)) > 0) {
    await browserBack(j);
    // The order matters: a count does not wait, so taken too early it would be 0 even for a screen
    // about to appear. Home must show and the page go quiet first.
    await visible(j, home).first().waitFor({ timeout: 20000 });
    await j.quiet();
    for (const text of gone) assert.equal(await visible(j, text).count(), 0, `"${text}" came back`);
  }
}

test('after a registration ends on Home, Back never reopens Create Account or its codes', () =>
  journey('account registration back', async (j) => {
    const { page } = j;
    await openSignUp(j);
    await startRegistration(j, '9123456782', 'kavya.nair@example.in');
    await page.getByText('Enter Mobile OTP').waitFor();
    await typeCode(j, 'Mobile OTP', codeFor(j, '9123456782'));
    await typeCode(j, 'Email OTP', codeFor(j, 'kavya.nair@example.in'));
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('Enter your details').waitFor();
    await page.getByLabel('Full Name', { exact: true }).fill('Kavya Nair');
    // The exact label keeps 'Confirm Password' out, and the last match is taken in case more than
    // one field is labelled 'Password'.
    await page.getByLabel('Password', { exact: true }).last().fill('Kavya@2027');
    await page.getByLabel('Confirm Password', { exact: true }).fill('Kavya@2027');
    await pickFrom(j, 'Select your course', 'Class 9');
    await pickFrom(j, 'Select your state', 'Bihar');
    await pickFrom(j, 'Select your city', 'Patna');
    await page.getByRole('button', { name: 'Submit' }).click();
    await visible(j, 'Hello, Kavya Nair').first().waitFor({ timeout: 20000 });

    // One text for each stage the registration went through, with the sign-in's greeting added, so
    // a return to any of them is noticed.
    await backsStay(j, 'Hello, Kavya Nair', [
      'Create Account',
      'Enter Mobile OTP',
      'Enter your details',
      'Welcome back',
    ]);
  }));

test('after a password change ends on the profile, Back reaches Home and stays there', () =>
  journey('account password change back', async (j) => {
    const { page } = j;
    await signInAs(j, '9000000001', 'Student@123');
    await openDrawerItem(j, 'My Profile');
    await page.getByRole('heading', { name: 'Profile' }).first().waitFor();
    // The profile page links here; it opens the screen in its own stack, as that link would.
    await page.evaluate(
      `window.orbiloNavigate('ChangePassword', { type: 'userProfile', mobile: '9000000001' })`,
    );
    await visible(j, 'Change your password').waitFor();
    await page.getByLabel('Old Password', { exact: true }).fill('Student@123');
    await page.getByLabel('New Password', { exact: true }).fill('Fresh#2027');
    await page.getByLabel('Confirm New Password', { exact: true }).fill('Fresh#2027');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Password changed successfully').waitFor();
    // The form must have given way to the profile before Back is pressed, or the step would start
    // from the password screen.
    await page.getByRole('heading', { name: 'Profile' }).first().waitFor();

    // This first Back is taken apart from the rest because it moves from the profile to Home; the
    // helper expects Home already and checks that it stays.
    await browserBack(j);
    await visible(j, 'Hello, Aarav Sharma').first().waitFor({ timeout: 20000 });
    await backsStay(j, 'Hello, Aarav Sharma', ['Change your password']);
    // Looked for as a heading, since the helper matches plain text only.
    assert.equal(await page.getByRole('heading', { name: 'Profile' }).locator('visible=true').count(), 0);
  }));
