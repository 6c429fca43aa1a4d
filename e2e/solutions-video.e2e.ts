// A video solution: play hides the overlay, a tap brings it back, skips, speed, height, mute, full
// screen that loads the clip again, the app going to the background, and two backs.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { btn, openSolution, settled, shot } from './solutions-support';

after(closeBrowser);

const video = (j: Journey) => j.page.getByTestId('solution-video');
const prop = (j: Journey, name: 'currentTime' | 'playbackRate' | 'muted' | 'paused') =>
  video(j).evaluate((v, n) => (v as HTMLVideoElement)[n as 'paused'] as unknown, name);

async function shown(j: Journey) {
  const play = btn(j, 'Play').or(btn(j, 'Pause'));
  return (await play.count()) > 0;
}

test('the video plays under its overlay, skips, changes speed, goes full screen and back', () =>
  journey('solutions video', async (j) => {
    const { page } = j;
    await openSolution(j);
    await video(j).scrollIntoViewIfNeeded();
    await settled(j, btn(j, 'Play'));
    await page.getByText('00:24').waitFor();
    assert.equal(await prop(j, 'paused'), true, 'the first video waits, paused');

    await btn(j, 'Play').click();
    await btn(j, 'Pause').waitFor();
    await j.until(async () => !(await shown(j)), 'the overlay to hide after play');
    assert.equal(await shown(j), false, 'the overlay hides 2 s after play');
    assert.equal(await prop(j, 'paused'), false);
    await btn(j, 'Show the video controls').click();
    await btn(j, 'Pause').waitFor();
    // Past the 2 s after which a start hides it: the app's own timer must have had its turn.
    await j.quiet();
    await page.waitForTimeout(2400);
    assert.equal(await shown(j), true, 'a tap brings the overlay back until the next tap or start');

    const before = (await prop(j, 'currentTime')) as number;
    await btn(j, 'Skip forward').click();
    await j.until(async () => ((await prop(j, 'currentTime')) as number) >= before + 9.5, 'the skip forward');
    const after10 = (await prop(j, 'currentTime')) as number;
    assert.ok(after10 >= before + 9.5, `skipped from ${before} to ${after10}`);
    await btn(j, 'Skip back').click();
    await j.until(async () => ((await prop(j, 'currentTime')) as number) < after10 - 9, 'the skip back');
    assert.ok(((await prop(j, 'currentTime')) as number) < after10 - 9);

    await btn(j, 'Playback speed').click();
    for (const s of ['0.25x', '0.5x', '1x', '1.5x', '2x']) await btn(j, s).waitFor();
    await btn(j, '2x').click();
    assert.equal(await prop(j, 'playbackRate'), 2);
    await btn(j, 'Video quality').click();
    assert.equal(await btn(j, '2x').count(), 0, 'one list at a time');
    // The clip's own height is the track in use.
    await btn(j, 'auto(180p)').waitFor();
    await btn(j, '480p').click();
    await btn(j, 'auto').waitFor();
    await btn(j, 'Mute').click();
    assert.equal(await prop(j, 'muted'), true);
    await shot(page, 'e2e/artifacts/solutions-video.png');

    // Full screen: the player alone, the clip loaded again from its start, the settings kept.
    await btn(j, 'Full screen').click();
    await btn(j, 'Leave full screen').waitFor();
    assert.equal(await btn(j, 'Question palette').count(), 0, 'the header gives way');
    assert.equal(await btn(j, 'Next').count(), 0, 'and so does the page');
    assert.ok(((await prop(j, 'currentTime')) as number) < 5, 'the full-screen player starts again');
    assert.equal(await prop(j, 'playbackRate'), 2);
    assert.equal(await prop(j, 'muted'), true);
    await shot(page, 'e2e/artifacts/solutions-video-full.png');

    // Leaving the app pauses; coming back does not resume.
    await page.evaluate(`(() => {
      const flip = (state) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      flip('hidden');
      flip('visible');
    })()`);
    await btn(j, 'Play').waitFor();
    assert.equal(await prop(j, 'paused'), true);

    // The first back leaves full screen only; the second returns to the result.
    await page.goBack();
    await btn(j, 'Full screen').waitFor();
    await btn(j, 'Question palette').waitFor();
    await page.getByText('Q.1 of 6').waitFor();
    await page.goBack();
    await page.getByLabel('Result screen').or(page.getByText('Go to Solution')).first().waitFor();
  }));

test('Next pauses the video and the next question with a video waits with its poster', () =>
  journey('solutions video next', async (j) => {
    const { page } = j;
    await openSolution(j);
    await video(j).scrollIntoViewIfNeeded();
    await settled(j, btn(j, 'Play'));
    await btn(j, 'Play').click();
    await btn(j, 'Pause').waitFor();
    for (const q of [2, 3, 4]) {
      await btn(j, 'Next').click();
      await page.getByText(`Q.${q} of 6`).waitFor();
    }
    assert.equal(await video(j).count(), 1, 'question 4 has a video');
    assert.equal(await prop(j, 'paused'), true);
    assert.match(String(await video(j).getAttribute('poster')), /solution-clip\.png$/);
    await btn(j, 'Previous').click();
    await page.getByText('Q.3 of 6').waitFor();
    assert.equal(await video(j).count(), 0, 'a question without a video has no player');
  }));
