// The browser's video player: a <video> element driven by `WebVideoController`, with the same
// props and reports as the phone's player. A stream is a plain file or a listing of renditions
// per height (see renditions.ts); the browser plays WebM, not H.264. The browser sizes its own
// buffer, so BUFFER applies on the phone only.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoHandle, VideoViewProps } from './types';
import { WebVideoController, type VideoEvents } from './webController';
import { colors as palette } from '../../theme';

export type { TrackChoice, VideoHandle, VideoLoadReport, VideoTrackInfo, VideoViewProps } from './types';
export { BUFFER } from './types';
export { playableCopy, playableSource } from './source';

async function fetchJson(url: string): Promise<unknown> {
  const res = await fetch(url, { credentials: 'same-origin' });
  if (!res.ok) throw new Error(`listing ${res.status}`);
  return res.json();
}

export const VideoView = forwardRef<VideoHandle, VideoViewProps>(function VideoView(props, ref) {
  const { poster, paused, muted, rate, volume = 1, track, resizeMode, style } = props;
  const source = props.copy ?? props.source;
  const [el, setEl] = useState<HTMLVideoElement | null>(null);
  const [controller, setController] = useState<WebVideoController | null>(null);
  const events = useRef<VideoEvents>(props);
  useEffect(() => {
    events.current = props;
  });

  useEffect(() => {
    if (!el) return;
    const c = new WebVideoController(el, () => events.current, {
      origin: window.location.origin,
      fetchJson,
      pixelRatio: () => window.devicePixelRatio || 1,
    });
    setController(c);
    return () => {
      c.dispose();
      setController(null);
    };
  }, [el]);

  useImperativeHandle(ref, () => ({ seek: (s: number) => controller?.seek(s) }), [controller]);

  // The settings go in before the source, so a first load starts with them.
  useEffect(() => controller?.setMuted(muted), [controller, muted]);
  useEffect(() => controller?.setVolume(volume), [controller, volume]);
  useEffect(() => controller?.setRate(rate), [controller, rate]);
  const height = track.type === 'resolution' ? track.height : null;
  useEffect(
    () => controller?.setTrack(height === null ? { type: 'auto' } : { type: 'resolution', height }),
    [controller, height],
  );
  useEffect(() => controller?.setPaused(paused), [controller, paused]);
  useEffect(() => controller?.setSource(source), [controller, source]);

  const video = createElement('video', {
    ref: setEl,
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
      backgroundColor: palette.black,
      display: 'block',
    },
  });
  return (
    <View style={[styles.frame, style]} onLayout={() => controller?.refit()}>
      {video}
    </View>
  );
});

const styles = StyleSheet.create({ frame: { backgroundColor: palette.black, overflow: 'hidden' } });
