// A stream address may name a listing of renditions instead of a media file: a JSON document
// (its path ends in ".json") of the form
//   { "renditions": [{ "height": 360, "url": "/media/a-360.webm" }, { "height": 720, "url": "..." }] }
// in the order the player lists its tracks. Each url may be relative to the listing.
import { playableSource } from './source';
import type { TrackChoice, VideoTrackInfo } from './types';

export interface Rendition extends VideoTrackInfo {
  url: string;
}

export function isListing(source: string): boolean {
  try {
    return new URL(source).pathname.endsWith('.json');
  } catch {
    return false;
  }
}

/**
 * The usable renditions of a listing, in its order. Entries without a positive whole height or
 * with an address that the player would not open (see `playableSource`) are left out.
 */
export function parseListing(body: unknown, listingUrl: string, sameOriginAs?: string): Rendition[] {
  const list = (body as { renditions?: unknown } | null)?.renditions;
  if (!Array.isArray(list)) return [];
  const out: Rendition[] = [];
  list.forEach((entry: unknown, i) => {
    const { height, url } = (entry ?? {}) as { height?: unknown; url?: unknown };
    if (typeof height !== 'number' || !Number.isInteger(height) || height <= 0) return;
    if (typeof url !== 'string') return;
    let absolute: string;
    try {
      absolute = new URL(url, listingUrl).href;
    } catch {
      return;
    }
    const safe = playableSource(absolute, sameOriginAs);
    if (safe) out.push({ id: `r${i}`, height, url: safe });
  });
  return out;
}

/**
 * The rendition to play. A chosen height plays its first rendition, or the nearest height when the
 * stream has none of it (the lower of two equally near). Automatic selection plays the tallest
 * rendition not taller than the frame's pixel height, or the shortest when all are taller.
 */
export function pickRendition(
  list: readonly Rendition[],
  choice: TrackChoice,
  framePixels: number,
): Rendition | null {
  if (list.length === 0) return null;
  if (choice.type === 'resolution') {
    let best = list[0];
    for (const r of list) {
      const d = Math.abs(r.height - choice.height);
      const bestD = Math.abs(best.height - choice.height);
      if (d < bestD || (d === bestD && r.height < best.height)) best = r;
    }
    return best;
  }
  let fit: Rendition | null = null;
  let shortest = list[0];
  for (const r of list) {
    if (r.height < shortest.height) shortest = r;
    if (r.height <= framePixels && (!fit || r.height > fit.height)) fit = r;
  }
  return fit ?? shortest;
}
