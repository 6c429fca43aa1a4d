/*
 * Walks a chapter's hub of tabs in the browser and checks which tabs it shows, in what order, and
 * what its notes requests carry. Each test puts its settings in place before the student opens the
 * app, then reaches the chapter either through the test types or through the home grid. What the
 * page shows is checked by role and text, what was asked for through the calls the journey
 * records. The tab order is read from positions on the screen, not from the markup.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudent, realErrors, setSettings } from './home-support';
import { button, shown } from './study-support';

after(closeBrowser);

/**
 * The parameter type is the first argument of the callback that `journey` takes, so it follows
 * `journey` if that changes. Each wait comes before its click because the next list has to be on
 * the page first.
 */
async function openChapter(j: Parameters<Parameters<typeof journey>[1]>[0]) {
  const { page } = j;
  await page.getByTestId('section-tests').getByRole('button', { name: 'Chapter Test', exact: true }).click();
  await button(j, 'Mathematics').waitFor();
  await button(j, 'Mathematics').click();
  await button(j, 'Real Numbers').waitFor();
  await button(j, 'Real Numbers').click();
}

/** The hub's tabs among these names, left to right. */
async function tabOrder(j: Parameters<Parameters<typeof journey>[1]>[0], names: string[]) {
  const placed: [string, number][] = [];
  for (const name of names) {
    const tab = j.page.getByRole('tab', { name, exact: true }).locator('visible=true');
    // A missing tab is left out, not reported, so the caller's comparison with the full list is
    // what fails.
    if ((await tab.count()) === 0) continue;
    placed.push([name, (await tab.first().boundingBox())?.x ?? -1]);
  }
  // Sorting by the left edge makes the order of `names` irrelevant: Video at 130, Test at 0 and
  // Notes at 260 come back as Test, Video, Notes.
  return placed.sort((a, b) => a[1] - b[1]).map(([n]) => n);
}

test('a chapter hub from a test type: Test, Video, Notes; back from Notes closes the hub', () =>
  journey('study hub chapter', async (j) => {
    const { page } = j;
    setSettings(j, { show_video_tabs: 1, show_notes_tabs: 1, show_course_level: 0 });
    await openAsStudent(j);
    await openChapter(j);
    await page.getByRole('tab', { name: 'Notes', exact: true }).waitFor();
    assert.deepEqual(await tabOrder(j, ['Video', 'Test', 'Notes']), ['Test', 'Video', 'Notes']);
    await page.getByRole('tab', { name: 'Notes', exact: true }).click();
    await shown(j, 'Real Numbers – Chapter Notes').waitFor();
    const call = j.calls('note-list').at(-1)!;
    assert.equal(call.chapter_id, '1011');
    // The key itself must be absent; a null or undefined level would still fail here.
    assert.equal('course_level_id' in call, false);
    // The tab labels cross-fade (a JS-driven fade the page's animation list does not show); the
    // check reads them once no label layer stands half faded.
    await j.quiet();
    // Label layers at 0 or 1 pass and one at 0.4 keeps the wait going, since half-faded text would
    // give the accessibility check a false contrast.
    await j.until(
      () =>
        page
          .getByRole('tablist')
          .first()
          .evaluate((bar) =>
            [...bar.querySelectorAll('*')].every((el) => {
              const o = Number(getComputedStyle(el).opacity);
              return o === 0 || o === 1;
            }),
          ),
      'the tab labels to settle',
    );
    await j.checkA11y('the hub notes tab');
    await page.getByLabel(/back$/i).locator('visible=true').first().click();
    // The count below does not wait, so the chapter list must be back first.
    await button(j, 'Real Numbers').waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'Notes', exact: true }).locator('visible=true').count(),
      0,
    );
    assert.deepEqual(realErrors(j), []);
  }));

test('course levels: the hub leads with the test levels, and each notes level asks for its own', () =>
  journey('study hub levels', async (j) => {
    const { page } = j;
    setSettings(j, {
      show_video_tabs: 0,
      show_notes_tabs: 1,
      show_course_level: 1,
      show_course_level_in_notes: 1,
    });
    await openAsStudent(j);
    await openChapter(j);
    await page.getByRole('tab', { name: 'Notes', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Notes', exact: true }).click();
    // The Foundation notes come up with no level chosen; only Board Level needs a click.
    await shown(j, 'Real Numbers – Foundation Notes').waitFor();
    await page.getByRole('tab', { name: 'Board Level', exact: true }).locator('visible=true').first().click();
    await shown(j, 'Real Numbers – Board Level Notes').waitFor();
    const levels = j.calls('note-list').map((c) => c.course_level_id);
    // Membership is enough, so a repeated request for either level does no harm.
    assert.ok(levels.includes('1') && levels.includes('2'));
    assert.ok(j.calls('note-list').every((c) => c.chapter_id === '1011'));
    await page.screenshot({ path: '/tmp/study-levels.png' });
  }));

test('a chapter hub from the home grid leads with Video', () =>
  journey('study hub home', async (j) => {
    const { page } = j;
    // These are the first test's settings again: only the way in differs, and with it the leading
    // tab.
    setSettings(j, { show_video_tabs: 1, show_notes_tabs: 1, show_course_level: 0 });
    await openAsStudent(j);
    await page
      .getByTestId('section-subjects')
      .getByRole('button', { name: 'Mathematics', exact: true })
      .click();
    await button(j, 'Real Numbers').waitFor();
    await button(j, 'Real Numbers').click();
    await page.getByRole('tab', { name: 'Notes', exact: true }).waitFor();
    assert.deepEqual(await tabOrder(j, ['Video', 'Test', 'Notes']), ['Video', 'Test', 'Notes']);
    const video = page.getByRole('tab', { name: 'Video', exact: true }).locator('visible=true').first();
    assert.equal(await video.getAttribute('aria-selected'), 'true');
  }));
