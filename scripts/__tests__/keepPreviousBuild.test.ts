/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { carryPreviousBuild, swapInBuild, KEEP_MS, RECORD } = require('../keepPreviousBuild') as {
  carryPreviousBuild: (previous: string, next: string, now?: number) => string[];
  swapInBuild: (next: string, outDir: string) => void;
  KEEP_MS: number;
  RECORD: string;
};

const h = (c: string) => c.repeat(32);
const JS = '_expo/static/js/web';
let tmp: string;
const at = (...p: string[]) => path.join(tmp, ...p);
const write = (dir: string, files: Record<string, string>) => {
  for (const [rel, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(at(dir, rel)), { recursive: true });
    fs.writeFileSync(at(dir, rel), text);
  }
};
/**
 * Gives null for a missing file, so a test can tell it from an empty one.
 */
const read = (dir: string, rel: string) =>
  fs.existsSync(at(dir, rel)) ? fs.readFileSync(at(dir, rel), 'utf8') : null;

// Each test works in its own temporary directory, so builds of the same name never meet.
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-keep-'));
});
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

describe('a new build keeps the files of the one it replaces', () => {
  it('carries the old hashed files and their twins, never the old page or unhashed files', () => {
    write('dist', {
      'index.html': 'old page',
      'metadata.json': 'old',
      [`${JS}/QuizListScreen-${h('a')}.js`]: 'old quiz',
      [`${JS}/QuizListScreen-${h('a')}.js.br`]: 'old quiz br',
      [`${JS}/Shared-${h('c')}.js`]: 'same in both',
      [`assets/src/assets/logo.${h('b')}.png`]: 'old logo',
    });
    write('next', {
      'index.html': 'new page',
      [`${JS}/QuizListScreen-${h('d')}.js`]: 'new quiz',
      [`${JS}/Shared-${h('c')}.js`]: 'same in both',
    });
    // The Shared file is missing from the expected list because the new build already has it under
    // the same hash.
    const carried = carryPreviousBuild(at('dist'), at('next'), 1000);
    expect(carried.sort()).toEqual(
      [
        `${JS}/QuizListScreen-${h('a')}.js`,
        `${JS}/QuizListScreen-${h('a')}.js.br`,
        `assets/src/assets/logo.${h('b')}.png`,
      ].sort(),
    );
    expect(read('next', `${JS}/QuizListScreen-${h('a')}.js`)).toBe('old quiz');
    expect(read('next', 'index.html')).toBe('new page');
    expect(read('next', 'metadata.json')).toBeNull();

    // The carry ran while dist still held the old build. The swap then uses up the next directory,
    // so the old quiz script is found in dist beside the new one.
    swapInBuild(at('next'), at('dist'));
    expect(read('dist', 'index.html')).toBe('new page');
    expect(read('dist', `${JS}/QuizListScreen-${h('d')}.js`)).toBe('new quiz');
    expect(read('dist', `${JS}/QuizListScreen-${h('a')}.js`)).toBe('old quiz');
    expect(fs.existsSync(at('next'))).toBe(false);
  });

  it('lets a file go a week after its build was replaced, counted from that build, not the latest', () => {
    const day = 24 * 60 * 60 * 1000;
    const first = `${JS}/First-${h('1')}.js`;
    const second = `${JS}/Second-${h('2')}.js`;
    write('b1', { [first]: '1' });
    write('b2', { [second]: '2' });
    // b1 is replaced at time 0, so its file's week starts there.
    carryPreviousBuild(at('b1'), at('b2'), 0);
    write('b3', {});
    carryPreviousBuild(at('b2'), at('b3'), 5 * day);
    expect(read('b3', first)).toBe('1');
    // The record maps each carried file to the time its own build was replaced. The first file
    // keeps 0 through the second carry instead of restarting at day 5.
    expect(JSON.parse(read('b3', RECORD)!)).toEqual({ [first]: 0, [second]: 5 * day });

    write('b4', {});
    // One millisecond past the limit counted from 0, the first file has to go. The second was
    // replaced on day 5, so it is only about two days old and stays.
    carryPreviousBuild(at('b3'), at('b4'), KEEP_MS + 1);
    expect(read('b4', first)).toBeNull();
    expect(read('b4', second)).toBe('2');
  });

  it('keeps every build of the week, however many deploys follow it in a day', () => {
    // Build n has its own script; each build replaces the one before it a minute later.
    const builds = 12;
    // One hex digit repeated 32 times makes the hash, so build 12 gets 32 times "c". From build 16
    // on the number would take two digits and the name would grow to 64.
    const script = (n: number) => `${JS}/Screen-${n.toString(16).repeat(32)}.js`;
    write('b1', { [script(1)]: '1' });
    for (let n = 2; n <= builds; n++) {
      write(`b${n}`, { [script(n)]: String(n) });
      // Build 2 replaces build 1 at 120,000 ms and build 12 arrives at 720,000 ms, so the oldest
      // script is ten minutes past its replacement, far inside the week.
      carryPreviousBuild(at(`b${n - 1}`), at(`b${n}`), n * 60000);
    }
    // Looks in the last build alone: it holds its own script and must have received the other
    // eleven, handed on from build to build.
    const kept = Array.from({ length: builds }, (_, i) => i + 1).filter((n) => read(`b${builds}`, script(n)));
    expect(kept).toEqual(Array.from({ length: builds }, (_, i) => i + 1));
  });

  it('makes a first build when there is none before it', () => {
    write('next', { 'index.html': 'page' });
    // No dist directory exists yet, so the carry must return an empty list instead of failing, and
    // the swap must work with nothing to replace.
    expect(carryPreviousBuild(at('dist'), at('next'))).toEqual([]);
    swapInBuild(at('next'), at('dist'));
    expect(read('dist', 'index.html')).toBe('page');
  });
});
