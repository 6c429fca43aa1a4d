import fs from 'fs';
import path from 'path';
import ts from 'typescript';

// The route map composes every area's parameters, so nothing the areas' parameters pull in may
// lead back to it (a type-only circle still ties the modules together for the tools).
const root = path.resolve(__dirname, '../..');
const routeMap = path.join(root, 'navigation/routeParams.ts');

function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const p = base + ext;
    if (fs.existsSync(p) && fs.statSync(p).isFile()) return p;
  }
  return null;
}

function importsOf(file: string): string[] {
  const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  return info.importedFiles.map((i) => resolveImport(file, i.fileName)).filter((p): p is string => !!p);
}

/** The chain of imports from `start` to `target`, or null when there is none. */
function chainTo(start: string, target: string): string[] | null {
  const seen = new Set<string>([start]);
  const queue: string[][] = [[start]];
  while (queue.length) {
    const chain = queue.shift()!;
    for (const next of importsOf(chain[chain.length - 1])) {
      if (next === target) return [...chain, next].map((p) => path.relative(root, p));
      if (!seen.has(next)) {
        seen.add(next);
        queue.push([...chain, next]);
      }
    }
  }
  return null;
}

describe('the route map', () => {
  const areaParams = importsOf(routeMap).filter((p) => p.endsWith(`${path.sep}params.ts`));

  it('composes the parameters of every area', () => {
    expect(areaParams.length).toBeGreaterThanOrEqual(15);
  });

  it.each(areaParams.map((p) => [path.relative(root, p), p]))('is not reached again from %s', (_, file) => {
    expect(chainTo(file, routeMap)).toBeNull();
  });
});

// The same for every module of the app: no file may reach itself again through its imports (static,
// type-only or `import()`), whichever platform's variant an import resolves to.
describe("the app's modules", () => {
  const VARIANTS = [
    '.ts',
    '.tsx',
    '.web.ts',
    '.web.tsx',
    '/index.ts',
    '/index.tsx',
    '/index.web.ts',
    '/index.web.tsx',
  ];
  const walk = (d: string): string[] =>
    fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => {
      const p = path.join(d, e.name);
      if (e.isDirectory()) return e.name === '__tests__' ? [] : walk(p);
      return /\.tsx?$/.test(e.name) && !/\.(test|typecheck)\.tsx?$/.test(e.name) ? [p] : [];
    });
  const files = [...walk(root), path.resolve(root, '../App.tsx'), path.resolve(root, '../index.ts')];

  const edges = new Map<string, string[]>();
  for (const file of files) {
    const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    edges.set(
      file,
      info.importedFiles
        .filter((i) => i.fileName.startsWith('.'))
        .flatMap((i) => {
          const base = path.resolve(path.dirname(file), i.fileName);
          // A platform variant importing its own base name means the other variant.
          return [base, ...VARIANTS.map((v) => base + v)].filter(
            (p) => p !== file && fs.existsSync(p) && fs.statSync(p).isFile() && /\.tsx?$/.test(p),
          );
        }),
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
          group.push(path.relative(root, w));
        } while (w !== v);
        if (group.length > 1 || (edges.get(v) ?? []).includes(v)) found.push(group.sort());
      }
    };
    for (const f of files) if (!index.has(f)) visit(f);
    return found;
  }

  it('reads the imports of the whole app', () => {
    expect(edges.get(path.join(root, 'navigation/MainTabScreen.tsx'))).toEqual(
      expect.arrayContaining([path.join(root, 'navigation/drawer/DrawerContent.tsx')]),
    );
  });

  it('import one another in no circle', () => {
    expect(circles()).toEqual([]);
  });
});
