import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { realLimits } from '../server/src/domain/limits';
import { closeBrowser, journey } from './harness';
import { codeFor, elsewhere, fillSignIn, openSignIn, realCodeLimits, typeCode } from './helpers/account';
import { moveStandInClock } from './helpers/clock';

after(closeBrowser);

const DIYA = '9000000002';
const DIYA_EMAIL = 'diya.patel@example.in';

test("after a stranger's resends and wrong passwords on Diya's number, her own sign-in and its e-mail code get her in", () =>
  journey('account sign-in after stranger', async (j) => {
    const { page } = j;
    realCodeLimits(j);
    const undo: (() => void)[] = [];
    after(() => undo.reverse().forEach((u) => u()));

    // He asks for her e-mail code until the service refuses him.
    const resend = () => elsewhere(j, 'email-resend-otp', { mobile: DIYA, email: DIYA_EMAIL });
    for (let n = 0; n < realLimits.codesPerWindow; n++) assert.equal((await resend()).status, 200);
    assert.match(String((await resend()).body.message), /^Too many OTP requests\./);

    // He guesses her password until he waits, then once more each time his wait ends, until it is
    // at its longest; the stand-in's clock moves instead of the journey waiting.
    const guess = () => elsewhere(j, 'login', { mobile: DIYA, password: 'Guess#1', country_code: '91' });
    let refused = await guess();
    while (refused.status !== 429) refused = await guess();
    let wait = Number(refused.body.retry_after_seconds) * 1000;
    while (wait < realLimits.slowDownMaxMs) {
      undo.push(moveStandInClock(wait));
      assert.equal((await guess()).status, 401);
      refused = await guess();
      wait = Number(refused.body.retry_after_seconds) * 1000;
    }

    // Diya, on her own phone, right after his last try.
    await openSignIn(j);
    await fillSignIn(page, DIYA, 'Student@123');
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByText(/sent to diya\.patel@example\.in/).waitFor();
    await j.checkA11y('the e-mail code screen');
    await typeCode(j, 'Email OTP', codeFor(j, DIYA_EMAIL));
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByRole('button', { name: 'Open menu' }).first().waitFor({ timeout: 20000 });
    await page.getByText('Hello, Diya Patel').waitFor();
    assert.equal(
      (
        j.standIn.db.prepare('SELECT email_verified FROM users WHERE mobile = ?').get(DIYA) as {
          email_verified: number;
        }
      ).email_verified,
      1,
    );
  }));
