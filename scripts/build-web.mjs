// Builds the web app into dist/ (or ORBILO_DIST) with Expo's exporter.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { carryPreviousBuild, swapInBuild } = createRequire(import.meta.url)('./keepPreviousBuild.js');

export function buildWeb(outDir = process.env.ORBILO_DIST ?? path.join(root, 'dist')) {
  console.log(`Building the web app into ${path.relative(root, outDir) || outDir}…`);
  // Made beside the build being served, which stays whole (and is carried over) until this one is done.
  const next = `${outDir}-next`;
  fs.rmSync(next, { recursive: true, force: true });
  execSync(`npx expo export --platform web --output-dir "${next}"`, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  copyPdfWorker(next);
  preloadFirstScreen(next);
  const carried = carryPreviousBuild(outDir, next);
  if (carried.length)
    console.log(`Kept ${carried.length} files of earlier builds for pages opened before this one.`);
  compressBuild(next);
  swapInBuild(next, outDir);
  return outDir;
}

const walk = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? walk(p) : [p];
  });

// Text files a browser may take compressed; pictures and fonts in formats that are already packed
// gain nothing.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|ttf|otf|txt|pfb|bcmap)$/;

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) twin beside every text file of a build, once, at build
 * time, so the server sends them as they are.
 */
export function compressBuild(outDir) {
  for (const file of walk(outDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    // A file carried over from an earlier build brings its twins.
    if (fs.existsSync(`${file}.br`) && fs.existsSync(`${file}.gz`)) continue;
    const buf = fs.readFileSync(file);
    if (buf.length < 1024) continue;
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(buf, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: buf.length,
        },
      }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(buf, { level: 9 }));
  }
}

/** The fonts of the glyphs the Home tab draws (src/components/icons), by their built names. */
const FIRST_GLYPH_FONT = /(^|\/)(ionicons|material-community)-home\.[0-9a-f]{32}\.ttf$/;
/** The splash's two pictures (src/navigation/splashPictures.ts), by their built names. */
const SPLASH_PICTURE = /(^|\/)src\/assets\/(untitled|logo)\.[0-9a-f]{32}\.png$/;

/**
 * Has the page ask for what its first screens draw as it opens, beside its first script: the splash's
 * pictures (high in priority: the splash draws them as soon as that script has run), and the Home
 * tab's icon fonts after them (low: asked for only once the app had started, they came after the tab
 * on a slow link).
 */
export function preloadFirstScreen(outDir) {
  const page = path.join(outDir, 'index.html');
  const assets = path.join(outDir, 'assets');
  if (!fs.existsSync(page) || !fs.existsSync(assets)) return;
  const files = walk(assets)
    .map((f) => path.relative(outDir, f).split(path.sep).join('/'))
    .sort();
  const html = fs.readFileSync(page, 'utf8');
  const links = [
    ...files
      .filter((f) => SPLASH_PICTURE.test(f))
      .map((f) => `<link rel="preload" href="/${f}" as="image" type="image/png" fetchpriority="high">`),
    ...files
      .filter((f) => FIRST_GLYPH_FONT.test(f))
      .map(
        (f) => `<link rel="preload" href="/${f}" as="font" type="font/ttf" crossorigin fetchpriority="low">`,
      ),
  ].filter((link) => !html.includes(link.slice(0, link.indexOf('" as=') + 1)));
  if (links.length) fs.writeFileSync(page, html.replace('</head>', `${links.join('')}\n</head>`));
}

// The PDF viewer's worker and standard fonts are served by the build from the app's own origin.
function copyPdfWorker(outDir) {
  const from = path.join(root, 'node_modules', 'pdfjs-dist');
  const to = path.join(outDir, 'pdfjs');
  fs.mkdirSync(to, { recursive: true });
  fs.copyFileSync(path.join(from, 'build', 'pdf.worker.min.mjs'), path.join(to, 'pdf.worker.min.mjs'));
  fs.cpSync(path.join(from, 'standard_fonts'), path.join(to, 'standard_fonts'), { recursive: true });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // `--compress <dir>`: what this adds to a build made by `expo export` itself (the page's font
  // requests, the compressed twins).
  const at = process.argv.indexOf('--compress');
  if (at >= 0) {
    const dir = path.resolve(process.argv[at + 1]);
    preloadFirstScreen(dir);
    compressBuild(dir);
  } else buildWeb();
}
