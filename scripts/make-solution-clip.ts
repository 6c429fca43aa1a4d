// Makes the stand-in's video solution clip: Chromium records a drawn canvas as WebM (VP8, which
// Chromium plays; it has no H.264), and the recording gets the duration that the recorder leaves out.
// Run: npx tsx scripts/make-solution-clip.ts
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium, isRoot } from '../e2e/chromium';

/**
 * Sets both the length drawn in the page and the duration written into the file.
 */
const SECONDS = 24;
const out = path.join(__dirname, '..', 'server', 'seed', 'media');

/**
 * Frame 0 is drawn before the poster is taken, so the poster shows "0.0 s". Recording runs in real
 * time, and the bytes are returned as a plain array because page.evaluate passes back serialisable
 * values.
 */
const PAGE = `
<canvas id="c" width="320" height="180"></canvas>
<script>
const c = document.getElementById('c');
const g = c.getContext('2d');
function draw(t) {
  g.fillStyle = 'hsl(' + Math.floor(t * 15) % 360 + ', 55%, 35%)';
  g.fillRect(0, 0, 320, 180);
  g.fillStyle = '#fff';
  g.font = 'bold 22px sans-serif';
  g.fillText('Worked solution', 20, 40);
  g.font = 'bold 48px monospace';
  g.fillText(t.toFixed(1) + ' s', 20, 120);
  g.fillRect(20, 150, (280 * t) / ${SECONDS}, 8);
}
draw(0);
window.poster = c.toDataURL('image/png');
window.record = () => new Promise((resolve) => {
  const rec = new MediaRecorder(c.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 });
  const parts = [];
  rec.ondataavailable = (e) => parts.push(e.data);
  rec.onstop = async () => {
    const buf = await new Blob(parts).arrayBuffer();
    resolve(Array.from(new Uint8Array(buf)));
  };
  const start = performance.now();
  rec.start(1000);
  const tick = () => {
    const t = (performance.now() - start) / 1000;
    draw(Math.min(t, ${SECONDS}));
    if (t < ${SECONDS}) requestAnimationFrame(tick); else rec.stop();
  };
  tick();
});
</script>`;

/** Reads an EBML variable-size integer at `at`: its value and its length in bytes. */
function readVint(b: Buffer, at: number): { value: number; length: number; unknown: boolean } {
  const first = b[at];
  let length = 1;
  // The zero bits before the first 1 give the length: 0x40 0x02 has one, so it is two bytes long,
  // and without the marker bit its value is 2.
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  let value = first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    // Multiplied rather than shifted, since JavaScript's shifts would cut sizes to 32 bits.
    value = value * 256 + b[at + i];
    if (b[at + i] !== 0xff) allOnes = false;
  }
  // A value whose bits are all ones is EBML's mark for an unknown size.
  return { value, length, unknown: allOnes };
}

/**
 * Writes a size in the widest form, where the first byte 0x01 announces eight bytes. The number
 * fills the last six, the most writeUIntBE accepts, so `n` must stay below 2^48.
 */
function eightByteSize(n: number): Buffer {
  const size = Buffer.alloc(8);
  size[0] = 0x01;
  size.writeUIntBE(n, 2, 6);
  return size;
}

/** Adds a Duration element (in milliseconds at the default time scale) to the segment's Info. */
export function withDuration(webm: Buffer, ms: number): Buffer {
  const INFO = Buffer.from([0x15, 0x49, 0xa9, 0x66]);
  const SEGMENT = Buffer.from([0x18, 0x53, 0x80, 0x67]);
  const seg = webm.indexOf(SEGMENT);
  const at = webm.indexOf(INFO);
  if (seg < 0 || at < 0) throw new Error('not a WebM recording');
  const size = readVint(webm, at + 4);
  const bodyStart = at + 4 + size.length;
  const body = webm.subarray(bodyStart, bodyStart + size.value);
  // Eleven bytes: the two-byte Duration id, a size byte saying 8, and the value as a 64-bit float.
  const duration = Buffer.alloc(11);
  duration[0] = 0x44;
  duration[1] = 0x89;
  duration[2] = 0x88;
  duration.writeDoubleBE(ms, 3);
  const info = Buffer.concat([INFO, eightByteSize(body.length + 11), body, duration]);
  // A copy, so that patching the segment size below leaves the caller's buffer untouched.
  const head = Buffer.from(webm.subarray(0, at));
  const segSize = readVint(webm, seg + 4);
  if (!segSize.unknown) {
    // The old Info's id, size field and body are taken off and the new element added. A 50-byte
    // body with a one-byte size took 55 bytes and now takes 73, so the segment grows by 18.
    const grown = segSize.value + info.length - (4 + size.length + size.value);
    eightByteSize(grown).copy(head, seg + 4, 0, 8);
    // The new size overwrites the old one in place, which fits only a field already eight bytes
    // wide.
    if (segSize.length !== 8) throw new Error('unexpected segment size field');
  }
  return Buffer.concat([head, info, webm.subarray(bodyStart + size.value)]);
}

async function main() {
  // Chromium does not start as root with its sandbox on, hence the flag.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    args: isRoot() ? ['--no-sandbox'] : [],
  });
  const page = await browser.newPage();
  await page.setContent(PAGE);
  const poster = (await page.evaluate('window.poster')) as string;
  const bytes = (await page.evaluate('window.record()')) as number[];
  await browser.close();
  fs.mkdirSync(out, { recursive: true });
  // The poster is a data URL; the picture's base64 follows the comma.
  fs.writeFileSync(path.join(out, 'solution-clip.png'), Buffer.from(poster.split(',')[1], 'base64'));
  const clip = withDuration(Buffer.from(bytes), SECONDS * 1000);
  fs.writeFileSync(path.join(out, 'solution-clip.webm'), clip);
  console.log(`solution-clip.webm: ${clip.length} bytes`);
}

// make-study-clips.ts imports withDuration from here, and must not start this recording by doing
// so.
if (require.main === module) void main();
