// Time to typeset a page of 20 formula fragments, each in its own frame as the formula view draws
// them: once with the packaged KaTeX, once with the packaged MathJax 2.7.9.
import type { Frame } from 'playwright-core';

import { wrapMathjax } from '../../src/components/MathJax/page';
import type { BenchEnv } from '../run';
import { median } from '../lib';

const FRAGMENTS = 20;
const RUNS = 3;

const katexFragments = Array.from(
  { length: FRAGMENTS },
  (_, i) =>
    `<p>Q${i + 1}. If \\(f(x) = \\frac{x^{${i + 2}}}{${i + 1}}\\), find \\(f'(x)\\).</p>` +
    `$$\\int_0^{${i + 1}} x^2\\,dx = \\frac{${(i + 1) ** 3}}{3}$$` +
    `<p>\\(\\ce{CH4 + 2O2 -> CO2 + 2H2O}\\)</p>`,
);
// The numbered equation environment is what sends a fragment to MathJax.
const mathJaxFragments = katexFragments.map(
  (f, i) => `${f}\\begin{equation} x_{${i}} = \\frac{-b \\pm \\sqrt{b^2-4ac}}{2a} \\end{equation}`,
);

function hostPage(pages: string[]): string {
  const data = JSON.stringify(pages).replace(/</g, '\\u003c');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>bench</title></head><body><script>
const pages = ${data};
for (const html of pages) {
  const f = document.createElement('iframe');
  f.sandbox = 'allow-scripts';
  f.style.cssText = 'display:block;border:0;width:100%;height:40px';
  f.onload = () => f.contentWindow.postMessage({ type: 'orbilo:frame-page', html }, '*');
  f.src = '/vendor/frame.html';
  document.body.appendChild(f);
}
</script></body></html>`;
}

async function typesetMs(env: BenchEnv, pages: string[], doneSelector: string): Promise<number> {
  const origin = new URL(env.appUrl).origin;
  const ctx = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await ctx.newPage();
  await page.route(`${origin}/__bench/formulas`, (route) =>
    route.fulfill({ contentType: 'text/html', body: hostPage(pages) }),
  );
  const start = Date.now();
  await page.goto(`${origin}/__bench/formulas`);
  const frames = async (): Promise<Frame[]> => {
    for (;;) {
      const list = page.frames().filter((f) => f !== page.mainFrame());
      if (list.length === pages.length) return list;
      await page.waitForTimeout(5);
    }
  };
  await Promise.all(
    (await frames()).map((f) =>
      f.waitForFunction((sel) => !!document.querySelector(sel), doneSelector, {
        polling: 10,
        timeout: 60000,
      }),
    ),
  );
  const ms = Date.now() - start;
  await ctx.close();
  return ms;
}

export default async function widgets(env: BenchEnv) {
  const origin = new URL(env.appUrl).origin;
  const assets = {
    katexBase: `${origin}/vendor/katex/`,
    mathJaxScript: `${origin}/vendor/mathjax/MathJax.js?config=TeX-MML-AM_CHTML`,
  };
  const build = (list: string[]) => list.map((html, i) => wrapMathjax(html, { assets, nonce: `bench${i}` }));
  const katexPages = build(katexFragments);
  const mathJaxPages = build(mathJaxFragments);
  const katex: number[] = [];
  const mathjax: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    katex.push(await typesetMs(env, katexPages, '#formula .katex-display'));
    mathjax.push(await typesetMs(env, mathJaxPages, '#formula .MJXc-display, #formula .MathJax_Display'));
  }
  return {
    formulaPage: {
      fragments: FRAGMENTS,
      runs: RUNS,
      katexMs: median(katex),
      mathJaxMs: median(mathjax),
      ratio: Math.round((median(mathjax) / Math.max(1, median(katex))) * 100) / 100,
    },
  };
}
