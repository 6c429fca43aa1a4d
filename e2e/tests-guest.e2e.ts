/*
 * Takes a guest to the Test tab and expects the Log In button there instead of content. Call
 * counts read before the tap are set against those after it, so what Home asked for while opening
 * does not count.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsGuest } from './home-support';

after(closeBrowser);

test('a guest opening the Test tab goes to sign-in', () =>
  journey('tests guest', async (j) => {
    const { page } = j;
    await openAsGuest(j);
    const before = j.calls('basicappsettings').length;
    const ops = ['dashbord-subject-test', 'pofile-list', 'subscription-list', 'class-list', 'test-type-list'];
    const counts = ops.map((op) => j.calls(op).length);
    await page.getByRole('tab', { name: 'Test', exact: true }).click();
    await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
    const settings = j.calls('basicappsettings').slice(before);
    // `every` is true of an empty list, so this check keeps the next one from passing on nothing.
    assert.ok(settings.length >= 1, 'the settings are still asked for');
    assert.ok(settings.every((c) => !('token' in c) && !('user_id' in c)));
    // A late request would slip past a count taken at once.
    await j.quiet();
    // Nothing else of the Test tab is asked for a guest.
    assert.deepEqual(
      ops.map((op) => j.calls(op).length),
      counts,
    );
  }));
