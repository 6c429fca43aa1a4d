// The phone's video player: expo-video's player and view behind the app's own props and reports.
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView as NativeVideoView } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BUFFER, type VideoHandle, type VideoViewProps } from './types';

export type { TrackChoice, VideoHandle, VideoLoadReport, VideoTrackInfo, VideoViewProps } from './types';
export { BUFFER } from './types';
export { playableSource } from './source';

export const VideoView = forwardRef<VideoHandle, VideoViewProps>(function VideoView(props, ref) {
  const { source, poster, paused, muted, rate, resizeMode, style } = props;
  const [shown, setShown] = useState(false);
  const player = useVideoPlayer(source ? { uri: source } : null, (p) => {
    p.timeUpdateEventInterval = 0.5;
    p.volume = 1;
    p.bufferOptions = {
      preferredForwardBufferDuration: BUFFER.maxMs / 1000,
      minBufferForPlayback: BUFFER.playbackMs / 1000,
    };
  });
  useImperativeHandle(ref, () => ({ seek: (s: number) => void (player.currentTime = s) }), [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);
  useEffect(() => void (player.muted = muted), [player, muted]);
  useEffect(() => void (player.playbackRate = rate), [player, rate]);

  const { onLoad, onProgress, onBuffer, onBandwidthUpdate, onEnd } = props;
  useEffect(() => {
    const subs = [
      player.addListener('sourceLoad', (e) =>
        onLoad?.({
          duration: e.duration,
          currentTime: player.currentTime,
          videoTracks: e.availableVideoTracks.map((t) => ({ id: t.id, height: t.size?.height ?? 0 })),
          trackId: player.videoTrack?.id ?? null,
        }),
      ),
      player.addListener('timeUpdate', (e) => onProgress?.(e.currentTime)),
      player.addListener('statusChange', (e) => onBuffer?.(e.status === 'loading')),
      player.addListener('videoTrackChange', (e) => {
        if (e.videoTrack) onBandwidthUpdate?.(e.videoTrack.size?.height ?? 0);
      }),
      player.addListener('playToEnd', () => onEnd?.()),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, onLoad, onProgress, onBuffer, onBandwidthUpdate, onEnd]);
  useEvent(player, 'playingChange');

  return (
    <View style={[styles.frame, style]}>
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

const styles = StyleSheet.create({ frame: { backgroundColor: '#000', overflow: 'hidden' } });
