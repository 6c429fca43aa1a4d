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
