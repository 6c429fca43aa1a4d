// The web's refresh where the phone pulls: on each study and course screen whose list a pull
// reloads, the visible "Refresh" control sends the screen's request again and shows its reply.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';
import { button as courseButton, openHub, openMyCourse, openAsCourseStudent } from './coursearea-support';
import { openAsStudent, realErrors, STUDENT } from './home-support';
import { button, openCategory, shown } from './study-support';
import { openVideo } from './study-player-support';

// The tests share one pattern: open a screen, wait for a row that proves it loaded, press refresh
// through refreshSends, then wait for what the reply should show. Where stored data can be
// changed, it is changed between loading and refreshing, so the old reply cannot satisfy the final
// wait. The other tests rely on the repeated request together with the expected rows or a reset
// filter. Each journey ends by requiring that realErrors finds nothing.
after(closeBrowser);

const WAIT = { timeout: 20000 };

/** Presses the screen's visible refresh control and waits for its request to go out again. */
async function refreshSends(j: Journey, path: string, name = 'Refresh list'): Promise<void> {
  // Read before the click, since a count taken afterwards could already include the new request
  // and the wait would then never end.
  const before = j.calls(path).length;
  await j.page.getByRole('button', { name, exact: true }).locator('visible=true').first().click();
  await j.until(() => j.calls(path).length > before, `${path} to go out again`);
}

/**
 * The number must belong to an existing user: without a row, reading `id` throws and the journey
 * fails here.
 */
const userId = (j: Journey, mobile: string) =>
  (j.standIn.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id;

const seen = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

// Each entry registers its own test. chapterRow is waited for with the chapter chosen, while
// wholeRow is titled outside that chapter: the video entry picks Polynomials but expects a Real
// Numbers lecture after the refresh.
for (const list of [
  {
    name: 'notes',
    category: 'Notes',
    chapter: 'Real Numbers',
    chapterRow: 'Real Numbers – Chapter Notes',
    wholeRow: 'Class 10 Mathematics Formula Sheet',
    path: 'note-list',
  },
  {
    name: 'video',
    category: 'Video Lecture',
    chapter: 'Polynomials',
    chapterRow: 'Zeroes of a Polynomial',
    wholeRow: "Real Numbers: Euclid's Division Lemma",
    path: 'video-list',
  },
]) {
  test(`a ${list.name} list refreshes back to "Select Chapter" and the whole subject`, () =>
    journey(`web refresh ${list.name}`, async (j) => {
      await openAsStudent(j);
      await openCategory(j, list.category);
      await button(j, 'Mathematics').click();
      await button(j, 'Chapter: Select Chapter').click();
      await button(j, list.chapter).click();
      await shown(j, list.chapterRow).waitFor(WAIT);
      // The chapters are the request waited for here; the list's own request is checked below,
      // after its rows have appeared.
      await refreshSends(j, 'chapter-list');
      await button(j, 'Chapter: Select Chapter').waitFor(WAIT);
      await shown(j, list.wholeRow).waitFor(WAIT);
      // The key itself must be missing from the last list request, so even a null chapter_id would
      // fail.
      assert.equal('chapter_id' in (j.calls(list.path).at(-1) ?? {}), false);
      assert.deepEqual(realErrors(j), []);
    }));
}

test('the recently watched list refreshes its bars', () =>
  journey('web refresh recent', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await page.getByRole('button', { name: 'View all recently watched videos' }).click();
    // Waiting for the old bar first shows that the 73% seen later came with the refresh.
    await page.getByLabel('48% watched', { exact: true }).locator('visible=true').first().waitFor(WAIT);
    const video = j.standIn.db
      .prepare(
        "SELECT id, total_duration AS total FROM videos WHERE title = 'Trigonometric Identities – Full Lecture'",
      )
      .get() as { id: number; total: number };
    // The new position is derived from the stored length, so it stays right if that length
    // changes: a total of 1000 would store 730. Rounding keeps it a whole number.
    j.standIn.db
      .prepare('UPDATE video_progress SET current_duration = ? WHERE user_id = ? AND video_id = ?')
      .run(Math.round(video.total * 0.73), userId(j, STUDENT.mobile), video.id);
    await refreshSends(j, 'watch-recent-video');
    await page.getByLabel('73% watched', { exact: true }).locator('visible=true').first().waitFor(WAIT);
    assert.deepEqual(realErrors(j), []);
  }));

test("the player's refresh reads the gate again after a purchase", () =>
  journey('web refresh player gate', async (j) => {
    await openVideo(j, 'The Fundamental Theorem of Arithmetic');
    await shown(j, 'Buy Subscription to watch this video').waitFor(WAIT);
    // The plan is looked up through the video's title, so the purchase inserted below is for the
    // plan tied to this very video.
    const meta = j.standIn.db
      .prepare(
        "SELECT m.subscription_id AS plan FROM study_video_meta m JOIN videos v ON v.id = m.video_id WHERE v.title = 'The Fundamental Theorem of Arithmetic'",
      )
      .get() as { plan: number };
    // Written straight to the database, so the open player still shows its old gate until it asks
    // again. OR IGNORE lets the insert pass if a uniqueness rule finds the pair already there.
    j.standIn.db
      .prepare('INSERT OR IGNORE INTO user_subscriptions (user_id, subscription_id) VALUES (?, ?)')
      .run(userId(j, STUDENT.mobile), meta.plan);
    await refreshSends(j, 'video-detail', 'Refresh video');
    await shown(j, 'Buy Subscription to watch this video').waitFor({ state: 'hidden' });
    assert.deepEqual(realErrors(j), []);
  }));

test('My Course refreshes its plans', () =>
  journey('web refresh my course', async (j) => {
    const { page } = j;
    await openAsCourseStudent(j);
    await openMyCourse(j);
    await page.getByTestId('plan-card').locator('visible=true').first().waitFor(WAIT);
    // There is no WHERE, so whichever plans this student holds get the suffix, and the test need
    // not know their names.
    j.standIn.db.prepare("UPDATE subscriptions SET name = name || ' Plus'").run();
    await refreshSends(j, 'user-subscription-details');
    await page
      .getByText(/ Plus$/)
      .locator('visible=true')
      .first()
      .waitFor(WAIT);
    assert.deepEqual(realErrors(j), []);
  }));

test("the course pages refresh: the hub, a feature's subjects and chapters, its tests and notes", () =>
  journey('web refresh course pages', async (j) => {
    const { page } = j;
    await openHub(j);
    // Nothing is changed in the database in this journey: each level must send its own request
    // again and then show its expected entry before the next step.
    await refreshSends(j, 'test-type-list-by-subscription');
    await courseButton(page, 'Live Class').waitFor(WAIT);

    await courseButton(page, 'Chapter Tests').click();
    await courseButton(page, 'Mathematics').waitFor(WAIT);
    await refreshSends(j, 'subject-list');
    await courseButton(page, 'Mathematics').click();
    await page.getByTestId('chapter-row').first().waitFor(WAIT);
    await refreshSends(j, 'chapter-list');
    await courseButton(page, 'Real Numbers').waitFor(WAIT);
    await courseButton(page, 'Real Numbers').click();
    await seen(page, 'Real Numbers – Course Test 1').waitFor(WAIT);
    await refreshSends(j, 'test-list-by-subscription');
    await seen(page, 'Real Numbers – Course Test 1').waitFor(WAIT);

    // Three pages were opened from the hub (subjects, chapters, tests), so three steps back return
    // to it. The locator is resolved afresh on each turn because the screen has changed.
    for (let i = 0; i < 3; i++) await page.getByLabel(/back$/i).locator('visible=true').first().click();
    await courseButton(page, 'Study Notes').click();
    await courseButton(page, 'Mathematics').click();
    await courseButton(page, 'Mathematics – Formula Sheet').waitFor(WAIT);
    // The course notes use `notes-list`, a different path from the `note-list` of the study
    // screens above.
    await refreshSends(j, 'notes-list');
    await courseButton(page, 'Mathematics – Formula Sheet').waitFor(WAIT);
    assert.deepEqual(realErrors(j), []);
  }));
