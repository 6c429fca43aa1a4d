import fs from 'fs';
import path from 'path';
import ts from 'typescript';

// The imports of the whole repository (the app, the service, the journeys, the benchmarks and the
// scripts): no file reaches itself again, and each floor imports only the floors below it. Every
// import counts: static, type-only (a type-only circle still ties the modules together for the
// tools), `export … from`, `import()` and `require()`, whichever platform's variant it resolves to.
const repo = path.resolve(__dirname, '../../..');
const ROOTS = ['src', 'server', 'bench', 'e2e', 'scripts'];
const SKIP = new Set(['node_modules', 'dist', 'out', 'artifacts', '.expo', 'coverage', 'vendor']);
const CODE = /\.(tsx?|jsx?|mjs|cjs)$/;
const VARIANTS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const INDEXES = VARIANTS.filter(Boolean).flatMap((v) => [`/index${v}`]);

function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return SKIP.has(e.name) || e.name.startsWith('dist-') ? [] : walk(p);
    return CODE.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

const files = [
  ...ROOTS.flatMap((r) => walk(path.join(repo, r))),
  ...['App.tsx', 'index.ts'].map((f) => path.join(repo, f)),
];
const known = new Set(files);
const rel = (p: string) => path.relative(repo, p).split(path.sep).join('/');

/** The files an import names: a platform variant importing its own base name means the other one. */
function targets(from: string, spec: string): string[] {
  const base = path.resolve(path.dirname(from), spec);
  return [...VARIANTS, ...INDEXES].map((v) => base + v).filter((p) => p !== from && known.has(p));
}

const edges = new Map<string, string[]>();
for (const file of files) {
  const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  edges.set(
    file,
    info.importedFiles.filter((i) => i.fileName.startsWith('.')).flatMap((i) => targets(file, i.fileName)),
  );
}

/** Each group of files that import one another in a loop (strongly connected, Tarjan's way). */
function circles(): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(rel(w));
      } while (w !== v);
      if (group.length > 1 || (edges.get(v) ?? []).includes(v)) found.push(group.sort());
    }
  };
  for (const f of files) if (!index.has(f)) visit(f);
  return found;
}

const isTest = (p: string) => /(^|\/)__tests__\/|\.test\.tsx?$/.test(p);

/** The service's area of a file under server/src/routes/<area>/, if any. */
const serviceArea = (p: string) => /^server\/src\/routes\/([^/]+)\//.exec(p)?.[1] ?? null;

// The app's floors below its screens: what they hold serves every area, so none reaches up into one.
const BELOW_SCREENS = /^src\/(api|assets|components|lib|platform|services|store)\/|^src\/(theme|config)\.ts$/;

/** Each floor rule: the arrows (from → to, by repository path) it forbids. */
const FLOORS: { rule: string; forbids: (from: string, to: string) => boolean }[] = [
  {
    rule: "the service's domain imports no route",
    forbids: (from, to) => from.startsWith('server/src/domain/') && to.startsWith('server/src/routes/'),
  },
  {
    rule: "the service's shared plumbing imports no route",
    forbids: (from, to) => from.startsWith('server/src/shared/') && to.startsWith('server/src/routes/'),
  },
  {
    rule: "an area's routes import no other area's routes",
    forbids: (from, to) => {
      const a = serviceArea(from);
      const b = serviceArea(to);
      return a !== null && b !== null && a !== b;
    },
  },
  {
    rule: 'nothing below the screens imports a screen',
    forbids: (from, to) => BELOW_SCREENS.test(from) && to.startsWith('src/screens/'),
  },
];

/** The arrows of the tree that break a floor rule, tests left out (a test may reach any floor). */
function breaches(arrows: [string, string][]): string[] {
  return arrows.flatMap(([from, to]) =>
    isTest(from) ? [] : FLOORS.filter((f) => f.forbids(from, to)).map((f) => `${from} → ${to}: ${f.rule}`),
  );
}

const arrows = (): [string, string][] =>
  [...edges].flatMap(([from, tos]) => tos.map((to): [string, string] => [rel(from), rel(to)]));

describe('the imports of the whole tree', () => {
  it('reads every floor of the repository', () => {
    const read = arrows();
    const has = (from: string, to: string) => read.some(([f, t]) => f === from && t === to);
    expect(has('server/src/app.ts', 'server/src/routes/index.ts')).toBe(true);
    expect(has('e2e/harness.ts', 'server/src/app.ts')).toBe(true);
    expect(has('src/navigation/MainTabScreen.tsx', 'src/navigation/drawer/DrawerContent.tsx')).toBe(true);
    expect(read.some(([f]) => f.startsWith('bench/'))).toBe(true);
    expect(read.some(([f]) => f.startsWith('scripts/'))).toBe(true);
  });

  it('import one another in no circle', () => {
    expect(circles()).toEqual([]);
  });

  it('keep each floor below the ones that use it', () => {
    expect(breaches(arrows())).toEqual([]);
  });

  // Each floor rule, shown on an arrow it forbids and on one it allows.
  it.each([
    ['server/src/domain/holdings.ts', 'server/src/routes/payments/paymentsShared.ts', 1],
    ['server/src/domain/holdings.ts', 'server/src/shared/olympiads.ts', 0],
    ['server/src/shared/media.ts', 'server/src/routes/study/study.ts', 1],
    ['server/src/routes/payments/payments.ts', 'server/src/routes/scholarship/scholarshipOlympiadPay.ts', 1],
    ['server/src/routes/payments/payments.ts', 'server/src/routes/payments/paymentsShared.ts', 0],
    ['server/src/routes/index.ts', 'server/src/routes/payments/payments.ts', 0],
    ['src/components/Sheet.tsx', 'src/screens/qa/QaScreen.tsx', 1],
    ['src/navigation/MainTabScreen.tsx', 'src/screens/home/HomeScreen.tsx', 0],
    ['server/src/routes/payments/__tests__/payments.test.ts', 'server/src/routes/study/study.ts', 0],
  ] as const)('%s → %s breaks %i rule(s)', (from, to, count) => {
    expect(breaches([[from, to]])).toHaveLength(count);
  });
});
