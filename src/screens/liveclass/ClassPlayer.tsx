// The player area of a class page: the player for the class's source under the app's own overlay,
// or the purchase panel for a class the user may not watch.
import { useEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { LiveClassDetails } from '../../api/liveclass';
import {
  BufferingOverlay,
  FullscreenButton,
  MuteButton,
  PlayerControls,
  ProgressBar,
  QualityMenu,
  SettingsButton,
  SpeedButton,
  SpeedMenu,
} from '../../components/VideoPlayer';
import { VimeoPlayer } from '../../components/VimeoPlayer';
import { orientation } from '../../platform/orientation';
import { VideoView, type VideoHandle } from '../../platform/video';
import { RoomView } from '../../platform/video/room';
import { YoutubeView, type YoutubeHandle } from '../../platform/video/youtube';
import { colors } from '../../theme';
import { KIND_OPTIONS, skipTarget, sourceKind, type PlayerKind } from './classPlayer';
import type { useClassPlayer } from './useClassPlayer';
import { trackOf } from '../../lib/videoQuality';

/**
 * Derived from the hook's return type through a type-only import, so the two cannot drift apart
 * and nothing extra is loaded at run time.
 */
type Player = ReturnType<typeof useClassPlayer>;

export interface ClassPlayerProps {
  kind: PlayerKind;
  details: LiveClassDetails | undefined;
  player: Player;
  canWatch: boolean;
  /** The kept copy of the recording, when one plays in place of the stream. */
  copy?: string | null;
  buyText: string;
  onGetSubscription: () => void;
  /**
   * Owned by the caller and attached to VideoView in the stream branch below. For the other
   * sources it is not attached here, so calls on it go through ?. and have no effect.
   */
  video: RefObject<VideoHandle | null>;
}

/** The YouTube position, read every 100 ms while that player shows and has reported ready. */
function useYoutubePoll(player: Player, youtube: RefObject<YoutubeHandle | null>, on: boolean) {
  // Taken out of player so that the effect depends on dispatch itself; depending on the whole
  // object would restart the timer whenever a new one is passed.
  const { dispatch } = player;
  useEffect(() => {
    // When on turns false the cleanup of the previous run has already stopped the timer, so
    // returning here leaves no polling behind.
    if (!on) return;
    const timer = setInterval(() => {
      // The position comes back as a promise, so the bar is moved when the answer arrives. If the
      // ref is empty, ?. skips the whole chain, the then included, and that tick does nothing.
      void youtube.current?.getCurrentTime().then((t) => dispatch({ type: 'set', patch: { elapsed: t } }));
    }, 100);
    return () => clearInterval(timer);
  }, [on, youtube, dispatch]);
}

export function BuyPanel({ text, onGetSubscription }: { text: string; onGetSubscription: () => void }) {
  return (
    <View style={styles.buy}>
      <View style={styles.buyCard}>
        <Text style={styles.buyText}>{text}</Text>
        <Pressable accessibilityRole="button" onPress={onGetSubscription} style={styles.buyButton}>
          <Text style={styles.buyButtonText}>Get Subscription</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Chooses one of four bodies by the class's source. YouTube and the plain stream share the app's
 * overlay, which is drawn from the shared player state and changes it through dispatch; the room
 * and Vimeo get no overlay. In all four the purchase panel shows when canWatch is false.
 */
export function ClassPlayer({ video, ...p }: ClassPlayerProps) {
  const { state: s, dispatch, latest } = p.player;
  const win = useWindowDimensions();
  const youtube = useRef<YoutubeHandle>(null);
  const source = sourceKind(p.details?.video_source);
  const options = KIND_OPTIONS[p.kind];
  // All three conditions matter: another source has no YouTube position to read, the player cannot
  // answer before it is ready, and without the right to watch it is not mounted.
  useYoutubePoll(p.player, youtube, source === 'youtube' && s.playerReady && p.canWatch);

  // Full screen takes the whole window; otherwise the box is as wide as the window with a 16:9
  // height, so a width of 360 gives 202.5. The players and overlays fill this box absolutely and
  // take their size from it.
  const box = s.fullscreen
    ? { width: win.width, height: win.height }
    : { width: win.width, height: (win.width * 9) / 16 };
  const buy = <BuyPanel text={p.buyText} onGetSubscription={p.onGetSubscription} />;
  // Reads latest at the moment of the press to pick the opposite orientation. It asks for the turn
  // and sets no state, so the layout changes when state.fullscreen does. A refused lock is
  // swallowed and leaves the page as it was.
  const onFullscreen = () =>
    void orientation.lock(latest.current.fullscreen ? 'portrait' : 'landscape').catch(() => undefined);

  // The two players keep time differently. YouTube is asked for its position first, since the
  // state holds just the last polled value; the stream's position is already in the state.
  const skip = (direction: 'forward' | 'rewind') => {
    if (source === 'youtube') {
      void youtube.current?.getCurrentTime().then((t) => {
        const to = skipTarget(t, direction);
        // For the page kinds with this option the bar jumps at once. For the others elapsed
        // catches up at the next poll, about 100 ms later.
        if (options.youtubeSkipSetsTime) dispatch({ type: 'set', patch: { elapsed: to, currentTime: to } });
        youtube.current?.seekTo(to, true);
      });
      return;
    }
    // Read through latest and not from s, so the target is counted from the newest known position
    // and not from the one this render was drawn with.
    const to = skipTarget(latest.current.currentTime, direction);
    dispatch({ type: 'seek', to });
    video.current?.seek(to);
  };
  // Dragging moves the video only on page kinds whose options allow it; on the others the drag is
  // ignored here before any state changes.
  const onSlide = (seconds: number) => {
    if (!options.sliderSeeks) return;
    dispatch({ type: 'seek', to: seconds });
    // The YouTube bar is drawn from elapsed and the stream's from currentTime, so a YouTube seek
    // has to set elapsed as well or the bar would stay at the old place until the next poll.
    if (source === 'youtube') {
      dispatch({ type: 'set', patch: { elapsed: seconds } });
      youtube.current?.seekTo(seconds, true);
    } else video.current?.seek(seconds);
  };

  // The order of the checks is the rule: the purchase panel comes first, then the bare tap layer
  // while the controls are hidden, then the buffering view, then the full controls. In the last,
  // the tap layer is placed first so that the buttons lie over it, and box-none lets touches in
  // the gaps between them fall through to it.
  const overlay = (kind: 'youtube' | 'stream') => {
    if (!p.canWatch) return buy;
    const tap = (
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={p.player.onTap}
        accessibilityRole="button"
        accessibilityLabel={s.showControls ? 'Hide the video controls' : 'Show the video controls'}
      />
    );
    if (!s.showControls) return tap;
    // Buffering is reported by the stream's player alone. Its view takes the place of the controls
    // and the tap layer together.
    if (kind === 'stream' && s.buffering) return <BufferingOverlay />;
    // The stream can change speed on any page kind, YouTube where the options say so. The same
    // option decides below whether YoutubeView gets the chosen rate or a fixed 1.
    const rate = kind === 'stream' || options.youtubeRate;
    // Each player has its own mute flag, isMute for YouTube and isMuted for the stream. The button
    // must write the flag it was drawn from, or the icon and the sound would part ways.
    const muted = kind === 'youtube' ? s.isMute : s.isMuted;
    return (
      <View style={styles.dim} pointerEvents="box-none">
        {tap}
        <View style={styles.top} pointerEvents="box-none">
          {p.kind !== 'recorded' ? <Text style={styles.live}>LIVE</Text> : <View />}
          <View style={styles.row} pointerEvents="box-none">
            <MuteButton
              muted={muted}
              onPress={() =>
                dispatch({
                  type: 'set',
                  patch: kind === 'youtube' ? { isMute: !muted } : { isMuted: !muted },
                })
              }
            />
            {rate ? <SpeedButton open={s.showRate} onPress={() => dispatch({ type: 'rateMenu' })} /> : null}
            {kind === 'stream' ? (
              <SettingsButton open={s.showQuality} onPress={() => dispatch({ type: 'qualityMenu' })} />
            ) : null}
          </View>
        </View>
        {rate && s.showRate ? (
          <SpeedMenu
            rate={s.rate}
            onChoose={(r) => dispatch({ type: 'rate', rate: r })}
            style={styles.menu}
          />
        ) : null}
        {kind === 'stream' && s.showQuality ? (
          <QualityMenu
            heights={s.videoQuality}
            type={s.type}
            quality={s.quality}
            autoQuality={s.autoQuality}
            onChoose={(h) => dispatch({ type: 'quality', height: h })}
            style={styles.menu}
          />
        ) : null}
        <View style={styles.middle} pointerEvents="box-none">
          <PlayerControls
            playing={s.play}
            onPlay={p.player.onPlayPause}
            onPause={p.player.onPlayPause}
            showSkip
            skipBackwards={() => skip('rewind')}
            skipForwards={() => skip('forward')}
            showPreviousAndNext={false}
          />
        </View>
        <View style={styles.bottom} pointerEvents="box-none">
          <View style={styles.bar}>
            <ProgressBar
              currentTime={kind === 'youtube' ? s.elapsed : s.currentTime}
              duration={s.duration > 0 ? s.duration : 0}
              onSlideCapture={({ seekTime }) => onSlide(seekTime)}
            />
          </View>
          <FullscreenButton fullscreen={s.fullscreen} onPress={onFullscreen} />
        </View>
      </View>
    );
  };

  const d = p.details;
  let body;
  if (source === 'youtube') {
    // The player is mounted once the video id is there and the user may watch. The overlay is
    // drawn in any case, because it also carries the purchase panel.
    body = (
      <>
        {p.canWatch && d?.youtube_video_id ? (
          <YoutubeView
            ref={youtube}
            videoId={d.youtube_video_id}
            play={s.play}
            mute={s.isMute}
            rate={options.youtubeRate ? s.rate : 1}
            height={box.height}
            style={StyleSheet.absoluteFill}
            onReady={() => {
              // Being ready is what starts the position poll. The length is asked for separately
              // and arrives later, so the bar works with the duration already in the state until
              // then.
              dispatch({ type: 'set', patch: { playerReady: true } });
              void youtube.current
                ?.getDuration()
                .then((t) => dispatch({ type: 'set', patch: { duration: t } }));
            }}
            onChangeState={(st) => st === 'ended' && dispatch({ type: 'youtubeEnded' })}
          />
        ) : null}
        {overlay('youtube')}
      </>
    );
  } else if (source === 'whereby') {
    body = p.canWatch ? <RoomView url={d?.stream_url ?? null} style={StyleSheet.absoluteFill} /> : buy;
  } else if (source === 'vimeo') {
    body = (
      <>
        {p.canWatch ? <VimeoPlayer html={d?.stream_url} /> : null}
        {p.canWatch ? null : buy}
      </>
    );
  } else {
    // Whatever sourceKind gives besides the three cases above ends here. Loading, progress,
    // buffering and bandwidth are reported into the shared state, and the overlay and the quality
    // choice are drawn from it.
    body = (
      <>
        <VideoView
          ref={video}
          source={p.canWatch ? (d?.stream_url ?? null) : null}
          copy={p.copy ?? null}
          poster={d?.video_thumbnail ?? null}
          paused={!s.play}
          muted={s.isMuted}
          rate={s.rate}
          track={trackOf(s)}
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Class video"
          testID="class-video"
          onLoad={(r) =>
            dispatch({
              type: 'streamLoaded',
              duration: r.duration,
              currentTime: r.currentTime,
              heights: r.videoTracks.map((t) => t.height),
              autoHeight: r.videoTracks.find((t) => t.id === r.trackId)?.height ?? null,
            })
          }
          onProgress={(t, seekable) =>
            dispatch({ type: 'progress', currentTime: t, seekDuration: seekable ?? null })
          }
          onBuffer={(b) => dispatch({ type: 'buffer', buffering: b })}
          onBandwidthUpdate={(h) => dispatch({ type: 'bandwidth', height: h })}
          onEnd={() => {
            // The state is told first, then the player is moved back to 0, so pressing play after
            // the end starts the recording from its beginning.
            dispatch({ type: 'streamEnded' });
            video.current?.seek(0);
          }}
        />
        {overlay('stream')}
      </>
    );
  }
  return (
    <View style={[styles.box, box]} testID="class-player">
      {body}
    </View>
  );
}

/**
 * The menus open at top 40, right under the 40 high button row, and need their zIndex because the
 * play controls and the bar are drawn after them and would otherwise cover them.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.black, overflow: 'hidden' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.videoCover },
  top: {
    height: 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  row: { flexDirection: 'row' },
  live: {
    color: colors.onDark,
    backgroundColor: colors.liveLabel,
    paddingHorizontal: 6,
    fontWeight: 'bold',
    fontSize: 12,
  },
  menu: { position: 'absolute', zIndex: 2, top: 40, left: 0, right: 0 },
  middle: { flex: 1, justifyContent: 'center' },
  bottom: { height: 60, flexDirection: 'row', alignItems: 'flex-end', paddingBottom: 4 },
  bar: { flex: 1 },
  buy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.videoCover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyCard: {
    backgroundColor: colors.card,
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
    maxWidth: '85%',
  },
  buyText: { color: colors.text, fontSize: 15, textAlign: 'center', marginBottom: 12 },
  buyButton: { backgroundColor: colors.slate, borderRadius: 6, paddingHorizontal: 18, paddingVertical: 10 },
  buyButtonText: { color: colors.onDark, fontWeight: 'bold' },
});
