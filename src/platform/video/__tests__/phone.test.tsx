/*
 * Renders the phone's VideoView over a mocked expo-video player and a mocked fetch, then checks
 * what reached the player and which callbacks fired. Nothing loads by itself: a test emits
 * sourceLoad, timeUpdate and the like in the order it wants to try. Each test starts with a new
 * player, which the mocked hook returns on every render, so calls and settings add up across
 * rerenders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { VideoView } from '../index';
import type { VideoViewProps } from '../types';

/**
 * A never payload lets listeners with any parameter type be stored together; emit casts to match.
 */
type Listener = (payload: never) => void;

class MockPlayer {
  currentTime = 0;
  duration = 0;
  muted = false;
  volume = 1;
  playbackRate = 1;
  videoTrack: { id: string } | null = null;
  timeUpdateEventInterval = 1;
  /**
   * Empty marks a player that has not been set up yet; the mocked hook below checks this.
   */
  bufferOptions = {};
  /**
   * Records the source and resolves at once, without emitting sourceLoad.
   */
  replaceAsync = jest.fn(async (_source: unknown) => undefined);
  play = jest.fn();
  pause = jest.fn();
  private listeners = new Map<string, Set<Listener>>();
  addListener(name: string, fn: Listener) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(fn);
    // Really unsubscribes, so a listener the component has removed hears no later emit.
    return { remove: () => this.listeners.get(name)?.delete(fn) };
  }
  emit(name: string, payload: unknown = {}) {
    // Wrapped in act so that state changes made by listeners are applied before the next
    // expectation.
    act(() => this.listeners.get(name)?.forEach((fn) => fn(payload as never)));
  }
  /**
   * The addresses given to the player, in order, with null for a call that carried no uri.
   */
  uris() {
    return this.replaceAsync.mock.calls.map(([s]) => (s as { uri: string } | null)?.uri ?? null);
  }
}

/**
 * Jest lifts jest.mock above the declarations and lets its factory use outside variables only if
 * their names begin with "mock".
 */
let mockPlayer: MockPlayer;
jest.mock('expo-video', () => ({
  useVideoPlayer: (_source: unknown, setup?: (p: unknown) => void) => {
    // Setup is skipped once it has filled bufferOptions, so a rerender does not configure the same
    // player again.
    if (!mockPlayer.bufferOptions || Object.keys(mockPlayer.bufferOptions).length === 0) setup?.(mockPlayer);
    return mockPlayer;
  },
  VideoView: () => null,
}));
jest.mock('expo', () => ({ useEvent: () => undefined }));

const LISTING = 'https://media.test/v/9/renditions.json';
const fetchMock = jest.fn();

beforeEach(() => {
  mockPlayer = new MockPlayer();
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({
    ok: true,
    json: async () => ({
      renditions: [
        { height: 360, url: 'low.webm' },
        { height: 720, url: 'high.webm' },
      ],
    }),
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  // Fixes the ratio, so that a laid-out height always means twice as many device pixels.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
});

function props(over: Partial<VideoViewProps> = {}): VideoViewProps {
  return {
    source: null,
    paused: true,
    muted: false,
    rate: 1,
    track: { type: 'auto' },
    testID: 'player',
    onLoadStart: jest.fn(),
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    onBandwidthUpdate: jest.fn(),
    onError: jest.fn(),
    ...over,
  };
}

/**
 * No real layout happens under test, so the view is told its height by hand.
 */
const layout = (height: number) =>
  fireEvent(screen.getByTestId('player'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });

describe('the phone player', () => {
  it('plays a plain file with its settings and reports what expo-video reports', () => {
    const p = props({
      source: 'https://media.test/a.mp4',
      paused: false,
      muted: true,
      rate: 1.5,
      volume: 0.5,
    });
    render(<VideoView {...p} />);
    expect(p.onLoadStart).toHaveBeenCalledTimes(1);
    expect(mockPlayer.uris()).toEqual(['https://media.test/a.mp4']);
    expect(mockPlayer).toMatchObject({ muted: true, playbackRate: 1.5, volume: 0.5 });
    expect(mockPlayer.play).toHaveBeenCalled();
    expect(mockPlayer.bufferOptions).toEqual({
      preferredForwardBufferDuration: 50,
      minBufferForPlayback: 2.5,
    });

    mockPlayer.emit('timeUpdate', { currentTime: 0.5 }); // before the load: held back
    // Set before sourceLoad is emitted, since onLoad is expected to name the track in use, v2.
    mockPlayer.videoTrack = { id: 'v2' };
    mockPlayer.emit('sourceLoad', {
      duration: 75,
      availableVideoTracks: [
        { id: 'v1', size: { height: 360 } },
        { id: 'v2', size: { height: 720 } },
      ],
    });
    mockPlayer.emit('timeUpdate', { currentTime: 3 });
    mockPlayer.emit('videoTrackChange', { videoTrack: { id: 'v1', size: { height: 360 } } });
    expect(p.onLoad).toHaveBeenCalledWith({
      duration: 75,
      currentTime: 0,
      videoTracks: [
        { id: 'v1', height: 360 },
        { id: 'v2', height: 720 },
      ],
      trackId: 'v2',
    });
    // Only the 3 arrives: the 0.5 from before the load is dropped, not delivered late.
    expect((p.onProgress as jest.Mock).mock.calls).toEqual([[3]]);
    expect(p.onBandwidthUpdate).toHaveBeenCalledWith(360);
  });

  it('plays a listing rendition and changes height at the same position without a new load', async () => {
    const p = props({ source: LISTING });
    const { rerender } = render(<VideoView {...p} />);
    layout(219); // 438 device pixels: the 360-line rendition fits, the 720 does not
    // Lets the promises of the fetch and its json settle, as the source is known only after them.
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledWith(LISTING);
    expect(mockPlayer.uris()).toEqual(['https://media.test/v/9/low.webm']);
    mockPlayer.emit('sourceLoad', { duration: 20, availableVideoTracks: [] });
    // The player reports no tracks here, so the ids and heights must come from the listing,
    // numbered by position.
    expect(p.onLoad).toHaveBeenCalledWith(
      expect.objectContaining({
        videoTracks: [
          { id: 'r0', height: 360 },
          { id: 'r1', height: 720 },
        ],
        trackId: 'r0',
      }),
    );
    expect(p.onBandwidthUpdate).toHaveBeenCalledWith(360);

    mockPlayer.currentTime = 8;
    rerender(<VideoView {...p} track={{ type: 'resolution', height: 720 }} />);
    expect(mockPlayer.uris()).toEqual([
      'https://media.test/v/9/low.webm',
      'https://media.test/v/9/high.webm',
    ]);
    // Imitates the new file starting from zero. Neither this position nor its timeUpdate may reach
    // the caller, and the load must bring the player back to 8.
    mockPlayer.currentTime = 0;
    mockPlayer.emit('timeUpdate', { currentTime: 0 });
    mockPlayer.emit('sourceLoad', { duration: 20, availableVideoTracks: [] });
    expect(mockPlayer.currentTime).toBe(8);
    // A change of height counts as the same load, so the callbacks stay at one call each.
    expect(p.onLoad).toHaveBeenCalledTimes(1);
    expect(p.onLoadStart).toHaveBeenCalledTimes(1);
    expect(p.onProgress).not.toHaveBeenCalled();
  });

  it('a seek before the stream has loaded waits for it', () => {
    const ref = { current: null as null | { seek(s: number): void } };
    render(<VideoView {...props({ source: 'https://media.test/a.mp4' })} ref={ref} />);
    // Nothing has loaded yet, so the 30 is expected to be applied when sourceLoad comes.
    act(() => ref.current?.seek(30));
    mockPlayer.duration = 75;
    mockPlayer.emit('sourceLoad', { duration: 75, availableVideoTracks: [] });
    expect(mockPlayer.currentTime).toBe(30);
    // Beyond the end: 500 is held to the duration of 75.
    act(() => ref.current?.seek(500));
    expect(mockPlayer.currentTime).toBe(75);
  });

  it.each([
    ['a file address', 'file:///sdcard/x.mp4'],
    ['a script address', 'javascript:alert(1)'],
  ])('does not open %s', (_label, source) => {
    const p = props({ source });
    render(<VideoView {...p} />);
    // The player is given one source without an address, and the caller hears one error but no
    // load start.
    expect(mockPlayer.uris()).toEqual([null]);
    expect(p.onLoadStart).not.toHaveBeenCalled();
    expect(p.onError).toHaveBeenCalledTimes(1);
  });
});
