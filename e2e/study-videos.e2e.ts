/*
 * Drives a student's video lists in a browser and checks them two ways: by the text on screen and
 * by the parameters of the recorded `video-list` calls. One journey pages through a subject's list
 * and then narrows it to a chapter. The other reaches a chapter's videos through the hub, with the
 * settings for its tabs put in place before the app opens.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudent, realErrors, setSettings } from './home-support';
import { button, openCategory, shown } from './study-support';

after(closeBrowser);

test('a subject\u2019s videos: durations, the next page near the end, a chapter chosen in the picker', () =>
  journey('study videos list', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await openCategory(j, 'Video Lecture');
    await button(j, 'Mathematics').click();
    await shown(j, '01m 15s').waitFor();
    await shown(j, '01h 02m 05s').waitFor();
    const first = j.calls('video-list')[0];
    assert.equal(first.page, '1');
    assert.equal('chapter_id' in first, false);
    await j.checkA11y('the video list');

    await page.mouse.move(195, 600);
    const page2 = () => j.calls('video-list').some((c) => c.page === '2');
    // Looks before each wheel turn, so scrolling stops as soon as page 2 is asked for, and again
    // after the quiet, when the turn has had time to cause a request.
    await j.until(async () => {
      if (page2()) return true;
      await page.mouse.wheel(0, 2000);
      await j.quiet();
      return page2();
    }, 'page 2 asked for');
    assert.ok(j.calls('video-list').some((c) => c.page === '2'));

    await page.mouse.wheel(0, -20000);
    await button(j, 'Chapter: Select Chapter').click();
    await button(j, 'Polynomials').click();
    await shown(j, 'Zeroes of a Polynomial').waitFor();
    // The newest call is the one to read, since those made before the pick carry no chapter.
    assert.equal(j.calls('video-list').at(-1)?.chapter_id, '1012');
    assert.deepEqual(realErrors(j), []);
  }));

test('the hub\u2019s Video tab lists the chapter\u2019s videos', () =>
  journey('study videos hub', async (j) => {
    const { page } = j;
    setSettings(j, { show_video_tabs: 1, show_notes_tabs: 0, show_course_level: 0 });
    await openAsStudent(j);
    await page
      .getByTestId('section-tests')
      .getByRole('button', { name: 'Chapter Test', exact: true })
      .click();
    await button(j, 'Mathematics').click();
    await button(j, 'Real Numbers').click();
    await page.getByRole('tab', { name: 'Video', exact: true }).click();
    await shown(j, '01m 15s').waitFor();
    assert.ok(j.calls('video-list').every((c) => c.chapter_id === '1011' && c.page === '1'));
  }));
