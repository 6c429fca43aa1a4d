/**
 * @jest-environment node
 */
// A transfer that stalls shows the figure it reached, not one from before the stall: on a slow
// phone the body comes in many parts, several inside one 250 ms window, and then may wait.
import { downloads } from '../index.web';
import { throttledProgress } from '../types';

// The stream's own scheduling stays real; only the clock and timers move by hand.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('a held-back report', () => {
  it.each([
    ['goes out when its turn comes, though nothing follows it', [0, 100], 250, [1, 2]],
    ['goes out once, as the latest of those held back', [0, 50, 120, 200], 250, [1, 4]],
    ['waits for its turn: no second report inside the window', [0, 100], 249, [1]],
    ['is not needed when the report itself fell outside the window', [0, 300], 300, [1, 2]],
  ])('%s', (_label, times, advanceTo, heard) => {
    jest.setSystemTime(0);
    const seen: number[] = [];
    const p = throttledProgress((r) => seen.push(r));
    times.forEach((at, i) => {
      jest.advanceTimersByTime(at - (times[i - 1] ?? 0));
      p.report(i + 1, 10);
    });
    jest.advanceTimersByTime(advanceTo - times[times.length - 1]);
    expect(seen).toEqual(heard);
  });

  it('is dropped by cancel and sent at once by flush, never twice', () => {
    jest.setSystemTime(0);
    const seen: number[] = [];
    const cancelled = throttledProgress((r) => seen.push(r));
    cancelled.report(1, 10);
    cancelled.report(2, 10);
    cancelled.cancel();
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([1]);

    const flushed = throttledProgress((r) => seen.push(r * 10));
    flushed.report(1, 10);
    flushed.report(2, 10);
    flushed.flush();
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([1, 10, 20]);
  });
});

describe('a recording transfer that stalls', () => {
  const PART = 1000;
  let controller: ReadableStreamDefaultController<Uint8Array>;

  beforeEach(() => {
    jest.setSystemTime(0);
    Object.assign(globalThis, {
      caches: { open: async () => ({ put: async () => undefined, match: async () => undefined }) },
      location: { origin: 'http://app.test' },
    });
    URL.createObjectURL = () => 'blob:http://app.test/1';
    globalThis.fetch = jest.fn(
      async () =>
        new Response(new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) }), {
          headers: { 'content-length': String(PART * 4) },
        }),
    ) as typeof fetch;
  });

  /** Lets the transfer read every part enqueued so far. */
  const drain = () => new Promise<void>((resolve) => setImmediate(resolve));

  it('shows the quarter it reached within a window, and nothing once it failed', async () => {
    const heard: number[] = [];
    const done = downloads.fetchToCache('http://app.test/r.webm', 'stall.webm', (r) => heard.push(r));
    await drain();
    controller.enqueue(new Uint8Array(PART / 2));
    await drain();
    controller.enqueue(new Uint8Array(PART / 2));
    await drain();
    expect(heard).toEqual([PART / 2]);
    // The connection holds; the figure must still reach a quarter.
    jest.advanceTimersByTime(250);
    expect(heard).toEqual([PART / 2, PART]);

    jest.advanceTimersByTime(100);
    controller.enqueue(new Uint8Array(PART));
    await drain();
    controller.error(new Error('connection reset'));
    await expect(done).resolves.toBeNull();
    jest.advanceTimersByTime(1000);
    expect(heard).toEqual([PART / 2, PART]);
  });
});
