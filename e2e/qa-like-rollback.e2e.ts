/*
 * Makes the service refuse one like and checks that the screen returns to where it was: same
 * count, same button, and a "try again" message.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, signedInThread } from './qa-support';

after(closeBrowser);

test('a question like the service refuses rolls back with "try again"', () =>
  journey('qa like rollback', async (j) => {
    await signedInThread(j, 102);
    const count = j.page.getByTestId('qa-question-likes');
    // Read before the press, as the text to compare with once the like has been undone.
    const before = await count.innerText();
    j.fault('qa-vote', { base: 'qa', mode: 'fail', status: 500, times: 1 });
    await button(j.page, 'Like question').click();
    await j.page.getByText('try again').waitFor();
    // Exactly one call is expected, so the refused like is not sent again by itself.
    await j.until(() => j.calls('qa-vote').length === 1, 'the qa-vote call');
    await button(j.page, 'Like question').waitFor();
    assert.equal(await count.innerText(), before);
    assert.equal(await j.page.getByRole('button', { name: 'Unlike question' }).count(), 0);
  }));
