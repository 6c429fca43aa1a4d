/*
 * Checks the endpoint table against literal addresses and fixed counts, then reads the source tree
 * itself to see that files calling an operation import the area file declaring it. The middle
 * suite fills its map of names and its list of callers while the suite is being declared, because
 * `it.each` needs its rows before a test runs. The last test loads the endpoints afresh to follow
 * one operation from its name to its address.
 */
import fs from 'fs';
import path from 'path';

import { ApiEndpoints, endpointSpecs } from '../endpoints/all';

describe('endpoint table', () => {
  it.each([
    ['fcmToken', '/api/main/user-token'],
    ['quizResult', '/api/quiz/User-Score'],
    ['profileDetails', '/api/main/pofile-list'],
    ['commonFailed', '/api/main/commom-rp-failed'],
    ['QASearch', '/api/qa/qa-search'],
    ['createRoom', '/api/quiz/join_host'],
  ] as const)('%s is its base followed by its path, letter for letter', (name, suffix) => {
    expect(ApiEndpoints[name]).toBe(process.env.ORBILO_ORIGIN + suffix);
  });

  it('holds every operation once, with no two entries sharing a path on a base', () => {
    const specs = Object.values(endpointSpecs);
    expect(specs).toHaveLength(150);
    // The base is part of the key, so the same path under two bases counts as two entries and only
    // a repeat within one base fails.
    const keys = specs.map((s) => `${s.base}:${s.path}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(specs.filter((s) => s.base === 'qa')).toHaveLength(26);
    expect(specs.filter((s) => s.base === 'quiz')).toHaveLength(18);
  });

  it('keeps the entries that no screen calls', () => {
    expect(endpointSpecs.unitTestList.path).toBe('unit-test-list');
    expect(endpointSpecs.olympiadClassList.path).toBe('olympiad-class-list');
    expect(endpointSpecs.checkUserVote.path).toBe('qa-check-vote');
    expect(endpointSpecs.quizContestList.path).toBe('quiz-contest');
  });
});

// Each area's calls carry their own addresses: a file that calls an operation imports the file
// declaring it, so the call never waits for the whole table to be fetched.
describe("each area's addresses", () => {
  const root = path.resolve(__dirname, '../..');
  const dir = path.join(root, 'api/endpoints');
  const declaredIn = new Map<string, string>();
  for (const f of fs
    .readdirSync(dir)
    .filter((n) => n.endsWith('.ts') && !['index.ts', 'all.ts', 'names.ts', 'table.ts'].includes(n))) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { specs } = require(path.join(dir, f)) as { specs: Record<string, unknown> };
    // The extension is dropped because import statements name the file without it, and the two
    // paths are compared as text below.
    for (const name of Object.keys(specs)) declaredIn.set(name, path.join(dir, f.replace(/\.ts$/, '')));
  }
  const walk = (d: string): string[] =>
    fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => {
      const p = path.join(d, e.name);
      if (e.isDirectory()) return e.name === '__tests__' ? [] : walk(p);
      return /\.tsx?$/.test(e.name) ? [p] : [];
    });
  // Callers are found by text, so a file that merely mentions the word `callApi`, even in a
  // comment, is checked too.
  const callers = walk(root).filter((f) => /\bcallApi\b/.test(fs.readFileSync(f, 'utf8')));

  it('are declared once for every operation', () => {
    expect(declaredIn.size).toBe(Object.keys(endpointSpecs).length);
  });

  it.each(callers.map((f) => [path.relative(root, f), f]))(
    '%s imports the files of the operations it calls',
    (_, file) => {
      const text = fs.readFileSync(file, 'utf8');
      // Only bare relative imports that fill a whole line count, such as `import './x';`. One that
      // also brings in names does not match.
      const imported = new Set(
        [...text.matchAll(/^import '(\.[^']+)';$/gm)].map((m) => path.resolve(path.dirname(file), m[1])),
      );
      // Every quoted word is a candidate, and those that are not declared operations fall out in
      // the filter.
      const missing = [...text.matchAll(/'([A-Za-z&]+)'/g)]
        .map((m) => m[1])
        .filter((name) => declaredIn.has(name) && !imported.has(declaredIn.get(name)!));
      expect(missing).toEqual([]);
    },
  );
});

describe('an operation called before its area file has loaded', () => {
  it('goes out to its own address once every area file has been fetched', async () => {
    // A separate module registry keeps modules already loaded by the tests above from being reused
    // here.
    await jest.isolateModulesAsync(async () => {
      const { endpointOf } = await import('../endpoints');
      const op = await endpointOf('createRoom');
      expect(op.url).toBe(process.env.ORBILO_ORIGIN + '/api/quiz/join_host');
      expect(op.session?.order?.[0]).toBe('token');
    });
  });
});
