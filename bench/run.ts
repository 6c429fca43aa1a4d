// npm run bench: performance figures of the web build, each beside a blank Expo app built in the same run.
import fs from 'node:fs';
import type { Browser } from 'playwright-core';
import path from 'node:path';

import { buildStandIn } from '../server/src/app';
import { browser, closeBrowser } from '../e2e/harness';
import { goalsTable } from './goals';
import {
  bundleSize,
  exportWeb,
  startBundleSize,
  firstPaint,
  isSmoke,
  median,
  ratio,
  root,
  runs,
  serveOnStandIn,
  serveStatic,
} from './lib';
import { startBundleContents } from './sourcemap';

/** What each figure module in bench/figures/ receives: the running app, the blank app, and a browser. */
export interface BenchEnv {
  browser: Browser;
  appUrl: string;
  blankUrl: string;
  /** The library floor: an empty Home tab drawn with the libraries and navigators the shell draws with. */
  floorUrl: string;
  standIn: Awaited<ReturnType<typeof buildStandIn>>;
  blankFirstPaintMs: number;
  /** The app's web build that `appUrl` serves, for figures that serve it on a stand-in of their own. */
  appDist: string;
}

export type FigureModule = { default: (env: BenchEnv) => Promise<Record<string, unknown>> };

/**
 * `--quick <figure>`: only one figure (firstScreen, or a module of bench/figures).
 * `--reuse` keeps the builds of the last run instead of building again.
 * `--smoke`: every figure once, on the build the browser tests made (dist/) beside the two small apps
 * (built once and kept), printing one line per figure: a check that each figure still starts and
 * ends, not a measure.
 */
function quickFigure(): string | null {
  const i = process.argv.indexOf('--quick');
  if (i < 0) return null;
  const name = process.argv[i + 1];
  if (!name) throw new Error('--quick needs a figure name: firstScreen or a module of bench/figures');
  return name;
}

async function main() {
  const quick = quickFigure();
  const smoke = isSmoke();
  const RUNS = runs(5);
  const outDir = path.join(root, 'bench', 'out');
  fs.mkdirSync(outDir, { recursive: true });
  const smokeDist = process.env.ORBILO_DIST ?? path.join(root, 'dist');
  if (smoke && !fs.existsSync(path.join(smokeDist, 'index.html'))) {
    throw new Error(`--smoke needs a web build in ${smokeDist}`);
  }
  const appDist = smoke ? smokeDist : path.join(outDir, 'app');
  const blankDist = path.join(outDir, 'blank');
  const floorDist = path.join(outDir, 'floor');
  const built = (dir: string) => fs.existsSync(path.join(dir, 'index.html'));
  // Only when asked: a quick run after a change must not time the build from before it.
  const reuse = process.argv.includes('--reuse') && built(appDist) && built(blankDist) && built(floorDist);
  if (smoke) {
    // The two small apps are built once and kept; the app's build is the browser tests'.
    if (!built(blankDist)) exportWeb(path.join(root, 'bench', 'blank'), blankDist);
    if (!built(floorDist)) exportWeb(path.join(root, 'bench', 'floor'), floorDist);
  } else if (!reuse) {
    exportWeb(root, appDist, true);
    exportWeb(path.join(root, 'bench', 'blank'), blankDist);
    exportWeb(path.join(root, 'bench', 'floor'), floorDist);
  }

  const app = bundleSize(appDist);
  const blank = bundleSize(blankDist);

  const { standIn, url: appUrl } = await serveOnStandIn(appDist);
  // The floor on a stand-in of its own: its push socket and its one reply are the service's.
  const floor = await serveOnStandIn(floorDist);
  const blankServer = await serveStatic(blankDist);

  const b = await browser();
  const measure = async (url: string) => {
    const runs: { ms: number; jsBytes: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ctx = await b.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await ctx.newPage();
      runs.push(await firstPaint(page, url));
      await ctx.close();
    }
    return { ms: median(runs.map((r) => r.ms)), jsBytes: median(runs.map((r) => r.jsBytes)) };
  };
  const paintsNeeded = quick === null || quick === 'firstScreen' || quick === 'home';
  const appPaint = paintsNeeded ? await measure(appUrl) : { ms: 0, jsBytes: 0 };
  const blankPaint = paintsNeeded ? await measure(blankServer.url) : { ms: 0, jsBytes: 0 };

  const figures: Record<string, unknown> = {
    bundle: {
      app: app,
      blank: blank,
      ratio: { raw: ratio(app.rawBytes, blank.rawBytes), gzip: ratio(app.gzipBytes, blank.gzipBytes) },
      // What the page loads before its first screen, by the start scripts' source maps (which the
      // browser tests' build has none of).
      start: smoke ? null : startBundleContents(appDist, 20),
      startGzipBytes: startBundleSize(appDist).gzipBytes,
      blankStartBytes: smoke ? null : startBundleContents(blankDist, 0).bytes,
    },
    firstScreen: paintsNeeded && {
      runs: RUNS,
      appMs: appPaint.ms,
      blankMs: blankPaint.ms,
      ratio: ratio(appPaint.ms, blankPaint.ms),
      appJsBytesBeforePaint: appPaint.jsBytes,
      blankJsBytesBeforePaint: blankPaint.jsBytes,
      jsRatio: ratio(appPaint.jsBytes, blankPaint.jsBytes),
    },
  };
  const env: BenchEnv = {
    browser: b,
    appUrl,
    blankUrl: blankServer.url,
    floorUrl: floor.url,
    standIn,
    blankFirstPaintMs: blankPaint.ms,
    appDist,
  };
  const figureDir = path.join(__dirname, 'figures');
  for (const file of fs
    .readdirSync(figureDir)
    .filter((f) => f.endsWith('.ts') && (quick === null || f === `${quick}.ts`))
    .sort()) {
    const mod = (await import(path.join(figureDir, file))) as FigureModule;
    // Each figure in a browser of its own: what an earlier figure's pages left in the browser
    // slowed the later figures by up to a fifth.
    await closeBrowser();
    env.browser = await browser();
    const name = file.replace(/\.ts$/, '');
    const started = Date.now();
    try {
      figures[name] = await mod.default(env);
    } catch (err) {
      if (smoke) console.log(`not ok ${name}`);
      throw err;
    }
    if (smoke) console.log(`ok ${name} (${Math.round((Date.now() - started) / 1000)} s)`);
  }
  if (smoke) {
    // The table must still be made from what the figures gave.
    goalsTable(figures);
  } else if (quick === null || quick === 'firstScreen') {
    console.log(JSON.stringify(figures, null, 2));
  } else {
    console.log(JSON.stringify({ [quick]: figures[quick] }, null, 2));
  }
  if (!smoke) console.log(goalsTable(figures));

  await closeBrowser();
  await blankServer.close();
  await floor.standIn.close();
  await standIn.close();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
