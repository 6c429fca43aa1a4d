// Finds Debian's Chromium (PATH or CHROMIUM_PATH); installs it with apt when running as root on Debian.
import { execSync } from 'node:child_process';
import fs from 'node:fs';

/**
 * `command -v` exits with an error for an unknown name, which makes execSync throw; the catch
 * turns that into null, so callers can chain lookups with `??`.
 */
function onPath(name: string): string | null {
  try {
    const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
    return found || null;
  } catch {
    return null;
  }
}

export function isRoot(): boolean {
  // getuid does not exist on Windows; the optional call then gives undefined, which counts as not
  // root.
  return process.getuid?.() === 0;
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that names no existing file is passed over without an error, and the search
  // goes on with PATH.
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (isRoot() && fs.existsSync('/etc/debian_version')) {
    console.log('Chromium is missing; installing the Debian package "chromium"…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
    // PATH is searched again, since apt can finish without leaving an executable of that name.
    const installed = onPath('chromium');
    if (installed) return installed;
  }
  throw new Error(
    'Browser tests need Chromium. Install the Debian package "chromium" (apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
}
