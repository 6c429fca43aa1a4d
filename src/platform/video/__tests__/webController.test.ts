/*
 * Drives WebVideoController by hand: the tests play the browser's part on a fake element and check
 * what the controller writes to it and reports. setup() joins the element, the recorded callbacks
 * and a canned listing fetch. A plain file is attached at once, while a listing needs a flush()
 * before src is set; metadata() then makes the load count. The shared log shows the order of
 * reports, but onBuffer and onEnd stay out of it and are checked on their mocks.
 */
import { WebVideoController, type MediaElement, type VideoEvents } from '../webController';

const ORIGIN = 'http://app.test';
/**
 * The ".json" ending makes the controller fetch this as a listing, and its folder is the base for
 * relative entries: "a-720.webm" becomes /media/7/a-720.webm.
 */
const LISTING = `${ORIGIN}/media/7/renditions.json`;
const RENDITIONS = {
  renditions: [
    { height: 360, url: '/media/a-360.webm' },
    { height: 720, url: 'a-720.webm' }, // beside the listing
    { height: 720, url: '/media/b-720.webm' },
  ],
};

/**
 * Events reach the controller synchronously and only when a test fires them. There is no
 * `seekable` here, so onProgress gets undefined as its second argument.
 */
class FakeVideo implements MediaElement {
  src = '';
  currentTime = 0;
  duration = NaN;
  readyState = 0;
  seeking = false;
  videoHeight = 0;
  clientHeight = 219;
  muted = false;
  volume = 1;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  paused = true;
  loads: string[] = [];
  private handlers = new Map<string, Set<() => void>>();
  play() {
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  /**
   * The controller calls this while detaching the old file; readyState 0 then makes a seek wait
   * for the next metadata.
   */
  load() {
    this.readyState = 0;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, fn: () => void) {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)!.add(fn);
  }
  removeEventListener(type: string, fn: () => void) {
    this.handlers.get(type)?.delete(fn);
  }
  fire(type: string) {
    this.handlers.get(type)?.forEach((fn) => fn());
  }
  /** The browser has read the current file's header. */
  metadata(duration: number, videoHeight: number) {
    this.loads.push(this.src);
    this.duration = duration;
    this.videoHeight = videoHeight;
    // Position and rate reset as in a browser's own load, so a resumed position after this point
    // comes from the controller's metadata listener.
    this.currentTime = 0;
    this.playbackRate = this.defaultPlaybackRate;
    // The fields are set before the event fires because the listener reads duration, position and
    // height straight from the element.
    this.readyState = 1;
    this.fire('loadedmetadata');
  }
  playTo(t: number) {
    this.currentTime = t;
    this.fire('timeupdate');
  }
  listenerCount() {
    return [...this.handlers.values()].reduce((n, s) => n + s.size, 0);
  }
}

function setup(listing: unknown = RENDITIONS) {
  const el = new FakeVideo();
  const log: string[] = [];
  const events: Required<VideoEvents> = {
    onLoadStart: jest.fn(() => log.push('loadStart')),
    onLoad: jest.fn(() => log.push('load')),
    onProgress: jest.fn((t: number) => log.push(`progress ${t}`)),
    onBuffer: jest.fn(),
    onBandwidthUpdate: jest.fn((h: number) => log.push(`height ${h}`)),
    onEnd: jest.fn(),
    onError: jest.fn(() => log.push('error')),
  };
  // Being async, a thrown listing becomes a rejected promise, and even a ready one arrives after
  // setSource has returned.
  const fetchJson = jest.fn(async (url: string) => {
    if (listing instanceof Error) throw listing;
    return url === LISTING ? listing : {};
  });
  // No pixelRatio is passed, so the ratio is 1 and clientHeight counts directly as frame pixels.
  const c = new WebVideoController(el, () => events, { origin: ORIGIN, fetchJson });
  return { el, c, events, log, fetchJson };
}

/**
 * A timer runs after the pending promise callbacks, so the listing has been parsed and its
 * rendition attached by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the browser player over a listing of renditions', () => {
  it('loads the rendition automatic selection picks and reports every track and the one in use', async () => {
    const { el, c, events, log } = setup();
    c.setSource(LISTING);
    expect(log).toEqual(['loadStart']);
    await flush();
    // A 219-pixel frame is shorter than every rendition: the shortest plays.
    expect(el.src).toBe(`${ORIGIN}/media/a-360.webm`);
    el.metadata(20, 360);
    expect(events.onLoad).toHaveBeenCalledWith({
      duration: 20,
      currentTime: 0,
      videoTracks: [
        { id: 'r0', height: 360 },
        { id: 'r1', height: 720 },
        { id: 'r2', height: 720 },
      ],
      trackId: 'r0',
    });
    expect(log).toEqual(['loadStart', 'load', 'height 360']);
  });

  it('a tall frame under automatic selection gets the tallest rendition that fits it', async () => {
    const { el, c } = setup();
    // With 800 pixels both 720 entries fit; the first stays because only a strictly taller one
    // replaces it.
    el.clientHeight = 800;
    c.setSource(LISTING);
    await flush();
    expect(el.src).toBe(`${ORIGIN}/media/7/a-720.webm`);
  });

  it('a height switch keeps the position and play state, holds progress back and is no new load', async () => {
    const { el, c, events, log } = setup();
    c.setRate(1.5);
    // Nothing is attached yet, so this is only remembered, and play() is called when the rendition
    // is attached.
    c.setPaused(false);
    c.setSource(LISTING);
    await flush();
    el.metadata(20, 360);
    el.playTo(7.5);
    log.length = 0;

    // The switch stores 7.5 as its resume time. Progress stays silent until metadata has sought
    // back there and "seeked" clears the switch, so 8 is the first position reported. The height
    // is not logged, since only automatic selection reports it.
    c.setTrack({ type: 'resolution', height: 720 });
    expect(el.src).toBe(`${ORIGIN}/media/7/a-720.webm`);
    expect(el.paused).toBe(false);
    el.fire('timeupdate'); // the new file, still at 0
    el.metadata(20, 720);
    expect(el.currentTime).toBe(7.5);
    expect(el.playbackRate).toBe(1.5);
    el.fire('seeked');
    el.playTo(8);
    expect(log).toEqual(['progress 8']);
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    expect(events.onLoad).toHaveBeenCalledTimes(1);

    // Back to automatic: the frame still fits only the 360-line rendition, which is reported.
    c.setTrack({ type: 'auto' });
    el.metadata(20, 360);
    expect(el.currentTime).toBe(8);
    expect(log).toContain('height 360');
  });

  it('a seek during a switch wins over the position the switch started from', async () => {
    const { el, c } = setup();
    c.setSource(LISTING);
    await flush();
    el.metadata(20, 360);
    el.playTo(5);
    c.setTrack({ type: 'resolution', height: 720 });
    // The seek replaces the stored resume time, 5, with 12. Metadata puts the element back to 0,
    // and the controller then moves it to 12.
    c.seek(12);
    el.metadata(20, 720);
    expect(el.currentTime).toBe(12);
  });

  // For 1080, 720 is 360 away and 360 is 720 away. For 540 both are 180 away, and the lower wins.
  it.each([
    ['a missing height plays the nearest', 1080, '7/a-720.webm'],
    ['a tie between two heights plays the lower', 540, 'a-360.webm'],
  ])('%s', async (_label, height, file) => {
    const { el, c } = setup();
    c.setTrack({ type: 'resolution', height });
    c.setSource(LISTING);
    await flush();
    expect(el.src).toBe(`${ORIGIN}/media/${file}`);
  });
});

describe('loads, seeks and sources', () => {
  it('the same source never loads again; a new one starts with onLoadStart before its progress', async () => {
    const { el, c, log, fetchJson } = setup();
    c.setSource(LISTING);
    await flush();
    el.metadata(20, 360);
    el.playTo(3);
    c.setSource(LISTING);
    expect(fetchJson).toHaveBeenCalledTimes(1);

    c.setSource(`${ORIGIN}/media/other.webm`);
    // Detaching set readyState to 0, so 9 is kept as a pending seek. The timeupdate that follows
    // is dropped because the new file has not loaded, and metadata then applies the 9.
    c.seek(9); // the screen's resume seek, before the file is read
    expect(el.src).toBe(`${ORIGIN}/media/other.webm`);
    el.fire('timeupdate');
    el.metadata(30, 180);
    el.playTo(9.2);
    expect(log).toEqual([
      'loadStart',
      'load',
      'height 360',
      'progress 3',
      'loadStart',
      'load',
      'progress 9.2',
    ]);
    expect(el.currentTime).toBe(9.2);
  });

  it('a plain file reports one track of its own height', () => {
    const { el, c, events } = setup();
    c.setSource(`${ORIGIN}/clip.webm`);
    // A plain file is attached with height 0; the reported 180 is read from the element once its
    // header is in.
    el.metadata(24, 180);
    expect(events.onLoad).toHaveBeenCalledWith(
      expect.objectContaining({ videoTracks: [{ id: 'file', height: 180 }], trackId: 'file' }),
    );
  });

  // Targets are clamped to 0 and the 20-second duration, which is known only after metadata.
  it.each([
    [-4, 0],
    [15, 15],
    [99, 20],
  ])('a seek to %p lands at %p', (to, at) => {
    const { el, c } = setup();
    c.setSource(`${ORIGIN}/clip.webm`);
    el.metadata(20, 180);
    c.seek(to);
    expect(el.currentTime).toBe(at);
  });

  it.each([
    ['another host', 'http://elsewhere.test/clip.webm'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:video/webm;base64,AAAA'],
  ])('a source on %s is not played', (_label, source) => {
    const { el, c, events } = setup();
    c.setSource(source);
    expect(el.src).toBe('');
    // The address is checked before the start is announced, so a refused source reports an error
    // alone.
    expect(events.onLoadStart).not.toHaveBeenCalled();
    expect(events.onError).toHaveBeenCalledTimes(1);
  });

  // The first entry fails the origin check and the second lacks a positive height. The list ends
  // up empty, but loadStart was already reported before the fetch.
  it('a listing naming another host, or none that can play, is an error and loads nothing', async () => {
    const { el, c, log } = setup({
      renditions: [
        { height: 720, url: 'http://elsewhere.test/x.webm' },
        { height: 0, url: '/y.webm' },
      ],
    });
    c.setSource(LISTING);
    await flush();
    expect(el.src).toBe('');
    expect(log).toEqual(['loadStart', 'error']);
  });

  it('a listing that fails after the source changed reports nothing', async () => {
    const { c, events } = setup(new Error('offline'));
    c.setSource(LISTING);
    // Changing the source raises the generation number, so the first fetch's rejection finds
    // itself outdated and stays silent.
    c.setSource(null);
    await flush();
    expect(events.onError).not.toHaveBeenCalled();
  });

  it('dispose drops the file and every listener', () => {
    const { el, c, events } = setup();
    c.setSource(`${ORIGIN}/clip.webm`);
    c.dispose();
    expect(el.src).toBe('');
    expect(el.listenerCount()).toBe(0);
    el.fire('ended');
    expect(events.onEnd).not.toHaveBeenCalled();
  });

  // Buffering starts as false, and setting it to the value it already has reports nothing.
  it.each([
    ['a start', ['playing']],
    ['a seek that lands', ['canplay', 'playing']],
    ['a start the browser reports twice', ['canplay', 'playing', 'canplay']],
  ])('%s without a wait before it reports no end of buffering', (_name, fired) => {
    const { el, c, events } = setup();
    c.setSource(`${ORIGIN}/clip.webm`);
    el.metadata(20, 360);
    for (const type of fired) el.fire(type);
    expect(events.onBuffer).not.toHaveBeenCalled();
  });

  it('a wait is reported once and ended by the next playing or canplay, once', () => {
    const { el, c, events } = setup();
    c.setSource(`${ORIGIN}/clip.webm`);
    el.metadata(20, 360);
    el.fire('waiting');
    el.fire('waiting');
    el.fire('canplay');
    el.fire('playing');
    expect((events.onBuffer as jest.Mock).mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['with the data there', 4, [] as boolean[]],
    ['without data to go on', 2, [true, false]],
  ])('a wait during a seek that lands %s', (_name, readyState, reported) => {
    const { el, c, events } = setup();
    c.setSource(`${ORIGIN}/clip.webm`);
    el.metadata(20, 360);
    // A wait during a seek is only noted. When "seeked" arrives, readyState 4 means there is data
    // to go on and nothing is reported; 2 is below the mark of 3, so buffering starts and the next
    // canplay ends it.
    el.seeking = true;
    el.fire('waiting');
    el.seeking = false;
    el.readyState = readyState;
    el.fire('seeked');
    el.readyState = 4;
    el.fire('canplay');
    el.fire('playing');
    expect((events.onBuffer as jest.Mock).mock.calls).toEqual(reported.map((b) => [b]));
  });

  it('a stream that fails while waiting ends its buffering, then reports the error', () => {
    const { el, c, events, log } = setup();
    c.setSource(`${ORIGIN}/clip.webm`);
    el.metadata(20, 360);
    el.fire('waiting');
    // The element's error clears the open wait before onError is called, so a buffering display is
    // not left on.
    el.fire('error');
    expect((events.onBuffer as jest.Mock).mock.calls).toEqual([[true], [false]]);
    expect(log.at(-1)).toBe('error');
  });

  it('a new source ends a wait left open by the old one', () => {
    const { el, c, events } = setup();
    c.setSource(`${ORIGIN}/clip.webm`);
    el.metadata(20, 360);
    el.fire('waiting');
    // The reset in setSource closes the wait itself, without any event from the new file.
    c.setSource(`${ORIGIN}/other.webm`);
    expect((events.onBuffer as jest.Mock).mock.calls).toEqual([[true], [false]]);
  });
});
