// The browser's stand-in for the YouTube player: the same handle over the stand-in's clip for the
// video id (/stand-in/youtube/<id>.webm), so position polls, skips and the end behave as a player's.
import { forwardRef, useImperativeHandle, useRef } from 'react';

import type { YoutubeHandle, YoutubeViewProps } from './youtubeTypes';
import { VideoView } from './index.web';
import type { VideoHandle } from './types';

export type { YoutubeHandle, YoutubeViewProps } from './youtubeTypes';

export const YoutubeView = forwardRef<YoutubeHandle, YoutubeViewProps>(function YoutubeView(p, ref) {
  const video = useRef<VideoHandle>(null);
  const at = useRef({ time: 0, duration: 0 });
  useImperativeHandle(ref, () => ({
    getCurrentTime: async () => at.current.time,
    getDuration: async () => at.current.duration,
    seekTo: (s) => {
      at.current.time = s;
      video.current?.seek(s);
    },
  }));
  const safeId = /^[A-Za-z0-9_-]{1,64}$/.test(p.videoId) ? p.videoId : null;
  return (
    <VideoView
      ref={video}
      source={safeId ? `${window.location.origin}/stand-in/youtube/${safeId}.webm` : null}
      paused={!p.play}
      muted={p.mute}
      rate={p.rate}
      track={{ type: 'auto' }}
      style={[{ height: p.height }, p.style]}
      accessibilityLabel="YouTube class video"
      testID="youtube-video"
      onLoad={(r) => {
        at.current.duration = r.duration;
        p.onReady?.();
      }}
      onProgress={(s) => (at.current.time = s)}
      onEnd={() => p.onChangeState?.('ended')}
    />
  );
});
