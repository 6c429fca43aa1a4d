import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openSearchTab, visibleText } from './helpers/search';
import { searchQuestions } from '../server/src/routes/qa/qaSearch';

after(closeBrowser);

const WORDS = ['triangle', 'roots', 'chemical', 'resistance', 'area', 'reaction', 'xylophone', 'circuit'];
const SEARCHES = 100;

test('100 quick searches answered after random delays: the list always shows the last one', () =>
  journey('qa search fault latest', async (j) => {
    const { page } = j;
    await openSearchTab(j);
    await page.getByRole('tab', { name: /Text/ }).click();
    const tabBox = page.getByLabel('Type your question here...').locator('visible=true');
    await tabBox.fill('roots');
    await tabBox.press('Enter');
    await visibleText(j, 'Search Results...').waitFor({ timeout: 30000 });
    const box = page.getByLabel('Type your question here...').locator('visible=true');

    // Each search's reply is held back a random while, so replies overtake one another.
    const texts: string[] = [];
    for (let i = 0; i < SEARCHES; i++) {
      // The number keeps the texts distinct when a word repeats, so each delay belongs to one
      // search and a missing one can be named.
      const text = `${WORDS[Math.floor(Math.random() * WORDS.length)]} ${i}`;
      texts.push(text);
      j.fault('qa-search', {
        base: 'qa',
        mode: 'stall',
        delayMs: Math.floor(Math.random() * 1200),
        match: { searchData: text },
        times: 1,
      });
    }
    // Nothing is awaited between searches beyond the key press, so new ones start while earlier
    // replies, held for up to 1199 ms, are still out.
    for (const text of texts) {
      await box.fill(text);
      await box.press('Enter');
    }
    const last = texts.at(-1)!;
    const sent = () => j.calls('qa-search').map((c) => String(c.searchData));
    // The extra one is the first "roots" search that opened the results. On a timeout the error is
    // rebuilt to list the texts that never arrived.
    await j
      .until(() => sent().length === SEARCHES + 1, 'every search sent', 60000)
      .catch((e: Error) => {
        const missing = texts.filter((t) => !sent().includes(t));
        throw new Error(
          `${e.message}: ${sent().length} searches reached the service; never sent: ${missing.join(', ')}`,
        );
      });
    // Every held reply has landed.
    await j.quiet();
    const expected = searchQuestions(j.standIn.db, last, undefined).length;
    const cards = page.getByTestId('qa-card').locator('visible=true');
    // The last text is random, so both outcomes are possible. Results come ten at a time: 13
    // matches mean waiting for nth(9) and counting 10, while 4 mean nth(3) and 4.
    if (expected === 0) await visibleText(j, 'No Search Results').waitFor({ timeout: 15000 });
    else await cards.nth(Math.min(expected, 10) - 1).waitFor({ timeout: 15000 });
    assert.equal(await cards.count(), Math.min(expected, 10));
    assert.equal(await box.inputValue(), last);
  }));
