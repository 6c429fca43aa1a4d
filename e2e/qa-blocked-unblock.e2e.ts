/*
 * Signs in, opens the blocked list and empties it one row at a time through the confirmation
 * dialog. One button locator serves the whole run, because it is looked up again at each use and
 * so matches whatever rows are left. The outcome is checked in the empty-list text, in the
 * recorded calls and in the database.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { signInAs } from './helpers/account';
import { visibleText } from './helpers/search';
import { answerDialog, AARAV } from './qa-support';
import { openRoute, watchRoot } from './solutions-support';

after(closeBrowser);

test('"Unblock" three times, each confirmed, leaves "No blocked users!"', () =>
  journey('qa blocked unblock', async (j) => {
    const { page } = j;
    await watchRoot(page);
    await signInAs(j, AARAV.mobile, AARAV.password);
    // The profile's card opens the list; without the profile screen in this build, its navigator does.
    await openRoute(page, 'BlockedUserList', {});
    await page.getByRole('heading', { name: 'Blocked Users' }).locator('visible=true').first().waitFor();
    const unblock = page.getByRole('button', { name: /^Unblock/ }).locator('visible=true');
    // Index 2 is the third button, so at least three rows are showing before any is removed.
    await unblock.nth(2).waitFor();
    await j.checkA11y('the blocked users');

    // "NO" sends nothing.
    await unblock.first().click();
    await visibleText(j, 'Are you sure you want to unblock this user').waitFor();
    await answerDialog(page, 'NO');
    await visibleText(j, 'Are you sure you want to unblock this user').waitFor({ state: 'detached' });
    assert.equal(j.calls('qa-block-user').length, 0);

    for (let left = 3; left > 0; left--) {
      await unblock.first().click();
      await visibleText(j, 'Are you sure you want to unblock this user').waitFor();
      await answerDialog(page, 'YES');
      await visibleText(j, 'Unblocked!').waitFor();
      // The unblocked row must be gone before the next round presses the first button again: with
      // left at 3 this waits for exactly 2 buttons. The last round skips it, since the empty-list
      // text is awaited after the loop.
      if (left > 1)
        await page.waitForFunction(
          (n) => document.querySelectorAll('[aria-label^="Unblock"]').length === n,
          left - 1,
        );
    }
    await visibleText(j, 'No blocked users!').waitFor();
    assert.deepEqual(
      j.calls('qa-block-user').map((c) => c.blocked_qaUser_id),
      ['105', '106', '107'],
    );
    const left = j.standIn.db.prepare('SELECT COUNT(*) AS n FROM qa_blocks WHERE userid = 1').get() as {
      n: number;
    };
    assert.equal(left.n, 0);
  }));
