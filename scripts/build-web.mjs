// Builds the web app into dist/ (or ORBILO_DIST) with Expo's exporter.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function buildWeb(outDir = process.env.ORBILO_DIST ?? path.join(root, 'dist')) {
  console.log(`Building the web app into ${path.relative(root, outDir) || outDir}…`);
  execSync(`npx expo export --platform web --output-dir "${outDir}"`, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  copyPdfWorker(outDir);
  return outDir;
}

// The PDF viewer's worker and standard fonts are served by the build from the app's own origin.
function copyPdfWorker(outDir) {
  const from = path.join(root, 'node_modules', 'pdfjs-dist');
  const to = path.join(outDir, 'pdfjs');
  fs.mkdirSync(to, { recursive: true });
  fs.copyFileSync(path.join(from, 'build', 'pdf.worker.min.mjs'), path.join(to, 'pdf.worker.min.mjs'));
  fs.cpSync(path.join(from, 'standard_fonts'), path.join(to, 'standard_fonts'), { recursive: true });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildWeb();
