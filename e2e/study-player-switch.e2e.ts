/*
 * Covers what a switch between related videos keeps and what it changes. Speed and mute are set on
 * the first video, the third is tapped, and the video element and the controls are both read to
 * see that they still agree. The same test then leaves full screen by the browser's back and by
 * the button. The second test makes the watch record fail and expects the first video to stay,
 * since the switch depends on that record.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { button, shown } from './study-support';
import { moreCalls, openVideo, relatedRow, titleLine, videoElement } from './study-player-support';

after(closeBrowser);

const FIRST = "Real Numbers: Euclid's Division Lemma";
const THIRD = 'Revisiting Irrational Numbers';

test('1.5x and mute survive a switch; full screen and back to portrait', () =>
  journey('study player switch', async (j) => {
    const { page } = j;
    await openVideo(j, FIRST);
    await relatedRow(j, FIRST, 'Now playing').waitFor();
    await button(j, 'Playback speed').click();
    await page.getByRole('radio', { name: '1.5x' }).click();
    await button(j, 'Mute').click();
    await button(j, 'Unmute').waitFor();

    await relatedRow(j, THIRD, '15m 05s').click();
    // The record belongs to the video being left, 8001, and not to the tapped one, 8003.
    const [record] = await moreCalls(j, 'video-watch-record', 0);
    assert.equal(record.video_id, 8001);
    await relatedRow(j, THIRD, 'Now playing').waitFor();
    await titleLine(j, THIRD).waitFor();
    // The header keeps the opened video's name.
    await page.getByRole('heading', { name: FIRST }).first().waitFor();
    assert.equal(j.calls('video-detail').at(-1)?.video_id, '8003');
    // Loading a new source resets an element's playbackRate to its default rate, so the rate is
    // read only once a file is in place.
    await page.waitForFunction(
      () =>
        (
          document.querySelector('video[data-testid="lesson-video"]') as HTMLVideoElement | null
        )?.currentSrc.includes('.webm'),
      undefined,
      { timeout: 20000 },
    );
    const v = await videoElement(j);
    assert.equal(v.playbackRate, 1.5);
    assert.equal(v.muted, true);
    await button(j, 'Unmute').waitFor();
    // The speed menu is not reopened after the switch, so this also needs it to have stayed open.
    assert.equal(await page.getByRole('radio', { name: '1.5x' }).getAttribute('aria-checked'), 'true');

    // The browser's back in full screen only returns to portrait.
    const records = j.calls('video-watch-record').length;
    await button(j, 'Full screen').click();
    await button(j, 'Exit full screen').waitFor();
    await page.goBack();
    await button(j, 'Full screen').waitFor();
    await titleLine(j, THIRD).waitFor();
    await j.quiet();
    // Leaving the player by the browser's back would send a record, so an unchanged count confirms
    // that this press only left full screen.
    assert.equal(j.calls('video-watch-record').length, records);

    await button(j, 'Full screen').click();
    await button(j, 'Exit full screen').waitFor();
    // The hidden state is met by a missing arrow as well as by an invisible one.
    await page.getByRole('link', { name: /(, back|^Go back)$/ }).waitFor({ state: 'hidden' });
    const area = await page.getByTestId('video-area').boundingBox();
    // boundingBox gives null for an element that is not visible, hence the check before the height
    // is read.
    assert.ok(area && area.height > 800, `full screen area ${JSON.stringify(area)}`);
    await button(j, 'Exit full screen').click();
    await button(j, 'Full screen').waitFor();
    await page
      .getByRole('link', { name: /(, back|^Go back)$/ })
      .locator('visible=true')
      .first()
      .waitFor();
    assert.deepEqual(realErrors(j), []);
  }));

test('a tap while the watch record fails switches nothing', () =>
  journey('study player record fails', async (j) => {
    await openVideo(j, FIRST);
    await relatedRow(j, FIRST, 'Now playing').waitFor();
    // Set only after the player is open, so the single failure falls on the record that the tap
    // sends.
    j.fault('video-watch-record', { mode: 'fail', status: 500, times: 1 });
    const details = j.calls('video-detail').length;
    await relatedRow(j, THIRD, '15m 05s').click();
    // The failed request counts as a call too, so this wait ends once the fault has been met.
    await moreCalls(j, 'video-watch-record', 0);
    await j.quiet();
    // A completed switch asks for the new video's details, so an equal count means it never got
    // that far.
    assert.equal(j.calls('video-detail').length, details);
    await relatedRow(j, FIRST, 'Now playing').waitFor();
    await titleLine(j, FIRST).waitFor();
    await shown(j, '15m 05s').waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
