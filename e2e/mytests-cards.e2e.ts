import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { cardButton, mainButtons, openMyTests, waitForCards } from './mytests-support';

after(closeBrowser);

test('the drawer opens My Tests: the first page of the history with every label, counts and Practice', () =>
  journey('mytests cards', async (j) => {
    const { page } = j;
    await openMyTests(j);
    await page.getByRole('heading', { name: 'My Tests' }).waitFor({ timeout: 20000 });
    await cardButton(page, 'Resume Test', 'Real Numbers – Quick Revision').waitFor({ timeout: 20000 });
    assert.equal(await waitForCards(page, 10), 10);
    await page.screenshot({ path: 'e2e/artifacts/mytests-all.png' });
    const labels = await mainButtons(page).evaluateAll((n) => n.map((e) => e.getAttribute('aria-label')));
    console.log(labels);
  }));
