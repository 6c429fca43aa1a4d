import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import ionGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { HOME_ION_GLYPHS } from '../../components/icons/homeGlyphs';

// What the web build runs before the Home tab is shown: every module the entry and the app's chunk
// (which the splash fetches) reach through imports and `require` (a bundle holds those with the
// module that asks), but not through `import()`, which the build puts in a chunk of its own.
const root = path.resolve(__dirname, '../../..');
const icons = path.join(root, 'src/components/icons/index.tsx');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'];

function resolve(from: string, spec: string): string | null {
  // The web build gives the app's own `@expo/vector-icons` imports its version (metro.config.js).
  if (spec === '@expo/vector-icons' && from !== icons) return icons;
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const p of [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => `${base}/index${e}`)]) {
    if (fs.existsSync(p) && fs.statSync(p).isFile()) return p;
  }
  return null;
}

/** The modules a file runs with itself: static imports and `require`, not types, not `import()`. */
function eagerSpecs(file: string): string[] {
  if (file.endsWith('.json')) return [];
  const src = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specs: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      const named = node.importClause?.namedBindings;
      const onlyTypes =
        !node.importClause?.name &&
        !!named &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specs.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(src);
  return specs;
}

/** Every app module the entry runs eagerly, with the packages each of them imports. */
function startModules(): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const queue = [path.join(root, 'index.ts'), path.join(root, 'App.tsx')];
  while (queue.length) {
    const file = queue.shift()!;
    if (out.has(file)) continue;
    const specs = eagerSpecs(file);
    out.set(file, specs);
    for (const s of specs) {
      const next = resolve(file, s);
      if (next && !out.has(next)) queue.push(next);
    }
  }
  return out;
}

const start = startModules();
const rel = (p: string) => path.relative(root, p);

describe('what runs before the Home tab', () => {
  it('reaches the Home tab itself', () => {
    expect([...start.keys()].map(rel)).toEqual(
      expect.arrayContaining([
        'App.tsx',
        'src/navigation/MainTabScreen.tsx',
        'src/screens/home/HomeScreen.tsx',
      ]),
    );
  });

  it("carries the addresses of the tab's own calls only, not every area's", () => {
    const tables = [...start.keys()].map(rel).filter((f) => f.startsWith('src/api/endpoints'));
    expect(tables.sort()).toEqual([
      'src/api/endpoints/catalogue.ts',
      'src/api/endpoints/home.ts',
      'src/api/endpoints/index.ts',
      'src/api/endpoints/table.ts',
      'src/api/endpoints/user.ts',
    ]);
  });

  it("holds the Home tab's screen table only, not every area's", () => {
    const tables = [...start.keys()]
      .map(rel)
      .filter((f) => /^src\/screens\/(\w+\/screens|index)\.ts$/.test(f));
    expect(tables).toEqual(['src/screens/home/screens.ts']);
  });

  it.each([
    'src/navigation/drawer/DrawerMenu.tsx',
    'src/components/ClassSheet/index.tsx',
    'src/navigation/drawer/drawerStacks.tsx',
    'src/navigation/tabStacks.tsx',
    // The alert's window (and the modal it opens in): no first screen opens one.
    'src/components/Dialog.tsx',
    // The dashboard's sections, drawn from replies asked for as the tab shows, and what a card's tap
    // opens: they come with those replies.
    'src/screens/home/DashboardSections.tsx',
    'src/components/cards/Banner.tsx',
    'src/components/cards/Tiles.tsx',
    'src/components/cards/Pictures.tsx',
    'src/components/cards/rules.ts',
    'src/components/cards/targets.ts',
    // The loading dots' frames, which come with the player that draws them.
    'src/assets/lottie/loading.json',
    'src/platform/lottie/index.web.tsx',
    // The load-state helpers of the screens that open later: the tab draws the state view alone.
    'src/components/ScreenState/index.tsx',
    // The list of every route, read only to check a target a rule worked out (a card's, a message's).
    'src/navigation/routeParams.ts',
  ])('leaves %s, which the tab does not draw, to a chunk of its own', (file) => {
    expect([...start.keys()].map(rel)).not.toContain(file);
  });

  it.each([
    'react-redux',
    '@expo/vector-icons/Ionicons',
    // The Home tab's glyphs are drawn without the package's icon sets and font loader.
    '@expo/vector-icons/createIconSet',
    'expo-font',
    // The web reads the build's config and the device id without the platform's modules for them.
    'expo-constants',
    'expo-application',
    // The drawer header's store and the review prompt's plain store come with their first use.
    'redux',
    '@react-native-async-storage/async-storage',
  ])('imports %s from no module it runs', (pkg) => {
    const importers = [...start].filter(([, specs]) => specs.includes(pkg)).map(([f]) => rel(f));
    expect(importers).toEqual([]);
  });

  it('draws only Ionicons glyphs the first set holds', () => {
    const table = ionGlyphMap as Record<string, number>;
    const missing: string[] = [];
    for (const file of start.keys()) {
      if (file === icons || file.endsWith('homeGlyphs.ts') || file.endsWith('.json')) continue;
      const text = fs.readFileSync(file, 'utf8');
      if (!text.includes('Ionicons')) continue;
      for (const m of text.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
        const name = m[1];
        // An accessibility role ("radio") is no icon.
        const role = /role[=:]\s*\{?\s*$/i.test(text.slice(Math.max(0, m.index - 24), m.index));
        if (!role && Object.hasOwn(table, name) && !Object.hasOwn(HOME_ION_GLYPHS, name)) {
          missing.push(`${rel(file)}: ${name}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});

describe("the web build's `@expo/vector-icons`", () => {
  // The app's imports of the package are given src/components/icons in the web build: each name
  // they take must be one it exports, or it would be undefined there alone.
  const exported = new Set<string>();
  const source = ts.createSourceFile(icons, fs.readFileSync(icons, 'utf8'), ts.ScriptTarget.Latest, true);
  source.forEachChild((node) => {
    const exporting =
      ts.canHaveModifiers(node) && ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (ts.isVariableStatement(node) && exporting) {
      for (const d of node.declarationList.declarations)
        if (ts.isIdentifier(d.name)) exported.add(d.name.text);
    } else if (ts.isFunctionDeclaration(node) && exporting && node.name) {
      exported.add(node.name.text);
    } else if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)) {
      for (const e of node.exportClause.elements) exported.add(e.name.text);
    }
  });

  const walk = (d: string): string[] =>
    fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => {
      const p = path.join(d, e.name);
      if (e.isDirectory()) return e.name === '__tests__' ? [] : walk(p);
      return /\.tsx?$/.test(e.name) ? [p] : [];
    });

  it('exports every name the app imports from the package', () => {
    const missing: string[] = [];
    for (const file of [...walk(path.join(root, 'src')), path.join(root, 'App.tsx')]) {
      if (file === icons) continue;
      const src = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
      src.forEachChild((node) => {
        if (
          !ts.isImportDeclaration(node) ||
          (node.moduleSpecifier as ts.StringLiteral).text !== '@expo/vector-icons'
        )
          return;
        const clause = node.importClause;
        if (!clause || clause.isTypeOnly) return;
        if (clause.name) missing.push(`${rel(file)}: default`);
        const named = clause.namedBindings;
        if (named && ts.isNamedImports(named)) {
          for (const e of named.elements) {
            const name = (e.propertyName ?? e.name).text;
            if (!e.isTypeOnly && !exported.has(name)) missing.push(`${rel(file)}: ${name}`);
          }
        }
      });
    }
    expect(exported.has('Ionicons')).toBe(true);
    expect(missing).toEqual([]);
  });
});
