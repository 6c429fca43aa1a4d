// Builds the web app into dist/ (or ORBILO_DIST) with Expo's exporter.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { carryPreviousBuild, swapInBuild } = require('./keepPreviousBuild.js');
const { preloadFirstScreen } = require('./preloadFirstScreen.js');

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
