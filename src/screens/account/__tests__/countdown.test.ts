/*
 * Runs the countdown hook on fake timers from 30 down to zero, where `enabled` turns true, and
 * then through a restart.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from '../ui/useCountdown';

describe('resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns the link on at zero, and a restart counts from 30 again at once', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    expect(result.current).toMatchObject({ secondsLeft: 30, enabled: false });
    act(() => jest.advanceTimersByTime(29_000));
    expect(result.current).toMatchObject({ secondsLeft: 1, enabled: false });
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current).toMatchObject({ secondsLeft: 0, enabled: true });
    // Time that runs on past zero must not push the count below it.
    act(() => jest.advanceTimersByTime(5_000));
    expect(result.current.secondsLeft).toBe(0);
    act(() => result.current.restart());
    expect(result.current).toMatchObject({ secondsLeft: 30, enabled: false });
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current.secondsLeft).toBe(29);
    unmount();
    // The restarted count still stood at 29 when the hook unmounted, so an interval left running
    // would show here as a pending timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
