// The web build's config values, read from the manifest text the build writes into the bundle.
const load = (manifest: string | undefined): Record<string, unknown> => {
  const before = process.env.APP_MANIFEST;
  // Assigning undefined to an environment variable would store the text "undefined", so the
  // missing case has to delete it.
  if (manifest === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = manifest;
  try {
    let extra: Record<string, unknown> = {};
    // The module reads the manifest once, as it loads. A fresh registry makes every case load it
    // again; with the cached copy, later cases would see the first one's values.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      extra = (require('../index.web') as { buildExtra: Record<string, unknown> }).buildExtra;
    });
    return extra;
  } finally {
    // Runs even when the load throws, so one case's manifest cannot leak into the next.
    if (before === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = before;
  }
};

describe("the web build's config values", () => {
  it.each<[string, string | undefined, Record<string, unknown>]>([
    [
      'the extra of the manifest the build wrote',
      JSON.stringify({
        name: 'Orbilo',
        extra: { API_MAIN_URL: 'https://api.example/', LINK_MAIN_HOST: 'x.example' },
      }),
      { API_MAIN_URL: 'https://api.example/', LINK_MAIN_HOST: 'x.example' },
    ],
    ['none from a manifest without extra', JSON.stringify({ name: 'Orbilo' }), {}],
    ['none from a manifest that does not parse', '{"extra":', {}],
    ['none without a manifest', undefined, {}],
  ])('%s', (_, manifest, extra) => {
    expect(load(manifest)).toEqual(extra);
  });
});
