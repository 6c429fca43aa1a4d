/*
 * Checks that the packages the service needs at run time are listed under `dependencies` in
 * package.json. Starting from the non-test sources in server/src, it parses each file, collects
 * the modules it loads and the node_modules folders it serves, and follows relative imports until
 * no new file turns up. The resulting map of package to first file is compared with the manifest.
 * The parsing helpers are tested on small snippets first, so a failure there explains a wrong
 * result in the final comparison.
 */
import fs from 'node:fs';
import { isBuiltin } from 'node:module';
import path from 'node:path';
import ts from 'typescript';

// A production host installs with `npm ci --omit=dev` and starts the service with `npm run serve`:
// every package the service loads at run time must then be among the dependencies.
const repo = path.resolve(__dirname, '..', '..', '..');
const serverSrc = path.join(repo, 'server', 'src');
/**
 * Only `dependencies` and `scripts` are typed, as nothing else is consulted; a package listed
 * solely under devDependencies counts as missing.
 */
const manifest = JSON.parse(fs.readFileSync(path.join(repo, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  scripts: Record<string, string>;
};

/** The package a bare specifier names (`@scope/name/sub` → `@scope/name`); null for files and built-ins. */
function packageOf(spec: string): string | null {
  // isBuiltin knows built-ins with and without the prefix, so both `node:fs` and `crypto` give
  // null.
  if (spec.startsWith('.') || spec.startsWith('/') || isBuiltin(spec)) return null;
  const parts = spec.split('/');
  return spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** What a module loads when it runs: static imports and re-exports, `import()` and `require()`; types are left out. */
function runtimeImports(file: string, text: string): string[] {
  // This only parses and does not resolve or type-check, so the file name need not exist on disk;
  // the tests below pass 'x.ts'.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      // An import is left out if the whole clause is `import type`, or if it has no default name
      // and all of its named bindings are marked `type`. A bare `import './x'` has no clause and
      // counts as loaded, and so does `import {} from 'x'`, which is why the length is checked.
      const typeOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings)
          ? clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)
          : false);
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      // Only literal arguments get this far, so an `import(name)` with a computed name is not
      // seen.
      const callee = node.expression;
      if (
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require')
      ) {
        found.push(node.arguments[0].text);
      }
    }
    // Going down into all children finds an `import()` or `require()` inside a function body too,
    // not just at the top level.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Packages whose files the service serves itself: `path.join(root, 'node_modules', '<package>', …)`. */
function servedPackages(text: string): string[] {
  // Works on the raw text, and only on single-quoted arguments. The name must fill the whole
  // argument right after 'node_modules'; later ones such as 'dist' are ignored.
  return [...text.matchAll(/'node_modules',\s*'((?:@[^'/]+\/)?[^'/]+)'/g)].map((m) => m[1]);
}

function resolveFile(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  // The order matters: the exact path comes first, then the extensions, then an index file. The
  // isFile check keeps `./routes` from matching a folder of that name, so `./routes/index.ts` can
  // still be found.
  for (const ext of ['', '.ts', '.tsx', '.js', '.mjs', '.json', '/index.ts', '/index.js']) {
    const p = base + ext;
    if (fs.existsSync(p) && fs.statSync(p).isFile()) return p;
  }
  return null;
}

/**
 * Accepts both path separators. Tests are left out because they may load development packages, as
 * this one loads typescript.
 */
const isTest = (file: string) =>
  /[\\/](__tests__|test-support)[\\/]/.test(file) || /\.test\.tsx?$/.test(file);

function serviceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return serviceFiles(p);
    return /\.tsx?$/.test(e.name) && !isTest(p) ? [p] : [];
  });
}

/** Every package the service's modules load, and from where, following its own imports out of server/src too. */
function packagesLoaded(entries: string[]): Map<string, string> {
  const loaded = new Map<string, string>();
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.pop()!;
    // The `seen` check ends circular imports. A resolved .json file is dropped here, as it cannot
    // load anything.
    if (seen.has(file) || !/\.(tsx?|m?js)$/.test(file)) continue;
    seen.add(file);
    const text = fs.readFileSync(file, 'utf8');
    const where = path.relative(repo, file);
    for (const name of servedPackages(text)) if (!loaded.has(name)) loaded.set(name, where);
    for (const spec of runtimeImports(file, text)) {
      const name = packageOf(spec);
      if (name) {
        // The first file found stays as the one named in a failure.
        if (!loaded.has(name)) loaded.set(name, where);
      } else if (spec.startsWith('.')) {
        // A followed import is not put through isTest, so a test helper that a service file loads
        // counts as part of the service. One that resolves to no file is skipped.
        const next = resolveFile(file, spec);
        if (next) queue.push(next);
      }
    }
  }
  return loaded;
}

describe('what a module loads at run time', () => {
  it.each([
    ["import Fastify from 'fastify';", ['fastify']],
    ["import type { FastifyInstance } from 'fastify';", []],
    ["import { type Db } from 'better-sqlite3';", []],
    ["import { z, type ZodType } from 'zod';", ['zod']],
    ["export { Server } from 'socket.io';", ['socket.io']],
    ["export type { Socket } from 'socket.io';", []],
    ["const { PDFDocument } = await import('pdf-lib');", ['pdf-lib']],
    ["const sqlite = require('better-sqlite3');", ['better-sqlite3']],
    ["import './side-effect';", ['./side-effect']],
  ])('%s loads %j', (text, specs) => {
    expect(runtimeImports('x.ts', text)).toEqual(specs);
  });

  it.each([
    ['fastify', 'fastify'],
    ['@fastify/static', '@fastify/static'],
    ['@fastify/static/lib/x.js', '@fastify/static'],
    ['zod/v4', 'zod'],
    ['node:fs', null],
    ['crypto', null],
    ['./routes', null],
  ])('%s belongs to %s', (spec, name) => {
    expect(packageOf(spec)).toBe(name);
  });

  it('counts the packages whose files the service serves', () => {
    expect(servedPackages("katex: path.join(root, 'node_modules', 'katex', 'dist'),")).toEqual(['katex']);
  });
});

describe('a production install (npm ci --omit=dev)', () => {
  it('holds every package the service loads or serves', () => {
    // Keeps the file beside the package name, so a failure says where the undeclared import is.
    const missing = [...packagesLoaded(serviceFiles(serverSrc))]
      .filter(([name]) => !(name in manifest.dependencies))
      .map(([name, where]) => `${name} (${where})`);
    expect(missing).toEqual([]);
  });

  it('holds what runs the start script', () => {
    // The runner is the first word of the script, so this relies on the command having the same
    // name as its package. The array passed below makes the name a single key; a plain string
    // would be split at its dots.
    const runner = manifest.scripts.serve.split(/\s+/)[0];
    expect(manifest.dependencies).toHaveProperty([runner]);
  });
});
