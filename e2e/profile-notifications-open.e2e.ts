// Every seeded notification type opens a screen whose own load succeeds: each item a row points to
// is one the service knows, so no opened page ends in an error.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Response } from 'playwright-core';

import { closeBrowser, journey } from './harness';
import { openAsStudent } from './home-support';
import { OPENING_ROWS } from './profile-support';

after(closeBrowser);

test('each notification type opens a screen whose loads all succeed', () =>
  journey('profile notifications open', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await page.evaluate(`window.orbiloNavigate('Notification')`);
    const row = (title: string) => page.getByText(title, { exact: true }).locator('visible=true').first();
    await row('Your plan is waiting').waitFor();

    const failed: string[] = [];
    for (const [title, screen] of OPENING_ROWS) {
      const replies: Response[] = [];
      const watch = (r: Response) => {
        const path = new URL(r.url()).pathname;
        if (path.startsWith('/api/') && !path.endsWith('/notification-status')) replies.push(r);
      };
      page.on('response', watch);
      await row(title).click();
      await j.until(() => replies.length > 0, `${title}: the opened screen's load`);
      // Let the screen's loads land, then read what each answered.
      await page.waitForLoadState('networkidle');
      page.off('response', watch);
      for (const r of replies) {
        const path = new URL(r.url()).pathname;
        const body = (await r.json().catch(() => null)) as { status?: unknown } | null;
        if (r.status() >= 300 || body === null || body.status === false) {
          failed.push(`${title} (${screen}): ${path} answered ${r.status()}`);
        }
      }
      const alerts = await page.getByRole('alert').locator('visible=true').count();
      if (alerts > 0) failed.push(`${title} (${screen}): an error is on screen`);
      await page.goBack();
      await row(title).waitFor();
    }
    assert.deepEqual(failed, []);
  }));
