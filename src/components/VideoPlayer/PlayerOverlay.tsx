// What lies over the video: the locked cover, nothing, the buffering spinner, or the controls, in
// that order of precedence. A tap on the video outside the controls reports `onTap`.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { PlayerControls, ProgressBar } from './PlaybackControls';
import {
  BufferingOverlay,
  FullscreenButton,
  MuteButton,
  QualityMenu,
  SettingsButton,
  SpeedButton,
  SpeedMenu,
} from './OverlayButtons';

/**
 * Nothing is kept here: each press goes out through a handler and shows once the owner passes new
 * values back.
 */
export interface PlayerOverlayProps {
  /** When given, covers the video instead of any control (a locked video's buy box). */
  locked?: ReactNode;
  /**
   * While false the buffering spinner is hidden too, not just the buttons.
   */
  showControls: boolean;
  buffering: boolean;
  fullscreen: boolean;
  playing: boolean;
  currentTime: number;
  /**
   * null, 0 and negative lengths are passed to the progress bar as 0.
   */
  duration: number | null;
  muted: boolean;
  rate: number;
  showRate: boolean;
  showQuality: boolean;
  heights: readonly number[];
  type: 'auto' | 'resolution';
  quality: number | null;
  autoQuality: number | null;
  onTap: () => void;
  onFullscreen: () => void;
  onMute: () => void;
  onToggleRate: () => void;
  onToggleQuality: () => void;
  onRate: (rate: number) => void;
  onQuality: (height: number | null) => void;
  /**
   * Serves both the Play and the Pause button, so the owner has to decide from its own state which
   * one is meant.
   */
  onPlayPause: () => void;
  onSkipBack: () => void;
  onSkipForward: () => void;
  /**
   * Called when a drag ends or an accessibility step is made, not while the finger moves.
   */
  onSeek: (seconds: number) => void;
}

export function PlayerOverlay(p: PlayerOverlayProps) {
  // Placed first among its siblings so that whatever follows lies above it and gets the touch
  // first.
  const tapLayer = (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={p.onTap}
      accessibilityRole="button"
      accessibilityLabel={p.showControls ? 'Hide the video controls' : 'Show the video controls'}
    />
  );
  // A plain truth test, so null, false or empty text counts as not locked. It comes before the
  // other cases, so no control is mounted under the cover.
  if (p.locked) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {tapLayer}
        <View style={StyleSheet.absoluteFill}>{p.locked}</View>
      </View>
    );
  }
  // Buffering swaps the controls out completely, which unmounts the seek slider and drops a drag
  // in progress. The spinner takes no touches, so a tap still reaches the layer below.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {tapLayer}
      {!p.showControls ? null : p.buffering ? <BufferingOverlay /> : <Controls {...p} />}
    </View>
  );
}

/**
 * The dimmed layer and its three bands are box-none: their buttons take touches, while a tap on
 * the empty part of a band falls through to the tap layer. The two menus share one position, so
 * with showRate and showQuality both true the quality menu lies over the speed menu.
 */
function Controls(p: PlayerOverlayProps) {
  return (
    <View style={styles.dim} pointerEvents="box-none">
      <View style={styles.top} pointerEvents="box-none">
        <MuteButton muted={p.muted} onPress={p.onMute} />
        <SpeedButton open={p.showRate} onPress={p.onToggleRate} />
        <SettingsButton open={p.showQuality} onPress={p.onToggleQuality} />
      </View>
      {p.showRate ? <SpeedMenu rate={p.rate} onChoose={p.onRate} style={styles.menu} /> : null}
      {p.showQuality ? (
        <QualityMenu
          heights={p.heights}
          type={p.type}
          quality={p.quality}
          autoQuality={p.autoQuality}
          onChoose={p.onQuality}
          style={styles.menu}
        />
      ) : null}
      <View style={styles.middle} pointerEvents="box-none">
        <PlayerControls
          playing={p.playing}
          onPlay={p.onPlayPause}
          onPause={p.onPlayPause}
          showSkip
          skipBackwards={p.onSkipBack}
          skipForwards={p.onSkipForward}
          showPreviousAndNext={false}
        />
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.bar}>
          <ProgressBar
            currentTime={p.currentTime}
            duration={p.duration !== null && p.duration > 0 ? p.duration : 0}
            onSlideCapture={({ seekTime }) => p.onSeek(seekTime)}
          />
        </View>
        <FullscreenButton fullscreen={p.fullscreen} onPress={p.onFullscreen} />
      </View>
    </View>
  );
}

/**
 * The menu's top of 40 equals the height of the top band, so a menu opens right below its buttons;
 * change the two together. Being absolute, it does not push the middle buttons down.
 */
const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.videoCover },
  top: { height: 40, flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 5 },
  menu: { position: 'absolute', zIndex: 2, top: 40, left: 0, right: 0 },
  middle: { flex: 1, justifyContent: 'center' },
  bottom: { height: 60, flexDirection: 'row', alignItems: 'flex-end', paddingBottom: 4 },
  bar: { flex: 1 },
});
