/** One loaded sound. Every call is safe after release. */
export interface SoundPlayer {
  /** Plays, or goes on from where a pause left it. */
  play(): void;
  stop(): void;
  /** Holds the place, for a later `play` to go on from. */
  pause(): void;
  release(): void;
}

export interface PlayOptions {
  volume: number;
  /** Repeat without end. */
  loop?: boolean;
  /** Called once when a single play ends (not for a loop). */
  onEnd?: () => void;
}

export interface AudioPlayback {
  /** Playback category, mixing with other apps' audio. */
  setPlaybackMode(): void;
  /** A player for a path taken whole ("file://…" or an address); null when it cannot load. */
  load(path: string, options: PlayOptions): SoundPlayer | null;
}

/** What a journey reads of the players (web, when the page sets `window.__orbiloAudio`). */
export interface AudioLog {
  events: {
    src: string;
    event: 'play' | 'stop' | 'pause' | 'release' | 'blocked';
    loop: boolean;
    volume: number;
  }[];
}
