// The live test's thank-you page: its banners are named by what they show, and only the one that
// opens something is a button.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { closeBrowser, journey } from './harness';
import { toLivePage } from './results-support';

after(closeBrowser);

test('the live page banners: no control named "Offer", none unnamed, and the plan banner opens its plan', () =>
  journey('a11y live page banners', async (j) => {
    const { page } = j;
    await toLivePage(j);
    const plan = page.getByRole('button', { name: 'Class 10 Board Booster' });
    await plan.waitFor();

    assert.equal(await page.getByRole('button', { name: 'Offer', exact: true }).count(), 0);
    // The pictures that open nothing are pictures, each named by what it advertises.
    for (const name of ['Daily Science Quiz', 'Scholarship test', 'Refer and earn']) {
      await page.getByRole('img', { name, exact: false }).first().waitFor({ state: 'attached' });
      assert.equal(
        await page.getByRole('button', { name }).count(),
        0,
        `${name} is a button that does nothing`,
      );
    }
    const results = await new AxeBuilder({ page })
      .withRules(['button-name', 'role-img-alt', 'image-alt', 'link-name', 'aria-command-name'])
      .analyze();
    assert.deepEqual(
      results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
      [],
    );
    await j.checkA11y('the live-test page');

    await plan.click();
    await page.getByText('Thank you for participating in').waitFor({ state: 'hidden' });
  }));
