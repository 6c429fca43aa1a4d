// Builds the web app into dist/ (or ORBILO_DIST) with Expo's exporter.
import { execSync } from 'node:child_process';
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
  return outDir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildWeb();
