import type { StyleProp, ViewStyle } from 'react-native';

export interface YoutubeViewProps {
  videoId: string;
  play: boolean;
  mute: boolean;
  rate: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  onReady?: () => void;
  /** The player's state by name ("playing", "paused", "ended", …). */
  onChangeState?: (state: string) => void;
}

export interface YoutubeHandle {
  getCurrentTime(): Promise<number>;
  getDuration(): Promise<number>;
  /** Seeks; `allowSeekAhead` lets the player fetch what it has not buffered. */
  seekTo(seconds: number, allowSeekAhead: boolean): void;
}
