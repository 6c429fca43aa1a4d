// Time to typeset a page of formula fragments as the app's formula view draws them on the web:
// 20 and 50 fragments KaTeX renders whole, and 20 in which one formula each needs MathJax.
import type { Page } from 'playwright-core';

import { bundleFixtureFiles } from '../../e2e/widgets-fixture/bundle';
import type { BenchEnv } from '../run';
import { median, runs } from '../lib';

const RUNS = runs(3);

const katexFragment = (i: number) =>
  `<p>Q${i + 1}. If \\(f(x) = \\frac{x^{${i + 2}}}{${i + 1}}\\), find \\(f'(x)\\).</p>` +
  `$$\\int_0^{${i + 1}} x^2\\,dx = \\frac{${(i + 1) ** 3}}{3}$$` +
  `<p>\\(\\ce{CH4 + 2O2 -> CO2 + 2H2O}\\)</p>`;
// The numbered equation sends a fragment to MathJax by the old rule; the \leftroot cube root is
// beyond KaTeX, so MathJax typesets it.
const mathJaxFragment = (i: number) =>
  `${katexFragment(i)}\\begin{equation} x_{${i}} = \\frac{-b \\pm \\sqrt{b^2-4ac}}{2a} \\end{equation}` +
  `<p>\\(\\sqrt[\\leftroot{-2}\\uproot{2}3]{${i + 2}}\\)</p>`;

const hostHtml = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bench</title>
<style>html, body, #root { height: 100%; margin: 0; }</style></head>
<body><main id="root"></main><script type="module" src="fixture.js"></script></body></html>`;

/** Mounts the fragments and resolves when every one is typeset (and, when asked, MathJax is done). */
async function typesetMs(page: Page, fragments: string[], mathJax: boolean): Promise<number> {
  return Math.round(
    (await page.evaluate(
      `window.__benchFormulas(${JSON.stringify(fragments).replace(/</g, '\\u003c')}, ${mathJax})`,
    )) as number,
  );
}

export default async function widgets(env: BenchEnv) {
  const origin = new URL(env.appUrl).origin;
  // Split as the web build is: the formula tools arrive as chunks when first needed.
  const files = await bundleFixtureFiles('../../bench/figures/formula-page.tsx', true);
  const measure = async (fragments: string[], mathJax: boolean) => {
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A fresh page each time: nothing loaded, nothing kept from the run before.
      const ctx = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      const page = await ctx.newPage();
      await page.route(`${origin}/__bench/**`, (route) => {
        const file = files[new URL(route.request().url()).pathname.split('/').pop() ?? ''];
        return file === undefined
          ? route.fulfill({ contentType: 'text/html', body: hostHtml })
          : route.fulfill({ contentType: 'text/javascript', body: file });
      });
      await page.goto(`${origin}/__bench/formulas`);
      await page.waitForFunction('typeof window.__benchFormulas === "function"');
      runs.push(await typesetMs(page, fragments, mathJax));
      // Shown again (another visit to the same page): from the kept output.
      if (i === 0) {
        await page.evaluate('window.__benchClear()');
        runs.push(-(await typesetMs(page, fragments, false)));
      }
      await ctx.close();
    }
    const again = -runs.find((r) => r < 0)!;
    return { ms: median(runs.filter((r) => r >= 0)), shownAgainMs: again };
  };
  const k20 = await measure(
    Array.from({ length: 20 }, (_, i) => katexFragment(i)),
    false,
  );
  const k50 = await measure(
    Array.from({ length: 50 }, (_, i) => katexFragment(i)),
    false,
  );
  const m20 = await measure(
    Array.from({ length: 20 }, (_, i) => mathJaxFragment(i)),
    true,
  );
  return {
    runs: RUNS,
    note: 'ms from mounting the page of formula views to every fragment typeset, in a fresh page (KaTeX and MathJax loaded on the way)',
    katex20Ms: k20.ms,
    katex50Ms: k50.ms,
    mathJax20Ms: m20.ms,
    katex20ShownAgainMs: k20.shownAgainMs,
    katex50ShownAgainMs: k50.shownAgainMs,
  };
}
