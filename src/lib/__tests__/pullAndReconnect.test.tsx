/*
 * Tests the pull-to-refresh and reconnect hooks on a mocked network whose online state the tests
 * set through emit. The mock is built with createNetwork, so listeners and state changes go
 * through its code and only the source of the reports is replaced. That state is shared by all
 * cases in the file.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createNetwork } from '../../platform/network/types';
import { usePullRefresh } from '../usePullRefresh';
import { useReconnect } from '../useReconnect';

/**
 * Does nothing until the network starts and hands over its own reporting function, which is why a
 * listener is subscribed before the tests run.
 */
let emit: (online: boolean) => void = () => undefined;
jest.mock('../../platform/network', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createNetwork: make } = require('../../platform/network/types') as {
    createNetwork: typeof createNetwork;
  };
  return { network: make((e) => (emit = e)) };
});

// The network starts reporting at its first listener.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../../platform/network') as typeof import('../../platform/network')).network.subscribe(
    () => undefined,
  );
});

/**
 * The promise executor runs at once, so done is already the real resolver when it is returned.
 */
function deferred() {
  let done: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (done = resolve));
  return { promise, done };
}

describe('usePullRefresh', () => {
  // Puts the shared network back online, so an offline case does not leak into the next one.
  afterEach(() => act(() => emit(true)));

  it('runs one reload per pull, keeps the spinner up until it ends, and takes a pull again after', async () => {
    const gate = deferred();
    const reload = jest.fn(() => gate.promise);
    const { result } = renderHook(() => usePullRefresh(reload));
    act(() => result.current.onRefresh());
    // A pull while the first reload is still open is ignored, not queued.
    act(() => result.current.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);
    await act(async () => gate.done());
    expect(result.current.refreshing).toBe(false);
    act(() => result.current.onRefresh());
    // The gate is already open, so this reload ends at once; the empty async act lets its last
    // state update land inside act.
    await act(async () => undefined);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('ends the spinner when the reload fails', async () => {
    const { result } = renderHook(() => usePullRefresh(() => Promise.reject(new Error('down'))));
    await act(async () => result.current.onRefresh());
    expect(result.current.refreshing).toBe(false);
  });

  it.each([
    ['online only, offline', { onlineOnly: true }, false, 0],
    ['online only, online', { onlineOnly: true }, true, 1],
    ['any time, offline', {}, false, 1],
    ['switched off', { enabled: false }, true, 0],
  ])('%s: %s reloads', async (_, options, online, calls) => {
    const reload = jest.fn(async () => undefined);
    const { result } = renderHook(() => usePullRefresh(reload, options));
    // The connection changes after the render, so the state at the time of the pull decides, not
    // the one at mounting.
    act(() => emit(online));
    await act(async () => result.current.onRefresh());
    expect(reload).toHaveBeenCalledTimes(calls);
  });
});

describe('useReconnect', () => {
  it('runs on each return of the connection, not at the opening nor while it stays up', () => {
    act(() => emit(true));
    const onBack = jest.fn();
    renderHook(() => useReconnect(onBack));
    // Reporting online while already online is no return; only the two later changes from offline
    // to online count.
    act(() => emit(true));
    expect(onBack).not.toHaveBeenCalled();
    act(() => emit(false));
    act(() => emit(true));
    act(() => emit(false));
    act(() => emit(true));
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('does nothing while switched off', () => {
    const onBack = jest.fn();
    renderHook(() => useReconnect(onBack, false));
    act(() => emit(false));
    act(() => emit(true));
    expect(onBack).not.toHaveBeenCalled();
  });
});
