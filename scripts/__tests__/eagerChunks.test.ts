// eslint-disable-next-line @typescript-eslint/no-require-imports
const { hintEagerChunks, EAGER_HINT } = require('../eagerChunks') as {
  hintEagerChunks: (out: unknown) => unknown;
  EAGER_HINT: string;
};

type Artifact = { filename: string; type: string; source: string };

const dir = '_expo/static/js/web/';
const build = (): { artifacts: Artifact[] } => ({
  artifacts: [
    { filename: `${dir}mathJaxKit-ab12.js`, type: 'js', source: '__d(function(){});' },
    { filename: `${dir}mathJaxKit-ab12.js.map`, type: 'map', source: '{"version":3,"mappings":"AAAA"}' },
    { filename: `${dir}formulaKit-cd34.js`, type: 'js', source: '__d(function(){});' },
    { filename: `${dir}formulaKit-cd34.js.map`, type: 'map', source: '{"version":3,"mappings":"AAAA"}' },
  ],
});

describe('hintEagerChunks', () => {
  it("marks MathJax's chunk alone, moves its map a line down, and marks it once", () => {
    const out = JSON.parse(hintEagerChunks(JSON.stringify(build())) as string) as { artifacts: Artifact[] };
    const [mj, mjMap, kit, kitMap] = out.artifacts;
    expect(mj.source).toBe(`${EAGER_HINT}__d(function(){});`);
    expect(JSON.parse(mjMap.source).mappings).toBe(';AAAA');
    expect(kit.source).toBe('__d(function(){});');
    expect(JSON.parse(kitMap.source).mappings).toBe('AAAA');
    expect(hintEagerChunks(out)).toEqual(out);
  });
});
