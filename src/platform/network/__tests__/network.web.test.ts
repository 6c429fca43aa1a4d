/**
 * @jest-environment jsdom
 */
import type { Network } from '../types';

let onLine = true;
Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => onLine });

// Each answer the stand-in's ping gives, in turn.
let pings: boolean[] = [];
const fetchMock = jest.fn(async () => {
  const ok = pings.length ? pings.shift()! : true;
  if (!ok) throw new TypeError('Failed to fetch');
  return { ok: true } as Response;
});
global.fetch = fetchMock as unknown as typeof fetch;

// One belief for the file, as the app has one: each case starts by taking the link away.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { network } = require('../index.web') as { network: Network };
network.subscribe(() => undefined);

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

const goOffline = () => {
  onLine = false;
  window.dispatchEvent(new Event('offline'));
};
const goOnline = () => {
  onLine = true;
  window.dispatchEvent(new Event('online'));
};

describe('the web network belief', () => {
  // Inside the block, so the clock is real again before the testing library's own cleanup runs.
  beforeEach(() => {
    jest.useFakeTimers();
    onLine = true;
    pings = [];
    fetchMock.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('comes back online when the first pings after the link returns fail', async () => {
    goOffline();
    expect(network.isOnline()).toBe(false);
    pings = [false, false];
    goOnline();
    await flush();
    expect(network.isOnline()).toBe(false);
    // Asked again while the browser still says online, until the service answers.
    await jest.advanceTimersByTimeAsync(1000);
    expect(network.isOnline()).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect(network.isOnline()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('stops asking once the browser goes offline, and an older ping is not heard', async () => {
    goOffline();
    pings = [false];
    goOnline();
    await flush();
    goOffline();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(network.isOnline()).toBe(false);
  });

  it('a ping that never answers counts as failed and is asked again', async () => {
    fetchMock.mockImplementationOnce(
      (_url?: unknown, init?: { signal?: AbortSignal }) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    goOffline();
    goOnline();
    await jest.advanceTimersByTimeAsync(5000);
    expect(network.isOnline()).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(network.isOnline()).toBe(true);
  });

  it('a ping answered after the link went again does not say online', async () => {
    let answer: (r: Response) => void = () => undefined;
    fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => (answer = r)));
    goOffline();
    goOnline();
    goOffline();
    answer({ ok: true } as Response);
    await flush();
    expect(network.isOnline()).toBe(false);
  });
});
