// Scrolling a 100-test My Tests history to its end: for each page of 10, the time its request took
// and the time from its reply to its last card on screen, with the frames dropped while scrolling.
// The same rows, fetched from the same operation page by page, drawn as plain elements give the
// baseline.
import type { Page, Route } from 'playwright-core';

import type { BenchEnv } from '../run';
import type { Journey } from '../../e2e/harness';
import { signInAs } from '../../e2e/helpers/account';
import { median } from '../lib';

const ROWS = 100;
const PAGE = 10;
const FIRST_TEST_ID = 980001;
const STUDENT = { id: 1, mobile: '9000000001', password: 'Student@123', name: 'Aarav Sharma' };
const LIST = 'user-test-list-all';

const testName = (n: number) => `History Bench ${String(n).padStart(3, '0')}`;

interface ScrollRun {
  /** Per page: request start to reply end, and reply end to the page's last card drawn (ms). */
  pages: { page: number; loadMs: number; drawMs: number }[];
  frames: number;
  droppedFrames: number;
  longestFrameMs: number;
  totalMs: number;
}

/**
 * Runs in the page: scrolls the list holding the first card a fixed step per frame until the last
 * row is drawn, noting when each page's last card appears and how long each frame took.
 * Passed as text so the TypeScript runner's helpers do not leak into the page.
 */
const SCROLL_SCRIPT = `(async ({ rows, pageSize, names, path, step }) => {
  const t0 = performance.now();
  const drawn = { 1: window.__firstPageDrawn };
  const lastOf = (p) => names[Math.min(p * pageSize, rows) - 1];
  // A card's buttons are named "<label>, <test name>"; the plain rows carry the name itself.
  const findRow = (name) => document.querySelector('[aria-label$=", ' + name + '"], [data-name="' + name + '"]');
  const first = findRow(names[0]);
  if (!first) throw new Error('the first row is not on screen');
  let box = first.parentElement;
  while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
  if (!box) throw new Error('no scrolling list found');
  const pages = Math.ceil(rows / pageSize);
  const frameTimes = [];
  let last = performance.now();
  let nextPage = 1;
  await new Promise((resolve, reject) => {
    const limit = t0 + 120000;
    const tick = (now) => {
      frameTimes.push(now - last);
      last = now;
      while (nextPage <= pages && findRow(lastOf(nextPage))) { drawn[nextPage] = drawn[nextPage] ?? now; nextPage++; }
      if (nextPage > pages) return resolve();
      if (now > limit) return reject(new Error('the list stopped at page ' + (nextPage - 1)));
      box.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const total = performance.now() - t0;
  const loads = performance.getEntriesByType('resource').filter((e) => e.name.includes(path));
  const byPage = {};
  for (const e of loads) {
    const p = Number(new URL(e.name).searchParams.get('page') || '1');
    byPage[p] = e; // the latest load of a page is the one drawn
  }
  const out = [];
  for (let p = 1; p <= pages; p++) {
    const e = byPage[p];
    if (!e || drawn[p] === undefined) continue;
    out.push({ page: p, loadMs: Math.round(e.responseEnd - e.startTime), drawMs: Math.max(0, Math.round(drawn[p] - e.responseEnd)) });
  }
  // Frames are counted from the second on; a frame that took k periods of 60 Hz dropped k - 1.
  const periods = frameTimes.slice(1);
  const period = 1000 / 60;
  const dropped = periods.reduce((n, d) => n + Math.max(0, Math.round(d / period) - 1), 0);
  return { pages: out, frames: periods.length, droppedFrames: dropped, longestFrameMs: Math.round(Math.max(0, ...periods)), totalMs: Math.round(total) };
})`;

/**
 * Installed before any page loads: room for every request's timing, and the moment the first
 * page's last card is drawn, looked for on every frame.
 */
const watchFirstPage = (lastName: string) => `(() => {
  performance.setResourceTimingBufferSize(10000);
  const sel = '[aria-label$=", ${lastName}"], [data-name="${lastName}"]';
  const look = (now) => {
    if (document.querySelector(sel)) window.__firstPageDrawn = now;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** The plain list: the same operation, page by page, each row a plain element, the next page near the end. */
const plainPage = (queryBase: string) => `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; }
  #list { height: 100%; overflow-y: auto; background: #f4f3f8; }
  .card { margin: 10px 12px; padding: 12px; background: #fff; border-radius: 8px; }
  .title { font-weight: bold; margin-bottom: 8px; }
  .row { display: flex; justify-content: space-between; }
  button { padding: 8px 12px; }
</style></head>
<body><div id="list"></div>
<script>
  const list = document.getElementById('list');
  let page = 1, open = true, busy = false;
  async function load() {
    if (!open || busy) return;
    busy = true;
    const r = await fetch(${JSON.stringify(queryBase)} + '&page=' + page);
    const rows = ((await r.json()).user_test_list || {}).data || [];
    const frag = document.createDocumentFragment();
    for (const t of rows) {
      const card = document.createElement('div');
      card.className = 'card';
      card.dataset.name = t.question_set_name;
      card.innerHTML = '<div class="title"></div><div class="row"><div></div><button></button></div>';
      card.querySelector('.title').textContent = t.question_set_name;
      card.querySelector('.row div').textContent = t.total_questions + ' Questions · ' + t.full_marks + ' Marks · ' + t.time + ' Minutes';
      card.querySelector('button').textContent = 'See Result';
      frag.appendChild(card);
    }
    list.appendChild(frag);
    page += 1;
    open = rows.length >= ${PAGE};
    busy = false;
    nearEnd();
  }
  function nearEnd() {
    if (list.scrollHeight - list.scrollTop - list.clientHeight < list.clientHeight / 2) void load();
  }
  list.addEventListener('scroll', nearEnd);
  void load();
</script></body></html>`;

/** 100 submitted tests, newer than the seeded history, so they fill the first ten pages. */
function seedHistory(env: BenchEnv): () => void {
  const db = env.standIn.db;
  const insertTest = db.prepare(
    `INSERT INTO tests (id, name, class_id, subject_id, chapter_id, is_free, duration_minutes, total_marks,
       question_count, position) VALUES (?, ?, 10, 101, 1011, 1, 30, 40, 20, 0)`,
  );
  const insertAttempt = db.prepare(
    `INSERT INTO exam_attempts (user_id, test_id, status, started_at, updated_at)
     VALUES (?, ?, 'submitted', ?, ?)`,
  );
  const base = Date.now() + 86400_000;
  for (let i = 1; i <= ROWS; i++) {
    const at = new Date(base - i * 60_000).toISOString().replace('T', ' ').slice(0, 19);
    insertTest.run(FIRST_TEST_ID + i - 1, testName(i));
    insertAttempt.run(STUDENT.id, FIRST_TEST_ID + i - 1, at, at);
  }
  return () => {
    db.prepare('DELETE FROM exam_attempts WHERE test_id >= ? AND test_id < ?').run(
      FIRST_TEST_ID,
      FIRST_TEST_ID + ROWS,
    );
    db.prepare('DELETE FROM tests WHERE id >= ? AND id < ?').run(FIRST_TEST_ID, FIRST_TEST_ID + ROWS);
  };
}

async function scroll(page: Page, step: number): Promise<ScrollRun> {
  const names = Array.from({ length: ROWS }, (_, i) => testName(i + 1));
  return (await page.evaluate(
    `${SCROLL_SCRIPT}(${JSON.stringify({ rows: ROWS, pageSize: PAGE, names, path: LIST, step })})`,
  )) as ScrollRun;
}

function summary(run: ScrollRun) {
  const later = run.pages.filter((p) => p.page > 1);
  const pct = (values: number[], q: number) => {
    const s = [...values].sort((a, b) => a - b);
    return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : 0;
  };
  return {
    pagesDrawn: run.pages.length,
    firstPage: run.pages.find((p) => p.page === 1) ?? null,
    laterPages: {
      loadMsMedian: median(later.map((p) => p.loadMs)),
      loadMsP90: pct(
        later.map((p) => p.loadMs),
        0.9,
      ),
      drawMsMedian: median(later.map((p) => p.drawMs)),
      drawMsP90: pct(
        later.map((p) => p.drawMs),
        0.9,
      ),
      drawMsMax: Math.max(0, ...later.map((p) => p.drawMs)),
    },
    frames: run.frames,
    droppedFrames: run.droppedFrames,
    longestFrameMs: run.longestFrameMs,
    scrollToEndMs: run.totalMs,
    perPage: run.pages.map((p) => [p.page, p.loadMs, p.drawMs]),
  };
}

export default async function mytests(env: BenchEnv): Promise<Record<string, unknown>> {
  const restore = seedHistory(env);
  const context = await env.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(watchFirstPage(testName(PAGE)));
    const page = await context.newPage();
    const base = env.appUrl.replace(/\/$/, '');
    let listQuery: string | null = null;
    page.on('request', (req) => {
      if (req.url().includes(`/${LIST}?`) && !listQuery) listQuery = req.url();
    });
    await page.goto(env.appUrl);
    await page.getByText('Hello, Guest').waitFor({ timeout: 30000 });
    await signInAs({ page, baseUrl: base } as unknown as Journey, STUDENT.mobile, STUDENT.password);
    await page.getByText(`Hello, ${STUDENT.name}`).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByRole('button', { name: 'My Test', exact: true }).click();
    await page.getByRole('button', { name: `See Result, ${testName(1)}` }).waitFor({ timeout: 20000 });
    const step = 120;
    const app = await scroll(page, step);

    // The baseline asks the same operation with the app's own query, on the stand-in's origin.
    if (!listQuery) throw new Error('the app never asked for the history');
    const query = new URL(listQuery as string);
    query.searchParams.delete('page');
    const plainUrl = `${base}/bench-plain-history.html`;
    await page.route(plainUrl, (route: Route) =>
      route.fulfill({ contentType: 'text/html', body: plainPage(query.pathname + '?' + query.searchParams) }),
    );
    await page.goto(plainUrl);
    await page.locator(`[data-name="${testName(1)}"]`).waitFor({ timeout: 20000 });
    const plain = await scroll(page, step);

    return {
      rows: ROWS,
      pageSize: PAGE,
      scrollStepPx: step,
      note: "ms per page: loadMs = request start to reply end; drawMs = reply end to the page's last card drawn; dropped frames at 60 Hz while scrolling to the end; perPage lists [page, loadMs, drawMs]",
      app: summary(app),
      plainList: summary(plain),
    };
  } finally {
    await context.close();
    restore();
  }
}
