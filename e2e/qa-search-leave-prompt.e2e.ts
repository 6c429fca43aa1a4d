// A question typed in the Ask tab is work until it is searched for: leaving the page with it asks
// first; once the search is made it asks no more, and typing on asks again.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { leavingAsks } from './helpers/leave';
import { openSearchTab, visibleText } from './helpers/search';

after(closeBrowser);

test('typed text asks before leaving; a search made does not; more typed asks again', () =>
  journey('qa search leave prompt', async (j) => {
    const { page } = j;
    await openSearchTab(j);
    await page.getByRole('tab', { name: /Text/ }).click();
    const box = page.getByLabel('Type your question here...').locator('visible=true').first();
    await box.click();
    await page.keyboard.type('Why is the sky blue');
    assert.equal(await leavingAsks(j), true, 'typed text left without a question');
    assert.equal(await box.inputValue(), 'Why is the sky blue');

    await box.press('Enter');
    await visibleText(j, 'Search Results...').waitFor({ timeout: 30000 });
    await page.goBack();
    await box.waitFor();
    assert.equal(await box.inputValue(), 'Why is the sky blue');
    await box.press('End');
    await page.keyboard.type(' at noon');
    assert.equal(await leavingAsks(j), true, 'text typed after the search left without a question');

    await box.press('Enter');
    await visibleText(j, 'Search Results...').waitFor({ timeout: 30000 });
    assert.equal(await leavingAsks(j), false, 'a search made still counted as work');
    await page.getByRole('tab', { name: 'Ask', exact: true }).waitFor({ timeout: 30000 });
  }));
