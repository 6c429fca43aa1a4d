// The question thread with 20 answers, opened from the board's list as a student opens it: to its
// first screenful typeset, and to every post's frame sized while the student scrolls to its end;
// beside the same fragments drawn by the shell's formula view, in the same run.
import type { Page } from 'playwright-core';

import { bundleFixtureFiles } from '../../e2e/widgets-fixture/bundle';
import { FRAME_HEIGHT_MESSAGE } from '../../src/platform/webview/heightReporter';
import { median, runs } from '../lib';
import type { BenchEnv } from '../run';

const RUNS = runs(3);
const THREAD = 106;

const hostHtml = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bench</title>
<style>html, body, #root { height: 100%; margin: 0; }</style></head>
<body><main id="root"></main><script type="module" src="fixture.js"></script></body></html>`;

/** Every frame's height report, by the frame it came from (a frame reports once it is typeset). */
const WATCH_REPORTS = `window.__reported = new Set();
window.addEventListener('message', (e) => {
  if (e.data && e.data.type === ${JSON.stringify(FRAME_HEIGHT_MESSAGE)}) window.__reported.add(e.source);
}, true);`;

/**
 * Page code: the thread's posts in view (or, with \`all\`, every post) have their frames built and
 * sized, with all \`answers\` drawn.
 */
function threadSized(answers: number, all: boolean): string {
  return `(() => {
    const thread = document.querySelector('[data-testid="qa-thread"]');
    if (!thread || thread.querySelectorAll('[data-testid="qa-answer"]').length !== ${answers}) return false;
    const inView = (el) => {
      const r = el.getBoundingClientRect();
      return ${all} || (r.bottom > 0 && r.top < window.innerHeight && r.height > 0);
    };
    if ([...thread.querySelectorAll('[data-testid="post-reserved"]')].some(inView)) return false;
    return [...thread.querySelectorAll('iframe')].filter(inView).every((f) => window.__reported.has(f.contentWindow));
  })()`;
}

/** Waits on the page's clock for `check`, and gives the time it first held. */
async function when(page: Page, check: string, step = ''): Promise<number> {
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const until = performance.now() + 60000;
    const tick = () => {
      if (${check}) return resolve(performance.now());
      if (performance.now() > until) return reject(new Error('not drawn in time'));
      ${step}
      requestAnimationFrame(tick);
    };
    tick();
  })`)) as number;
}

// A student's quick flick down the thread: a screen further every frame.
const SCROLL_ON = `{
  const t = document.querySelector('[data-testid="qa-thread"]');
  let s = t;
  while (s && s.scrollHeight <= s.clientHeight) s = s.parentElement;
  if (s) s.scrollTop += s.clientHeight;
}`;

export default async function qa(env: BenchEnv) {
  const origin = new URL(env.appUrl).origin;
  const db = env.standIn.db;
  const question = db
    .prepare('SELECT title, content, created_at FROM qa_posts WHERE postid = ?')
    .get(THREAD) as {
    title: string;
    content: string;
    created_at: number;
  };
  const answers = db
    .prepare("SELECT content FROM qa_posts WHERE type = 'A' AND parentid = ? ORDER BY created_at")
    .all(THREAD) as { content: string }[];
  const fragments = [question.title, question.content, ...answers.map((a) => a.content)].filter(
    (f) => f !== '',
  );

  // The thread heads the board's list while it is timed, and goes back to its place after.
  // Post times are instants (ms), as the board writes them.
  db.prepare('UPDATE qa_posts SET created_at = ? WHERE postid = ?').run(Date.UTC(2999, 0, 1), THREAD);
  const first: number[] = [];
  const thread: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const ctx = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      const page = await ctx.newPage();
      await page.addInitScript(WATCH_REPORTS);
      await page.goto(`${origin}/qa`);
      const card = page.getByTestId('qa-card').first();
      await card.waitFor({ timeout: 60000 });
      // The board has settled (its own frames typeset, the idle fetches done) before the tap.
      await page.waitForLoadState('networkidle');
      const t0 = (await page.evaluate('performance.now()')) as number;
      await card.click();
      first.push((await when(page, threadSized(answers.length, false))) - t0);
      thread.push((await when(page, threadSized(answers.length, true), SCROLL_ON)) - t0);
      await ctx.close();
    }
  } finally {
    db.prepare('UPDATE qa_posts SET created_at = ? WHERE postid = ?').run(question.created_at, THREAD);
  }

  const files = await bundleFixtureFiles('../../bench/figures/formula-page.tsx', true);
  const shell: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const ctx = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await ctx.newPage();
    await page.route(`${origin}/__bench/**`, (route) => {
      const file = files[new URL(route.request().url()).pathname.split('/').pop() ?? ''];
      return file === undefined
        ? route.fulfill({ contentType: 'text/html', body: hostHtml })
        : route.fulfill({ contentType: 'text/javascript', body: file });
    });
    const t0 = Date.now();
    await page.goto(`${origin}/__bench/formulas`);
    await page.waitForFunction('typeof window.__benchFormulas === "function"');
    await page.evaluate(
      `window.__benchFormulas(${JSON.stringify(fragments).replace(/</g, '\\u003c')}, false)`,
    );
    shell.push(Date.now() - t0);
    await ctx.close();
  }
  return {
    runs: RUNS,
    note: "ms from the tap on the thread's card in the board's list: to its first screenful typeset, and to every post's frame sized with the thread flicked to its end a screen a frame; the shell formula view: from opening its page to the same fragments drawn",
    fragments: fragments.length,
    firstScreenfulMs: Math.round(median(first)),
    threadMs: Math.round(median(thread)),
    shellFormulaMs: median(shell),
  };
}
