// A page opened before a new build asks for its own build's files by their hashed names. Once they
// are gone (the site keeps them a while, not for ever) no retry can fetch them: the page is reloaded
// at its address, which loads the new build, and only once for the build it ran, so a page whose
// own files are missing (a broken deploy) shows its failure instead of reloading again and again.
const RELOADED_FROM = 'orbilo.reloadedFrom';

/** The running build, by the scripts its page names: every build names its own. */
function runningBuild(): string {
  return Array.from(document.querySelectorAll('script[src][defer]'), (s) => s.getAttribute('src')).join(' ');
}

/** The address of the file a chunk fetch failed on, as the bundle loader reports it. */
function failedFile(error: unknown): string | null {
  const e = error as { request?: unknown; message?: unknown } | null;
  if (typeof e?.request === 'string' && e.request) return e.request;
  const m = typeof e?.message === 'string' ? /Loading module (\S+) failed/.exec(e.message) : null;
  return m ? m[1] : null;
}

/** Whether the server says the file is not there (not merely out of reach). */
async function isGone(url: string): Promise<boolean> {
  const own = url.startsWith(`${window.location.origin}/`) || (url.startsWith('/') && !url.startsWith('//'));
  if (!own) return false;
  try {
    const res = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return res.status === 404 || res.status === 410;
  } catch {
    return false;
  }
}

/** The page's reload, at its own address. */
export const page = { reload: (): void => window.location.reload() };

/**
 * After a fetch of a needed chunk failed: when the file is gone, reloads the page once for this
 * build and resolves true (the reload is under way); otherwise resolves false.
 */
export async function reloadIfBuildReplaced(error: unknown): Promise<boolean> {
  const url = failedFile(error);
  if (!url || !(await isGone(url))) return false;
  const build = runningBuild();
  try {
    if (sessionStorage.getItem(RELOADED_FROM) === build) return false;
    sessionStorage.setItem(RELOADED_FROM, build);
  } catch {
    // Without a place to remember the reload, none is made: it could not be kept from repeating.
    return false;
  }
  page.reload();
  return true;
}
