// A video keeps its place: a recently watched video stopped at 05:00 opens at 05:00 on media as
// long as its listed length, and its watch records go out at most once a second of play.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudent, realErrors, STUDENT } from './home-support';
import { shown } from './study-support';
import { videoElement } from './study-player-support';

after(closeBrowser);

const TITLE = 'Photosynthesis in 15 Minutes';

test('a recently watched video at 05:00 opens there and records no further than it played', () =>
  journey('study video place', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await page.getByRole('button', { name: 'View all recently watched videos' }).click();
    await shown(j, TITLE).click();
    await page.getByTestId('lesson-video').waitFor({ state: 'attached' });

    // The media is as long as the listing says, and playback starts at the stored place.
    let v = await videoElement(j);
    await j.until(async () => {
      v = await videoElement(j);
      return v.duration > 0 && v.currentTime >= 300;
    }, 'the media to start at its stored place');
    assert.ok(Math.abs(v.duration - 912) < 1, `media of 15:12, not ${v.duration}`);
    assert.ok(v.currentTime >= 300 && v.currentTime < 310, `opens at 05:00, not ${v.currentTime}`);
    const startedAt = Date.now();
    const detailsAtStart = j.calls('video-detail').length;
    // The student watches a few seconds.
    await page.waitForTimeout(3000);

    // The browser's back leaves with a record of where the student got to.
    await page.goBack();
    await shown(j, TITLE).waitFor();
    const playedSeconds = (Date.now() - startedAt) / 1000;
    await j.until(() => j.calls('video-watch-record').length > 0, 'the record sent on leaving');
    const records = j.calls('video-watch-record');
    assert.ok(records.length >= 1, 'the leaving sends a record');
    assert.ok(
      records.length <= Math.ceil(playedSeconds) + 1,
      `${records.length} records in ${playedSeconds} s`,
    );
    assert.equal(j.calls('video-detail').length, detailsAtStart, 'no detail reloads while playing');
    // What is stored is where the student got to: past 05:00, never the clip's length.
    for (const r of records) {
      const at = Number(r.current_duration);
      assert.ok(at >= 300 && at <= 300 + playedSeconds + 2, `recorded ${at}`);
    }
    const user = j.standIn.db.prepare('SELECT id FROM users WHERE mobile = ?').get(STUDENT.mobile) as {
      id: number;
    };
    const stored = j.standIn.db
      .prepare('SELECT current_duration AS at FROM video_progress WHERE user_id = ? AND video_id = 7002')
      .get(user.id) as { at: number };
    assert.ok(stored.at >= 300, `stored ${stored.at}`);
    assert.deepEqual(realErrors(j), []);
  }));
