// The browser's video player: a <video> element with the same reports as the phone's player. A
// single file has one picture height, so the quality list works over a fixed set of tracks.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoHandle, VideoTrackInfo, VideoViewProps } from './types';

export type { TrackChoice, VideoHandle, VideoLoadReport, VideoTrackInfo, VideoViewProps } from './types';
export { BUFFER } from './types';
export { playableSource } from './source';

export const WEB_TRACKS: VideoTrackInfo[] = [360, 480, 720, 1080].map((h) => ({ id: `${h}p`, height: h }));
const IN_USE = '720p';

export const VideoView = forwardRef<VideoHandle, VideoViewProps>(function VideoView(props, ref) {
  const { source, poster, paused, muted, rate, resizeMode, style } = props;
  const el = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(ref, () => ({
    seek(s: number) {
      if (el.current) el.current.currentTime = s;
    },
  }));

  useEffect(() => {
    const v = el.current;
    if (!v) return;
    if (paused) v.pause();
    else void v.play().catch(() => undefined);
  }, [paused, source]);
  useEffect(() => {
    if (el.current) el.current.muted = muted;
  }, [muted]);
  // A removed element keeps fetching until its source is dropped, holding one of the page's few
  // connections to the host.
  useEffect(() => {
    const v = el.current;
    return () => {
      if (!v) return;
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [source]);
  useEffect(() => {
    if (el.current) el.current.playbackRate = rate;
  }, [rate]);

  const video = createElement('video', {
    ref: el,
    src: source ?? undefined,
    poster: poster ?? undefined,
    preload: 'auto',
    playsInline: true,
    muted,
    'aria-label': props.accessibilityLabel,
    'data-testid': props.testID,
    style: {
      width: '100%',
      height: '100%',
      objectFit: resizeMode === 'cover' ? 'cover' : 'contain',
      backgroundColor: '#000',
      display: 'block',
    },
    onLoadedMetadata: (e: { currentTarget: HTMLVideoElement }) => {
      const v = e.currentTarget;
      v.playbackRate = latest.current.rate;
      latest.current.onLoad?.({
        duration: Number.isFinite(v.duration) ? v.duration : 0,
        currentTime: v.currentTime,
        videoTracks: WEB_TRACKS,
        trackId: IN_USE,
      });
    },
    onTimeUpdate: (e: { currentTarget: HTMLVideoElement }) =>
      latest.current.onProgress?.(e.currentTarget.currentTime),
    onWaiting: () => latest.current.onBuffer?.(true),
    onPlaying: () => latest.current.onBuffer?.(false),
    onCanPlay: () => latest.current.onBuffer?.(false),
    onEnded: () => latest.current.onEnd?.(),
  });
  return <View style={[styles.frame, style]}>{video}</View>;
});

const styles = StyleSheet.create({ frame: { backgroundColor: '#000', overflow: 'hidden' } });
