// Which stream addresses the player will open: http(s) only, and on the web only the page's own
// origin, so a detail reply cannot point the player at a script, a file or another host.

export function playableSource(url: string | null | undefined, sameOriginAs?: string): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = sameOriginAs ? new URL(url, sameOriginAs) : new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (sameOriginAs && parsed.origin !== new URL(sameOriginAs).origin) return null;
  return parsed.href;
}

/**
 * A kept copy's address: on the web (`sameOriginAs` given) a "blob:" address of that origin, on the
 * phone a "file://" address (inside `cacheDir` when given) with no "." or ".." step.
 */
export function playableCopy(
  url: string | null | undefined,
  where: { sameOriginAs?: string; cacheDir?: string },
): string | null {
  if (!url) return null;
  if (where.sameOriginAs) {
    if (!url.startsWith('blob:')) return null;
    try {
      return new URL(url.slice(5)).origin === new URL(where.sameOriginAs).origin ? url : null;
    } catch {
      return null;
    }
  }
  const prefix = where.cacheDir ? `file://${where.cacheDir.replace(/\/+$/, '')}/` : 'file:///';
  if (!url.startsWith(prefix)) return null;
  const rest = url.slice(prefix.length);
  return rest !== '' && !rest.split('/').some((step) => step === '..' || step === '.' || step === '')
    ? url
    : null;
}
