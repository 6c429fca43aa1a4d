// The video solution: the platform player under the app's overlay of controls, speeds and heights.
import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import type { Dispatch, RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PlayerControls, ProgressBar } from '../../components/VideoPlayer';
import { VideoView, type VideoHandle } from '../../platform/video';
import { autoLabel, HEIGHTS, SPEEDS, speedLabel, type VideoAction, type VideoState } from './videoState';
import { colors as theme } from '../../theme';
import { trackOf } from '../../lib/videoQuality';

/**
 * The resting colour of an icon. Mute, speed and quality switch to the brighter one while they are
 * on; the full-screen icon keeps this one.
 */
const DIM = theme.videoIconDim;

/**
 * State comes in and changes go out, as nothing is stored here. What concerns the state alone is
 * dispatched directly; play, skip, seek and full screen are callbacks, because the owner must also
 * handle its timer, the player or the orientation.
 */
export interface VideoBlockProps {
  url: string;
  poster?: string | null;
  state: VideoState;
  dispatch: Dispatch<VideoAction>;
  width: number;
  height: number;
  /**
   * Owned by the caller, which seeks through the same handle that this block attaches to the
   * player.
   */
  videoRef: RefObject<VideoHandle | null>;
  onPlayPause: () => void;
  onSkip: (by: number) => void;
  onSeek: (to: number) => void;
  onFullscreen: () => void;
}

/**
 * Stacks three layers in drawing order: the player, a full-size press area that sends 'tap', and
 * the overlay of controls. The overlay is box-none, so a press beside a button falls through to
 * the press area. While buffering, a spinner that takes no touches replaces the controls. The ref
 * is split off because Controls has no use for it.
 */
export function SolutionVideoBlock({ videoRef, ...p }: VideoBlockProps) {
  const { state: s, dispatch } = p;
  return (
    <View style={{ width: p.width, height: p.height, backgroundColor: theme.black }}>
      <VideoView
        ref={videoRef}
        testID="solution-video"
        accessibilityLabel="Video solution"
        source={p.url}
        poster={p.poster}
        paused={!s.play}
        muted={s.isMuted}
        rate={s.rate}
        resizeMode={s.fullscreen ? undefined : 'cover'}
        track={trackOf(s)}
        style={StyleSheet.absoluteFill}
        onLoad={(report) => dispatch({ type: 'load', report })}
        onProgress={(at) => dispatch({ type: 'progress', at })}
        onBuffer={(buffering) => dispatch({ type: 'buffer', buffering })}
        onBandwidthUpdate={(height) => dispatch({ type: 'bandwidth', height })}
        onEnd={() => {
          // Reports the end first and then rewinds the player, so a later play starts from the
          // beginning.
          dispatch({ type: 'end' });
          videoRef.current?.seek(0);
        }}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => dispatch({ type: 'tap' })}
        accessibilityRole="button"
        accessibilityLabel={s.showControls ? 'Hide the video controls' : 'Show the video controls'}
      />
      {s.showControls ? (
        <View style={styles.overlay} pointerEvents="box-none">
          {s.buffering ? (
            <View style={styles.centre} pointerEvents="none">
              <ActivityIndicator size="large" color={theme.onDark} accessibilityLabel="Buffering" />
            </View>
          ) : (
            <Controls {...p} />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Drawn only while the controls are shown and nothing is buffering. The strips let presses through
 * between their buttons, so tapping an empty spot still reaches the press area below. Skips are
 * passed on as -10 and 10, and the owner works out the target time. A duration that is not above
 * zero reaches the progress bar as 0.
 */
function Controls(p: Omit<VideoBlockProps, 'videoRef'>) {
  const { state: s, dispatch } = p;
  // Affects just the full-screen button: its label, its icon and its place, which moves from 50 to
  // 80 above the bottom edge.
  const full = s.fullscreen;
  return (
    <>
      <View style={styles.top} pointerEvents="box-none">
        <IconButton
          label={s.isMuted ? 'Sound on' : 'Mute'}
          style={{ right: 100, top: 5 }}
          onPress={() => dispatch({ type: 'mute' })}
        >
          <Ionicons
            name={s.isMuted ? 'volume-mute' : 'volume-high'}
            size={24}
            color={s.isMuted ? theme.onDark : DIM}
          />
        </IconButton>
        <IconButton
          label="Playback speed"
          style={{ right: 50, top: 5 }}
          onPress={() => dispatch({ type: 'toggleRate' })}
        >
          <MaterialIcons name="slow-motion-video" size={24} color={s.showRate ? theme.onDark : DIM} />
        </IconButton>
        <IconButton
          label="Video quality"
          style={{ right: 5, top: 5 }}
          onPress={() => dispatch({ type: 'toggleQuality' })}
        >
          <Ionicons name="settings-sharp" size={24} color={s.showQuality ? theme.onDark : DIM} />
        </IconButton>
      </View>
      <View style={styles.middle} pointerEvents="box-none">
        <PlayerControls
          playing={s.play}
          onPlay={p.onPlayPause}
          onPause={p.onPlayPause}
          showSkip
          skipBackwards={() => p.onSkip(-10)}
          skipForwards={() => p.onSkip(10)}
          showPreviousAndNext={false}
        />
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <ProgressBar
          currentTime={s.currentTime}
          duration={s.duration > 0 ? s.duration : 0}
          onSlideCapture={({ seekTime }) => p.onSeek(seekTime)}
        />
      </View>
      {s.showRate ? (
        <View style={styles.list}>
          {SPEEDS.map((r) => (
            <Entry
              key={r}
              label={speedLabel(r)}
              chosen={s.rate === r}
              onPress={() => dispatch({ type: 'rate', rate: r })}
            />
          ))}
        </View>
      ) : null}
      {s.showQuality ? (
        <View style={styles.list}>
          {HEIGHTS.map((h) => (
            <Entry
              key={h}
              label={`${h}p`}
              chosen={s.quality === h}
              onPress={() => dispatch({ type: 'quality', height: h })}
            />
          ))}
          <Entry
            label={autoLabel(s)}
            chosen={s.quality === null}
            onPress={() => dispatch({ type: 'quality', height: null })}
          />
        </View>
      ) : null}
      <IconButton
        label={full ? 'Leave full screen' : 'Full screen'}
        style={full ? { right: 20, bottom: 80 } : { right: 15, bottom: 50 }}
        onPress={p.onFullscreen}
      >
        <MaterialIcons name={full ? 'fullscreen-exit' : 'fullscreen'} size={28} color={DIM} />
      </IconButton>
    </>
  );
}

/**
 * An icon carries no text, so the label is what a screen reader announces. The caller's style
 * comes last and supplies the offsets for the absolute position.
 */
function IconButton({
  label,
  style,
  onPress,
  children,
}: {
  label: string;
  /**
   * Offsets from the parent's edges. In the top strip a 24 icon with padding 5 on both sides is 34
   * wide, so buttons at right 5, 50 and 100 cover 5 to 39, 50 to 84 and 100 to 134 without
   * touching.
   */
  style: object;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.icon, style]}
    >
      {children}
    </Pressable>
  );
}

/**
 * One choice in the speed or quality list. Bold type marks the chosen one for the eye, and the
 * selected state does so for a screen reader. The callers compare strictly, so a quality of null
 * selects the automatic entry and none of the numbered heights.
 */
function Entry({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
    >
      <Text style={[styles.entry, chosen && styles.chosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The list starts at 40, directly below the top strip of that height, and its zIndex lifts it over
 * the middle controls. Speeds and heights share this place. In an entry the chosen style follows
 * the base style, so bold overrides normal.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.videoCover,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  top: { height: 40 },
  icon: { position: 'absolute', padding: 5 },
  list: {
    position: 'absolute',
    zIndex: 2,
    top: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  entry: { color: theme.onDark, paddingHorizontal: 8, paddingVertical: 4, fontWeight: 'normal' },
  chosen: { fontWeight: 'bold' },
  middle: { flex: 1, justifyContent: 'center' },
  bottom: { height: 60, justifyContent: 'flex-end', paddingBottom: 4 },
});
