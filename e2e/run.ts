// Builds the web app (unless E2E_SKIP_BUILD=1), makes sure Chromium is there, runs the journeys.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const summaryIndex = args.indexOf('--summary');
const summaryFile = summaryIndex >= 0 ? args.splice(summaryIndex, 2)[1] : null;

// A folder of the journeys' own: their builds (one each run) never push out the files the site's
// build keeps for tabs opened before it, and none of them carries files of an earlier run.
const dist = process.env.ORBILO_DIST ?? path.join(root, 'dist-e2e');
if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(path.join(dist, 'index.html'))) {
  if (!process.env.ORBILO_DIST) fs.rmSync(dist, { recursive: true, force: true });
  const res = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
    stdio: 'inherit',
    env: { ...process.env, ORBILO_DIST: dist },
  });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

process.env.CHROMIUM_PATH = findChromium();

// Each file's time in an earlier full run (e2e/durations.json, refreshed from the one a full run
// writes under e2e/artifacts/): the longest start first, so none of them is left running alone at
// the end. A file not measured yet starts ahead of them all, the fault runs (minutes each) first.
const measured = path.join(__dirname, 'durations.json');
const known: Record<string, number> = fs.existsSync(measured)
  ? (JSON.parse(fs.readFileSync(measured, 'utf8')) as Record<string, number>)
  : {};
const weight = (f: string) => known[f] ?? Infinity;
const files = args.length
  ? args
  : fs
      .readdirSync(__dirname)
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort(
        (a, b) =>
          weight(b) - weight(a) || Number(/fault/.test(b)) - Number(/fault/.test(a)) || a.localeCompare(b),
      )
      .map((f) => path.join('e2e', f));

const reporters = ['--test-reporter=spec', '--test-reporter-destination=stdout'];
if (summaryFile || !args.length) {
  reporters.push(
    '--test-reporter=./e2e/runReporter.mjs',
    `--test-reporter-destination=${summaryFile ?? os.devNull}`,
  );
}
// A full run keeps each file's time, which the next runs order by.
const durationsOut = args.length ? undefined : path.join(root, 'e2e', 'artifacts', 'durations.json');
// Each worker runs a browser and a stand-in of its own. Most of a journey is waiting for the
// service, so three for every four cores keeps them busy (measured on 8: 4 workers took 1.5 times
// as long as 6, and 8 gained nothing over 6 with every core full). The cores this process may use,
// not the machine's: a run pinned to 8 of 15 cores starts 6.
const concurrency =
  Number(process.env.E2E_CONCURRENCY) ||
  Math.max(1, Math.min(8, Math.floor((os.availableParallelism() * 3) / 4)));

const res = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...reporters, ...files],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ORBILO_DIST: dist, ...(durationsOut ? { E2E_DURATIONS_OUT: durationsOut } : {}) },
  },
);
process.exit(res.status ?? 1);
