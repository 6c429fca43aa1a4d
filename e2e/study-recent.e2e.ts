/*
 * Follows a recently watched video from Home to the full list and into the player. The list is
 * checked for durations, progress labels and the page it asked for; the player is then checked
 * through its latest requests, which must carry the ids of the tapped video.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudent, realErrors } from './home-support';
import { shown } from './study-support';

after(closeBrowser);

test('recently watched: red bars, colon durations, and the video\u2019s own class to the player', () =>
  journey('study recent', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await page.getByRole('button', { name: 'View all recently watched videos' }).click();
    await shown(j, 'Trigonometric Identities – Full Lecture').waitFor();
    // 3725 seconds is 1 hour, 2 minutes and 5 seconds.
    await shown(j, '01:02:05').waitFor();
    // 1800 of 3725 seconds watched, 1245 of 1245: the bars say how far.
    await page.getByLabel('48% watched', { exact: true }).locator('visible=true').first().waitFor();
    await page.getByLabel('100% watched', { exact: true }).locator('visible=true').first().waitFor();
    assert.equal(j.calls('watch-recent-video').at(-1)?.page, '1');
    await j.checkA11y('the recently watched list');

    await page
      .getByText("Gauss's Law and its Applications", { exact: true })
      .locator('visible=true')
      .first()
      .click();
    // The player asks for the video and its chapter in the video's own class.
    await page.getByTestId('lesson-video').waitFor({ state: 'attached' });
    await shown(j, '11:40').waitFor();
    assert.equal(j.calls('video-detail').at(-1)?.video_id, '7201');
    const related = j.calls('video-list').at(-1);
    // Comparing the three ids together catches a request that mixes one class with another's
    // subject or chapter.
    assert.deepEqual([related?.class_id, related?.subject_id, related?.chapter_id], ['12', '121', '1211']);
    assert.deepEqual(realErrors(j), []);
  }));
