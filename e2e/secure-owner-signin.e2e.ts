import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { realLimits } from '../server/src/domain/limits';
import { closeBrowser, journey } from './harness';
import { fillSignIn, openSignIn } from './helpers/account';

after(closeBrowser);

test('after 10 wrong passwords by someone else the owner signs in within the stated delay; a classmate at once', () =>
  journey('secure owner sign-in', async (j) => {
    const { page } = j;
    Object.assign(j.standIn.ctx.limits, realLimits);
    await openSignIn(j);
    await fillSignIn(page, '9000000001', 'Student@123');

    // Meanwhile someone behind the same address as this browser (a classmate at school) guesses
    // Aarav's password.
    const fromHere = (payload: object) =>
      j.standIn.app.inject({ method: 'POST', url: '/api/main/login', payload, remoteAddress: '127.0.0.1' });
    for (let i = 0; i < realLimits.perNumber; i++) {
      const res = await fromHere({ mobile: '9000000001', password: `Guess#${i}`, country_code: '91' });
      assert.equal(res.statusCode, 401);
    }

    const logIn = page.getByRole('button', { name: 'Log In', exact: true });
    await logIn.click();
    const notice = page.getByText(/^Too many attempts\. Please try again in \d+ seconds?\.$/).first();
    await notice.waitFor();
    const stated = Number(/in (\d+) second/.exec(await notice.innerText())?.[1]);
    assert.ok(stated >= 1 && stated <= realLimits.slowDownMs / 1000, `a short stated delay: ${stated} s`);

    // Another number from the same address is not held up.
    const meera = await fromHere({ mobile: '9000000004', password: 'Student@123', country_code: '91' });
    assert.equal(meera.statusCode, 200);
    const before = j.calls('login').length;

    // The owner waits what the reply said (the service's own lock), then the right password signs in.
    await page.waitForTimeout(stated * 1000);
    await logIn.click();
    await logIn.waitFor({ state: 'detached', timeout: 20000 });
    await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().waitFor();
    assert.equal(j.calls('login').length, before + 1, 'one more try after the wait was enough');
  }));
