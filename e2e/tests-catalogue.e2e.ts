/*
 * Walks the test lists as a student and as a guest: from the Home tile down to a test's details,
 * through paging and refresh, across the course-level tabs, and along the rails of the Test tab.
 * Each journey puts its settings in place before the app opens, as they decide which screens lie
 * on the way. The screen shows that a list has arrived, and the recorded calls show which page,
 * chapter or level was asked for. Counts taken before a step separate its calls from earlier ones.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';
import { openAsStudent, realErrors, setSettings } from './home-support';

after(closeBrowser);

/**
 * Finds card buttons by an accessible name that starts with the label, a comma and a space: "Start
 * Test" matches "Start Test, Some Paper" but not a button called just "Start Test". The label goes
 * into the pattern unescaped, so it must hold no characters special to regular expressions.
 */
const cardButtons = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}, `) });

/**
 * Gives the page of each recorded call in the order of the calls, as text, so that 1 and '1'
 * compare alike under the strict assertions. Repeats are kept, which lets a caller see a page
 * asked for twice.
 */
async function pages(j: Journey, path: string): Promise<string[]> {
  return j.calls(path).map((c) => String(c.page));
}

/** Scrolls the list under the pointer to its end, a few wheel turns at a time. */
async function scrollToEnd(page: Page) {
  // Wheel turns go to whatever lies under the pointer, so it is put over the list first.
  await page.mouse.move(195, 500);
  // Six turns of 4000 make 24000 pixels at most. The pauses let the list react between turns
  // instead of taking one long jump.
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
}

/**
 * Leaves the journey on the Real Numbers test list with at least one "See Result" card drawn, so
 * callers can count cards and calls at once.
 */
async function openRealNumbersTests(j: Journey) {
  const { page } = j;
  // Without video and notes tabs, a chapter opens its test list directly.
  setSettings(j, { show_video_tabs: 0, show_notes_tabs: 0, show_course_level: 0 });
  await openAsStudent(j);
  await page.getByTestId('section-tests').getByRole('button', { name: 'Chapter Test', exact: true }).click();
  await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
  await page.getByRole('button', { name: 'Real Numbers', exact: true }).click();
  await cardButtons(page, 'See Result').first().waitFor({ timeout: 20000 });
}

test('Home "Chapter Test" tile → subjects → chapters → tests, with every card label', () =>
  journey('tests chapter road', async (j) => {
    const { page } = j;
    setSettings(j, { show_video_tabs: 0, show_notes_tabs: 0, show_course_level: 0 });
    await openAsStudent(j);
    await page
      .getByTestId('section-tests')
      .getByRole('button', { name: 'Chapter Test', exact: true })
      .click();
    await page.getByRole('button', { name: 'Mathematics', exact: true }).waitFor({ timeout: 20000 });
    await j.checkA11y('the subject grid');
    await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
    await page.getByRole('button', { name: 'Real Numbers', exact: true }).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Test type: Chapter Test' }).waitFor();
    await j.checkA11y('the chapter list');
    await page.getByRole('button', { name: 'Real Numbers', exact: true }).click();

    await cardButtons(page, 'See Result').first().waitFor({ timeout: 20000 });
    // These counts do not wait; the "See Result" card awaited just above is the sign that the list
    // has been drawn.
    for (const label of ['Start Test', 'Resume Test', 'See Result', 'Buy Now', 'Locked', 'Practice']) {
      assert.ok((await cardButtons(page, label).count()) > 0, `a card shows "${label}"`);
    }
    await page.getByText('Test will be live on 1st, Mar 2027').waitFor();
    assert.ok((await page.getByText('FREE', { exact: true }).count()) > 0);
    assert.ok((await page.getByText('PRIME', { exact: true }).count()) > 0);
    await j.checkA11y('the test list');

    const first = j.calls('chapter-test-list')[0];
    assert.equal(first.chapter_id, '1011');
    assert.equal(first.test_type, '2');
    assert.equal(first.page, '1');
    // The parameter has to be absent altogether while course levels are switched off; even an
    // empty value would fail.
    assert.equal('course_level_id' in first, false);

    // A test the student may start opens its details with the test's id.
    await cardButtons(page, 'Start Test').first().click();
    // Running out of time here is swallowed on purpose: the changed path only tells when to go on,
    // and the recorded `test-details` call below decides the outcome.
    await page
      .waitForFunction(() => !location.pathname.endsWith('/'), undefined, { timeout: 10000 })
      .catch(() => undefined);
    await page.waitForTimeout(500);
    assert.ok(j.calls('test-details').length > 0, 'the test details were asked for');
    assert.deepEqual(realErrors(j), []);
  }));

test('scrolling a list of 29 loads pages 2 and 3 and stops; refresh shows page 1 only', () =>
  journey('tests paging', async (j) => {
    const { page } = j;
    await openRealNumbersTests(j);
    // The focus reload and the first showing both start on page 1.
    assert.ok((await pages(j, 'chapter-test-list')).every((p) => p === '1'));

    await scrollToEnd(page);
    // Waits for a test further down the list, so the next scrolling starts from a list that has
    // already grown.
    await page.waitForFunction(() => document.body.innerText.includes('Mixed Practice Set 1'), undefined, {
      timeout: 10000,
    });
    await scrollToEnd(page);
    // Scrolls once more than the pages need, so that a needless request for a fourth page would
    // turn up in the check below.
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    const asked = await pages(j, 'chapter-test-list');
    // With ten tests to a page, 29 make 10 + 10 + 9, so pages 2 and 3 must each be asked for once
    // and in that order. Page 1 is filtered out because more than one load starts there.
    assert.deepEqual(
      asked.filter((p) => p !== '1'),
      ['2', '3'],
      `pages asked for: ${asked.join(',')}`,
    );
    // "Practice" is left out of the pattern: the five labels kept come to one button per test,
    // which makes this a count of cards.
    const all = await page
      .getByRole('button', { name: /^(Start Test|Resume Test|See Result|Buy Now|Locked), / })
      .count();
    assert.equal(all, 29);

    // The slice below starts at this count, so only calls made by the refresh are judged.
    const before = j.calls('chapter-test-list').length;
    await page.getByRole('button', { name: 'Refresh list' }).click();
    await cardButtons(page, 'See Result').first().waitFor({ timeout: 10000 });
    const after = j.calls('chapter-test-list').slice(before);
    assert.deepEqual(
      after.map((c) => String(c.page)),
      ['1'],
    );
    const shown = await page
      .getByRole('button', { name: /^(Start Test|Resume Test|See Result|Buy Now|Locked), / })
      .count();
    // Ten of the 29 remain: the refresh drops the later pages instead of adding page 1 to them.
    assert.equal(shown, 10);
  }));

test('course-level tabs each load their own list', () =>
  journey('tests course levels', async (j) => {
    const { page } = j;
    setSettings(j, { show_course_level: 1 });
    await openAsStudent(j);
    await page.getByRole('tab', { name: 'Test', exact: true }).click();
    await page.getByRole('button', { name: 'Full Test', exact: true }).click();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await tab('Foundation').waitFor({ timeout: 20000 });
    await tab('Board Level').waitFor();
    await tab('Olympiad Level').waitFor();
    await page.getByText('CBSE Class 10 Full Syllabus Mock Test 1').waitFor({ timeout: 20000 });
    await j.checkA11y('the course-level tabs');

    await tab('Board Level').click();
    await page.getByText('CBSE Class 10 Sample Paper 2026–27').waitFor({ timeout: 20000 });
    await tab('Olympiad Level').click();
    await page.getByText('NTSE Stage 1 Mental Ability Mock').waitFor({ timeout: 20000 });

    // A level may be asked for more than once and in varying order, so the calls are reduced to a
    // sorted set of distinct levels.
    const levels = new Set(j.calls('full-test-list').map((c) => String(c.course_level_id)));
    assert.deepEqual([...levels].sort(), ['1', '2', '3']);
    // Full tests span the whole class, so no call may even carry a subject or chapter key.
    assert.ok(j.calls('full-test-list').every((c) => !('subject_id' in c) && !('chapter_id' in c)));
  }));

test('the Test tab shows its rails, and "View All" opens the lists', () =>
  journey('tests tab rails', async (j) => {
    const { page } = j;
    setSettings(j, { show_course_level: 0 });
    await openAsStudent(j);
    await page.getByRole('tab', { name: 'Test', exact: true }).click();
    await page.getByText('Test Papers').waitFor({ timeout: 20000 });
    await page.getByRole('heading', { name: 'Full Test', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Mathematics', exact: true }).waitFor();
    await page.getByText('Hello, Aarav Sharma').waitFor();
    await j.checkA11y('the Test tab');
    // The first showing asks for the sections from the full load and from the focus reload.
    assert.equal(j.calls('dashbord-subject-test').length, 2);

    await page.getByRole('button', { name: 'View All Full Test' }).click();
    await page.getByText('CBSE Class 10 Full Syllabus Mock Test 1').waitFor({ timeout: 20000 });
    assert.ok(j.calls('full-test-list').length > 0);
    await page.getByRole('button', { name: 'Go back' }).first().click();

    // Back on the dashboard only the test sections load again.
    await page.getByRole('button', { name: 'View All Mathematics' }).waitFor({ timeout: 20000 });
    // Two calls from the first showing and one for the return make 3; a full load together with
    // the focus reload would make 4.
    assert.equal(j.calls('dashbord-subject-test').length, 3);
    await page.getByRole('button', { name: 'View All Mathematics' }).click();
    await page.getByRole('button', { name: 'Subject: Mathematics' }).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Real Numbers', exact: true }).waitFor();
    assert.deepEqual(realErrors(j), []);
  }));

test('a guest opening the Test tab goes to sign-in', () =>
  journey('tests guest', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Guest').waitFor({ timeout: 30000 });
    // Home has asked for the settings by now, so this count keeps its calls apart from those that
    // follow the press on the tab.
    const before = j.calls('basicappsettings').length;
    await page.getByRole('tab', { name: 'Test', exact: true }).click();
    await page.getByRole('button', { name: 'Log In', exact: true }).waitFor({ timeout: 20000 });
    const settings = j.calls('basicappsettings').slice(before);
    assert.ok(settings.length >= 1, 'the settings are still asked for');
    // The keys must be missing, not merely empty, in a guest's request.
    assert.ok(settings.every((c) => !('token' in c) && !('user_id' in c)));
    // Only calls carrying a token are ruled out; the check leaves open whether the sections are
    // asked for without one.
    assert.equal(j.calls('dashbord-subject-test').filter((c) => 'token' in c).length, 0);
  }));
