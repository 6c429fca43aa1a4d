// Bundles the test-only formula page with esbuild, the way the web build resolves modules
// (react-native as react-native-web, .web files first). Never part of the app's build.
import { build } from 'esbuild';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { EAGER_CHUNK, EAGER_HINT } = require('../../scripts/eagerChunks') as {
  EAGER_CHUNK: RegExp;
  EAGER_HINT: string;
};

const root = path.resolve(__dirname, '..', '..');

export async function bundleFixture(entry = 'entry.tsx'): Promise<string> {
  return (await bundleFixtureFiles(entry, false))['fixture.js'];
}

/**
 * The same page as a module script `fixture.js` with the chunks its dynamic imports load, minified
 * as the web build serves them (`split`), or as one script; by file name.
 */
export async function bundleFixtureFiles(entry: string, split: boolean): Promise<Record<string, string>> {
  const result = await build({
    absWorkingDir: root,
    entryPoints: { fixture: path.join(__dirname, entry) },
    bundle: true,
    write: false,
    outdir: path.join(root, 'dist-fixture'),
    format: split ? 'esm' : 'iife',
    splitting: split,
    minify: split,
    chunkNames: '[name]-[hash]',
    platform: 'browser',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env': '{}',
      __DEV__: 'false',
      global: 'window',
    },
    loader: { '.js': 'jsx', '.ttf': 'dataurl', '.png': 'dataurl' },
    plugins: [
      {
        // Expo's font loader only uses this while rendering on a server.
        name: 'no-server-context',
        setup(b) {
          b.onResolve({ filter: /^node:async_hooks$/ }, () => ({ path: 'async_hooks', namespace: 'stub' }));
          b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents: 'export class AsyncLocalStorage { getStore() {} run(_s, f) { return f(); } }',
          }));
        },
      },
    ],
    logLevel: 'error',
  });
  // As the web build marks them (scripts/eagerChunks.js).
  return Object.fromEntries(
    result.outputFiles.map((f) => {
      const name = path.basename(f.path);
      return [name, split && EAGER_CHUNK.test(name) ? EAGER_HINT + f.text : f.text];
    }),
  );
}

export const fixtureHtml = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Formula view</title>
<style>html, body, #root { height: 100%; margin: 0; }</style></head>
<body><main id="root"></main><script src="fixture.js"></script></body>
</html>`;
