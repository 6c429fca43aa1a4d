/*
 * Flags a question through its confirmation dialog, then checks that the button has turned to
 * "Unflag question" and that one call went out.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { answerDialog, button, signedInThread } from './qa-support';

after(closeBrowser);

test('flagging a question asks first; "YES" sends flag 1', () =>
  journey('qa flag', async (j) => {
    await signedInThread(j, 102);
    await button(j.page, 'Flag question').click();
    await j.page.getByText('Are you sure you want to flag this question as spam or inappropriate').waitFor();
    await answerDialog(j.page, 'YES');
    // The mark turns at once; the request follows it, however busy the machine is.
    await button(j.page, 'Unflag question').waitFor();
    await j.until(() => j.calls('qa-set-flag').length === 1, 'the qa-set-flag call');
    // The comparison is strict, so the flag must be sent as the number 1, not as text or true.
    assert.equal(j.calls('qa-set-flag')[0]!.flag, 1);
  }));
