/*
 * Opens two kinds of test list with the course-level setting on and walks through the level tabs
 * of each. For the full tests it compares the levels asked of the server with the tabs shown; for
 * the live tests it looks for the different card states spread over the tabs. The way back to the
 * hub between the two is part of the check.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, openHub, realErrors, setSettings, visible } from './coursearea-support';

after(closeBrowser);

test('full and live tests open one tab per course level, each asking for its own level', () =>
  journey('coursearea levels', async (j) => {
    const { page } = j;
    setSettings(j, { show_course_level: 1 });
    await openHub(j);
    await button(page, 'Full Syllabus Tests').click();
    const tab = (name: string) =>
      page.getByRole('tab', { name, exact: true }).locator('visible=true').first();
    await tab('Foundation').waitFor();
    await tab('Board Level').waitFor();
    await tab('Olympiad Level').waitFor();
    await visible(page, 'Foundation Full Test 1').waitFor();
    // Every page is created with the shell and loads at once.
    const levels = () =>
      [...new Set(j.calls('test-list-by-subscription').map((c) => String(c.course_level_id)))].sort();
    // The wait ends at three or more different levels; the exact comparison after it then rules
    // out a fourth.
    await j.until(() => levels().length >= 3, 'the three levels asked for');
    assert.deepEqual(levels(), ['1', '2', '3']);
    await j.checkA11y('the level tabs');

    await tab('Board Level').click();
    await visible(page, 'Board Level Full Test 1').waitFor();
    await visible(page, 'Resume Test').waitFor();
    await tab('Olympiad Level').click();
    await visible(page, 'Olympiad Level Full Test 1').waitFor();

    // Back from the third level closes the shell.
    await page.goBack();
    // This button belongs to the hub, so the click works only if one Back was enough to leave the
    // shell.
    await button(page, 'Live Tests').click();
    await tab('Board Level').waitFor();
    await visible(page, 'All-India Live Test – March').waitFor();
    assert.ok((await page.getByTestId('live-dot').locator('visible=true').count()) >= 1);
    await visible(page, 'Locked').waitFor();
    await tab('Board Level').click();
    await visible(page, 'Result will be published on 5th, Mar 2031').waitFor();
    await visible(page, 'Practice').waitFor();
    await tab('Olympiad Level').click();
    await visible(page, 'See Result').waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
