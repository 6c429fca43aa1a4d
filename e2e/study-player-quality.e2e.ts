// The player's quality menu over the stand-in's renditions: each height plays its own file from the
// position reached, "auto" names the one in use; a play press hides the controls 2 s later even
// when a pause follows at once; a tap on the video brings them back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { realErrors } from './home-support';
import { button } from './study-support';
import { openVideo, relatedRow, videoElement } from './study-player-support';

after(closeBrowser);

const FIRST = "Real Numbers: Euclid's Division Lemma";

const entries = (j: Journey) => j.page.getByRole('radio').locator('visible=true');
/** The open menu's entries, the checked one in brackets; waits out the spinner of a file change. */
async function menu(j: Journey) {
  await entries(j).first().waitFor();
  const out: string[] = [];
  for (const r of await entries(j).all()) {
    const name = (await r.getAttribute('aria-label')) ?? '';
    out.push((await r.getAttribute('aria-checked')) === 'true' ? `[${name}]` : name);
  }
  return out;
}

async function playing(j: Journey, file: RegExp) {
  await j.page.waitForFunction(
    (src) => {
      const v = document.querySelector('video[data-testid="lesson-video"]') as HTMLVideoElement | null;
      return !!v && new RegExp(src).test(v.currentSrc) && v.readyState >= 1;
    },
    file.source,
    { timeout: 20000 },
  );
  return videoElement(j);
}

test('each height plays its own rendition from where the video stood; auto names the one in use', () =>
  journey('study player quality', async (j) => {
    const { page } = j;
    await openVideo(j, FIRST);
    await relatedRow(j, FIRST, 'Now playing').waitFor();
    const start = await playing(j, /study-360\.webm$/);
    assert.ok(start.currentTime >= 29, `resumed at ${start.currentTime}`);

    await button(j, 'Video quality').click();
    assert.deepEqual(await menu(j), ['360p', '720p', '[auto(360p)]']);
    await j.checkA11y('the quality menu');

    const before = await videoElement(j);
    await page.getByRole('radio', { name: '720p', exact: true }).click();
    const high = await playing(j, /study-720\.webm$/);
    assert.ok(high.currentTime >= before.currentTime, `${before.currentTime} -> ${high.currentTime}`);
    assert.equal(high.paused, false, 'the switch keeps playing');
    assert.deepEqual(await menu(j), ['360p', '[720p]', 'auto']);

    await page.getByRole('radio', { name: 'auto', exact: true }).click();
    const low = await playing(j, /study-360\.webm$/);
    assert.ok(low.currentTime >= high.currentTime);
    assert.deepEqual(await menu(j), ['360p', '720p', '[auto(360p)]']);

    // The speed menu takes the quality menu's place.
    await button(j, 'Playback speed').click();
    assert.deepEqual(await menu(j), ['0.25x', '0.5x', '[1x]', '1.5x', '2x']);
    assert.deepEqual(realErrors(j), []);
  }));

test('a pause right after play still sees the controls hide; a tap brings them back', () =>
  journey('study player hide', async (j) => {
    const { page } = j;
    await openVideo(j, FIRST);
    await relatedRow(j, FIRST, 'Now playing').waitFor();
    await playing(j, /\.webm$/);
    // The video starts by itself after loading, and the controls stay.
    await button(j, 'Pause').click();
    await button(j, 'Play').click();
    // Pause is a control: pressing it shows the controls had not hidden yet, so the play
    // press's timer was still running when the pause came.
    await button(j, 'Pause').click();
    await button(j, 'Play').waitFor();
    await button(j, 'Show the video controls').waitFor();
    assert.equal(await button(j, 'Play').count(), 0, 'the play timer hid the controls');
    assert.equal((await videoElement(j)).paused, true);
    await j.quiet();
    await button(j, 'Show the video controls').click();
    await button(j, 'Play').waitFor();
    // Past the 2 s a play press's timer would take to hide them.
    await j.quiet();
    await page.waitForTimeout(2500);
    assert.equal(await button(j, 'Play').count(), 1, 'no timer runs without a play press');
  }));
