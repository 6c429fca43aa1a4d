// npm run bench: performance figures of the web build, each beside a blank Expo app built in the same run.
import fs from 'node:fs';
import os from 'node:os';
import type { Browser } from 'playwright-core';
import path from 'node:path';

import { buildStandIn } from '../server/src/app';
import { browser, closeBrowser, dist, launchWithHooks } from '../e2e/harness';
import { correctnessMisses, goalsTable } from './goals';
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
import { GaveUp, within } from './within';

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
 * `--smoke`: every figure once, on the build the browser tests made (ORBILO_DIST, or dist/) beside
 * the two small apps (built once and kept), printing one line per figure: a check that each figure
 * still starts and ends and that its counts of correctness (lost, doubled, …) are 0; its times are
 * not judged.
 */
/**
 * How long one figure may take before it counts as hung: a smoke run makes each figure once (a
 * minute or less on a quiet machine), a full run repeats them.
 */
const FIGURE_BOUND_MS = (isSmoke() ? 3 : 30) * 60_000;

/**
 * How many figures a smoke run takes side by side: each is a browser and a stand-in, so about one for
 * every two processors, at most four (`BENCH_SMOKE_WORKERS` sets it).
 */
function smokeWorkers(): number {
  const asked = Number(process.env.BENCH_SMOKE_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
}

/** The figures that take a smoke run longest start first, so the side-by-side ones end together. */
const SLOW_FIRST = ['results', 'cheapPhone', 'rooms', 'tests', 'solutions', 'paint', 'study'];

const seconds = (since: number) => Math.round((Date.now() - since) / 1000);

/**
 * One line per step as the run goes: on stdout in a smoke run (its whole output), on stderr in a full
 * run, whose stdout is the figures and the table.
 */
function progress(line: string): void {
  if (isSmoke()) console.log(line);
  else console.error(line);
}

/** Where a hung figure stands: each page still open, its address and the start of what it shows. */
async function openPages(b: Browser): Promise<string> {
  const pages = b.contexts().flatMap((c) => c.pages());
  const lines = await Promise.all(
    pages.map(async (p) => {
      const text = await within(
        p.evaluate('document.body ? document.body.innerText.slice(0, 300) : ""') as Promise<string>,
        5000,
        'the page text',
      ).catch(() => '(no answer)');
      return `  page ${p.url()} shows ${JSON.stringify(text)}`;
    }),
  );
  return lines.length ? `pages still open:\n${lines.join('\n')}` : 'no page open';
}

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
  if (smoke && !fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`--smoke needs the browser tests' web build in ${dist}`);
  }
  const appDist = smoke ? dist : path.join(outDir, 'app');
  const blankDist = path.join(outDir, 'blank');
  const floorDist = path.join(outDir, 'floor');
  const built = (dir: string) => fs.existsSync(path.join(dir, 'index.html'));
  // Only when asked: a quick run after a change must not time the build from before it.
  const reuse = process.argv.includes('--reuse') && built(appDist) && built(blankDist) && built(floorDist);
  const build = (label: string, projectDir: string, outDir: string, sourceMaps = false) => {
    const started = Date.now();
    progress(`building ${label}…`);
    exportWeb(projectDir, outDir, sourceMaps);
    progress(`built ${label} (${seconds(started)} s)`);
  };
  if (smoke) {
    // The two small apps are built once and kept; the app's build is the browser tests'.
    if (!built(blankDist)) build('the blank app', path.join(root, 'bench', 'blank'), blankDist);
    if (!built(floorDist)) build('the library floor', path.join(root, 'bench', 'floor'), floorDist);
  } else if (!reuse) {
    build('the app', root, appDist, true);
    build('the blank app', path.join(root, 'bench', 'blank'), blankDist);
    build('the library floor', path.join(root, 'bench', 'floor'), floorDist);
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
  const paintStarted = Date.now();
  const appPaint = paintsNeeded ? await measure(appUrl) : { ms: 0, jsBytes: 0 };
  const blankPaint = paintsNeeded ? await measure(blankServer.url) : { ms: 0, jsBytes: 0 };
  if (paintsNeeded) progress(`ok firstScreen (${seconds(paintStarted)} s)`);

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
  const failed: string[] = [];
  const names = fs
    .readdirSync(figureDir)
    .filter((f) => f.endsWith('.ts') && (quick === null || f === `${quick}.ts`))
    .map((f) => f.replace(/\.ts$/, ''))
    .sort();

  /** One figure to its end, its counts of correctness judged; a failure is printed and kept. */
  const runFigure = async (name: string, figureEnv: BenchEnv) => {
    const started = Date.now();
    try {
      // A module that no longer loads is a figure that cannot start.
      const mod = (await import(path.join(figureDir, `${name}.ts`))) as FigureModule;
      figures[name] = await within(mod.default(figureEnv), FIGURE_BOUND_MS, `the ${name} figure to end`);
      // A count of correctness that is off is a fault, in a smoke run as in a full one.
      const misses = correctnessMisses({ [name]: figures[name] });
      if (misses.length) throw new Error(misses.join('; '));
    } catch (err) {
      progress(`not ok ${name} (${seconds(started)} s): ${err instanceof Error ? err.message : String(err)}`);
      if (err instanceof GaveUp) progress(await openPages(figureEnv.browser));
      // The other figures still run: one run names every figure that cannot start or end.
      failed.push(name);
      console.error(err);
      return;
    }
    progress(`ok ${name} (${seconds(started)} s)`);
  };

  if (smoke) {
    // A smoke run times nothing, so its figures run side by side, each with a browser and a stand-in
    // of its own (figures seed rows and change settings on the service they are given).
    const queue = [
      ...SLOW_FIRST.filter((n) => names.includes(n)),
      ...names.filter((n) => !SLOW_FIRST.includes(n)),
    ];
    const worker = async () => {
      for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
        let own: Awaited<ReturnType<typeof serveOnStandIn>> | null = null;
        let ownBrowser: Browser | null = null;
        try {
          own = await serveOnStandIn(appDist);
          ownBrowser = await launchWithHooks();
        } catch (err) {
          // A browser that cannot start is this figure's failure; the other figures still run.
          progress(`not ok ${name}: ${err instanceof Error ? err.message : String(err)}`);
          failed.push(name);
        }
        if (own && ownBrowser) {
          await runFigure(name, { ...env, browser: ownBrowser, standIn: own.standIn, appUrl: own.url });
        }
        // A figure that gave up may hold a page or a connection open.
        await within(
          Promise.all([ownBrowser?.close(), own?.standIn.close()]),
          30_000,
          `the ${name} figure's browser and stand-in to close`,
        ).catch((err: unknown) => progress(String(err)));
      }
    };
    await Promise.all(Array.from({ length: Math.min(smokeWorkers(), queue.length) }, worker));
  } else {
    for (const name of names) {
      // Each figure in a browser of its own: what an earlier figure's pages left in the browser
      // slowed the later figures by up to a fifth.
      await closeBrowser();
      env.browser = await browser();
      await runFigure(name, env);
    }
  }
  if (smoke) {
    // The table must still be made from what the figures gave.
    goalsTable(figures);
  } else {
    console.log(
      JSON.stringify(
        quick === null || quick === 'firstScreen' ? figures : { [quick]: figures[quick] },
        null,
        2,
      ),
    );
    console.log(goalsTable(figures));
  }

  // A figure that gave up may hold a connection open: the servers get a bound to close too.
  await within(
    (async () => {
      await closeBrowser();
      await Promise.all([blankServer.close(), floor.standIn.close(), standIn.close()]);
    })(),
    30_000,
    'the browser and servers to close',
  ).catch((err: unknown) => progress(String(err)));
  if (failed.length) throw new Error(`figures that did not end: ${failed.join(', ')}`);
}

main().then(
  // A figure that gave up may leave a stand-in or socket of its own open: the run ends here.
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
