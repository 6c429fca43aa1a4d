import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { bundleFixture, fixtureHtml } from './widgets-fixture/bundle';
import { closeBrowser, journey } from './harness';

after(closeBrowser);

let bundle = '';
before(async () => {
  bundle = await bundleFixture('feedback.tsx');
});

test('alert, snackbar, round checkbox, player controls and the offline strip on the web', () =>
  journey('widgets feedback', async (j) => {
    await j.page.route(`${j.baseUrl}/__widgets-fixture/**`, (route) =>
      new URL(route.request().url()).pathname.endsWith('/fixture.js')
        ? route.fulfill({ contentType: 'text/javascript', body: bundle })
        : route.fulfill({ contentType: 'text/html', body: fixtureHtml }),
    );
    await j.page.goto(`${j.baseUrl}/__widgets-fixture/`);
    await j.page.getByText('Widgets').waitFor();
    await j.checkA11y('the widgets test page');

    // A two-button alert shows on the web and runs the chosen button.
    await j.page.getByRole('button', { name: 'Delete note' }).click();
    const dialog = j.page.getByRole('alertdialog', { name: 'Delete note?' });
    await dialog.waitFor();
    await dialog.getByText('It cannot be restored.').waitFor();
    await j.checkA11y('the alert');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await dialog.waitFor({ state: 'detached' });
    const snack = j.page.getByRole('status').getByText('Note deleted');
    await snack.waitFor();
    // It goes by itself (how long it stays is checked on a fake clock, in feedback.test.tsx).
    await snack.waitFor({ state: 'detached' });

    // The checkboxes act as radio buttons: the page, not the box, decides what is ticked.
    const monthly = j.page.getByRole('checkbox', { name: 'monthly plan' });
    const yearly = j.page.getByRole('checkbox', { name: 'yearly plan' });
    assert.equal(await yearly.getAttribute('aria-checked'), 'true');
    await monthly.click();
    assert.equal(await monthly.getAttribute('aria-checked'), 'true');
    assert.equal(await yearly.getAttribute('aria-checked'), 'false');
    await monthly.click();
    assert.equal(await monthly.getAttribute('aria-checked'), 'true');

    await j.page.getByRole('button', { name: 'Play' }).click();
    await j.page.getByRole('button', { name: 'Pause' }).waitFor();
    await j.page.getByText('01:02:05').waitFor();
    await j.page.getByText('02:00:00').waitFor();

    // Offline and back: the strip follows, confirmed against the stand-in, never an outside address.
    await j.context.setOffline(true);
    await j.page.getByText('No internet connection').waitFor();
    await j.checkA11y('the offline strip');
    await j.context.setOffline(false);
    await j.page.getByText('No internet connection').waitFor({ state: 'detached' });

    assert.deepEqual(j.foreignRequests, []);
    assert.deepEqual(j.consoleErrors, []);
  }));
