// The player screen's state in one reducer: the current video, the playback record, the related
// list and the player options. Side effects (requests, seeks, timers) stay with the screen; each
// reply or player event comes back here as an action, applied in the order it arrives.
import type { Id, VideoDetail, VideoItem } from '../../api/study';
import type { OrientationName } from '../../platform/orientation';
import { clampTime, isLocked, resumePosition, startPosition, watchValue } from './videoRules';
import { pickQuality } from '../../lib/videoQuality';

export type TrackType = 'auto' | 'resolution';

export interface CurrentVideo {
  vidId: Id | null;
  vidName: string;
  vidUrl: string | null;
  vidThumb: string | null;
  isPremium: Id | null;
  paymentStatus: Id | null;
  subscriptionId: Id | null;
  subscriptionName: string;
}

export interface PlayerState extends CurrentVideo {
  fullscreen: boolean;
  play: boolean;
  currentTime: number;
  duration: number | null;
  showControls: boolean;
  videoListData: VideoItem[];
  currentIndex: number;
  refreshing: boolean;
  orientation: OrientationName | null;
  rate: number;
  type: TrackType;
  quality: number | null;
  autoQuality: number | null;
  videoQuality: number[];
  isMuted: boolean;
  buffering: boolean;
  isLoadingData: boolean;
  showRate: boolean;
  showQuality: boolean;
  /** The media has played (reported a position while playing) since this video was opened. */
  playedSinceOpen: boolean;
  /** This opening's end has been met: its end sequence runs once. */
  endedOnce: boolean;
}

export interface OpenedWith {
  name?: string | null;
  videoId?: Id | null;
  thumb?: string | null;
  currentDuration?: unknown;
  totalDuration?: unknown;
}

const num = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

export function initialState(p: OpenedWith): PlayerState {
  return {
    vidId: p.videoId ?? null,
    vidName: p.name ?? '',
    vidUrl: null,
    vidThumb: p.thumb ?? null,
    isPremium: 0,
    paymentStatus: 0,
    subscriptionId: null,
    subscriptionName: '',
    fullscreen: false,
    play: false,
    currentTime: Math.max(0, num(p.currentDuration) ?? 0),
    duration: num(p.totalDuration),
    showControls: true,
    videoListData: [],
    currentIndex: 0,
    refreshing: false,
    orientation: null,
    rate: 1,
    type: 'auto',
    quality: null,
    autoQuality: null,
    videoQuality: [],
    isMuted: false,
    playedSinceOpen: false,
    endedOnce: false,
    buffering: false,
    isLoadingData: true,
    showRate: false,
    showQuality: false,
  };
}

export type PlayerAction =
  /** The opened video's detail (opening or a pull): the resume rule, then the eight fields. */
  | { type: 'openedDetail'; detail: VideoDetail }
  /** A switched-to row's detail: the eight fields, and play unless it is locked. */
  | { type: 'switchedDetail'; detail: VideoDetail }
  | { type: 'detailFailed' }
  | { type: 'related'; rows: VideoItem[] }
  | { type: 'relatedFailed' }
  | { type: 'refresh' }
  | { type: 'tapped'; index: number }
  /** Start playing a row at its start position while its detail loads. */
  | { type: 'openRow'; row: VideoItem }
  | { type: 'advanced'; index: number }
  | { type: 'ended' }
  | { type: 'orientation'; value: OrientationName }
  | { type: 'loadStart' }
  | {
      type: 'loaded';
      duration: number;
      videoTracks: { id: string; height: number }[];
      trackId: string | null;
    }
  | { type: 'progress'; seconds: number }
  | { type: 'buffer'; buffering: boolean }
  | { type: 'bandwidth'; height: number }
  | { type: 'playPause' }
  | { type: 'hideControls' }
  | { type: 'toggleControls' }
  | { type: 'seek'; to: number }
  | { type: 'rate'; rate: number }
  | { type: 'quality'; height: number | null }
  | { type: 'mute' }
  | { type: 'rateMenu' }
  | { type: 'qualityMenu' };

function fromDetail(d: VideoDetail): CurrentVideo {
  return {
    vidId: d.video_id,
    vidName: d.video_title ?? '',
    vidUrl: d.stream_url,
    vidThumb: d.video_thumbnail,
    isPremium: d.is_premium,
    paymentStatus: d.payment_status,
    subscriptionId: d.subscription_id,
    subscriptionName: d.subscription_name ?? '',
  };
}

export function locked(s: Pick<PlayerState, 'isPremium' | 'paymentStatus'>): boolean {
  return isLocked(s.isPremium, s.paymentStatus);
}

/** What the player is told: a locked video never plays behind its buy box. */
export function effectivePlay(s: PlayerState): boolean {
  return s.play && !locked(s);
}

/** Either landscape counts as full screen (the browser reports plain "LANDSCAPE"). */
export function isLandscape(o: OrientationName | null): boolean {
  return o === 'LANDSCAPE' || o === 'LANDSCAPE-LEFT' || o === 'LANDSCAPE-RIGHT';
}

/** The watch value the screen reports for the current video now. */
/** The media's end is met once per opening: a repeated end report changes nothing. */
export function endCounts(s: PlayerState): boolean {
  return !s.endedOnce;
}

/**
 * Whether an end goes on to the record and the next row: only after the media has played since the
 * opening. An end met on loading (a stored position past the media's end) is no watching to record.
 */
export function endAdvances(s: PlayerState): boolean {
  return s.playedSinceOpen;
}

export function currentWatchValue(s: PlayerState): number {
  return watchValue(s.currentTime, s.duration);
}

/** A row's start position: its stored position while below its total, else 0. */
export function rowStart(row: VideoItem): number {
  return startPosition(num(row.current_duration), num(row.total_duration));
}

export function playerReducer(s: PlayerState, a: PlayerAction): PlayerState {
  switch (a.type) {
    case 'openedDetail':
      return {
        ...s,
        refreshing: false,
        currentTime: resumePosition(a.detail.current_duration, a.detail.total_duration),
        ...fromDetail(a.detail),
      };
    case 'switchedDetail': {
      const next = { ...s, ...fromDetail(a.detail) };
      return { ...next, play: !locked(next) };
    }
    case 'detailFailed':
    case 'relatedFailed':
      return s.refreshing ? { ...s, refreshing: false } : s;
    case 'related':
      return { ...s, videoListData: a.rows, refreshing: false };
    case 'refresh':
      return { ...s, refreshing: true };
    case 'tapped':
      return { ...s, currentIndex: a.index };
    case 'advanced':
      return { ...s, currentIndex: a.index };
    case 'openRow':
      return {
        ...s,
        currentTime: rowStart(a.row),
        play: true,
        duration: num(a.row.total_duration),
        playedSinceOpen: false,
        endedOnce: false,
      };
    case 'ended':
      return { ...s, play: false, currentTime: s.duration ?? s.currentTime, endedOnce: true };
    case 'orientation':
      return { ...s, orientation: a.value, fullscreen: isLandscape(a.value) };
    case 'loadStart':
      return { ...s, isLoadingData: true };
    case 'loaded': {
      const heights = a.videoTracks.map((t) => t.height);
      const inUse = a.videoTracks.find((t) => t.id === a.trackId);
      return {
        ...s,
        videoQuality: heights,
        autoQuality: inUse ? inUse.height : s.autoQuality,
        play: !locked(s),
        duration: Math.round(a.duration),
        isLoadingData: false,
      };
    }
    case 'progress':
      if (s.isLoadingData) return s;
      return { ...s, currentTime: a.seconds, playedSinceOpen: s.playedSinceOpen || s.play };
    case 'buffer':
      return { ...s, buffering: a.buffering };
    case 'bandwidth':
      return s.type === 'auto' ? { ...s, autoQuality: a.height } : s;
    case 'playPause':
      return s.play ? { ...s, play: false, showControls: true } : { ...s, play: true };
    case 'hideControls':
      return { ...s, showControls: false };
    case 'toggleControls':
      return { ...s, showControls: !s.showControls };
    case 'seek':
      return { ...s, currentTime: clampTime(a.to, s.duration) };
    case 'rate':
      return { ...s, rate: a.rate };
    case 'quality':
      return pickQuality(s, a.height);
    case 'mute':
      return { ...s, isMuted: !s.isMuted };
    case 'rateMenu':
      return { ...s, showRate: !s.showRate, showQuality: false };
    case 'qualityMenu':
      return { ...s, showQuality: !s.showQuality, showRate: false };
  }
}

/** The target of a skip: the current time moved by `by` seconds, kept inside the video. */
export function skipTarget(s: PlayerState, by: number): number {
  return clampTime(s.currentTime + by, s.duration);
}
