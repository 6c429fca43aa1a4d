// Scrolling a paged test list to its end: for each page, the time its request took and the time
// from its reply to its last card on screen, with the frames dropped while scrolling. The same rows,
// fetched from the same operation page by page, drawn as plain elements give the baseline.
import type { Page, Route } from 'playwright-core';

import type { BenchEnv } from './run';
import { journeyOn } from '../e2e/harness';
import { signInAs } from '../e2e/helpers/account';
import { median } from './lib';

/** What differs between two scrolled lists: their rows, how the app reaches them, the plain twin. */
export interface ScrollListFigure {
  rows: number;
  pageSize: number;
  testName: (n: number) => string;
  student: { mobile: string; password: string; name: string };
  /** The operation's path, as it stands in the request URL. */
  listPath: string;
  /** Seeds the rows and returns what puts the stand-in back. */
  seed: (env: BenchEnv) => () => void;
  /** From the signed-in home screen to the list's first card on screen. */
  open: (page: Page) => Promise<void>;
  missingQuery: string;
  plain: {
    file: string;
    background: string;
    cardMargin: string;
    /** A page-side expression reading the rows out of the reply in `r`. */
    rowsOf: string;
    button: string;
  };
}

export interface ScrollRun {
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
  const selector = (name) => '[aria-label$=", ' + name + '"], [data-name="' + name + '"]';
  const findRow = (name) => document.querySelector(selector(name));
  // Rows are looked for only in what was added since the last frame: a search of the whole
  // page on every frame would be the bench's own work in the frames it times.
  let added = [];
  const observer = new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1) added.push(n);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  const appeared = (name) => {
    const sel = selector(name);
    return added.some((n) => n.isConnected && (n.matches(sel) || n.querySelector(sel) !== null));
  };
  const first = findRow(names[0]);
  if (!first) throw new Error('the first row is not on screen');
  let box = first.parentElement;
  while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
  if (!box) throw new Error('no scrolling list found');
  const pages = Math.ceil(rows / pageSize);
  const frameTimes = [];
  let last = performance.now();
  let nextPage = 1;
  // Pages already on screen before the scroll begins.
  while (nextPage <= pages && findRow(lastOf(nextPage))) { drawn[nextPage] = drawn[nextPage] ?? t0; nextPage++; }
  await new Promise((resolve, reject) => {
    const limit = t0 + 120000;
    const tick = (now) => {
      frameTimes.push(now - last);
      last = now;
      if (added.length) {
        while (nextPage <= pages && appeared(lastOf(nextPage))) { drawn[nextPage] = drawn[nextPage] ?? now; nextPage++; }
        added = [];
      }
      if (nextPage > pages) { observer.disconnect(); return resolve(); }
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
const plainPage = (queryBase: string, look: ScrollListFigure['plain'], pageSize: number) => `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; }
  #list { height: 100%; overflow-y: auto; background: ${look.background}; }
  .card { margin: ${look.cardMargin}; padding: 12px; background: #fff; border-radius: 8px; }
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
    const rows = ${look.rowsOf};
    const frag = document.createDocumentFragment();
    for (const t of rows) {
      const card = document.createElement('div');
      card.className = 'card';
      card.dataset.name = t.question_set_name;
      card.innerHTML = '<div class="title"></div><div class="row"><div></div><button></button></div>';
      card.querySelector('.title').textContent = t.question_set_name;
      card.querySelector('.row div').textContent = t.total_questions + ' Questions · ' + t.full_marks + ' Marks · ' + t.time + ' Minutes';
      card.querySelector('button').textContent = ${JSON.stringify(look.button)};
      frag.appendChild(card);
    }
    list.appendChild(frag);
    page += 1;
    open = rows.length >= ${pageSize};
    busy = false;
    nearEnd();
  }
  function nearEnd() {
    if (list.scrollHeight - list.scrollTop - list.clientHeight < list.clientHeight / 2) void load();
  }
  list.addEventListener('scroll', nearEnd);
  void load();
</script></body></html>`;

async function scroll(page: Page, fig: ScrollListFigure, step: number): Promise<ScrollRun> {
  const names = Array.from({ length: fig.rows }, (_, i) => fig.testName(i + 1));
  return (await page.evaluate(
    `${SCROLL_SCRIPT}(${JSON.stringify({ rows: fig.rows, pageSize: fig.pageSize, names, path: fig.listPath, step })})`,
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

export async function scrollListFigure(
  env: BenchEnv,
  fig: ScrollListFigure,
): Promise<Record<string, unknown>> {
  const restore = fig.seed(env);
  const context = await env.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(watchFirstPage(fig.testName(fig.pageSize)));
    const page = await context.newPage();
    const base = env.appUrl.replace(/\/$/, '');
    let listQuery: string | null = null;
    page.on('request', (req) => {
      if (req.url().includes(`/${fig.listPath}?`) && !listQuery) listQuery = req.url();
    });
    await page.goto(env.appUrl);
    await page.getByText('Hello, Guest').waitFor({ timeout: 30000 });
    await signInAs(
      journeyOn({ page, baseUrl: base, standIn: env.standIn }),
      fig.student.mobile,
      fig.student.password,
    );
    await page.getByText(`Hello, ${fig.student.name}`).waitFor({ timeout: 20000 });
    await fig.open(page);
    const step = 120;
    // BENCH_TRACE=<file> keeps a Chromium performance trace of the app's scroll, BENCH_CPU=<file>
    // its script's CPU profile.
    const trace = process.env.BENCH_TRACE;
    if (trace) await env.browser.startTracing(page, { path: trace, screenshots: false });
    const cdp = process.env.BENCH_CPU ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // A phone's finger leaves no pointer resting on the list: hover changes as rows pass under a
    // still mouse would be work no student's phone does.
    await page.mouse.move(1, 1);
    const app = await scroll(page, fig, step);
    if (trace) await env.browser.stopTracing();
    if (cdp) {
      const { profile } = await cdp.send('Profiler.stop');
      (await import('node:fs')).writeFileSync(process.env.BENCH_CPU!, JSON.stringify(profile));
    }

    // The baseline asks the same operation with the app's own query, on the stand-in's origin.
    if (!listQuery) throw new Error(fig.missingQuery);
    const query = new URL(listQuery as string);
    query.searchParams.delete('page');
    const plainUrl = `${base}/${fig.plain.file}`;
    await page.route(plainUrl, (route: Route) =>
      route.fulfill({
        contentType: 'text/html',
        body: plainPage(query.pathname + '?' + query.searchParams, fig.plain, fig.pageSize),
      }),
    );
    await page.goto(plainUrl);
    await page.locator(`[data-name="${fig.testName(1)}"]`).waitFor({ timeout: 20000 });
    await page.mouse.move(1, 1);
    const plain = await scroll(page, fig, step);

    return {
      rows: fig.rows,
      pageSize: fig.pageSize,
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
