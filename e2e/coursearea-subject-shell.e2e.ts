/*
 * Opens one subject from the hub and visits its Test, Video and Notes tabs in turn, checking that
 * the requests carry that subject's id. On the way it holds back one syllabus reply to see that it
 * cannot reach another test's dialog. It ends by going back twice, first from the note to the
 * Notes tab, then out to the subject tiles.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { waitForCalls } from './mytests-support';
import { button, openHub, realErrors, visible } from './coursearea-support';

after(closeBrowser);

test("a subject's Test, Video and Notes tabs: the syllabus, a note's PDF, and back from any tab", () =>
  journey('coursearea subject shell', async (j) => {
    const { page } = j;
    await openHub(j);
    await button(page, 'Subject Tests').click();
    await button(page, 'Mathematics').click();
    const tab = (name: string) =>
      page.getByRole('tab', { name, exact: true }).locator('visible=true').first();
    await tab('Test').waitFor();
    await tab('Video').waitFor();
    await tab('Notes').waitFor();
    await visible(page, 'Mathematics – Term 1 Subject Test').waitFor();
    const calls = j.calls('test-list-by-subscription');
    // The `in` checks want the two keys left out altogether, not merely undefined. every() is also
    // true of an empty list, so the wait for a test's title comes first.
    assert.ok(
      calls.every((c) => c.subject_id === '101' && !('chapter_id' in c) && !('course_level_id' in c)),
    );

    // A late reply for the first test's syllabus never fills the second one's dialog.
    j.fault('subject-by-syllabus', { mode: 'stall', delayMs: 2500, times: 1, match: { test_id: '7021' } });
    const chips = page.getByRole('button', { name: 'Syllabus', exact: true }).locator('visible=true');
    assert.equal(await chips.count(), 2);
    await chips.nth(0).click();
    // Only the heading is awaited, because this test's chapters are in the held reply.
    await visible(page, 'Syllabus Mathematics – Term 1 Subject Test is').waitFor();
    await button(page, 'Close').click();
    // The fault matches test 7021 alone, so this second request is answered while the first may
    // still be waiting.
    await chips.nth(1).click();
    await visible(page, '• Quadratic Equations').waitFor();
    // Once the held reply of the first syllabus has come.
    await j.quiet();
    assert.equal(await page.getByText('• Real Numbers', { exact: true }).count(), 0);
    await j.checkA11y('the syllabus dialog');
    await button(page, 'Close').click();

    await tab('Video').click();
    // The Video tab lists the subject's videos.
    await waitForCalls(j, 'video-list', 0, 20000);
    assert.equal(String(j.calls('video-list').at(-1)?.subject_id), '101');

    await tab('Notes').click();
    await button(page, 'Mathematics – Formula Sheet').click();
    // The viewer opens that note, marking it read.
    await waitForCalls(j, 'notes-details', 0, 20000);
    assert.equal(String(j.calls('notes-details').at(-1)?.notes_id), '8005');
    // Comparing the whole list also proves that the notes were asked for just once, for the
    // subject with no chapter or level.
    assert.deepEqual(
      j.calls('notes-list').map((c) => [c.subject_id, c.chapter_id, c.course_level_id]),
      [['101', undefined, undefined]],
    );
    await page.goBack();
    await visible(page, 'Real Numbers – Foundation Notes').waitFor();
    // Back from the Notes tab closes the whole shell.
    await page.goBack();
    // Seeing another subject's tile shows that back left the shell instead of stepping through
    // Video and Test.
    await button(page, 'Science').waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
