// A copy of the journeys' web build that can be built anew in a moment: every script gets the new
// name a build with changed code gives it (its references in the other scripts and the page with
// it), and the old names are gone, as they are once a deploy has replaced the build.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { dist, journey, type Journey } from '../harness';

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
const HASHED_SCRIPT = /^(.*)-([0-9a-f]{32})\.js$/;

export interface BuildCopy {
  dir: string;
  /** Names every script anew, as the next build would; resolves the new names by the old. */
  rebuild(): Map<string, string>;
  /** Removes a script of the build being served (a deploy that lost a file). */
  removeScript(chunk: string): void;
  remove(): void;
}

export function copyBuild(): BuildCopy {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-build-'));
  // The compressed twins stay behind: they would keep the old names inside.
  fs.cpSync(dist, dir, { recursive: true, filter: (f) => !/\.(br|gz)$/.test(f) });
  const scripts = () => fs.readdirSync(path.join(dir, SCRIPTS)).filter((f) => HASHED_SCRIPT.test(f));
  return {
    dir,
    rebuild() {
      const renamed = new Map<string, string>();
      for (const f of scripts()) {
        const [, , hash] = HASHED_SCRIPT.exec(f)!;
        renamed.set(hash, crypto.createHash('md5').update(`next build ${hash}`).digest('hex'));
      }
      const rename = (text: string) => text.replace(/[0-9a-f]{32}/g, (h) => renamed.get(h) ?? h);
      const page = path.join(dir, 'index.html');
      fs.writeFileSync(page, rename(fs.readFileSync(page, 'utf8')));
      const byName = new Map<string, string>();
      for (const f of scripts()) {
        const from = path.join(dir, SCRIPTS, f);
        const to = path.join(dir, SCRIPTS, rename(f));
        fs.writeFileSync(to, rename(fs.readFileSync(from, 'utf8')));
        fs.rmSync(from);
        byName.set(f, rename(f));
      }
      return byName;
    },
    removeScript(chunk) {
      for (const f of scripts())
        if (HASHED_SCRIPT.exec(f)![1] === chunk) fs.rmSync(path.join(dir, SCRIPTS, f));
    },
    remove() {
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A journey on a copy of the build, which the body may build anew or break. */
export async function onBuildCopy(
  name: string,
  body: (j: Journey, build: BuildCopy) => Promise<void>,
): Promise<void> {
  const build = copyBuild();
  try {
    await journey(name, (j) => body(j, build), { distDir: build.dir });
  } finally {
    build.remove();
  }
}

/** Once the page is idle it fetches the tab stacks ahead: waits for that file to have come. */
export async function tabStacksFetched(j: Journey): Promise<void> {
  await j.page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .some(
          (e) =>
            /\/tabStacks-[0-9a-f]{32}\.js$/.test(new URL(e.name).pathname) &&
            (e as PerformanceResourceTiming).responseEnd > 0,
        ),
    undefined,
    { timeout: 20000 },
  );
}
