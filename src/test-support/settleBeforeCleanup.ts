// Registered before the testing library's own cleanup: a rendered test's last short timers (a
// tab switch's release, a list's next batch of rows, a guard cleared just after it ran) fire
// inside act() instead of in the gap between the test and the unmount.
import { act, screen } from '@testing-library/react-native/pure';

const LAST_TIMERS_MS = 60;

/** Fake timers never fire by themselves; a test that uses them moves its own clock. */
function fakeTimers(): boolean {
  const timer = globalThis.setTimeout as unknown as { clock?: unknown };
  return timer.clock !== undefined || jest.isMockFunction(globalThis.setTimeout);
}

afterEach(async () => {
  if (screen.isDetached || fakeTimers()) return;
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LAST_TIMERS_MS)));
});
