import { navigate } from './rootNavigation';

export interface HookWindow {
  __orbiloTestHooks?: unknown;
  orbiloNavigate?: typeof navigate;
}

/**
 * Lets browser journeys open a screen the way the app's own screens do. Only a page whose test
 * driver asked for it before the app loaded gets the hook; a student's browser never does.
 */
export function installTestHooks(
  win: HookWindow | undefined = typeof window === 'undefined' ? undefined : (window as HookWindow),
): void {
  if (win?.__orbiloTestHooks === true) win.orbiloNavigate = navigate;
}
