/*
 * Checks the class player in two layers. The first calls the plain rules and the reducer directly,
 * with no rendering, so each case is an input and its result. The second mounts the hook under
 * fake timers and follows when the controls hide, since that depends on the page kind, on whether
 * it is playing and on hides already pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  goLiveTarget,
  initialPlayer,
  playerReducer,
  showsGoLive,
  sourceKind,
  viewingRight,
  type PlayerKind,
} from '../classPlayer';
import { useClassPlayer } from '../useClassPlayer';

describe('class player rules', () => {
  // Case is ignored but spaces are not trimmed, so a leading space makes YouTube a stream.
  // Unknown, empty and null sources all fall to the stream player.
  it.each([
    ['youtube', 'youtube'],
    ['YouTube', 'youtube'],
    [' youtube', 'stream'],
    ['Vimeo', 'vimeo'],
    ['WHEREBY', 'whereby'],
    ['', 'stream'],
    [null, 'stream'],
    ['hls', 'stream'],
  ])('source %p plays in %p', (source, kind) => {
    expect(sourceKind(source)).toBe(kind);
  });

  // Only premium without payment refuses. The flags may be numbers, text or booleans, and the text
  // '0' is truthy in JavaScript, so a bare truth test on `paid` would wrongly grant the '1', '0'
  // row.
  it.each([
    [0, 0, true],
    [0, 1, true],
    [1, 1, true],
    [true, true, true],
    [1, 0, false],
    ['1', '0', false],
    [true, false, false],
  ])('premium %p, paid %p: may watch %p', (premium, paid, right) => {
    expect(viewingRight(premium, paid)).toBe(right);
  });

  // Shown when more than 20 s behind: 121 - 100 = 21 shows it, 120 - 100 = 20 does not. A null
  // range or a page that is not live hides it.
  it.each<[PlayerKind, number, number | null, boolean]>([
    ['live', 100, 125, true],
    ['live', 100, 120, false],
    ['live', 100, 121, true],
    ['live', 0, null, false],
    ['upcoming', 100, 125, false],
    ['recorded', 100, 125, false],
  ])('%s at %p with a range of %p shows Go Live: %p', (kind, currentTime, seekDuration, shown) => {
    expect(showsGoLive({ currentTime, seekDuration }, kind)).toBe(shown);
  });

  it('Go Live seeks 10 s before the seekable end', () => {
    // The seek leaves a gap of 125 - 115 = 10, within the 20 allowed above, so Go Live then
    // disappears.
    expect(goLiveTarget(125)).toBe(115);
  });

  it('opening one list closes the other; the automatic entry clears the height', () => {
    let s = playerReducer(initialPlayer, { type: 'rateMenu' });
    s = playerReducer(s, { type: 'qualityMenu' });
    expect([s.showRate, s.showQuality]).toEqual([false, true]);
    s = playerReducer(s, { type: 'rateMenu' });
    expect([s.showRate, s.showQuality]).toEqual([true, false]);
    s = playerReducer(s, { type: 'quality', height: 720 });
    expect([s.type, s.quality]).toEqual(['resolution', 720]);
    // With a fixed height chosen, a bandwidth report is ignored; the same report counts once the
    // choice is back on automatic.
    s = playerReducer(s, { type: 'bandwidth', height: 360 });
    expect(s.autoQuality).toBeNull();
    s = playerReducer(s, { type: 'quality', height: null });
    s = playerReducer(s, { type: 'bandwidth', height: 360 });
    expect([s.type, s.quality, s.autoQuality]).toEqual(['auto', null, 360]);
  });

  // `toMatchObject` checks only the fields named, so full screen after a stream's end is not
  // settled here.
  it('a stream ends at its start, paused; a YouTube end keeps full screen and time', () => {
    const playing = { ...initialPlayer, play: true, fullscreen: true, currentTime: 50 };
    expect(playerReducer(playing, { type: 'streamEnded' })).toMatchObject({ play: false, currentTime: 0 });
    expect(playerReducer(playing, { type: 'youtubeEnded' })).toMatchObject({
      play: false,
      fullscreen: true,
      currentTime: 50,
    });
  });

  // Both rows begin playing with hidden controls. The first therefore shows that play is kept, not
  // that a paused player would start.
  it.each([
    [true, { showControls: true, play: true }],
    [false, { showControls: false, play: false }],
  ])('the app active %p: controls and playback become %p', (active, expected) => {
    const s = { ...initialPlayer, play: true, showControls: false };
    expect(playerReducer(s, { type: 'presence', active })).toMatchObject(expected);
  });
});

describe('control hide timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `loaded` with `canWatch` true also starts playback, so one flag sets both.
  const start = (kind: PlayerKind, play: boolean) => {
    const h = renderHook(() => useClassPlayer(kind));
    act(() => h.result.current.dispatch({ type: 'loaded', canWatch: play }));
    return h;
  };
  // Reads `result.current` afresh, as each render replaces it.
  const shown = (h: ReturnType<typeof start>) => h.result.current.state.showControls;

  it.each<[PlayerKind, boolean, number, boolean]>([
    ['live', true, 3999, true],
    ['live', true, 4000, false],
    ['upcoming', true, 4000, false],
    ['live', false, 60000, true],
    ['recorded', true, 60000, true],
  ])(
    '%s page, playing %p: a tap shows the controls, still shown after %p ms: %p',
    (kind, play, ms, still) => {
      const h = start(kind, play);
      act(() => h.result.current.onTap());
      act(() => jest.advanceTimersByTime(ms));
      expect(shown(h)).toBe(still);
    },
  );

  // Play at 0 sets a hide for 2000. The pause at 1000 shows the controls but does not cancel it,
  // so they go at 2000 although playback is paused.
  it.each<PlayerKind>(['live', 'recorded', 'upcoming'])(
    '%s: play hides the controls 2000 ms later, also after a pause in between',
    (kind) => {
      const h = start(kind, false);
      act(() => h.result.current.onTap());
      act(() => h.result.current.onPlayPause());
      expect(h.result.current.state.play).toBe(true);
      act(() => jest.advanceTimersByTime(1000));
      act(() => h.result.current.onPlayPause());
      expect(h.result.current.state).toMatchObject({ play: false, showControls: true });
      act(() => jest.advanceTimersByTime(1000));
      expect(shown(h)).toBe(false);
    },
  );

  // The first tap sets a hide for 4000. The taps at 3000 hide and show the controls again, yet the
  // first hide still fires on time.
  it('a pending hide is not withdrawn by a later tap', () => {
    const h = start('live', true);
    act(() => h.result.current.onTap());
    act(() => jest.advanceTimersByTime(3000));
    act(() => h.result.current.onTap());
    act(() => h.result.current.onTap());
    expect(shown(h)).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown(h)).toBe(false);
  });

  it('closing the page drops pending hides', () => {
    const h = start('live', true);
    act(() => h.result.current.onTap());
    h.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
