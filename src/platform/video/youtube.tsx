// The phone's YouTube player: the IFrame player in a web view, its own controls off.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import type { YoutubeHandle, YoutubeViewProps } from './youtubeTypes';

export type { YoutubeHandle, YoutubeViewProps } from './youtubeTypes';

/**
 * The inner function is named as well, so React's dev tools show YoutubeView rather than an
 * anonymous component.
 */
export const YoutubeView = forwardRef<YoutubeHandle, YoutubeViewProps>(function YoutubeView(p, ref) {
  const player = useRef<YoutubeIframeRef>(null);
  // Each method looks up player.current when called, not when the handle is built. A call before
  // the player has mounted therefore does not throw: the two getters resolve to 0 and seekTo does
  // nothing, so a caller cannot tell a 0 for "no player yet" from a real 0.
  useImperativeHandle(ref, () => ({
    getCurrentTime: async () => (await player.current?.getCurrentTime()) ?? 0,
    getDuration: async () => (await player.current?.getDuration()) ?? 0,
    seekTo: (s, ahead) => player.current?.seekTo(s, ahead),
  }));
  return (
    <View style={p.style}>
      <YoutubePlayer
        ref={player}
        videoId={p.videoId}
        height={p.height}
        play={p.play}
        mute={p.mute}
        playbackRate={p.rate}
        initialPlayerParams={{ rel: false, loop: true, controls: false, modestbranding: false }}
        onReady={p.onReady}
        onChangeState={p.onChangeState}
      />
    </View>
  );
});
