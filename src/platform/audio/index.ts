// Sound playback on the phone through expo-audio: each sound its own player.
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { AudioPlayback, PlayOptions, SoundPlayer } from './types';

export type { AudioPlayback, SoundPlayer } from './types';

export const audio: AudioPlayback = {
  setPlaybackMode() {
    // The mode is set without waiting for it; swallowing a rejection keeps a refused mode from
    // surfacing as an unhandled one.
    setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }).catch(() => undefined);
  },
  load(path: string, options: PlayOptions): SoundPlayer | null {
    if (!path) return null;
    try {
      const player = createAudioPlayer({ uri: path });
      player.volume = options.volume;
      player.loop = !!options.loop;
      let released = false;
      const sub = player.addListener('playbackStatusUpdate', (s) => {
        // A looping sound never calls onEnd, even if the player reports a finish at the end of a
        // pass.
        if (s.didJustFinish && !options.loop) options.onEnd?.();
      });
      return {
        play: () => {
          if (!released) player.play();
        },
        stop: () => {
          if (!released) player.pause();
        },
        pause: () => {
          if (!released) player.pause();
        },
        release: () => {
          if (released) return;
          // Raised before the player is removed, so a later play, stop or pause returns without
          // touching a removed player, and a second release does nothing.
          released = true;
          sub.remove();
          player.remove();
        },
      };
    } catch {
      return null;
    }
  },
};
