// The class players' state and control rules, shared by the live, recorded and upcoming pages;
// the pages differ only by the options of their kind.
import type { OrientationName } from '../../platform/orientation';
import { pickQuality } from '../../lib/videoQuality';

/** Which page the player sits in. */
export type PlayerKind = 'live' | 'recorded' | 'upcoming';

/** The player a class plays in, by its lower-cased source. */
export type SourceKind = 'youtube' | 'whereby' | 'vimeo' | 'stream';

export interface ClassPlayerState {
  fullscreen: boolean;
  play: boolean;
  currentTime: number;
  duration: number;
  showControls: boolean;
}

/** The player area's state: the record above and the overlay's own flags. */
export interface PlayerAreaState extends ClassPlayerState {
  isMute: boolean;
  isMuted: boolean;
  rate: number;
  type: 'auto' | 'resolution';
  quality: number | null;
  videoQuality: number[];
  autoQuality: number | null;
  buffering: boolean;
  showRate: boolean;
  showQuality: boolean;
  /** Length of the stream's seekable range; null until the first progress report. */
  seekDuration: number | null;
  /** The YouTube position, polled while its player shows. */
  elapsed: number;
  playerReady: boolean;
}

export const initialPlayer: PlayerAreaState = {
  fullscreen: false,
  play: false,
  currentTime: 0,
  duration: 0,
  showControls: false,
  isMute: false,
  isMuted: false,
  rate: 1,
  type: 'auto',
  quality: null,
  videoQuality: [],
  autoQuality: null,
  buffering: false,
  showRate: false,
  showQuality: false,
  seekDuration: null,
  elapsed: 0,
  playerReady: false,
};

/** What each page's player offers. */
export interface KindOptions {
  /** A tap that shows the overlay during playback hides it again after this many ms; null: never. */
  tapHideMs: number | null;
  goLive: boolean;
  /** The rate list on the YouTube overlay as well as the stream's. */
  youtubeRate: boolean;
  /** YouTube skips also set the shown position at once. */
  youtubeSkipSetsTime: boolean;
  /** Releasing the position bar seeks. */
  sliderSeeks: boolean;
}

export const KIND_OPTIONS: Record<PlayerKind, KindOptions> = {
  live: { tapHideMs: 4000, goLive: true, youtubeRate: false, youtubeSkipSetsTime: false, sliderSeeks: false },
  upcoming: {
    tapHideMs: 4000,
    goLive: false,
    youtubeRate: false,
    youtubeSkipSetsTime: false,
    sliderSeeks: false,
  },
  recorded: {
    tapHideMs: null,
    goLive: false,
    youtubeRate: true,
    youtubeSkipSetsTime: true,
    sliderSeeks: true,
  },
};

/** The hide after pressing play. */
export const PLAY_HIDE_MS = 2000;

export function sourceKind(videoSource: unknown): SourceKind {
  const s = typeof videoSource === 'string' ? videoSource.toLowerCase() : '';
  return s === 'youtube' || s === 'whereby' || s === 'vimeo' ? s : 'stream';
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1';

/** The user may watch a free class, or a paid one he bought. */
export function viewingRight(isPremium: unknown, paymentStatus: unknown): boolean {
  return !truthy(isPremium) || truthy(paymentStatus);
}

/** A change and the hide it asks for (ms), if any. */
export interface Step {
  state: PlayerAreaState;
  hideAfter: number | null;
}

/** The middle button: pausing shows the overlay; playing hides it 2000 ms later. */
export function playPause(s: PlayerAreaState): Step {
  if (s.play) return { state: { ...s, play: false, showControls: true }, hideAfter: null };
  return { state: { ...s, play: true }, hideAfter: PLAY_HIDE_MS };
}

/** A tap on the video: hides a shown overlay, else shows it (and, by kind, hides it later). */
export function tapVideo(s: PlayerAreaState, kind: PlayerKind): Step {
  if (s.showControls) return { state: { ...s, showControls: false }, hideAfter: null };
  const ms = KIND_OPTIONS[kind].tapHideMs;
  return { state: { ...s, showControls: true }, hideAfter: s.play && ms !== null ? ms : null };
}

/** "Go Live" shows while the position lies more than 20 s behind the seekable end. */
export function showsGoLive(
  s: Pick<PlayerAreaState, 'currentTime' | 'seekDuration'>,
  kind: PlayerKind,
): boolean {
  return KIND_OPTIONS[kind].goLive && s.seekDuration !== null && s.currentTime + 20 < s.seekDuration;
}

export function goLiveTarget(seekDuration: number): number {
  return seekDuration - 10;
}

export type PlayerAction =
  | { type: 'loaded'; canWatch: boolean }
  | { type: 'set'; patch: Partial<PlayerAreaState> }
  | { type: 'hideControls' }
  | { type: 'orientation'; value: OrientationName }
  | { type: 'presence'; active: boolean }
  | {
      type: 'streamLoaded';
      duration: number;
      currentTime: number;
      heights: number[];
      autoHeight: number | null;
    }
  | { type: 'progress'; currentTime: number; seekDuration: number | null }
  | { type: 'buffer'; buffering: boolean }
  | { type: 'bandwidth'; height: number }
  | { type: 'streamEnded' }
  | { type: 'youtubeEnded' }
  | { type: 'seek'; to: number }
  | { type: 'rateMenu' }
  | { type: 'qualityMenu' }
  | { type: 'rate'; rate: number }
  | { type: 'quality'; height: number | null };

export function isLandscape(o: OrientationName): boolean {
  return o === 'LANDSCAPE-LEFT' || o === 'LANDSCAPE-RIGHT' || o === 'LANDSCAPE';
}

export function playerReducer(s: PlayerAreaState, a: PlayerAction): PlayerAreaState {
  switch (a.type) {
    case 'loaded':
      return { ...s, play: a.canWatch };
    case 'set':
      return { ...s, ...a.patch };
    case 'hideControls':
      return { ...s, showControls: false };
    case 'orientation':
      return { ...s, fullscreen: isLandscape(a.value) };
    case 'presence':
      return a.active ? { ...s, showControls: true } : { ...s, play: false };
    case 'streamLoaded':
      return {
        ...s,
        duration: a.duration,
        currentTime: a.currentTime,
        videoQuality: a.heights,
        autoQuality: a.autoHeight,
      };
    case 'progress':
      return { ...s, currentTime: a.currentTime, seekDuration: a.seekDuration ?? s.seekDuration };
    case 'buffer':
      return { ...s, buffering: a.buffering, showControls: a.buffering };
    case 'bandwidth':
      return s.type === 'auto' ? { ...s, autoQuality: a.height } : s;
    case 'streamEnded':
      return { ...s, play: false, currentTime: 0 };
    case 'youtubeEnded':
      return { ...s, play: false };
    case 'seek':
      return { ...s, currentTime: a.to };
    case 'rateMenu':
      return { ...s, showRate: !s.showRate, showQuality: false };
    case 'qualityMenu':
      return { ...s, showQuality: !s.showQuality, showRate: false };
    case 'rate':
      return { ...s, rate: a.rate };
    case 'quality':
      return pickQuality(s, a.height);
  }
}

/** Where a skip lands: stream skips move from the kept position, YouTube's from the player's. */
export function skipTarget(from: number, direction: 'forward' | 'rewind'): number {
  return direction === 'forward' ? from + 10 : from - 10;
}
