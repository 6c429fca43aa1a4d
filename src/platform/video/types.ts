import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoTrackInfo {
  id: string;
  height: number;
}

/** What the player says once a stream has loaded. */
export interface VideoLoadReport {
  duration: number;
  currentTime: number;
  /** The stream's picture tracks in the order the player lists them, duplicates kept. */
  videoTracks: VideoTrackInfo[];
  /** The id of the track in use. */
  trackId: string | null;
}

/** Automatic track selection, or the track of one picture height. */
export type TrackChoice = { type: 'auto' } | { type: 'resolution'; height: number };

export interface VideoViewProps {
  /** The stream's address; null (or anything but an http(s) address) plays nothing. */
  source: string | null;
  /**
   * A kept copy that plays in place of `source`: on the phone a "file://" address in the app's
   * cache, on the web a "blob:" address this page made. Any other address is refused.
   */
  copy?: string | null;
  poster?: string | null;
  paused: boolean;
  muted: boolean;
  rate: number;
  /** 0 to 1; full volume unless given. */
  volume?: number;
  track: TrackChoice;
  style?: StyleProp<ViewStyle>;
  /** "cover" fills the frame; "contain" (the default) letterboxes. */
  resizeMode?: 'cover' | 'contain';
  accessibilityLabel?: string;
  testID?: string;
  /** A new source starts loading; fires before any progress of that source. */
  onLoadStart?: () => void;
  onLoad?: (report: VideoLoadReport) => void;
  /** The position, and the length of the seekable range when the player knows it. */
  onProgress?: (seconds: number, seekableDuration?: number) => void;
  onBuffer?: (buffering: boolean) => void;
  /** The height of the track the player now uses under automatic selection. */
  onBandwidthUpdate?: (height: number) => void;
  onEnd?: () => void;
  /** The stream failed to load or play; callers show nothing. */
  onError?: () => void;
}

export interface VideoHandle {
  /** Moves the play position; targets outside the media are clamped to it. */
  seek(seconds: number): void;
}

/** Buffering: 15 to 50 s ahead; start after 2.5 s, resume after a stall once 5 s are in. */
export const BUFFER = { minMs: 15000, maxMs: 50000, playbackMs: 2500, rebufferMs: 5000 } as const;
