/*
 * Drives the sign-in form from empty to a signed-in student, one failing input at a time. The
 * first three tries must be stopped in the app, the fourth reaches the server and is refused, and
 * the fifth succeeds with the same number. After that the address and history are searched for
 * both passwords and the user's stored token, and a reload checks that the sign-in was kept.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { addressAndHistory, fillSignIn, openSignIn, signInAs } from './helpers/account';

after(closeBrowser);

test('sign-in: each check message, a refused password, then the drawer names the student', () =>
  journey('account sign-in', async (j) => {
    const { page } = j;
    await openSignIn(j);
    await j.checkA11y('the sign-in screen');
    const logIn = page.getByRole('button', { name: 'Log In', exact: true });

    await logIn.click();
    await page.getByText('Mobile number cannot be empty').waitFor();
    // Nine digits, one short of the number used below, so the number's own message must come
    // although the password is empty too.
    await fillSignIn(page, '900000000', '');
    await logIn.click();
    await page.getByText('Mobile number is incorrect').waitFor();
    await fillSignIn(page, '9000000001', '');
    await logIn.click();
    await page.getByText('Password cannot be empty').waitFor();
    // The three messages above come from the form's own checks, so no login request may have been
    // sent yet.
    assert.equal(j.calls('login').length, 0);

    await fillSignIn(page, '9000000001', 'wrong-pass');
    await logIn.click();
    await page.getByText('Invalid mobile number or password.').waitFor();
    // The form keeps what was typed.
    assert.equal(await page.getByLabel('Mobile Number', { exact: true }).inputValue(), '9000000001');

    await signInAs(j, '9000000001', 'Student@123');
    // at(-1) takes the latest call, since the refused password left an earlier one in the list.
    assert.deepEqual(j.calls('login').at(-1), {
      mobile: '9000000001',
      password: 'Student@123',
      country_code: '91',
    });
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByText('Aarav Sharma').first().waitFor();

    const seen = await addressAndHistory(page, true);
    const token = j.standIn.db.prepare('SELECT token FROM users WHERE id = 1').get() as { token: string };
    assert.ok(!seen.includes('Student@123') && !seen.includes('wrong-pass'), seen);
    assert.ok(!seen.includes(token.token), seen);
    // The sign-in is kept across a reload at once: its writes are committed before the app moves on.
    await page.reload();
    await page.getByText('Hello, Aarav Sharma').waitFor();

    // Refused requests (the wrong password, routes other areas have not built yet) log load errors.
    assert.deepEqual(
      j.consoleErrors.filter((e) => !e.startsWith('Failed to load resource')),
      [],
    );
  }));
