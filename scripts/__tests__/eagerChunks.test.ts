// eslint-disable-next-line @typescript-eslint/no-require-imports
const { hintEagerChunks, EAGER_HINT } = require('../eagerChunks') as {
  hintEagerChunks: (out: unknown) => unknown;
  EAGER_HINT: string;
};

type Artifact = { filename: string; type: string; source: string; metadata?: { isAsync: boolean } };

const dir = '_expo/static/js/web/';
/**
 * The last flag says whether the chunk should get the hint. App is marked but AppSettings is not,
 * so a shared beginning of the name must not be enough.
 */
const chunks: [name: string, isAsync: boolean, eager: boolean][] = [
  ['mathJaxKit-ab12.js', true, true],
  ['formulaKit-cd34.js', true, false],
  ['index-ef56.js', false, true],
  ['__expo-metro-runtime-0a1b.js', false, false],
  ['__common-2c3d.js', true, true],
  ['App-4e5f.js', true, true],
  ['AppSettings-6a7b.js', true, false],
];
/**
 * Each script is followed directly by its map, so chunk i sits at positions 2i and 2i + 1, which
 * the slice below relies on.
 */
const build = (): { artifacts: Artifact[] } => ({
  artifacts: chunks.flatMap(([name, isAsync]) => [
    { filename: dir + name, type: 'js', source: '__d(function(){});', metadata: { isAsync } },
    { filename: `${dir + name}.map`, type: 'map', source: '{"version":3,"mappings":"AAAA"}' },
  ]),
});

describe('hintEagerChunks', () => {
  it('marks the chunks that run whole on load, moves their maps a line down, and marks each once', () => {
    const out = JSON.parse(hintEagerChunks(JSON.stringify(build())) as string) as { artifacts: Artifact[] };
    chunks.forEach(([name, , eager], i) => {
      const [js, map] = out.artifacts.slice(i * 2, i * 2 + 2);
      expect([name, js.source]).toEqual([
        name,
        eager ? `${EAGER_HINT}__d(function(){});` : '__d(function(){});',
      ]);
      // In source map mappings a semicolon ends a generated line, so one in front moves every
      // mapping down by one.
      expect([name, JSON.parse(map.source).mappings]).toEqual([name, eager ? ';AAAA' : 'AAAA']);
    });
    // The second pass gets scripts that already carry the hint, this time as an object instead of
    // JSON text.
    expect(hintEagerChunks(out)).toEqual(out);
  });
});
