/*
 * Covers how the app starts: a loader that fetches the app module once and retries after a
 * failure, the component that draws it and drops the page's loading view, and a helper that holds
 * work back until the first contentful paint. The loader remembers its result in module state, so
 * its tests take isolated copies of the module. The paint tests swap the global observer for a
 * fake whose callback they fire by hand.
 */
import { render, screen } from '@testing-library/react-native';

import Boot, { afterFirstPaint } from '../Boot';

// Jest hoists this call above the imports, so the factory fetches what it draws with by itself
// instead of using an import.
jest.mock('../../../App', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <T>the app</T> };
});

/**
 * The mock prefix lets the hoisted factory below refer to this variable, and the arrow there reads
 * it only when called, after it has been assigned.
 */
const mockDropPageLoader = jest.fn();
jest.mock('../../platform/pageLoader', () => ({ dropPageLoader: () => mockDropPageLoader() }));

/** A fresh copy of the loader, with no app loaded or loading yet. */
function freshLoader(): typeof import('../Boot').loadApp {
  let loadApp!: typeof import('../Boot').loadApp;
  // The callback runs synchronously, so loadApp is set before the return; that is why its
  // declaration can promise an assignment.
  jest.isolateModules(() => {
    loadApp = jest.requireActual<typeof import('../Boot')>('../Boot').loadApp;
  });
  return loadApp;
}

describe('loadApp', () => {
  it('loads the app once however often it is asked', async () => {
    const loadApp = freshLoader();
    const App = () => null;
    const load = jest.fn(async () => ({ default: App }));
    // Both calls are made before either settles, so this proves that a load still under way is
    // shared, not just a finished one.
    const [a, b] = await Promise.all([loadApp(load), loadApp(load)]);
    expect(a).toBe(App);
    expect(b).toBe(App);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    jest.useFakeTimers();
    try {
      const loadApp = freshLoader();
      const App = () => null;
      const load = jest
        .fn<Promise<{ default: () => null }>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue({ default: App });
      const got = loadApp(load);
      // The async advance also runs promise callbacks between timers, so the rejection can
      // schedule a retry and that retry can fire within the same 1000 ms.
      await jest.advanceTimersByTimeAsync(1000);
      await expect(got).resolves.toBe(App);
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Boot', () => {
  it("draws the app once it has loaded, the page's loading view kept until then", async () => {
    render(<Boot />);
    expect(mockDropPageLoader).not.toHaveBeenCalled();
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(mockDropPageLoader).toHaveBeenCalledTimes(1);
  });
});

describe('afterFirstPaint', () => {
  type Entries = { getEntriesByName: (name: string) => unknown[] };
  const real = globalThis.PerformanceObserver;
  let report: ((list: Entries) => void) | undefined;
  let observed: unknown;
  const disconnect = jest.fn();

  beforeEach(() => {
    report = undefined;
    disconnect.mockClear();
    // A new class is made for each test, so the last test can overwrite supportedEntryTypes
    // without affecting another.
    class FakeObserver {
      static supportedEntryTypes = ['paint', 'resource'];
      constructor(cb: (list: Entries) => void) {
        report = cb;
      }
      observe(options: unknown) {
        observed = options;
      }
      disconnect = disconnect;
    }
    globalThis.PerformanceObserver = FakeObserver as unknown as typeof PerformanceObserver;
  });
  afterAll(() => {
    globalThis.PerformanceObserver = real;
  });

  const paints = (...names: string[]): Entries => ({
    getEntriesByName: (name) => names.filter((n) => n === name),
  });

  it('waits for the first contentful paint, past earlier paints and ones already made', () => {
    const then = jest.fn();
    afterFirstPaint(then);
    expect(observed).toEqual({ type: 'paint', buffered: true });
    report!(paints('first-paint'));
    expect(then).not.toHaveBeenCalled();
    // This list holds the awaited name as well, so the callback runs now; the earlier list with
    // only first-paint had to be ignored.
    report!(paints('first-paint', 'first-contentful-paint'));
    expect(then).toHaveBeenCalledTimes(1);
    expect(disconnect).toHaveBeenCalled();
  });

  it('goes on after the next frame where paints are not reported', () => {
    (globalThis.PerformanceObserver as unknown as { supportedEntryTypes: string[] }).supportedEntryTypes = [
      'resource',
    ];
    jest.useFakeTimers();
    try {
      const then = jest.fn();
      afterFirstPaint(then);
      expect(then).not.toHaveBeenCalled();
      jest.advanceTimersByTime(20);
      expect(then).toHaveBeenCalledTimes(1);
      // Still undefined means that no observer was ever constructed, so the callback came from the
      // frame fallback.
      expect(report).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
