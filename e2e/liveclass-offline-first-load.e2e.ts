// The class lists opened from the dashboard with no network, their code already fetched by an
// earlier opening: each tab (Today, Upcoming, Previous)
// shows the offline state with Retry, never a spinner that never ends or a page drawn empty; back
// online, each tab's Retry (or the network's return by itself) loads its list.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { setOffline } from './helpers/offline';
import { openAsStudent } from './home-support';
import { pageOf, profileAnswered, tab } from './liveclass-support';

after(closeBrowser);

const TABS = [
  { name: 'Today', id: 'live-today', loaded: /Live Doubt Class, live now$/ },
  { name: 'Upcoming', id: 'live-upcoming', loaded: 'Real Numbers – Class 1' },
  { name: 'Previous', id: 'live-previous', loaded: /^Real Numbers – Recorded Class 1/ },
] as const;

test('the class lists opened offline show Retry on every tab, and load once back online', () =>
  journey('live class lists offline first load', async (j) => {
    const { page } = j;
    await page.setViewportSize({ width: 360, height: 640 });
    await openAsStudent(j);
    // The tile hands on the student's batches from the profile: its reply has landed.
    await profileAnswered(j);
    const liveClass = page.getByRole('button', { name: 'Live Class', exact: true }).first();
    await liveClass.click();
    await pageOf(page, 'live-today').getByRole('button', { name: TABS[0].loaded }).first().waitFor();
    await page.getByLabel(/back$/i).locator('visible=true').first().click();
    await page.getByText('Hello, Aarav Sharma').locator('visible=true').first().waitFor();

    await setOffline(j, true);
    await liveClass.click();
    await tab(page, 'Today').waitFor();
    for (const t of TABS) {
      await tab(page, t.name).click();
      const area = pageOf(page, t.id);
      const retry = area.getByRole('button', { name: 'Retry', exact: true }).locator('visible=true');
      await retry.first().waitFor();
      await area
        .getByRole('alert')
        .getByText('No internet connection', { exact: true })
        .locator('visible=true')
        .first()
        .waitFor();
      assert.equal(
        await area.getByRole('progressbar').locator('visible=true').count(),
        0,
        `${t.name}: no spinner beside the offline state`,
      );
      // Retry while still offline keeps the offline state.
      await retry.first().click();
      await j.quiet();
      await retry.first().waitFor();
    }

    await setOffline(j, false);
    for (const t of [...TABS].reverse()) {
      await tab(page, t.name).click();
      const area = pageOf(page, t.id);
      const retry = area.getByRole('button', { name: 'Retry', exact: true }).locator('visible=true');
      if (await retry.count())
        await retry
          .first()
          .click({ timeout: 5000 })
          .catch(() => undefined);
      const shown =
        typeof t.loaded === 'string'
          ? area.getByText(t.loaded, { exact: true })
          : area.getByRole('button', { name: t.loaded });
      await shown.locator('visible=true').first().waitFor();
      assert.equal(await retry.count(), 0, `${t.name}: no Retry once loaded`);
    }
  }));
