// Study material: a note opened to its first page drawn (3 and 50 pages) beside pdf.js drawing the
// same document on a bare page; and sample paper downloads under a failing service: N downloads
// failing or cut off at random, counting what must stay 0 (a partial file kept, "File already
// downloaded!" without a whole copy in the folder).
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { buildStandIn } from '../../server/src/app';
import { fileKey } from '../../server/src/shared/studyFiles';
import { journeyOn } from '../../e2e/harness';
import { signInAs } from '../../e2e/helpers/account';
import { median, ratio, root, runs } from '../lib';
import type { BenchEnv } from '../run';

const RUNS = runs(5);
const DOWNLOADS = runs(24);
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
/**
 * The values are note ids, not page counts: the 3-page note is id 3 and the 50-page one is id 17.
 */
const NOTES = { pages3: 3, pages50: 17 };

/**
 * A seeded generator: the same seed gives the same sequence, so a run can be repeated with the
 * same faults. `Math.imul` and `| 0` keep the arithmetic in 32 bits, where plain multiplication
 * would lose low bits. The last step makes the value unsigned and divides by 2^32, so results run
 * from 0 up to but not including 1.
 */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head>
<body style="margin:0"><canvas id="c"></canvas><script type="module" src="/pdfjs/bare.js"></script></body></html>`;
/**
 * `draw` scales page 1 to 390 pixels wide, the width of the phone viewport: a page 595 units wide
 * is drawn at about 0.66. The canvas is marked only after rendering has finished, and `ready` is
 * set last, so a caller that sees it can rely on `draw` being there.
 */
const BARE_JS = `import * as pdfjs from '/pdfjs/pdf.min.mjs';
pdfjs.GlobalWorkerOptions.workerSrc = '/pdfjs/pdf.worker.min.mjs';
window.draw = async (url) => {
  const data = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const doc = await pdfjs.getDocument({ data, isEvalSupported: false, standardFontDataUrl: '/pdfjs/standard_fonts/' }).promise;
  const page = await doc.getPage(1);
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: 390 / base.width });
  const canvas = document.getElementById('c');
  canvas.width = viewport.width; canvas.height = viewport.height;
  await page.render({ canvas, viewport }).promise;
  canvas.dataset.drawn = '1';
};
window.ready = true;`;

/** The bare page and pdf.js's own build, beside the app's copy of the worker. */
function writeBarePage(dist: string) {
  const dir = path.join(dist, 'pdfjs');
  const from = path.join(root, 'node_modules', 'pdfjs-dist');
  fs.mkdirSync(dir, { recursive: true });
  fs.copyFileSync(path.join(from, 'build', 'pdf.worker.min.mjs'), path.join(dir, 'pdf.worker.min.mjs'));
  fs.copyFileSync(path.join(from, 'build', 'pdf.min.mjs'), path.join(dir, 'pdf.min.mjs'));
  fs.cpSync(path.join(from, 'standard_fonts'), path.join(dir, 'standard_fonts'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'bare.html'), BARE_HTML);
  fs.writeFileSync(path.join(dir, 'bare.js'), BARE_JS);
}

async function appOpening(page: Page, notesId: number, pages: number): Promise<number> {
  const start = Date.now();
  await page.evaluate(
    (id) =>
      (window as unknown as { orbiloNavigate: (n: string, p: object) => void }).orbiloNavigate('Pdf', {
        name: `Note ${id}`,
        notesId: id,
        classId: 10,
      }),
    notesId,
  );
  // Opening counts as done when both a canvas and the page counter show. The counter carries the
  // expected number of pages, so a different document would time out here.
  await page
    .locator('[data-testid="pdf-view"] canvas')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 30000 });
  await page
    .getByText(`1 / ${pages} `, { exact: true })
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 30000 });
  // The clock stops before the way back. Waiting then for the view to be detached keeps the next
  // opening from finding this one's canvas.
  const ms = Date.now() - start;
  await page.getByLabel(/back$/i).locator('visible=true').first().click();
  await page.locator('[data-testid="pdf-view"]').waitFor({ state: 'detached', timeout: 10000 });
  return ms;
}

async function bareDrawing(page: Page, url: string): Promise<number> {
  // Without clearing the mark, the wait below would be met by the previous drawing.
  await page.evaluate(() => {
    const c = document.getElementById('c') as HTMLCanvasElement;
    delete c.dataset.drawn;
  });
  const start = Date.now();
  // `evaluate` waits for the promise `draw` returns, so fetching, parsing and rendering all fall
  // within the time. Like `appOpening`, this uses the runner's clock, which keeps the two
  // comparable.
  await page.evaluate((u) => (window as unknown as { draw: (u: string) => Promise<void> }).draw(u), url);
  await page.locator('canvas[data-drawn="1"]').waitFor({ timeout: 30000 });
  return Date.now() - start;
}

export default async function study(env: BenchEnv): Promise<Record<string, unknown>> {
  const dist = env.appDist;
  writeBarePage(dist);
  const standIn = await buildStandIn({
    dbFile: ':memory:',
    testMode: true,
    distDir: dist,
    log: () => undefined,
  });
  // Port 0 lets the system pick a free port; the address is read back afterwards to build the URL.
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = standIn.app.server.address();
  const baseUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  const noteUrl = (id: number) =>
    `${baseUrl}/api/main/study-file?note=${id}&key=${fileKey(standIn.db, 'note', id)}`;

  const context = await env.browser.newContext(PHONE);
  const page = await context.newPage();
  const j = journeyOn({ page, baseUrl, standIn });
  await page.goto(baseUrl + '/');
  await signInAs(j, '9000000001', 'Student@123');
  await page.getByText(/^Hello, /).waitFor({ timeout: 20000 });

  const bare = await env.browser.newContext(PHONE);
  const barePage = await bare.newPage();
  await barePage.goto(baseUrl + '/pdfjs/bare.html');
  // The page's load event does not show that the module's setup is complete, so its own flag is
  // awaited before `draw` is called.
  await barePage.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);

  const opening: Record<string, unknown> = {};
  for (const [label, id] of Object.entries(NOTES)) {
    const pages = label === 'pages3' ? 3 : 50;
    // The first opening fetches the document; later ones draw the kept copy, as a reader sees them.
    const app: number[] = [];
    const plain: number[] = [];
    // App and bare page take turns, so a slowdown of the machine falls on both.
    for (let i = 0; i < RUNS; i++) {
      app.push(await appOpening(page, id, pages));
      plain.push(await bareDrawing(barePage, noteUrl(id)));
    }
    opening[label] = {
      runs: RUNS,
      appMs: median(app),
      barePdfJsMs: median(plain),
      ratio: ratio(median(app), median(plain)),
    };
  }
  await bare.close();

  // Downloads: a fresh paper name each time, its document whole, cut off, failing or not a PDF.
  const next = random(23);
  // The first five say what was dealt out: `failed`, `cutOff`, `notPdf` and `whole` add up to
  // `downloads`. The others record what came of it.
  const counts = {
    downloads: DOWNLOADS,
    failed: 0,
    cutOff: 0,
    notPdf: 0,
    whole: 0,
    partialFilesKept: 0,
    downloadedWhole: 0,
    alreadyWithoutWholeCopy: 0,
    successToastWithoutFile: 0,
  };
  const toast = (text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();
  const TOASTS = ['Downloading started!', '✔ Pdf downloaded successfully!', 'File already downloaded!'];
  // Each check starts with no toast left from the one before.
  const quiet = async () => {
    // Waiting for "hidden" also succeeds when the toast is not in the page at all.
    for (const t of TOASTS)
      await page.getByText(t, { exact: true }).first().waitFor({ state: 'hidden', timeout: 10000 });
  };
  for (let i = 0; i < DOWNLOADS; i++) {
    // One roll settles both the paper and the fault. Below 0.25 it is paper 105, counted as cut
    // off with no fault set; the rest use paper 101, with a 503 below 0.5, a malformed reply below
    // 0.7 and no fault above. A roll of 0.62 gives paper 101 and a malformed reply.
    const roll = next();
    const paperId = roll < 0.25 ? 105 : 101;
    const name = `Fault paper ${i + 1}`;
    const url = `${baseUrl}/api/main/study-file?paper=${paperId}&key=${fileKey(standIn.db, 'paper', paperId)}`;
    await page.evaluate(
      ({ name, url }) =>
        (window as unknown as { orbiloNavigate: (n: string, p: object) => void }).orbiloNavigate(
          'SamplePaperPdf',
          {
            name,
            pdfUrl: url,
          },
        ),
      { name, url },
    );
    const download = page
      .getByRole('button', { name: 'Download', exact: true })
      .locator('visible=true')
      .first();
    await download.waitFor({ timeout: 20000 });
    // The viewer's own load goes first, so the fault meets the download.
    await page.waitForTimeout(1500);
    if (roll < 0.25) counts.cutOff++;
    else if (roll < 0.5) {
      counts.failed++;
      // `times: 1` limits the fault to a single request, which is why it is set only after the
      // viewer has had time to load.
      standIn.ctx.faults.set('main:study-file', [{ mode: 'fail', status: 503, times: 1 }]);
    } else if (roll < 0.7) {
      counts.notPdf++;
      standIn.ctx.faults.set('main:study-file', [{ mode: 'malformed', times: 1 }]);
    } else counts.whole++;
    await quiet();
    // A quick download's success toast replaces the first one at once, so either counts as started.
    await download.click();
    await toast('Downloading started!')
      .or(toast('✔ Pdf downloaded successfully!'))
      .first()
      .waitFor({ timeout: 10000 });
    // No success toast within 3 seconds is an expected outcome under a fault, so the timeout
    // becomes false and does not end the run.
    const succeeded = await toast('✔ Pdf downloaded successfully!')
      .waitFor({ timeout: 3000 })
      .then(
        () => true,
        () => false,
      );
    // Looks straight into the app's IndexedDB store, so the verdict rests on what was kept and not
    // on what the screen says. The function runs in the page and can't see `name`, so the file
    // name is passed in.
    const folder = await page.evaluate(async (file) => {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open('orbilo-files', 1);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      const tx = db.transaction('Download', 'readonly');
      const store = tx.objectStore('Download');
      const keys = await new Promise<IDBValidKey[]>((res) => {
        const r = store.getAllKeys();
        r.onsuccess = () => res(r.result);
      });
      // A key that isn't there gives undefined, which leaves `bytes` null and `whole` false.
      const value = await new Promise<unknown>((res) => {
        const r = store.get(file);
        r.onsuccess = () => res(r.result);
      });
      db.close();
      const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : null;
      // This decoding gives one character per byte, so binary content can't fail and the last 1024
      // characters are the last 1024 bytes. A copy cut short keeps its `%PDF-` start but lacks the
      // `%%EOF` near its end.
      const text = bytes ? new TextDecoder('latin1').decode(bytes) : '';
      return {
        keys: keys.map(String),
        whole: !!bytes && text.startsWith('%PDF-') && text.slice(-1024).includes('%%EOF'),
      };
    }, `${name}.pdf`);
    // The keys cover the whole store, so a partial file left by an earlier round is counted again
    // for as long as it stays.
    counts.partialFilesKept += folder.keys.filter((k) => k.endsWith('.part')).length;
    if (succeeded && !folder.whole) counts.successToastWithoutFile++;
    if (succeeded) counts.downloadedWhole++;
    // Gives the first download's toast time to go before the second tap on the same paper.
    await page.waitForTimeout(1800);
    await download.click();
    await page.waitForTimeout(500);
    // `isVisible` answers at once without waiting, hence the pause before it. `folder` was read
    // before the second tap, so the message is judged against what the first download left.
    if (
      (await toast('File already downloaded!')
        .isVisible()
        .catch(() => false)) &&
      !folder.whole
    ) {
      counts.alreadyWithoutWholeCopy++;
    }
    await page.getByLabel(/back$/i).locator('visible=true').first().click();
    await page.waitForTimeout(200);
  }
  await context.close();
  await standIn.close();
  return { noteOpening: opening, downloadsUnderFaults: counts };
}
