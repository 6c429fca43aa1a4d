// npm test: every check in one go — type check, lint, unused code, Jest, browser tests — then one summary line.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-test-'));

let passed = 0;
let failed = 0;
const failures = [];

// Each step's wall time, printed at the end: where a slow run spends its minutes.
const steps = [];
function timed(label, body) {
  const start = process.hrtime.bigint();
  try {
    return body();
  } finally {
    steps.push([label, Number(process.hrtime.bigint() - start) / 1e9]);
  }
}

timed('Install', ensureDeps);

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  return timed(label, () => {
    const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    return res.status === 0;
  });
}

/** Runs a step beside others: its output kept and printed whole, with its time, once it ends. */
function runQuiet(label, cmd, args, env = {}) {
  const start = process.hrtime.bigint();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env } });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      steps.push([label, Number(process.hrtime.bigint() - start) / 1e9]);
      console.log(`\n=== ${label}`);
      if (out) process.stdout.write(out.endsWith('\n') ? out : `${out}\n`);
      resolve(code === 0);
    });
  });
}

function check(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

// The static checks and the browser tests' web build use a core or two each: side by side, their
// minutes overlap. Each one's output is printed whole when it ends, never interleaved.
const dist = path.join(root, 'dist-e2e');
// A build of its own for this run, carrying no files of an earlier one.
fs.rmSync(dist, { recursive: true, force: true });
const together = await Promise.all([
  runQuiet('Type check: app', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']),
  runQuiet('Type check: server', bin('tsc'), ['--noEmit', '-p', 'server/tsconfig.json']),
  runQuiet('Lint', bin('eslint'), ['.', '--max-warnings=0', '--concurrency=auto']),
  // A dependency, file or export nothing uses fails here, not months later.
  runQuiet('Unused dependencies, files and exports', bin('knip'), ['--no-progress']),
  runQuiet(
    'Web build for the browser tests',
    process.execPath,
    [path.join(root, 'scripts', 'build-web.mjs')],
    {
      ORBILO_DIST: dist,
    },
  ),
]);
const [tscApp, tscServer, lint, unused, built] = together;
check('type check (app)', tscApp);
check('type check (server)', tscServer);
check('lint', lint);
check('unused code', unused);
check('web build', built);

const jestOut = path.join(tmp, 'jest.json');
const jestOk = run('Jest', bin('jest'), ['--ci', '--json', `--outputFile=${jestOut}`]);
try {
  const summary = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  passed += summary.numPassedTests;
  failed += summary.numFailedTests;
  if (summary.numFailedTestSuites > 0 && summary.numFailedTests === 0) {
    failed += summary.numFailedTestSuites;
  }
  if (!jestOk && summary.numFailedTests === 0 && summary.numFailedTestSuites === 0) check('jest', false);
  if (summary.numFailedTests > 0 || summary.numFailedTestSuites > 0) failures.push('jest');
} catch {
  check('jest (no summary)', false);
}

const e2eSummary = path.join(tmp, 'e2e-summary.txt');
const e2eOk = run(
  'Browser tests',
  process.execPath,
  ['--import', 'tsx', 'e2e/run.ts', '--summary', e2eSummary],
  {
    E2E_SKIP_BUILD: '1',
    ORBILO_DIST: dist,
  },
);
try {
  const tap = fs.readFileSync(e2eSummary, 'utf8');
  const num = (k) => Number((tap.match(new RegExp(`^# ${k} (\\d+)`, 'm')) ?? [])[1] ?? 0);
  passed += num('pass');
  failed += num('fail') + num('cancelled');
  if (num('fail') + num('cancelled') > 0) failures.push('browser tests');
  if (!e2eOk && num('fail') + num('cancelled') === 0) check('browser tests', false);
} catch {
  check('browser tests (no report)', false);
}

// Every bench figure once on the build the browser tests just made: a figure that can no longer
// start fails here, not on the next `npm run bench`. Its output goes to a file, shown on a failure.
console.log('\n=== Bench smoke');
const benchLog = path.join(tmp, 'bench-smoke.log');
const bench = timed('Bench smoke', () =>
  spawnSync(process.execPath, ['--import', 'tsx', 'bench/run.ts', '--smoke'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ORBILO_DIST: dist },
    maxBuffer: 64 * 1024 * 1024,
    // A figure that hangs fails the check instead of holding the run.
    timeout: 15 * 60 * 1000,
  }),
);
fs.writeFileSync(benchLog, `${bench.stdout ?? ''}${bench.stderr ?? ''}`);
const figureLines = (bench.stdout ?? '').split('\n').filter((l) => /^(not )?ok /.test(l));
console.log(figureLines.join('\n'));
if (bench.status !== 0) console.log(`${fs.readFileSync(benchLog, 'utf8').split('\n').slice(-40).join('\n')}`);
check('bench smoke', bench.status === 0);

console.log('\nTime by step:');
for (const [label, seconds] of steps)
  console.log(`  ${label.padEnd(40)} ${seconds.toFixed(0).padStart(5)} s`);
if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
