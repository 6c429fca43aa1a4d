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
