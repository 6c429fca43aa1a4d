// Makes the stand-in's study video renditions: the same drawn clip recorded by Chromium as WebM
// (VP8) at 360 and 720 lines, each frame naming its height so a switch shows on screen.
// Run: npx tsx scripts/make-study-clips.ts
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium, isRoot } from '../e2e/chromium';
import { withDuration } from './make-solution-clip';

const SECONDS = 75;
const out = path.join(__dirname, '..', 'server', 'seed', 'media', 'study');
/**
 * The order matters: recorded clips are matched to these rows by index, and the first one supplies
 * the poster.
 */
const RENDITIONS = [
  { height: 360, width: 640, bits: 60000 },
  { height: 720, width: 1280, bits: 120000 },
];

/**
 * Each call makes its own canvas, so several sizes can record in one page. Everything is laid out
 * for 180 lines and multiplied by `u`: 2 at 360 lines and 4 at 720, so the title is 40 or 80 px.
 * The progress bar spans the width less both margins: 560 px at 360 lines once t reaches 75.
 */
const PAGE = `
<script>
window.record = (width, height, bits, seconds) => new Promise((resolve) => {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  document.body.appendChild(c);
  const g = c.getContext('2d');
  const u = height / 180;
  // Redrawn once a second: still frames between keep the files small.
  let shownSecond = -1;
  const draw = (t) => {
    const second = Math.floor(t);
    if (second === shownSecond) return;
    shownSecond = second;
    t = second;
    g.fillStyle = 'hsl(' + (200 + second * 6) % 360 + ', 45%, 30%)';
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#fff';
    g.font = 'bold ' + 20 * u + 'px sans-serif';
    g.fillText('Study video ' + height + 'p', 20 * u, 40 * u);
    g.font = 'bold ' + 44 * u + 'px monospace';
    g.fillText(t + ' s', 20 * u, 115 * u);
    g.fillRect(20 * u, 150 * u, ((width - 40 * u) * t) / seconds, 8 * u);
  };
  draw(0);
  const poster = c.toDataURL('image/png');
  const rec = new MediaRecorder(c.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: bits });
  const parts = [];
  rec.ondataavailable = (e) => parts.push(e.data);
  rec.onstop = async () => {
    const buf = await new Blob(parts).arrayBuffer();
    resolve({ poster, bytes: Array.from(new Uint8Array(buf)) });
  };
  const start = performance.now();
  rec.start(1000);
  const tick = () => {
    const t = (performance.now() - start) / 1000;
    draw(Math.min(t, seconds));
    if (t < seconds) requestAnimationFrame(tick); else rec.stop();
  };
  tick();
});
</script>`;

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    args: isRoot() ? ['--no-sandbox'] : [],
  });
  const page = await browser.newPage();
  await page.setContent(PAGE);
  // Both renditions record at the same time, so the wait is about 75 seconds rather than 150.
  // Promise.all keeps the order of RENDITIONS whichever finishes first.
  const clips = await Promise.all(
    RENDITIONS.map(
      (r) =>
        page.evaluate(`window.record(${r.width}, ${r.height}, ${r.bits}, ${SECONDS})`) as Promise<{
          poster: string;
          bytes: number[];
        }>,
    ),
  );
  // By now the posters and bytes have been copied out of the page, so the browser is no longer
  // needed.
  await browser.close();
  fs.mkdirSync(out, { recursive: true });
  // Each recording gets its duration in milliseconds before it is written, as the recorder leaves
  // it out, and the height in its name tells the two files apart.
  clips.forEach((c, i) => {
    const { height } = RENDITIONS[i];
    const clip = withDuration(Buffer.from(c.bytes), SECONDS * 1000);
    fs.writeFileSync(path.join(out, `study-${height}.webm`), clip);
    console.log(`study-${height}.webm: ${clip.length} bytes`);
  });
  // The 360-line frame is poster enough for both.
  fs.writeFileSync(path.join(out, 'study-poster.png'), Buffer.from(clips[0].poster.split(',')[1], 'base64'));
}

// Recording starts as soon as this module is loaded; it exports nothing for others to import.
void main();
