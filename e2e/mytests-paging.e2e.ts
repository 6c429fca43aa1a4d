// My Tests paging: pages of 10 at the end of the list, a short page that stops the spinner but
// not the asking, and a stalled next page that a refresh leaves out.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import {
  cardButton,
  openMyTests,
  pageErrors,
  pagesAsked,
  scrollToEnd,
  waitForCalls,
  waitForCards,
} from './mytests-support';

after(closeBrowser);

const LIST = 'user-test-list-all';

async function firstPage(j: Parameters<Parameters<typeof journey>[1]>[0]) {
  await openMyTests(j);
  await cardButton(j.page, 'Resume Test', 'Real Numbers – Quick Revision').waitFor();
  assert.equal(await waitForCards(j.page, 10), 10);
}

test('scrolling loads pages 2 and 3; the short third page stops the spinner, the end still asks', () =>
  journey('mytests paging', async (j) => {
    const { page } = j;
    await firstPage(j);
    assert.deepEqual(pagesAsked(j, LIST), ['1']);
    await scrollToEnd(page);
    await waitForCalls(j, LIST, 1);
    assert.ok((await waitForCards(page, 20)) >= 20);
    await scrollToEnd(page);
    assert.equal(await waitForCards(page, 29), 29, 'the history holds 29 tests');
    assert.deepEqual(pagesAsked(j, LIST).slice(0, 3), ['1', '2', '3']);
    // No footer spinner after a short page.
    await j.quiet();
    assert.equal(await page.getByRole('progressbar').locator('visible=true').count(), 0);

    // The end of the list asks on: an empty fourth page adds nothing.
    await page.mouse.wheel(0, -600);
    // The student's rest before scrolling down again.
    await page.waitForTimeout(200);
    await scrollToEnd(page);
    await j.until(() => pagesAsked(j, LIST).includes('4'), 'the fourth page to be asked for');
    assert.deepEqual(pagesAsked(j, LIST).slice(0, 4), ['1', '2', '3', '4']);
    await j.quiet();
    assert.equal(await waitForCards(page, 29), 29);
    const sent = j.calls(LIST)[1];
    assert.deepEqual(Object.keys(sent), ['token', 'user_id', 'class_id', 'page']);
    assert.deepEqual(pageErrors(j), []);
  }));

test('a page-2 reply stalled past a refresh leaves only the new page 1', () =>
  journey('mytests stalled page', async (j) => {
    const { page } = j;
    await firstPage(j);
    let release: (value?: unknown) => void = () => undefined;
    const held = new Promise((r) => (release = r));
    j.fault(LIST, { mode: 'stall', match: { page: '2' }, until: held, times: 1 });
    await scrollToEnd(page);
    await waitForCalls(j, LIST, 1);
    assert.equal(pagesAsked(j, LIST)[1], '2');

    await page.getByRole('button', { name: 'Refresh list' }).locator('visible=true').first().click();
    await waitForCalls(j, LIST, 2);
    assert.equal(pagesAsked(j, LIST)[2], '1');
    await cardButton(page, 'Resume Test', 'Real Numbers – Quick Revision').waitFor();
    // Once the stalled reply has come: still page 1 alone.
    release();
    await j.quiet();
    assert.equal(await waitForCards(page, 10), 10);
    assert.equal(await cardButton(page, 'Resume Test', 'Mathematics – Morning Live Quiz').count(), 0);
  }));
