import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { cardButtons, openChapterTests, pagesAsked, scrollToEnd, waitForCards } from './tests-support';

after(closeBrowser);

test('scrolling a list of more than 20 loads pages 2 and 3 and stops; refresh shows page 1 only', () =>
  journey('tests paging', async (j) => {
    const { page } = j;
    const { n: total } = j.standIn.db
      .prepare(
        'SELECT COUNT(*) AS n FROM tests WHERE chapter_id = 1011 AND test_type_id = 2 AND (class_id = 10 OR class_id IS NULL)',
      )
      .get() as { n: number };
    // At ten a page this range makes page 3 a short one: 24 tests would come as 10, 10 and 4. A
    // full third page would not tell the app that the list has ended.
    assert.ok(total > 20 && total < 30, `the seeded chapter holds three pages (${total} tests)`);

    await openChapterTests(j);
    await cardButtons(page, 'See Result').first().waitFor();
    // The first showing asks for page 1 only.
    assert.ok(pagesAsked(j, 'chapter-test-list').every((p) => p === '1'));
    assert.equal(await waitForCards(page, 10), 10);

    await scrollToEnd(page);
    await page.waitForFunction(() => document.body.innerText.includes('Mixed Practice Set 1'), undefined, {
      timeout: 10000,
    });
    await scrollToEnd(page);
    await scrollToEnd(page);
    await j.until(() => pagesAsked(j, 'chapter-test-list').includes('3'), 'the third page to be asked for');
    await j.quiet();
    // Page 1 may be asked for more than once, so it is filtered out below; 2 and 3 must each come
    // once and in order.
    const asked = pagesAsked(j, 'chapter-test-list');
    assert.deepEqual(
      asked.filter((p) => p !== '1'),
      ['2', '3'],
      `pages asked for: ${asked.join(',')}`,
    );
    assert.equal(await waitForCards(page, total), total);
    // The short third page closed paging: more scrolling asks for nothing.
    await scrollToEnd(page);
    await j.quiet();
    assert.equal(pagesAsked(j, 'chapter-test-list').length, asked.length);

    const before = j.calls('chapter-test-list').length;
    await page.getByRole('button', { name: 'Refresh list' }).click();
    await cardButtons(page, 'See Result').first().waitFor();
    assert.deepEqual(pagesAsked(j, 'chapter-test-list').slice(before), ['1']);
    // `waitForCards` answers its last count even when time runs out, so the comparison is what
    // fails the test.
    assert.equal(await waitForCards(page, 10), 10);
    assert.deepEqual(realErrors(j), []);
  }));
