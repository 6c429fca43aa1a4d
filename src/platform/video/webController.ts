// Drives one <video> element for the browser's player: loads a plain file or the rendition of a
// listing that the track choice asks for, and turns the element's events into the player's reports.
//
// A change of height swaps the element's file at the current position and play state; that swap is
// not a new stream, so it fires neither onLoadStart nor onLoad, and progress is held back until the
// new file stands at the old position.
import { isListing, parseListing, pickRendition, type Rendition } from './renditions';
import { playableCopy, playableSource } from './source';
import type { TrackChoice, VideoViewProps } from './types';

/** The parts of HTMLVideoElement the controller uses. */
export interface MediaElement {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly readyState: number;
  readonly seeking: boolean;
  /** The seekable ranges; test doubles may leave it out. */
  readonly seekable?: { readonly length: number; end(index: number): number };
  readonly videoHeight: number;
  readonly clientHeight: number;
  muted: boolean;
  volume: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export type VideoEvents = Pick<
  VideoViewProps,
  'onLoadStart' | 'onLoad' | 'onProgress' | 'onBuffer' | 'onBandwidthUpdate' | 'onEnd' | 'onError'
>;

export interface ControllerOptions {
  /** The page's origin: only addresses on it are played. */
  origin: string;
  fetchJson(url: string): Promise<unknown>;
  /** Device pixels per CSS pixel, for automatic selection. */
  pixelRatio?: () => number;
}

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;
const FILE_TRACK = 'file';

export class WebVideoController {
  private source: string | null = null;
  private generation = 0;
  private list: Rendition[] | null = null;
  private current: Rendition | null = null;
  private loaded = false;
  /** Where a height switch must resume, until the new file has sought there. */
  private switching: { time: number; restored: boolean } | null = null;
  private pendingSeek: number | null = null;
  private paused = true;
  /** A `waiting` was reported and no `playing` or `canplay` has ended it yet. */
  private buffering = false;
  /** A `waiting` came while a seek ran: buffering only if the seek lands without data to go on. */
  private seekWait = false;
  private rate = 1;
  private track: TrackChoice = { type: 'auto' };
  private readonly listeners: [string, () => void][];

  constructor(
    private readonly el: MediaElement,
    private readonly events: () => VideoEvents,
    private readonly options: ControllerOptions,
  ) {
    this.listeners = [
      ['loadedmetadata', this.onMetadata],
      ['timeupdate', this.onTime],
      ['seeked', this.onSeeked],
      ['waiting', this.onWaiting],
      // Every start and seek fires these too: only one that follows a `waiting` ends buffering,
      // or the player's overlay would close the moment a play or a skip lands.
      ['playing', () => this.setBuffering(false)],
      ['canplay', () => this.setBuffering(false)],
      ['ended', () => this.events().onEnd?.()],
      ['error', this.onElementError],
    ];
    for (const [type, fn] of this.listeners) el.addEventListener(type, fn);
  }

  setSource(source: string | null): void {
    if (source === this.source) return;
    this.source = source;
    const generation = ++this.generation;
    this.list = null;
    this.current = null;
    this.loaded = false;
    this.switching = null;
    this.pendingSeek = null;
    this.seekWait = false;
    this.setBuffering(false);
    this.detach();
    if (source === null) return;
    const safe =
      playableSource(source, this.options.origin) ??
      playableCopy(source, { sameOriginAs: this.options.origin });
    if (!safe) {
      this.events().onError?.();
      return;
    }
    this.events().onLoadStart?.();
    if (!isListing(safe)) {
      this.attach({ id: FILE_TRACK, height: 0, url: safe });
      return;
    }
    this.options.fetchJson(safe).then(
      (body) => {
        if (generation !== this.generation) return;
        this.list = parseListing(body, safe, this.options.origin);
        const first = this.pick();
        if (first) this.attach(first);
        else this.events().onError?.();
      },
      () => {
        if (generation === this.generation) this.events().onError?.();
      },
    );
  }

  setTrack(track: TrackChoice): void {
    this.track = track;
    if (!this.list || !this.current) return;
    const next = this.pick();
    if (!next) return;
    if (next.id === this.current.id) {
      if (track.type === 'auto' && this.loaded) this.events().onBandwidthUpdate?.(next.height);
      return;
    }
    this.switchTo(next);
  }

  /** Automatic selection looks at the frame's height again (after a resize, say). */
  refit(): void {
    if (this.track.type === 'auto') this.setTrack(this.track);
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
    if (!this.current) return;
    if (paused) this.el.pause();
    else this.playQuietly();
  }

  setMuted(muted: boolean): void {
    this.el.muted = muted;
  }

  setVolume(volume: number): void {
    this.el.volume = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
  }

  setRate(rate: number): void {
    this.rate = rate;
    this.el.defaultPlaybackRate = rate;
    this.el.playbackRate = rate;
  }

  seek(seconds: number): void {
    if (this.switching) {
      this.switching = { time: seconds, restored: false };
      if (this.el.readyState >= HAVE_METADATA) this.el.currentTime = this.clamp(seconds);
      return;
    }
    if (!this.current || this.el.readyState < HAVE_METADATA) {
      this.pendingSeek = seconds;
      return;
    }
    this.el.currentTime = this.clamp(seconds);
  }

  dispose(): void {
    this.generation++;
    for (const [type, fn] of this.listeners) this.el.removeEventListener(type, fn);
    this.detach();
  }

  private pick(): Rendition | null {
    const ratio = this.options.pixelRatio?.() ?? 1;
    return this.list ? pickRendition(this.list, this.track, this.el.clientHeight * ratio) : null;
  }

  private clamp(seconds: number): number {
    const t = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
    const d = this.el.duration;
    return Number.isFinite(d) && d > 0 ? Math.min(t, d) : t;
  }

  private attach(r: Rendition): void {
    this.current = r;
    this.el.src = r.url;
    this.el.defaultPlaybackRate = this.rate;
    if (!this.paused) this.playQuietly();
  }

  // A removed element keeps fetching until its source is dropped, holding one of the page's few
  // connections to the host.
  private detach(): void {
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
  }

  private switchTo(next: Rendition): void {
    const time = this.switching
      ? this.switching.time
      : this.el.readyState >= HAVE_METADATA
        ? this.el.currentTime
        : (this.pendingSeek ?? 0);
    this.pendingSeek = null;
    this.switching = { time, restored: false };
    this.attach(next);
  }

  private playQuietly(): void {
    // A refused or interrupted play leaves the element paused; there is nothing to show for it.
    void Promise.resolve(this.el.play()).catch(() => undefined);
  }

  private setBuffering(buffering: boolean): void {
    if (buffering === this.buffering) return;
    this.buffering = buffering;
    this.events().onBuffer?.(buffering);
  }

  private readonly onMetadata = () => {
    const el = this.el;
    el.playbackRate = this.rate;
    if (this.switching) {
      el.currentTime = this.clamp(this.switching.time);
      this.switching.restored = true;
    } else if (this.pendingSeek !== null) {
      el.currentTime = this.clamp(this.pendingSeek);
      this.pendingSeek = null;
    }
    const current = this.current;
    if (!current) return;
    const ev = this.events();
    if (!this.loaded) {
      this.loaded = true;
      const tracks = this.list
        ? this.list.map(({ id, height }) => ({ id, height }))
        : [{ id: FILE_TRACK, height: el.videoHeight }];
      ev.onLoad?.({
        duration: Number.isFinite(el.duration) ? el.duration : 0,
        currentTime: el.currentTime,
        videoTracks: tracks,
        trackId: current.id,
      });
    }
    if (this.list && this.track.type === 'auto') ev.onBandwidthUpdate?.(current.height);
  };

  // Every seek of a playing element waits a moment for the new position's data; that is the seek,
  // not the stream running dry.
  private readonly onWaiting = () => {
    if (this.el.seeking) this.seekWait = true;
    else this.setBuffering(true);
  };

  private readonly onSeeked = () => {
    if (this.switching?.restored) this.switching = null;
    if (this.seekWait) {
      this.seekWait = false;
      if (this.el.readyState < HAVE_FUTURE_DATA) this.setBuffering(true);
    }
  };

  private readonly onTime = () => {
    // A restoring seek that ended without a "seeked" still ends the switch.
    if (this.switching?.restored && !this.el.seeking) this.switching = null;
    if (!this.loaded || this.switching) return;
    const seekable = this.el.seekable;
    const end = seekable && seekable.length > 0 ? seekable.end(seekable.length - 1) : NaN;
    this.events().onProgress?.(this.el.currentTime, Number.isFinite(end) ? end : undefined);
  };

  // A stream that failed waits for nothing more: its buffering ends with it.
  private readonly onElementError = () => {
    if (!this.current) return;
    this.setBuffering(false);
    this.events().onError?.();
  };
}
