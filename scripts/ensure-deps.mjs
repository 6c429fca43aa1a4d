// Installs the project's packages when they are missing or older than package.json / the lock file.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * npm rewrites this hidden lock file when it installs, so its modification time stands for the
 * last install.
 */
const marker = path.join(root, 'node_modules', '.package-lock.json');

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    // A missing file counts as time 0: without the marker an install always runs, while a missing
    // lock file leaves package.json alone to decide.
    return 0;
  }
}

export function ensureDeps() {
  const installed = mtime(marker);
  const wanted = Math.max(
    mtime(path.join(root, 'package.json')),
    mtime(path.join(root, 'package-lock.json')),
  );
  if (installed && installed >= wanted) return;
  const hasLock = fs.existsSync(path.join(root, 'package-lock.json'));
  const cmd = hasLock ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund';
  console.log(`Installing packages (${cmd})…`);
  execSync(cmd, { cwd: root, stdio: 'inherit' });
}

// Importing the module only exposes ensureDeps; running it directly installs.
if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps();
