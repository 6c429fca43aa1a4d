// The video solution player's state as one reducer, so every write starts from the latest state.
import type { VideoLoadReport } from '../../platform/video/types';
import { pickQuality } from '../../lib/videoQuality';

export const SPEEDS = [0.25, 0.5, 1.0, 1.5, 2.0] as const;
export const HEIGHTS = [360, 480, 720, 1080] as const;
export const HIDE_AFTER_MS = 2000;

/**
 * The two menus, showRate and showQuality, start closed, and toggling one closes the other, so the
 * toggles never leave both open.
 */
export interface VideoState {
  fullscreen: boolean;
  play: boolean;
  currentTime: number;
  duration: number;
  showControls: boolean;
  rate: number;
  showRate: boolean;
  showQuality: boolean;
  /**
   * While this is 'auto', bandwidth reports update autoQuality. In 'resolution' mode the reducer
   * ignores them.
   */
  type: 'auto' | 'resolution';
  quality: number | null;
  autoQuality: number | null;
  buffering: boolean;
  isMuted: boolean;
}

export const initialVideoState: VideoState = {
  fullscreen: false,
  play: false,
  currentTime: 0,
  duration: 0,
  showControls: true,
  rate: 1,
  showRate: false,
  showQuality: false,
  type: 'auto',
  quality: null,
  autoQuality: null,
  buffering: false,
  isMuted: false,
};

export type VideoAction =
  | { type: 'playPause' }
  | { type: 'pause' }
  | { type: 'tap' }
  | { type: 'hideControls' }
  | { type: 'skip'; by: number }
  | { type: 'seek'; to: number }
  | { type: 'mute' }
  | { type: 'toggleRate' }
  | { type: 'toggleQuality' }
  | { type: 'rate'; rate: number }
  | { type: 'quality'; height: number | null }
  | { type: 'load'; report: VideoLoadReport }
  | { type: 'progress'; at: number }
  | { type: 'buffer'; buffering: boolean }
  | { type: 'bandwidth'; height: number }
  | { type: 'end' }
  | { type: 'fullscreen'; on: boolean };

/**
 * The inner Math.max on the upper bound turns a negative max into 0, so the result never drops
 * below 0. With max 100, 105 becomes 100 and -5 becomes 0; with max 0, every finite time becomes
 * 0.
 */
const clamp = (t: number, max: number) => Math.min(Math.max(0, t), Math.max(0, max));

/** Where a skip lands: kept within the video. */
export function skipTarget(s: Pick<VideoState, 'currentTime' | 'duration'>, by: number): number {
  // At 95 of 100 seconds, a skip of 10 lands on 100; at 5 seconds, a skip of -10 lands on 0.
  return clamp(s.currentTime + by, s.duration);
}

/**
 * Each case returns a new object or, where nothing changes, the same s, so a caller comparing by
 * identity can tell that nothing happened. State must not be mutated in place.
 */
export function videoReducer(s: VideoState, a: VideoAction): VideoState {
  switch (a.type) {
    case 'playPause':
      // Pausing by this action also brings the controls back; starting leaves them as they are.
      return s.play ? { ...s, play: false, showControls: true } : { ...s, play: true };
    case 'pause':
      // Unlike playPause, this can be sent repeatedly: it never starts playback and leaves the
      // controls alone.
      return s.play ? { ...s, play: false } : s;
    case 'tap':
      return { ...s, showControls: !s.showControls };
    case 'hideControls':
      return { ...s, showControls: false };
    case 'skip':
      return { ...s, currentTime: skipTarget(s, a.by) };
    case 'seek':
      // The duration is 0 until a load action sets it, so an earlier seek lands on 0.
      return { ...s, currentTime: clamp(a.to, s.duration) };
    case 'mute':
      return { ...s, isMuted: !s.isMuted };
    case 'toggleRate':
      return { ...s, showRate: !s.showRate, showQuality: false };
    case 'toggleQuality':
      return { ...s, showQuality: !s.showQuality, showRate: false };
    case 'rate':
      return { ...s, rate: a.rate };
    case 'quality':
      return pickQuality(s, a.height);
    case 'load': {
      // The report names its track by id. When no track matches, the previous autoQuality stays.
      // The `|| 0` fallbacks turn a missing or NaN time into 0, which keeps NaN out of clamp.
      const track = a.report.videoTracks.find((t) => t.id === a.report.trackId);
      return {
        ...s,
        duration: Math.max(0, a.report.duration || 0),
        currentTime: a.report.currentTime || 0,
        autoQuality: track ? track.height : s.autoQuality,
      };
    }
    case 'progress':
      return { ...s, currentTime: a.at };
    case 'buffer':
      return { ...s, buffering: a.buffering };
    case 'bandwidth':
      // A bandwidth report arriving after a fixed height was chosen returns s unchanged.
      return s.type === 'auto' ? { ...s, autoQuality: a.height } : s;
    case 'end':
      // Stopping and rewinding happen together, so the next playPause starts with currentTime at
      // 0.
      return { ...s, play: false, currentTime: 0 };
    case 'fullscreen':
      return { ...s, fullscreen: a.on };
  }
}

/** "0.25x", "1x", "1.5x". */
export function speedLabel(rate: number): string {
  // Number formatting drops trailing zeros, so the 1.0 in SPEEDS reads "1x" and 2.0 reads "2x".
  return `${rate}x`;
}

/** The automatic entry's label: "auto", with the last reported height while in automatic mode. */
export function autoLabel(s: Pick<VideoState, 'type' | 'autoQuality'>): string {
  // In automatic mode a height of 720 gives "auto(720p)"; a null or 0 height gives plain "auto".
  return s.type === 'auto' && s.autoQuality ? `auto(${s.autoQuality}p)` : 'auto';
}

export function isLandscape(orientation: string): boolean {
  return orientation === 'LANDSCAPE' || orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT';
}
