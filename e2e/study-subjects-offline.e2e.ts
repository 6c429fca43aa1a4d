// The subject grid (Notes, Video Lecture) opened with no network, its code already fetched by an
// earlier opening: the offline state with Retry, never a blank page under the strip; back online,
// the subjects come by themselves.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { setOffline } from './helpers/offline';
import { openAsStudent } from './home-support';
import { openCategory } from './study-support';

after(closeBrowser);

// [the grid opened online first, the grid then opened offline]
const ORDERS: [string, string][] = [
  ['Notes', 'Video Lecture'],
  ['Video Lecture', 'Notes'],
];

for (const [first, offline] of ORDERS) {
  test(`the ${offline} subject grid opened offline shows Retry, then the subjects once online`, () =>
    journey(`study subjects offline ${offline}`, async (j) => {
      const { page } = j;
      await page.setViewportSize({ width: 360, height: 640 });
      await openAsStudent(j);
      const maths = page.getByRole('button', { name: 'Mathematics', exact: true }).locator('visible=true');
      await openCategory(j, first);
      await maths.first().waitFor();
      await page.getByLabel(/back$/i).locator('visible=true').first().click();
      await page.getByText('Hello, Aarav Sharma').locator('visible=true').first().waitFor();

      await setOffline(j, true);
      await openCategory(j, offline);
      const retry = page.getByRole('button', { name: 'Retry', exact: true }).locator('visible=true');
      await retry.first().waitFor();
      assert.equal(await maths.count(), 0, 'no subject from the earlier opening stands in');
      assert.equal(
        await page
          .getByRole('progressbar', { name: /^Loading/ })
          .locator('visible=true')
          .count(),
        0,
        'no spinner beside the offline state',
      );
      await j.checkA11y(`the ${offline} grid offline`);
      // Retry while still offline keeps the offline state.
      await retry.first().click();
      await j.quiet();
      assert.equal(await retry.count(), 1);

      await setOffline(j, false);
      await maths.first().waitFor();
      assert.equal(await retry.count(), 0);
    }));
}
