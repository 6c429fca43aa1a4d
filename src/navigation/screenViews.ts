import type { ScreenView } from '../platform/analytics';

/**
 * The screen-view rule: the first screen is not logged; a change of the route in focus is logged
 * once under the innermost route's name; a change that keeps the name (new parameters, the drawer
 * opening) logs nothing. The name is remembered as soon as a log starts, so changes reported while
 * it is pending are not logged twice; a failed log restores the older name, so the next change is
 * compared with it.
 */
export function createScreenViewTracker(log: (view: ScreenView) => Promise<void>) {
  let remembered: string | undefined;
  return {
    ready(current: string | undefined) {
      remembered = current;
    },
    async changed(current: string | undefined) {
      const previous = remembered;
      if (current === undefined || previous === current) {
        remembered = current ?? remembered;
        return;
      }
      remembered = current;
      try {
        await log({ screen_name: current, screen_class: current });
      } catch {
        if (remembered === current) remembered = previous;
      }
    },
  };
}
