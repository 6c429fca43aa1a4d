// Sound playback in the browser with HTMLAudioElement. A play the browser blocks (no user gesture
// yet) stays silent, as a sound that cannot load does.
import type { AudioLog, AudioPlayback, PlayOptions, SoundPlayer } from './types';

export type { AudioLog, AudioPlayback, PlayOptions, SoundPlayer } from './types';

function log(src: string, event: AudioLog['events'][number]['event'], o: PlayOptions) {
  // Nothing is recorded unless the page has set the global log; the players work the same without
  // it.
  const sink = (globalThis as { __orbiloAudio?: AudioLog }).__orbiloAudio;
  sink?.events.push({ src, event, loop: !!o.loop, volume: o.volume });
}

export const audio: AudioPlayback = {
  setPlaybackMode() {},
  load(path: string, options: PlayOptions): SoundPlayer | null {
    if (!path || typeof Audio === 'undefined') return null;
    const el = new Audio(path);
    el.volume = options.volume;
    el.loop = !!options.loop;
    let released = false;
    // Kept as one named function because removeEventListener in release needs the very function
    // that was added.
    const onEnd = () => options.onEnd?.();
    el.addEventListener('ended', onEnd);
    return {
      play() {
        if (released) return;
        log(path, 'play', options);
        // The browser also rejects a pending play that a pause interrupts, so "blocked" can come
        // after "stop" or "release" in the log.
        el.play().catch(() => log(path, 'blocked', options));
      },
      stop() {
        if (released) return;
        log(path, 'stop', options);
        el.pause();
      },
      pause() {
        if (released) return;
        log(path, 'pause', options);
        el.pause();
      },
      release() {
        if (released) return;
        released = true;
        log(path, 'release', options);
        el.pause();
        el.removeEventListener('ended', onEnd);
        // Dropping the source and then calling load makes the element let go of its media, which a
        // pause alone would leave attached.
        el.removeAttribute('src');
        el.load();
      },
    };
  },
};
