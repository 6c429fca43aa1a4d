import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { searchQuestions } from '../server/src/routes/qa/qaSearch';
import { openSearchTab, visibleText } from './helpers/search';

after(closeBrowser);

test('the search opens on Voice with English; a typed question lists its results', () =>
  journey('qa search voice and text', async (j) => {
    const { page } = j;
    await openSearchTab(j);
    assert.equal(await page.getByRole('tab', { name: /Voice/ }).getAttribute('aria-selected'), 'true');
    await page.getByRole('button', { name: 'Language: English' }).waitFor();
    await j.checkA11y('the voice tab');

    await page.getByRole('tab', { name: /Text/ }).click();
    const box = page.getByLabel('Type your question here...').locator('visible=true');
    await box.fill('balanced chemical equation');
    await box.press('Enter');
    await visibleText(j, 'Search Results...').waitFor({ timeout: 30000 });
    const cards = page.getByTestId('qa-card').locator('visible=true');
    await cards.first().waitFor({ timeout: 30000 });
    // Every question the board holds for the words, one card each.
    const expected = searchQuestions(j.standIn.db, 'balanced chemical equation', undefined).length;
    // The index below needs at least one match: with none it would be -1, which picks the last
    // card.
    assert.ok(expected > 0);
    // Waiting for the last expected card lets the list fill up, and the count after it catches any
    // extra: with 3 matches it waits for nth(2) and then expects 3.
    await cards.nth(expected - 1).waitFor();
    assert.equal(await cards.count(), expected);
    await j.checkA11y('the search results');

    const [call] = j.calls('qa-search');
    // The order of the parts is compared along with their names, and a typed search has no
    // searchImage among them.
    assert.deepEqual(call!.__parts, [
      'token',
      'user_id',
      'qa_user_id',
      'searchType',
      'searchData',
      'startCount',
      'api_key',
      'device_id',
    ]);
    // A guest's missing values go as the text "null".
    assert.deepEqual([call!.token, call!.user_id, call!.qa_user_id], ['null', 'null', 'null']);
    // The offset goes out as text, and "0" marks the first page.
    assert.deepEqual(
      [call!.searchType, call!.searchData, call!.startCount],
      ['text', 'balanced chemical equation', '0'],
    );

    // A result opens its thread, and the back key returns to the results.
    await cards.first().click();
    await page.getByText('Answers :').waitFor({ timeout: 30000 });
    await page.goBack();
    await visibleText(j, 'Search Results...').waitFor();
  }));
