// The picture quality a player's menu picks, the same in every player of the app.
import type { TrackChoice } from '../platform/video/types';

export interface QualityPick {
  type: 'auto' | 'resolution';
  quality: number | null;
}

/** A height picks that track; null goes back to automatic selection. */
export function pickQuality<S extends QualityPick>(s: S, height: number | null): S {
  return height === null
    ? { ...s, type: 'auto', quality: null }
    : { ...s, type: 'resolution', quality: height };
}

/** The track the player is asked for. */
export function trackOf(s: QualityPick): TrackChoice {
  return s.type === 'resolution' && s.quality !== null
    ? { type: 'resolution', height: s.quality }
    : { type: 'auto' };
}
