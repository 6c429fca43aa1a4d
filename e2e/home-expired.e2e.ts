import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsGuest, openAsStudent, realErrors } from './home-support';

after(closeBrowser);

test('401 to the settings ends a stored sign-in and leaves a guest dashboard', () =>
  journey('home expired sign-in', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await page.getByTestId('section-subjects').waitFor();

    // The service no longer knows this student's token.
    j.fault('basicappsettings', {
      mode: 'fail',
      status: 401,
      message: 'Session expired',
      match: { user_id: '1' },
    });
    await page.reload();
    await page.getByText('Hello, Guest').waitFor();
    // The guest dashboard the restart opens asks for its settings without the old sign-in.
    await j.until(
      () => j.calls('basicappsettings').at(-1)?.user_id === undefined,
      'a guest settings load after the 401',
    );
    await page.getByTestId('section-categories').waitFor();
    await page.getByTestId('section-subjects').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('section-subjects').count(), 0);
    await j.checkA11y('the dashboard after the sign-in ended');
    // The guest's own loads go out without the old token.
    const last = j.calls('basicappsettings').at(-1);
    assert.equal(last?.token, undefined);
    assert.equal(last?.user_id, undefined);
    assert.deepEqual(realErrors(j), []);
  }));

test("a guest's 401 to the settings does not loop", () =>
  journey('home guest 401', async (j) => {
    const { page } = j;
    j.fault('basicappsettings', { mode: 'fail', status: 401, message: 'Not allowed' });
    await openAsGuest(j);
    await page.getByTestId('section-banners').waitFor();
    await j.quiet();
    const settled = j.calls('basicappsettings').length;
    // Past the delay a retry of the app would wait.
    await page.waitForTimeout(2500);
    await j.quiet();
    assert.equal(j.calls('basicappsettings').length, settled);
    assert.ok(settled >= 1 && settled <= 3, `settings asked ${settled} times`);
    // Without settings, all nine categories show.
    assert.equal(await page.getByTestId('section-categories').getByRole('button').count(), 9);
  }));
