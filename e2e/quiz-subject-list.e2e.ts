/*
 * Drives a subject's quiz list and checks it from both ends: the rows on screen and the requests
 * logged for them. The first test loads, pages, filters and refreshes in one run, so its call
 * counts depend on the steps before. The second slows one refresh and watches what the list shows
 * meanwhile.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openQuizHome, shownButton } from './helpers/quizHome';
import { reloadedWithoutClaim, scrollToEnd } from './tests-support';

after(closeBrowser);

const lastCall = (calls: Record<string, unknown>[]) => calls[calls.length - 1];

test('a subject list: chapters first, page 2 at the end, one chapter, and a pull back to all chapters', () =>
  journey('quiz subject list', async (j) => {
    const { page } = j;
    await openQuizHome(j);
    await shownButton(j, 'View All Science').click();
    await shownButton(j, 'Chapter: Select Category').waitFor();
    await shownButton(j, 'Science Sprint').waitFor();
    const chapters = j.calls('quiz-chapter-list');
    assert.equal(chapters.length, 1);
    assert.equal('user_id' in chapters[0], false, 'the chapter list names no user');
    const first = j.calls('quiz-details-by-subject');
    assert.equal(first.length, 1);
    assert.equal(first[0].page, '1');
    assert.equal('chapter_id' in first[0], false);
    // Page 2's quiz must be absent now, or its appearance after the scroll would not show that a
    // second page came.
    assert.equal(await page.getByText('Right Sound Only').locator('visible=true').count(), 0);

    await scrollToEnd(page);
    await shownButton(j, 'Right Sound Only').waitFor();
    // The full sequence is compared, so a page asked for twice, such as 1, 2, 2, fails.
    assert.deepEqual(
      j.calls('quiz-details-by-subject').map((c) => c.page),
      ['1', '2'],
    );
    await j.checkA11y('a subject list on its second page');

    await shownButton(j, 'Chapter: Select Category').click();
    await shownButton(j, 'Electricity and Magnetism').click();
    await shownButton(j, 'Chapter: Electricity and Magnetism').waitFor();
    await shownButton(j, 'Magnet Mania').waitFor();
    const chosen = lastCall(j.calls('quiz-details-by-subject'));
    // A chosen chapter starts again from page 1, although the unfiltered list had already reached
    // page 2.
    assert.deepEqual([chosen.chapter_id, chosen.page], ['102', '1']);
    assert.equal(await page.getByText('Science Sprint').locator('visible=true').count(), 0);

    // Counted just before the refresh, so before + 1 below means exactly one new list request, not
    // one for each page loaded earlier.
    const before = j.calls('quiz-details-by-subject').length;
    await shownButton(j, 'Refresh quizzes').click();
    await shownButton(j, 'Chapter: Select Chapter').waitFor();
    await shownButton(j, 'Science Sprint').waitFor();
    const pulled = lastCall(j.calls('quiz-details-by-subject'));
    assert.equal(j.calls('quiz-details-by-subject').length, before + 1);
    assert.equal('chapter_id' in pulled, false);
    assert.equal(pulled.page, '1');
    // The first load asked for the chapters once; the refresh asks again, making 2.
    assert.equal(j.calls('quiz-chapter-list').length, 2);
  }));

test('a pull answered slowly shows the list loading, never "Quiz will be available soon!"', () =>
  journey('quiz subject list slow pull', async (j) => {
    const { page } = j;
    await openQuizHome(j);
    await shownButton(j, 'View All Science').click();
    await shownButton(j, 'Science Sprint').waitFor();
    // Set only after the first rows show, so the single stalled reply is the refresh's and its 2
    // seconds leave time to see the loading state.
    j.fault('quiz-details-by-subject', { base: 'quiz', mode: 'stall', delayMs: 2000, times: 1 });
    await shownButton(j, 'Refresh quizzes').click();
    const seen = await reloadedWithoutClaim(j, {
      rows: shownButton(j, 'Science Sprint'),
      claim: page.getByText('Quiz will be available soon!').locator('visible=true'),
      loading: page.getByRole('progressbar', { name: 'Loading' }).locator('visible=true'),
    });
    assert.ok(seen, 'the loading animation shows while the pull loads');
  }));
