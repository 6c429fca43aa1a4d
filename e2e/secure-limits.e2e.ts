/*
 * Drives the app in a browser through three journeys: password recovery by a texted code, sign-in
 * limits and sessions, and embedded frames. The first two load the real limits before touching the
 * page, then mix steps taken in the page with direct calls through `elsewhere`, so one account is
 * used from two places. Assertions read both what the page shows and the calls recorded on `j`.
 * Order matters within a journey, since later steps rely on the codes, tokens and used-up tries
 * left by earlier ones.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { realLimits } from '../server/src/domain/limits';
import { closeBrowser, journey, type Journey } from './harness';
import { addressAndHistory, codeFor, fillSignIn, openSignIn, signInAs, typeCode } from './helpers/account';

after(closeBrowser);

/** A call made from somewhere else than the app: another device, or someone who knows the number. */
async function elsewhere(j: Journey, op: string, payload: object, method: 'GET' | 'POST' = 'POST') {
  // Injected straight into the service, so the page's state plays no part. A POST carries its
  // payload as the body and names its own remote address; a GET turns the payload into a query
  // string, so its values must be strings.
  const res = await j.standIn.app.inject(
    method === 'POST'
      ? { method, url: `/api/main/${op}`, payload, remoteAddress: '10.1.1.1' }
      : { method, url: `/api/main/${op}?${new URLSearchParams(payload as Record<string, string>)}` },
  );
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/**
 * Polls every 50 ms and throws once `ms` has passed. The check runs before the deadline is looked
 * at, so a condition that already holds returns at once.
 */
async function until(check: () => boolean, ms = 10000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Everything the page keeps in clear web storage and cookies. */
const clearStorage = (j: Journey) =>
  j.page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]));

test("a code worn out by someone else's guesses gives way to the owner's next one, and the kept ticket sets the password", () =>
  journey('secure recovery limits', async (j) => {
    const { page } = j;
    // Written into the existing limits object, not put in its place, so code already holding that
    // object sees the new values.
    Object.assign(j.standIn.ctx.limits, realLimits);
    await openSignIn(j);
    await page.getByText('ForgotPassword?').click();
    await page.getByLabel('Mobile number', { exact: true }).fill('9000000001');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('+91-9000000001 via SMS').waitFor();

    // Someone else guesses until the code's tries are gone: that code is worn out, even for its owner.
    const right = codeFor(j, '9000000001');
    for (let i = 0; i < realLimits.triesPerWindow; i++) {
      // A guess must never be right by chance: a real code of 0000 is met with 1111, any other
      // with 0000.
      const wrong = right === '0000' ? '1111' : '0000';
      assert.equal(
        (await elsewhere(j, 'verify-forget-otp', { mobile: '9000000001', otp: wrong })).status,
        400,
      );
    }
    await typeCode(j, 'OTP code', right);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('This OTP has expired. Please request a new one.').waitFor();
    assert.equal(await page.getByText('Change your password', { exact: true }).count(), 0);

    // The owner asks again and the new code opens the password screen: no hour to wait.
    await page.getByText('Resend OTP', { exact: true }).waitFor({ timeout: 35000 });
    await page.getByText('Resend OTP', { exact: true }).click();
    await page.getByText('OTP sent to your mobile number').waitFor();
    // Read only after the resend is confirmed; read earlier, it could still be the worn-out code.
    const fresh = codeFor(j, '9000000001');
    await typeCode(j, 'OTP code', fresh);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('Change your password', { exact: true }).waitFor();

    // Knowing the number is not enough to set the password now.
    const bare = { mobile: '9000000001', password: 'Taken#2027', confirm_password: 'Taken#2027' };
    // This payload has the number and matching passwords but no `reset_token`, hence 403 and not a
    // changed password.
    assert.equal((await elsewhere(j, 'update-password', bare)).status, 403);

    await page.getByLabel('New Password', { exact: true }).fill('Orbilo#2027');
    await page.getByLabel('Confirm New Password', { exact: true }).fill('Orbilo#2027');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
    // The page's own submit is the latest recorded call by now, so its ticket is the one taken. A
    // call without a ticket fails the pattern below.
    const ticket = String(j.calls('update-password').at(-1)?.reset_token ?? '');
    assert.match(ticket, /^[0-9a-f]{48}$/);
    const seen = (await addressAndHistory(page)) + (await clearStorage(j));
    assert.ok(!seen.includes(ticket), 'the ticket stays out of the address, history and clear storage');

    await signInAs(j, '9000000001', 'Orbilo#2027');
  }));

test('sign-in past its limit says how long to wait; a password change keeps this device signed in and ends the other', () =>
  journey('secure sessions', async (j) => {
    const { page } = j;
    Object.assign(j.standIn.ctx.limits, realLimits);
    await openSignIn(j);
    const logIn = page.getByRole('button', { name: 'Log In', exact: true });
    for (let i = 0; i < realLimits.perNumber; i++) {
      await fillSignIn(page, '9000000003', `Wrong#${i}`);
      await logIn.click();
      // Waiting for call i + 1 and then for the button keeps one click to one counted attempt; the
      // first pass waits for one call.
      await until(() => j.calls('login').length === i + 1);
      await logIn.waitFor();
    }
    await page.getByText('Invalid mobile number or password.').first().waitFor();
    // The right password this time, so the refusal can only come from the limit.
    await fillSignIn(page, '9000000003', 'Student@123');
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByText(/^Too many attempts\. Please try again in \d+ seconds?\.$/).waitFor();

    // Aarav is signed in on another device too.
    const other = await elsewhere(j, 'login', {
      mobile: '9000000001',
      password: 'Student@123',
      country_code: '91',
    });
    const otherDevice = {
      token: String(other.body.token),
      user_id: String((other.body.user as { user_id: number }[])[0].user_id),
    };
    await signInAs(j, '9000000001', 'Student@123');
    await page.evaluate(
      `window.orbiloNavigate('ChangePassword', { type: 'userProfile', mobile: '9000000001' })`,
    );
    await page.getByLabel('Old Password', { exact: true }).fill('Student@123');
    await page.getByLabel('New Password', { exact: true }).fill('Fresh#2027');
    await page.getByLabel('Confirm New Password', { exact: true }).fill('Fresh#2027');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Password changed successfully').waitFor();

    assert.equal((await elsewhere(j, 'pofile-list', otherDevice, 'GET')).status, 401);
    // This device goes on: after a reload its profile still loads with its own token.
    const before = j.calls('pofile-list').length;
    await page.reload();
    await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
    await page.getByText('Aarav Sharma').first().waitFor();
    // Calls made before the reload are cut off, so this token is one the reloaded page sent.
    const mine = j.calls('pofile-list').slice(before).at(-1);
    assert.ok(mine?.token && mine.token !== otherDevice.token);
    // The same request got 401 with the other device's token, so the token alone decides the
    // outcome.
    assert.equal((await elsewhere(j, 'pofile-list', { token: mine.token, user_id: '1' }, 'GET')).status, 200);
  }));

test('under the page policy a Vimeo player frame loads, and a frame from anywhere else is refused', () =>
  journey('secure frames', async (j) => {
    const { page } = j;
    const stub = (text: string) => ({ contentType: 'text/html', body: `<p id="shown">${text}</p>` });
    // Both hosts are answered locally, so the page policy, not the network, decides which frame
    // loads.
    await page.route('https://player.vimeo.com/**', (r) => r.fulfill(stub('player')));
    await page.route('https://elsewhere.example/**', (r) => r.fulfill(stub('other')));
    await page.goto(j.baseUrl + '/');
    await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().waitFor();
    await page.evaluate(() => {
      for (const src of ['https://player.vimeo.com/video/76979871', 'https://elsewhere.example/page']) {
        const frame = document.createElement('iframe');
        frame.src = src;
        document.body.appendChild(frame);
      }
    });
    await page.frameLocator('iframe[src^="https://player.vimeo.com"]').locator('#shown').waitFor();
    // The browser reports a refused frame on its own time, so the list may still be empty here.
    await until(() => j.policyViolations.length > 0);
    // Only the directive and the blocked address are compared, the first two words of each entry.
    // Matching the whole list also shows that the Vimeo frame caused no refusal.
    assert.deepEqual(
      j.policyViolations.map((v) => v.split(' ').slice(0, 2).join(' ')),
      ['frame-src https://elsewhere.example'],
    );
    // That refusal was the point; nothing else may be refused.
    j.policyViolations.length = 0;
  }));
