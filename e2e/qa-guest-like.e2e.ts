/*
 * Presses like without an account, signs in on the form that appears, and checks that the same
 * thread opens again.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { fillSignIn } from './helpers/account';
import { AARAV, button, openThread } from './qa-support';

after(closeBrowser);

test('a guest who likes a question signs in and comes back to the thread', () =>
  journey('qa guest like', async (j) => {
    await openThread(j, 102);
    await button(j.page, 'Like question').click();
    const logIn = j.page.getByRole('button', { name: 'Log In', exact: true });
    await logIn.waitFor();
    assert.equal(j.calls('qa-vote').length, 0, 'a guest sends nothing');
    await fillSignIn(j.page, AARAV.mobile, AARAV.password);
    await logIn.click();
    await j.page.getByText('Answers :').locator('visible=true').first().waitFor();
    assert.equal(new URL(j.page.url()).pathname, '/102');
    // The label still offers the like: the press made as a guest is not expected to have been
    // carried through the sign-in.
    await button(j.page, 'Like question').waitFor();
  }));
