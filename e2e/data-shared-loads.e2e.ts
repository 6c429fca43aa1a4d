// Home and the drawer share one cache: after a cold sign-in the profile, the settings and the class
// list each go out once while both load, and the drawer's next focus loads its two again.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { fillSignIn, openSignIn } from './helpers/account';
import { realErrors } from './home-support';

after(closeBrowser);

const SHARED = ['pofile-list', 'basicappsettings', 'class-list'] as const;

const counts = (j: Journey) => Object.fromEntries(SHARED.map((p) => [p, j.calls(p).length]));

/** Waits until the page is quiet and no call of the three arrives over a few quiet looks. */
async function settled(j: Journey): Promise<Record<string, number>> {
  let last = '';
  let still = 0;
  await j.until(async () => {
    await j.quiet();
    const now = JSON.stringify(counts(j));
    still = now === last ? still + 1 : 0;
    last = now;
    return still >= 3;
  }, 'the loads to settle');
  return counts(j);
}

test('a cold sign-in loads the profile, the settings and the class list once for Home and the drawer', () =>
  journey('data shared loads', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Guest').waitFor();
    await openSignIn(j);
    await fillSignIn(page, '9000000001', 'Student@123');
    const before = await settled(j);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByText('Hello, Aarav Sharma').waitFor();
    // The drawer header names the student too: it read the same profile answer.
    await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
    await page.getByText('Aarav Sharma', { exact: true }).locator('visible=true').first().waitFor();
    const signedIn = await settled(j);
    for (const path of SHARED) {
      assert.equal(signedIn[path] - before[path], 1, `${path} went out once for Home and the drawer`);
    }
    const profile = j.calls('pofile-list').at(-1)!;
    assert.equal(profile.user_id, '1');
    assert.equal(typeof profile.token, 'string');

    // A root screen above the drawer, then back: the drawer's focus loads its two again.
    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Aarav Sharma').waitFor();
    const reloaded = await settled(j);
    await page
      .getByRole('button', { name: /^Notifications/ })
      .locator('visible=true')
      .first()
      .click();
    await page.getByText('Your plan is waiting').locator('visible=true').first().waitFor();
    await page.goBack();
    await page.getByText('Hello, Aarav Sharma').waitFor();
    const refocused = await settled(j);
    assert.equal(refocused['pofile-list'] - reloaded['pofile-list'], 1, 'the profile again on focus');
    assert.equal(refocused['basicappsettings'] - reloaded['basicappsettings'], 1, 'the settings again');
    assert.equal(refocused['class-list'], reloaded['class-list'], 'the class list waits for the chip');
    assert.deepEqual(realErrors(j), []);
  }));
