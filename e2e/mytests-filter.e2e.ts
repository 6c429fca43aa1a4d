// The My Tests filter: the red line without a subject, a subject without tests, a chapter, and the
// reset that a tab switch brings.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { historyPage } from '../server/src/routes/results/mytests';
import { closeBrowser, journey } from './harness';
import {
  cardButton,
  filterDialog,
  openFilter,
  openMyTests,
  pageErrors,
  pick,
  tab,
  waitForCalls,
  waitForCards,
} from './mytests-support';

after(closeBrowser);

/**
 * The operation behind the All tab. Attempted has its own, so counts and last calls read from this
 * one are not disturbed by that tab.
 */
const LIST = 'user-test-list-all';
/**
 * The outer blanks are part of the expected text. Playwright trims whitespace when matching text,
 * even with exact, so lookups use the trimmed form and textContent checks the raw one.
 */
const RED = ' Select a subject to filter the given test ';

test('Continue without a subject shows the red line; English has no tests; a tab switch clears it', () =>
  journey('mytests filter', async (j) => {
    const { page } = j;
    await openMyTests(j);
    await cardButton(page, 'Resume Test', 'Real Numbers – Quick Revision').waitFor({ timeout: 20000 });

    await openFilter(page);
    const d = filterDialog(page);
    // The headings and the red line keep their blanks at both ends.
    assert.equal(await d.getByText('Select Subject', { exact: true }).textContent(), ' Select Subject ');
    assert.equal(await d.getByText('Select Chapter', { exact: true }).textContent(), ' Select Chapter ');
    // Each drop-down carries its current choice in its name, so the placeholder shows that nothing
    // is picked yet.
    await d.getByRole('button', { name: 'Subject: Select subject name' }).waitFor();
    await d.getByRole('button', { name: 'Chapter: Select chapter name' }).waitFor();
    // The first card is already on screen, so the opening request is in this count and any
    // increase would come from Continue.
    const before = j.calls(LIST).length;
    await d.getByRole('button', { name: 'Continue', exact: true }).click();
    assert.equal(await d.getByText(RED.trim(), { exact: true }).textContent(), RED);
    await page.screenshot({ path: 'e2e/artifacts/mytests-filter-red.png' });
    await j.checkA11y('the filter dialog');
    assert.equal(j.calls(LIST).length, before, 'nothing is sent without a subject');
    // The close icon keeps the line.
    await d.getByRole('button', { name: 'Close', exact: true }).click();
    await d.waitFor({ state: 'detached' });
    await openFilter(page);
    await d.getByText(RED.trim(), { exact: true }).waitFor();

    await pick(page, 'Subject', 'English');
    // Picking a subject loads its chapters; this waits until more than zero such calls are logged
    // before the dialog is submitted.
    await waitForCalls(j, 'chapter-list', 0);
    await d.getByRole('button', { name: 'Continue', exact: true }).click();
    await d.waitFor({ state: 'detached' });
    await page
      .getByText("You haven't given any test in English!", { exact: true })
      .waitFor({ timeout: 10000 });
    // The empty message names English, so the filtered answer has arrived and the newest call is
    // the one that asked for it.
    const sent = j.calls(LIST).at(-1)!;
    // The keys are compared in the order they were sent. With only a subject picked, chapter_id is
    // left out altogether.
    assert.deepEqual(Object.keys(sent), ['token', 'user_id', 'class_id', 'subject_id', 'page']);
    assert.equal(sent.subject_id, '104');
    assert.equal(sent.page, '1');
    await page.screenshot({ path: 'e2e/artifacts/mytests-filter-empty.png' });

    // Another tab and back: each shows its unfiltered first page.
    await tab(page, 'Attempted').click();
    await cardButton(page, 'Resume Test', 'Quadratic Equations – Weekly Mock').waitFor({ timeout: 10000 });
    // An unfiltered request has no subject_id key, so reading it gives undefined.
    assert.equal(j.calls('user-test-list-attempted').at(-1)?.subject_id, undefined);
    await tab(page, 'All').click();
    await cardButton(page, 'Resume Test', 'Real Numbers – Quick Revision').waitFor({ timeout: 10000 });
    // Read after the first card of the full list has come back; earlier, the old message could
    // still be on screen.
    assert.equal(await page.getByText("You haven't given any test in English!").count(), 0);
    assert.equal(j.calls(LIST).at(-1)?.subject_id, undefined);
    assert.deepEqual(pageErrors(j), []);

    // The tabs keep no history: back leaves My Tests for the dashboard.
    await page.goBack();
    await page.getByText('Hello, Aarav Sharma').locator('visible=true').waitFor({ timeout: 10000 });
    // Limited to visible matches, because a page that was left can remain in the DOM while hidden.
    assert.equal(await page.getByRole('heading', { name: 'My Tests' }).locator('visible=true').count(), 0);
  }));

test('a subject and one of its chapters narrow the list to that chapter', () =>
  journey('mytests filter chapter', async (j) => {
    const { page } = j;
    await openMyTests(j);
    await cardButton(page, 'Resume Test', 'Real Numbers – Quick Revision').waitFor({ timeout: 20000 });
    await openFilter(page);
    await pick(page, 'Subject', 'Mathematics');
    // Choosing the subject leaves the chapter unset, so this drop-down is still found by its
    // placeholder.
    await filterDialog(page).getByRole('button', { name: 'Chapter: Select chapter name' }).click();
    await filterDialog(page).getByRole('button', { name: 'Real Numbers', exact: true }).click();
    await filterDialog(page).getByRole('button', { name: 'Continue', exact: true }).click();
    await filterDialog(page).waitFor({ state: 'detached' });
    // The expected rows come from the server's own history query on the same database, so the test
    // follows the seeded data instead of a number written here.
    const expected = historyPage(j.standIn.db, 'all', {
      userId: 1,
      classId: 10,
      subjectId: 101,
      chapterId: 1011,
      page: 1,
    });
    // At least two rows make the filter worth checking, and at most nine keep the whole chapter on
    // one page of ten, so no scrolling is needed to see it all.
    assert.ok(expected.length > 1 && expected.length < 10, `${expected.length} tests of the chapter`);
    // Waits for the exact number: the ten unfiltered rows would already satisfy a wait for at
    // least that many. The three labels are those of a card's main button; Practice is left out
    // because it can stand beside See Result and would count a card twice.
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll(
          '[aria-label^="See Result, "], [aria-label^="Resume Test, "], [aria-label^="Start Test, "]',
        ).length === n,
      expected.length,
      { timeout: 10000 },
    );
    assert.equal(await waitForCards(page, expected.length), expected.length);
    // The first filtered page, then (the end of a short list still asks) the next one, both narrowed.
    const filtered = j.calls(LIST).filter((c) => c.subject_id !== undefined);
    // Logged parameters are strings, unlike the numbers given to historyPage above.
    assert.deepEqual(
      [filtered[0].subject_id, filtered[0].chapter_id, filtered[0].page],
      ['101', '1011', '1'],
    );
    // Covers later pages as well, so a next page that dropped the chapter would fail here.
    assert.ok(filtered.every((c) => c.subject_id === '101' && c.chapter_id === '1011'));
  }));
