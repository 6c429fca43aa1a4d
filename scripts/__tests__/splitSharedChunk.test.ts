import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const split = require('../splitSharedChunk') as {
  splitSharedChunk: (out: unknown) => unknown;
  nameStartByContent: (out: unknown) => unknown;
  MIN_GROUP_BYTES: number;
  FIRST_SCREEN_PART: RegExp;
};

type Artifact = {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[] };
};

const dir = '_expo/static/js/web/';
const runtime = `${dir}__expo-metro-runtime-${'1'.repeat(32)}.js`;
const common = `${dir}__common-${'2'.repeat(32)}.js`;
const entryName = `${dir}index-${'3'.repeat(32)}.js`;
const appName = `${dir}App-${'4'.repeat(32)}.js`;
const pdfName = `${dir}Pdf-${'5'.repeat(32)}.js`;
const paperName = `${dir}Paper-${'6'.repeat(32)}.js`;

/** One module line as the production bundle writes it; `big` pads it past the small-group size. */
const mod = (id: number, deps: string, big = false) =>
  `__d(function(g,r,i,a,m,e,d){${big ? '"' + 'x'.repeat(split.MIN_GROUP_BYTES) + '"' : ''}},${id},${deps});`;

const js = (filename: string, source: string, isAsync: boolean, requires: string[] = [runtime]) => ({
  filename,
  type: 'js',
  source,
  metadata: { isAsync, requires },
});

/**
 * The start script imports App lazily; App needs shared module 10 (which needs 11); the PDF and
 * paper screens share 20 (a big viewer, needing 21); 30 (small) is the paper screen's only; 40 is
 * shared but used by none.
 */
const build = () => ({
  artifacts: [
    js(runtime, 'rt', false, []),
    js(
      common,
      [
        mod(10, '[11]'),
        mod(11, '[]'),
        mod(20, '[21]', true),
        // A template text may run over lines.
        '__d(function(g,r,i,a,m,e,d){`two',
        `lines`.concat('`},21,[null]);'),
        mod(30, '[]'),
        mod(40, '[]'),
      ].join('\n'),
      false,
    ),
    js(
      entryName,
      [
        `__d(function(g,r,i,a,m,e,d){r(d[0])(d[1],d.paths)},0,{"0":2,"1":100,"paths":{"100":"/${appName}"}});`,
        '__r(0);',
      ].join('\n'),
      false,
      [common, runtime],
    ),
    js(appName, mod(100, '[10]'), true),
    js(pdfName, mod(200, '[20]'), true),
    js(paperName, mod(300, '[20,30,10]'), true),
  ] as Artifact[],
  assets: [],
});

const named = (out: { artifacts: Artifact[] }, prefix: string) =>
  out.artifacts.filter((a) => a.type === 'js' && a.filename.startsWith(`${dir}${prefix}-`));

const ids = (a: Artifact) => [...a.source.matchAll(/\},(\d+),[[{]/g)].map((m) => Number(m[1]));

/**
 * Runs the start script's appended tail against a stand-in bundle loader, which runs the scripts of
 * the build it is asked for (and fails those `failing` names); returns what it loads.
 */
function loaderAfter(out: { artifacts: Artifact[] }, failing: (p: string) => boolean = () => false) {
  const entry = out.artifacts.find((a) => a.filename === entryName)!;
  const loaded: string[] = [];
  const g: Record<string, unknown> = {};
  g.__loadBundleAsync = (p: string) => {
    loaded.push(p);
    if (failing(p)) return Promise.reject(new Error('offline'));
    const script = out.artifacts.find((a) => '/' + a.filename === p && a.filename.includes('__needs-'));
    if (script) vm.runInNewContext(script.source, g);
    return Promise.resolve();
  };
  g.globalThis = g;
  vm.runInNewContext(entry.source.slice(entry.source.indexOf('\n;globalThis.')), g);
  return { load: g.__loadBundleAsync as (p: string) => Promise<void>, loaded };
}

describe('splitSharedChunk', () => {
  it("keeps in the shared chunk only what the start's lazy chunks need, and groups the rest by user", () => {
    const out = split.splitSharedChunk(build()) as ReturnType<typeof build>;
    const [start] = named(out, '__common');
    expect(ids(start).sort()).toEqual([10, 11, 40]);
    const shared = named(out, '__shared');
    // The big viewer with what it needs; the small pieces in one chunk of their own.
    expect(shared.map((a) => ids(a).sort())).toEqual([[20, 21], [30]]);
    expect(shared.every((a) => a.metadata.isAsync)).toBe(true);
    // The old shared chunk is gone; the start script requires the new one.
    expect(out.artifacts.some((a) => a.filename === common)).toBe(false);
    const entry = out.artifacts.find((a) => a.filename === entryName)!;
    expect(entry.metadata.requires).toEqual([start.filename, runtime]);
    // The multi-line module kept its lines.
    expect(shared[0].source).toContain('`two\nlines`');
  });

  it("gives the small pieces of a part the Home tab fetches as it shows a chunk apart from the later screens'", async () => {
    const partName = `${dir}DashboardSections-${'8'.repeat(32)}.js`;
    const b = build();
    // Shared module 50 (small) is the Home part's and the paper screen's.
    const shared = b.artifacts.find((a) => a.filename === common)!;
    shared.source += `\n${mod(50, '[]')}`;
    b.artifacts.find((a) => a.filename === paperName)!.source = mod(300, '[20,30,10,50]');
    b.artifacts.push(js(partName, mod(500, '[50]'), true));
    const out = split.splitSharedChunk(b) as ReturnType<typeof build>;
    const groups = named(out, '__shared');
    expect(groups.map((a) => ids(a).sort()).sort()).toEqual([[20, 21], [30], [50]]);
    const pathOf = (id: number) => '/' + groups.find((a) => ids(a).includes(id))!.filename;
    const [needs] = named(out, '__needs').map((a) => '/' + a.filename);
    const { load, loaded } = loaderAfter(out);
    // The part waits for its own pieces only: neither for the later chunks' needs nor for the paper
    // screen's pieces.
    await load('/' + partName);
    expect(loaded.sort()).toEqual([pathOf(50), '/' + partName].sort());
    loaded.length = 0;
    await load('/' + paperName);
    expect(loaded.sort()).toEqual([needs, pathOf(20), pathOf(30), pathOf(50), '/' + paperName].sort());
  });

  it('knows by name every section part the Home tab fetches as it shows', () => {
    const home = path.join(__dirname, '../../src/screens/home');
    const parts = fs
      .readdirSync(home)
      .filter((f) => /Sections\.web\.ts$/.test(f))
      .flatMap((f) => [...fs.readFileSync(path.join(home, f), 'utf8').matchAll(/import\('\.\/(\w+)'\)/g)])
      .map((m) => m[1]);
    expect(parts.length).toBeGreaterThan(0);
    const unnamed = parts.filter((p) => !split.FIRST_SCREEN_PART.test(`${dir}${p}-${'9'.repeat(32)}.js`));
    expect(unnamed).toEqual([]);
  });

  it('makes each lazy chunk fetch its groups beside it, and the start chunk the shared chunk', async () => {
    const out = split.splitSharedChunk(build()) as ReturnType<typeof build>;
    const entry = out.artifacts.find((a) => a.filename === entryName)!;
    const [start] = named(out, '__common');
    const [viewer, small] = named(out, '__shared').map((a) => '/' + a.filename);
    const [needs] = named(out, '__needs').map((a) => '/' + a.filename);
    const { load, loaded } = loaderAfter(out);
    // The first later chunk waits for the needs of the later chunks, which come once.
    await load('/' + pdfName);
    expect(loaded[0]).toBe(needs);
    expect(loaded.sort()).toEqual([needs, viewer, '/' + pdfName].sort());
    loaded.length = 0;
    await load('/' + paperName);
    expect(loaded.sort()).toEqual([viewer, small, '/' + paperName].sort());
    loaded.length = 0;
    await load('/' + appName);
    expect(loaded.sort()).toEqual(['/' + appName, '/' + start.filename].sort());
    loaded.length = 0;
    // A chunk with no needs loads alone.
    await load('/other.js');
    expect(loaded).toEqual(['/other.js']);
    // The start script names its own chunks' needs only; the viewer's group, needed by two later
    // chunks, is named once in the script of the later needs.
    expect(entry.source).toContain(start.filename.slice(dir.length));
    expect(entry.source).not.toContain(viewer.slice(viewer.lastIndexOf('/') + 1));
    const later = named(out, '__needs')[0].source;
    expect(later.split(viewer.slice(viewer.lastIndexOf('/') + 1)).length - 1).toBe(1);
    expect(named(out, '__needs')[0].metadata.isAsync).toBe(true);
  });

  it("fetches the start's own chunks without waiting for the later needs", async () => {
    const out = split.splitSharedChunk(build()) as ReturnType<typeof build>;
    const [start] = named(out, '__common');
    const { load, loaded } = loaderAfter(out);
    await load('/' + appName);
    expect(loaded.sort()).toEqual(['/' + appName, '/' + start.filename].sort());
  });

  it('asks again for the later needs after a failed fetch of them', async () => {
    const out = split.splitSharedChunk(build()) as ReturnType<typeof build>;
    const [needs] = named(out, '__needs').map((a) => '/' + a.filename);
    let offline = true;
    const { load, loaded } = loaderAfter(out, (p) => offline && p === needs);
    await expect(load('/' + pdfName)).rejects.toThrow('offline');
    expect(loaded).toEqual([needs]);
    offline = false;
    await load('/' + pdfName);
    expect(loaded.filter((p) => p === needs)).toHaveLength(2);
    expect(loaded).toContain('/' + pdfName);
  });

  /**
   * Shared module 10 (the start's) imports 50 lazily, in the same chunk so with no path of its own;
   * 50 needs 51, a big module the paper screen needs too. `from` moves the lazy import elsewhere.
   */
  const withLazyImport = (from = 10, namesPath = false) => {
    const b = build();
    const common = b.artifacts[1];
    const call = namesPath ? `(d[2],d.paths,"../lazy/fifty")` : '(d[2],d.paths)';
    const importer = (id: number, deps: string) =>
      `__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])${call}},${id},${deps});`;
    const lines = common.source.split('\n');
    const at = lines.findIndex((l) => l.includes(`},${from},[`));
    lines[at] = importer(from, from === 10 ? '[11,1,50]' : '[21,1,50]');
    lines.push(mod(50, '[51]'), mod(51, '[]', true));
    common.source = lines.join('\n');
    b.artifacts.find((a) => a.filename === paperName)!.source = mod(300, '[20,30,10,51]');
    return b;
  };

  it.each([
    ['', false],
    [', its import naming its path', true],
  ])(
    'moves a shared module the start only imports lazily out of its chunk%s, and the import fetches it',
    async (_, namesPath) => {
      const out = split.splitSharedChunk(withLazyImport(10, namesPath)) as ReturnType<typeof build>;
      const [start] = named(out, '__common');
      expect(ids(start).sort()).toEqual([10, 11, 40]);
      const groups = named(out, '__shared');
      const holding = (id: number) => '/' + groups.find((a) => ids(a).includes(id))!.filename;
      expect(holding(50)).not.toBe(holding(51));
      // The import names the group that now holds 50; the rest of the module is as it was.
      const importer = start.source.split('\n').find((l) => l.includes('},10,'))!;
      const call = namesPath ? `(d[2],d.paths,"../lazy/fifty")` : '(d[2],d.paths)';
      expect(importer).toBe(
        `__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])${call}},10,${JSON.stringify({
          0: 11,
          1: 1,
          2: 50,
          paths: { 50: holding(50) },
        })});`,
      );
      // The shared chunk's name follows its new content.
      expect(start.filename).not.toBe(
        (split.splitSharedChunk(build()) as ReturnType<typeof build>).artifacts.find((a) =>
          a.filename.startsWith(`${dir}__common-`),
        )!.filename,
      );
      const { load, loaded } = loaderAfter(out);
      await load(holding(50));
      expect(loaded.filter((p) => p.includes('__shared')).sort()).toEqual([holding(50), holding(51)].sort());
    },
  );

  it('takes a lazy import from a module that moves out as a need of the chunks that fetch that module', () => {
    const out = split.splitSharedChunk(withLazyImport(20)) as ReturnType<typeof build>;
    const groups = named(out, '__shared');
    expect(groups.some((a) => a.source.includes('"paths"'))).toBe(false);
    // 50 goes where the viewer goes, fetched with it.
    expect(groups.find((a) => ids(a).includes(20))!.filename).toBe(
      groups.find((a) => ids(a).includes(50))!.filename,
    );
  });

  it('a failed fetch of a group fails the import, so the screen can try again', async () => {
    const out = split.splitSharedChunk(build()) as ReturnType<typeof build>;
    const { load } = loaderAfter(out, (p) => p.includes('__shared'));
    await expect(load('/' + pdfName)).rejects.toThrow('offline');
  });

  it.each([
    ['no shared chunk', (b: ReturnType<typeof build>) => b.artifacts.splice(1, 1)],
    ['a module it cannot read', (b: ReturnType<typeof build>) => (b.artifacts[1].source += '\n__d(garbage')],
  ])('leaves a build with %s as it was', (_, spoil) => {
    const b = build();
    spoil(b);
    const before = JSON.stringify(b);
    expect(JSON.stringify(split.splitSharedChunk(b))).toBe(before);
  });

  it('works on the exporter JSON text as on an object', () => {
    const text = split.splitSharedChunk(JSON.stringify(build())) as string;
    expect(JSON.parse(text).artifacts.map((a: Artifact) => a.filename)).toEqual(
      (split.splitSharedChunk(build()) as ReturnType<typeof build>).artifacts.map((a) => a.filename),
    );
  });
});

describe('nameStartByContent', () => {
  it('renames the start script and its map whenever what is appended to it changes', () => {
    const withMap = (tail: string) => ({
      artifacts: [
        js(entryName, `__r(0);\n//# sourceMappingURL=/${entryName}.map\n${tail}`, false),
        {
          filename: `${entryName}.map`,
          type: 'map',
          source: '{}',
          metadata: { isAsync: false, requires: [] },
        },
      ],
    });
    const a = split.nameStartByContent(withMap('A')) as { artifacts: Artifact[] };
    const b = split.nameStartByContent(withMap('B')) as { artifacts: Artifact[] };
    expect(a.artifacts[0].filename).not.toBe(b.artifacts[0].filename);
    expect(a.artifacts[0].filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(a.artifacts[1].filename).toBe(`${a.artifacts[0].filename}.map`);
    expect(a.artifacts[0].source).toContain(`sourceMappingURL=/${a.artifacts[0].filename}.map`);
    // The same content gives the same name.
    expect((split.nameStartByContent(withMap('A')) as { artifacts: Artifact[] }).artifacts[0].filename).toBe(
      a.artifacts[0].filename,
    );
  });
});
