// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferSharedChunk } = require('../deferSharedChunk') as {
  deferSharedChunk: (out: unknown) => unknown;
};

/**
 * `requires` holds the filenames of other artifacts, and `isAsync` tells a chunk loaded later from
 * one the page lists at start.
 */
type Artifact = {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[] };
};

const runtime = '_expo/static/js/web/__expo-metro-runtime-1.js';
const common = '_expo/static/js/web/__common-2.js';
/**
 * Builds a fresh output on each call, so no case sees another's changes. The order matters: the
 * test below takes the runtime, shared chunk, entry and app by position.
 */
const build = (): { artifacts: Artifact[]; assets: unknown[] } => ({
  artifacts: [
    { filename: runtime, type: 'js', source: 'rt', metadata: { isAsync: false, requires: [] } },
    { filename: common, type: 'js', source: 'c', metadata: { isAsync: false, requires: [runtime] } },
    {
      filename: '_expo/static/js/web/index-3.js',
      type: 'js',
      source: '__r(0);',
      metadata: { isAsync: false, requires: [common, runtime] },
    },
    {
      filename: '_expo/static/js/web/App-4.js',
      type: 'js',
      source: 'app',
      metadata: { isAsync: true, requires: [runtime] },
    },
    {
      filename: '_expo/static/js/web/index-3.js.map',
      type: 'map',
      source: '{}',
      metadata: { isAsync: false, requires: [] },
    },
  ],
  assets: [],
});

describe('deferSharedChunk', () => {
  // The same build goes in once as an object and once as JSON text, and `unwrap` expects the
  // answer in the form that was given.
  it.each([
    ['an object', (b: ReturnType<typeof build>) => b, (o: unknown) => o as ReturnType<typeof build>],
    [
      'JSON text',
      (b: ReturnType<typeof build>) => JSON.stringify(b),
      (o: unknown) => JSON.parse(o as string),
    ],
  ])('takes the shared chunk off the page and names it in the start script (%s)', (_, wrap, unwrap) => {
    const out = unwrap(deferSharedChunk(wrap(build())));
    const [rt, shared, entry, app] = out.artifacts;
    // The entry went in requiring the shared chunk and the runtime; only the runtime may remain.
    expect(entry.metadata.requires).toEqual([runtime]);
    // Nothing the page lists at start stays but the runtime and the start script.
    expect(
      out.artifacts
        .filter((a: Artifact) => a.type === 'js' && !a.metadata.isAsync)
        .map((a: Artifact) => a.filename),
    ).toEqual([rt.filename, entry.filename]);
    expect(shared.metadata.isAsync).toBe(true);
    expect(entry.source.startsWith('__r(0);')).toBe(true);
    // The listed path gains a leading slash, giving "/_expo/static/js/web/__common-2.js", and the
    // entry's own `__r(0);` stays in front of the added code.
    expect(entry.source).toContain(`globalThis.__orbiloDeferredChunks=["/${common}"]`);
    expect(app.source).toBe('app');
  });

  it.each([
    [
      'a build without a shared chunk',
      { artifacts: build().artifacts.filter((a) => a.filename !== common), assets: [] },
    ],
    ['a development bundle (plain code)', 'var x = 1;'],
    ['nothing', null],
  ])('leaves %s as it is', (_, out) => {
    // In the first case the entry still names the shared chunk in `requires`, though no such
    // artifact exists. `toEqual` compares by value, so a copy passes too.
    expect(deferSharedChunk(out)).toEqual(out);
  });
});
