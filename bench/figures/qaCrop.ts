// Cropping a 4000 × 3000 photo in the browser (decode, turn, cut, WebP at quality 75) beside a
// plain canvas copy of the same photo written the same way, in the same page and run.
import { bundleFixtureFiles } from '../../e2e/widgets-fixture/bundle';
import { median, runs } from '../lib';
import type { BenchEnv } from '../run';

const RUNS = runs(5);

/**
 * The relative `src` resolves against `/__bench/crop` to `/__bench/fixture.js`, which falls under
 * the route below as well.
 */
const hostHtml = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>bench</title></head>
<body><script type="module" src="fixture.js"></script></body></html>`;

export default async function qaCrop(env: BenchEnv) {
  const origin = new URL(env.appUrl).origin;
  const files = await bundleFixtureFiles('../../bench/figures/qaCrop-page.tsx', true);
  const ctx = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await ctx.newPage();
  // The last path segment picks the reply: a name found in `files` is fulfilled as script, and any
  // other, such as `crop`, gets the host page. Both are answered inside the browser context, so
  // the app's server needs no route for them. The route has to be in place before `goto`, or the
  // first request would reach that server.
  await page.route(`${origin}/__bench/**`, (route) => {
    const file = files[new URL(route.request().url()).pathname.split('/').pop() ?? ''];
    return file === undefined
      ? route.fulfill({ contentType: 'text/html', body: hostHtml })
      : route.fulfill({ contentType: 'text/javascript', body: file });
  });
  await page.goto(`${origin}/__bench/crop`);
  await page.waitForFunction('typeof window.__benchCropPage === "function"');
  // The evaluate waits for the page's promise, and both arrays come back with one time per run.
  const { crop, copy } = (await page.evaluate(`window.__benchCropPage(4000, 3000, ${RUNS})`)) as {
    crop: number[];
    copy: number[];
  };
  await ctx.close();
  return {
    runs: RUNS,
    note: "ms to write a 4000 × 3000 photo as WebP at quality 75: the crop screen's web crop (turned once, whole frame) and a plain canvas copy",
    cropMs: Math.round(median(crop)),
    plainCopyMs: Math.round(median(copy)),
  };
}
