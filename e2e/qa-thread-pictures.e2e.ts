/*
 * Checks that pictures inside a thread's post frames load and are scaled to the frame's width, for
 * seeded diagrams and for a picture uploaded through the answer editor. The upload is a PNG built
 * in memory. Both tests gather pictures from the page's frames with `shownPictures`, which polls
 * until enough have loaded, then hand the measurements to `scaledToView`.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import zlib from 'node:zlib';

import type { Frame } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';
import { button, openThread, signedInThread } from './qa-support';

after(closeBrowser);

/** A plain PNG, `width` × `height`, all one colour. */
function png(width: number, height: number): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone while the
  // checksum covers type and data, hence `body` for one and `data` for the other. The 8 extra
  // bytes hold the length and the checksum.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(zlib.crc32(body), body.length + 4);
    return out;
  };
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB without alpha, which is why a row below takes three bytes per
  // pixel.
  head.set([8, 2, 0, 0, 0], 8);
  // Every PNG row starts with a filter byte, 0 for unfiltered, so a row 1200 pixels wide is 3601
  // bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x40)]);
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

interface Shown {
  src: string;
  natural: number;
  width: number;
  height: number;
  view: number;
}

/**
 * A frame can be replaced or removed while it is being read. The failed evaluation then counts as
 * no pictures, and the next poll reads the frames afresh.
 */
async function picturesIn(frame: Frame): Promise<Shown[]> {
  return frame
    .evaluate(() =>
      Array.from(document.images).map((i) => ({
        src: i.getAttribute('src') ?? '',
        natural: i.naturalWidth,
        width: i.getBoundingClientRect().width,
        height: i.getBoundingClientRect().height,
        view: document.documentElement.clientWidth,
      })),
    )
    .catch(() => []);
}

/** Every picture of the thread's post frames whose address matches, once all of them have loaded. */
async function shownPictures(j: Journey, src: RegExp, count: number): Promise<Shown[]> {
  let found: Shown[] = [];
  await j
    .until(async () => {
      // Each poll replaces `found`, so no stale measurement survives. `count` is a minimum, and
      // one matching picture that is not loaded yet (natural width 0) keeps the wait going.
      found = (await Promise.all(j.page.frames().map(picturesIn))).flat().filter((p) => src.test(p.src));
      return found.length >= count && found.every((p) => p.natural > 0 && p.width > 0);
    }, 'the pictures')
    .catch(() => {
      // The wait's own error is swapped for one that lists what the last poll saw, which tells a
      // missing picture from one that never loaded.
      throw new Error(`pictures not shown: ${JSON.stringify(found)}`);
    });
  return found;
}

/** Wider than the view, so scaled down to its width with its proportions kept. */
function scaledToView(p: Shown, ratio: number): void {
  // `ratio` is width over height: at 4, a view 360 px wide needs a picture 360 by 90. The small
  // tolerances absorb fractional layout sizes.
  assert.ok(Math.abs(p.width - p.view) <= 1, `${p.src} takes the view's width: ${JSON.stringify(p)}`);
  assert.ok(
    Math.abs(p.height - p.width / ratio) <= 2,
    `${p.src} keeps its proportions: ${JSON.stringify(p)}`,
  );
}

test("the seeded diagrams show in the question and its answer, scaled to the view's width", () =>
  journey('qa thread pictures seeded', async (j) => {
    await openThread(j, 102);
    const shown = await shownPictures(j, /diagram-wide\.svg$/, 2);
    for (const p of shown) scaledToView(p, 4);
    await j.checkA11y('a thread with pictures');
  }));

test("a student's picture shows in the editor and, once posted, in the thread", () =>
  journey('qa thread pictures uploaded', async (j) => {
    const { page } = j;
    await signedInThread(j, 103);
    await button(page, 'ADD ANSWER').click();
    const box = page.getByLabel('Your answer');
    await box.fill('The drawing below shows both sides.');
    // Listening starts before the click, since the chooser event could otherwise fire unheard.
    const chooser = page.waitForEvent('filechooser', { timeout: 30000 });
    await button(page, 'Insert picture').click();
    // 1200 by 300 gives the ratio of 4 checked at the end, and is meant to be wider than the view
    // so that scaling has to happen.
    await (await chooser).setFiles({ name: 'sides.png', mimeType: 'image/png', buffer: png(1200, 300) });
    await box.locator('img').waitFor();
    await button(page, 'SUBMIT').click();
    await j.until(() => j.calls('answered-question').length === 1, 'the answered-question call');
    const [picture] = await shownPictures(
      j,
      /\/stand-in\/qa-media\/[0-9a-f]{32}\.png\?key=\d+-[0-9a-f]{32}$/,
      1,
    );
    scaledToView(picture!, 4);
  }));
