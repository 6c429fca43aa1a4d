// A premium class of a plan the student holds plays on its page; the addresses copied out of that
// page do not play in a guest's browser once changed to another premium class, stripped of their
// key, or kept past the key's life.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button, openHub } from './coursearea-support';
import { browser, closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openPreviousCard, untilVideo } from './liveclass-player-support';
import { tab } from './liveclass-support';

after(closeBrowser);

// A class of the Class 10 Complete Course, which Rohan holds.
const TITLE = 'Life Processes – Recorded Class 3';
// The longest a handed-out address plays: its six hours, and up to six more to its step's end.
const KEY_LIFE_MS = 12 * 60 * 60 * 1000;

/** Whether a plain <video> in a signed-out browser plays `url`: its first frame, or an error. */
async function playsForGuest(baseUrl: string, url: string): Promise<boolean> {
  const context = await (await browser()).newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/stand-in/ping`);
    return (await page.evaluate(
      (src) =>
        new Promise<boolean>((resolve) => {
          const v = document.createElement('video');
          v.muted = true;
          v.preload = 'auto';
          v.addEventListener('loadeddata', () => resolve(true));
          v.addEventListener('error', () => resolve(false));
          v.src = src;
          document.body.appendChild(v);
        }),
      url,
    )) as boolean;
  } finally {
    await context.close();
  }
}

test("a premium recording's address, copied out of a signed-in page, does not play in a guest's browser", () =>
  journey('liveclass paid media', async (j) => {
    const { page } = j;
    await openHub(j);
    await button(page, 'Live Class').click();
    await tab(page, 'Previous').click();
    const record = page.waitForResponse((r) => r.url().includes('/live_video_details'), { timeout: 60000 });
    await openPreviousCard(j, TITLE);
    const { data } = (await (await record).json()) as { data: { stream_url: string; download_url: string } };
    await untilVideo(page, (v) => v.src.includes('/stand-in/liveclass/stream/') && v.currentTime > 0);
    const stream = await page.getByTestId('class-video').evaluate((v: HTMLVideoElement) => v.currentSrc);
    assert.equal(stream, data.stream_url, 'the page plays the address its record handed out');
    const recording = data.download_url;
    assert.match(recording, /\/stand-in\/liveclass\/recording\/.+6044\.webm$/);

    const copied = [
      ['another premium class', recording.replace(/6044\.webm$/, '6038.webm')],
      ['the class id alone', `${j.baseUrl}/stand-in/liveclass/recording/6044.webm`],
      ['the stream by its id alone', `${j.baseUrl}/stand-in/liveclass/stream/6044.webm`],
    ] as const;
    for (const [label, url] of copied) {
      assert.equal(await playsForGuest(j.baseUrl, url), false, `${label}: ${url}`);
    }
    // The copied address itself, once its key has lived out its life.
    const realNow = Date.now;
    Date.now = () => realNow() + KEY_LIFE_MS + 60_000;
    try {
      assert.equal(await playsForGuest(j.baseUrl, recording), false, `expired: ${recording}`);
      assert.equal(await playsForGuest(j.baseUrl, stream), false, `expired: ${stream}`);
    } finally {
      Date.now = realNow;
    }
    assert.deepEqual(realErrors(j), []);
  }));
