import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoTrackInfo {
  id: string;
  height: number;
}

/** What the player says once a video has loaded. */
export interface VideoLoadReport {
  duration: number;
  currentTime: number;
  videoTracks: VideoTrackInfo[];
  /** The id of the track in use. */
  trackId: string | null;
}

export type TrackChoice = { type: 'auto' } | { type: 'resolution'; height: number };

export interface VideoViewProps {
  source: string;
  poster?: string | null;
  paused: boolean;
  muted: boolean;
  rate: number;
  /** "cover" fills the frame; undefined leaves the player's default. */
  resizeMode?: 'cover';
  track: TrackChoice;
  style?: StyleProp<ViewStyle>;
  onLoadEnd?: (report: VideoLoadReport) => void;
  onProgress?: (seconds: number) => void;
  onBuffer?: (buffering: boolean) => void;
  /** The height of the track the player now chose by itself. */
  onBandwidthUpdate?: (height: number) => void;
  onEnd?: () => void;
}

export interface VideoHandle {
  seek(seconds: number): void;
}

/** Buffering: 15 to 50 s ahead; start after 2.5 s, resume after a stall once 5 s are in. */
export const BUFFER = { minMs: 15000, maxMs: 50000, playbackMs: 2500, rebufferMs: 5000 } as const;
