// The question thread with 20 answers: from opening it to every post's frame sized, beside the same
// fragments drawn by the shell's formula view, in the same run.
import { bundleFixtureFiles } from '../../e2e/widgets-fixture/bundle';
import { median } from '../lib';
import type { BenchEnv } from '../run';

const RUNS = 3;
const THREAD = 106;

const hostHtml = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bench</title>
<style>html, body, #root { height: 100%; margin: 0; }</style></head>
<body><main id="root"></main><script type="module" src="fixture.js"></script></body></html>`;

export default async function qa(env: BenchEnv) {
  const origin = new URL(env.appUrl).origin;
  const db = env.standIn.db;
  const question = db.prepare('SELECT title, content FROM qa_posts WHERE postid = ?').get(THREAD) as {
    title: string;
    content: string;
  };
  const answers = db
    .prepare("SELECT content FROM qa_posts WHERE type = 'A' AND parentid = ? ORDER BY created_at")
    .all(THREAD) as { content: string }[];
  const fragments = [question.title, question.content, ...answers.map((a) => a.content)].filter(
    (f) => f !== '',
  );

  const thread: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const ctx = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await ctx.newPage();
    const t0 = Date.now();
    await page.goto(`${origin}/${THREAD}`);
    // Every post's frame has had its height report (frames start 1 px tall).
    await page.waitForFunction(
      (n) => {
        const frames = Array.from(document.querySelectorAll('iframe'));
        return (
          document.querySelectorAll('[data-testid="qa-answer"]').length === n &&
          frames.length >= n + 2 &&
          frames.every((f) => f.getBoundingClientRect().height > 1)
        );
      },
      answers.length,
      { timeout: 60000, polling: 'raf' },
    );
    thread.push(Date.now() - t0);
    await ctx.close();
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
    note: 'ms from opening the page to every fragment drawn: the thread (a frame per post, cleaned and typeset by MathJax) and the shell formula view with the same fragments',
    fragments: fragments.length,
    threadMs: median(thread),
    shellFormulaMs: median(shell),
  };
}
