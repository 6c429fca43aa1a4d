/*
 * Checks where a partly watched video starts, what the player requests, and when it records the
 * position. The first test holds the stream back to inspect the opening state, lets it go, then
 * jumps near the end to see the record sent and the next row take over. The second leaves the
 * player twice, by the browser's back and by the header arrow, and counts the records over both.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { shown } from './study-support';
import {
  goBackByArrow,
  moreCalls,
  nearEnd,
  openVideo,
  relatedRow,
  videoElement,
} from './study-player-support';

after(closeBrowser);

const FIRST = "Real Numbers: Euclid's Division Lemma";
const SECOND = 'The Fundamental Theorem of Arithmetic';

test('the card at 30 of 75 opens at 00:30 with "Now playing"; the end records and plays row 1', () =>
  journey('study player open', async (j) => {
    const { page } = j;
    // The stream waits until the opening has been seen.
    let release = () => {};
    // A promise's executor runs at once, so release is already the real resolver when the route
    // below is set up.
    const held = new Promise<void>((r) => (release = r));
    // Registered before the video is opened, or the request could go through without being held.
    await page.route('**/renditions.json', async (route) => {
      await held;
      await route.continue();
    });
    await openVideo(j, FIRST);
    await shown(j, '00:30').waitFor();
    await relatedRow(j, FIRST, 'Now playing').waitFor();
    assert.equal(j.calls('video-detail')[0].video_id, '8001');
    assert.doesNotMatch(page.url(), /token/i);
    const related = (await moreCalls(j, 'video-list', 0)).at(-1);
    // Opened before a chapter was chosen: the whole subject's videos.
    assert.equal(related?.subject_id, '101');
    // The "in" test tells a key that was not sent from one sent with an empty value.
    assert.equal('chapter_id' in (related ?? {}), false);
    assert.equal('page' in (related ?? {}), false);
    await j.checkA11y('the player');

    release();
    await page.waitForFunction(
      () => {
        const v = document.querySelector('video[data-testid="lesson-video"]') as HTMLVideoElement | null;
        // Both conditions matter: a paused element could also stand at 30 seconds without the
        // stream having started.
        return !!v && !v.paused && v.currentTime >= 30;
      },
      undefined,
      { timeout: 20000 },
    );
    // The baseline is taken before the jump, so the record waited for next is one sent after this
    // point.
    const records = j.calls('video-watch-record').length;
    await nearEnd(j);
    const sent = (await moreCalls(j, 'video-watch-record', records)).at(-1);
    assert.equal(sent?.video_id, 8001);
    // nearEnd stops 0.4 seconds short, so a 75-second video gives about 74.6 and 70 leaves some
    // slack. A missing value becomes NaN, which fails the comparison.
    assert.ok(Number(sent?.current_duration) >= 70, `recorded ${String(sent?.current_duration)}`);
    // Row 1 is a plan's video the student has not bought.
    await relatedRow(j, SECOND, 'Now playing').waitFor();
    await shown(j, 'Buy Subscription to watch this video').waitFor();
    assert.equal((await videoElement(j)).paused, true);
    assert.deepEqual(realErrors(j), []);
  }));

test('the browser\u2019s back sends the record and leaves; the header arrow sends none', () =>
  journey('study player back', async (j) => {
    const { page } = j;
    await openVideo(j, FIRST);
    await relatedRow(j, FIRST, 'Now playing').waitFor();
    await page.goBack();
    const [record] = await moreCalls(j, 'video-watch-record', 0);
    assert.deepEqual(
      { video_id: record.video_id, user_id: record.user_id },
      { video_id: 8001, user_id: '1' },
    );
    // The video resumed at 30, so a lower value would mean the record lost the starting position.
    assert.ok(Number(record.current_duration) >= 30);
    await shown(j, '01m 15s').waitFor();

    await shown(j, FIRST).click();
    await relatedRow(j, FIRST, 'Now playing').waitFor();
    await goBackByArrow(j);
    await shown(j, '01m 15s').waitFor();
    await j.until(() => j.calls('video-watch-record').length > 0, 'the record sent on leaving');
    await j.quiet();
    // The count covers the whole journey: the one record is from the browser's back, and one from
    // the arrow would make it two.
    assert.equal(j.calls('video-watch-record').length, 1);
    assert.deepEqual(realErrors(j), []);
  }));
