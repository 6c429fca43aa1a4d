// The phone's video player: expo-video's player and view behind the app's own props and reports.
// A stream is a plain file or HLS playlist, or a listing of renditions per height (renditions.ts).
//
// What expo-video cannot honour: a height within one HLS stream (its track is read-only, so the
// player keeps choosing by itself while the screen keeps the chosen value); the 15 s minimum buffer
// and the 5 s rebuffer mark (only the forward buffer and the start mark can be set).
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView as NativeVideoView, type VideoPlayer } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, PixelRatio, StyleSheet, View } from 'react-native';

import { isListing, parseListing, pickRendition, type Rendition } from './renditions';
import { playableCopy, playableSource } from './source';
import { BUFFER, type TrackChoice, type VideoHandle, type VideoViewProps } from './types';
import { colors as palette } from '../../theme';

export type { VideoHandle, VideoLoadReport, VideoViewProps } from './types';

function clampTo(player: VideoPlayer, seconds: number): number {
  const t = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
  return player.duration > 0 ? Math.min(t, player.duration) : t;
}

export const VideoView = forwardRef<VideoHandle, VideoViewProps>(function VideoView(props, ref) {
  const { poster, paused, muted, rate, volume = 1, track, resizeMode, style } = props;
  // Copies come from the app's own downloads, never from a reply.
  const copy = playableCopy(props.copy, {});
  const source = copy ?? props.source;
  const [shown, setShown] = useState(false);
  const [frameHeight, setFrameHeight] = useState(0);
  const [renditions, setRenditions] = useState<Rendition[] | null>(null);
  const events = useRef(props);
  useEffect(() => {
    events.current = props;
  });
  // Per stream: whether its load was reported, and the position a height switch resumes at.
  const stream = useRef({ loaded: false, resumeAt: null as number | null, playing: null as string | null });

  const player = useVideoPlayer(null, (p) => {
    p.timeUpdateEventInterval = 0.5;
    p.bufferOptions = {
      preferredForwardBufferDuration: BUFFER.maxMs / 1000,
      minBufferForPlayback: BUFFER.playbackMs / 1000,
    };
  });
  // Before a stream has loaded, a seek waits for it.
  useImperativeHandle(
    ref,
    () => ({
      seek(s: number) {
        if (stream.current.loaded && stream.current.resumeAt === null)
          player.currentTime = clampTo(player, s);
        else stream.current.resumeAt = s;
      },
    }),
    [player],
  );

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);
  useEffect(() => void (player.muted = muted), [player, muted]);
  useEffect(() => void (player.volume = Math.min(1, Math.max(0, volume))), [player, volume]);
  useEffect(() => void (player.playbackRate = rate), [player, rate]);

  // A new source: report the start, then load the file, or read the listing first.
  useEffect(() => {
    let live = true;
    stream.current = { loaded: false, resumeAt: null, playing: null };
    setRenditions(null);
    setShown(false);
    const safe = copy ?? playableSource(source);
    if (!safe) {
      void player.replaceAsync(null);
      if (source) events.current.onError?.();
      return;
    }
    events.current.onLoadStart?.();
    if (!isListing(safe)) {
      stream.current.playing = safe;
      void player.replaceAsync({ uri: safe });
      return;
    }
    fetch(safe)
      .then((res) => (res.ok ? res.json() : Promise.reject(new Error(String(res.status)))))
      .then((body: unknown) => {
        if (!live) return;
        const list = parseListing(body, safe);
        if (list.length) setRenditions(list);
        else events.current.onError?.();
      })
      .catch(() => {
        if (live) events.current.onError?.();
      });
    return () => {
      live = false;
    };
  }, [player, source, copy]);

  // Which rendition of a listing plays; a change after the first keeps the position.
  const height = track.type === 'resolution' ? track.height : null;
  const chosen = renditions
    ? pickRendition(
        renditions,
        (height === null ? { type: 'auto' } : { type: 'resolution', height }) as TrackChoice,
        frameHeight * PixelRatio.get(),
      )
    : null;
  useEffect(() => {
    if (!chosen || stream.current.playing === chosen.url) return;
    if (stream.current.playing) stream.current.resumeAt ??= player.currentTime;
    stream.current.playing = chosen.url;
    void player.replaceAsync({ uri: chosen.url });
  }, [player, chosen]);

  useEffect(() => {
    const subs = [
      player.addListener('sourceLoad', (e) => {
        const s = stream.current;
        if (s.resumeAt !== null) {
          player.currentTime = clampTo(player, s.resumeAt);
          s.resumeAt = null;
        }
        if (chosen && height === null) events.current.onBandwidthUpdate?.(chosen.height);
        if (s.loaded) return;
        s.loaded = true;
        const tracks = renditions
          ? renditions.map(({ id, height: h }) => ({ id, height: h }))
          : e.availableVideoTracks.map((t) => ({ id: t.id, height: t.size?.height ?? 0 }));
        events.current.onLoad?.({
          duration: e.duration,
          currentTime: player.currentTime,
          videoTracks: tracks,
          trackId: chosen ? chosen.id : (player.videoTrack?.id ?? null),
        });
      }),
      player.addListener('timeUpdate', (e) => {
        if (stream.current.loaded && stream.current.resumeAt === null)
          events.current.onProgress?.(e.currentTime, player.duration > 0 ? player.duration : undefined);
      }),
      player.addListener('statusChange', (e) => {
        events.current.onBuffer?.(e.status === 'loading');
        if (e.status === 'error') events.current.onError?.();
      }),
      player.addListener('videoTrackChange', (e) => {
        if (!renditions && e.videoTrack) events.current.onBandwidthUpdate?.(e.videoTrack.size?.height ?? 0);
      }),
      player.addListener('playToEnd', () => events.current.onEnd?.()),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, renditions, chosen, height]);
  useEvent(player, 'playingChange');

  return (
    <View
      style={[styles.frame, style]}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
      onLayout={(e) => setFrameHeight(e.nativeEvent.layout.height)}
    >
      <NativeVideoView
        player={player}
        nativeControls={false}
        contentFit={resizeMode === 'cover' ? 'cover' : 'contain'}
        style={StyleSheet.absoluteFill}
        onFirstFrameRender={() => setShown(true)}
      />
      {poster && !shown ? (
        <Image
          source={{ uri: poster }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode === 'cover' ? 'cover' : 'contain'}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ frame: { backgroundColor: palette.black, overflow: 'hidden' } });
