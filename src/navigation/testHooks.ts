import { navigate, navigationRef } from './rootNavigation';

/** A route on the way from the root to the screen in focus. */
export interface FocusedRoute {
  name: string;
  params?: object;
}

export interface HookWindow {
  __orbiloTestHooks?: unknown;
  orbiloNavigate?: typeof navigate;
  orbiloFocusedRoutes?: () => FocusedRoute[];
}

type StateLike = { index?: number; routes: { name: string; params?: object; state?: StateLike }[] };

/** The focused route of every navigator from the root down: what a journey checks it reached. */
export function focusedRoutes(root: StateLike | undefined): FocusedRoute[] {
  const out: FocusedRoute[] = [];
  for (let state = root; state?.routes.length;) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    out.push(route.params === undefined ? { name: route.name } : { name: route.name, params: route.params });
    state = route.state;
  }
  return out;
}

/**
 * Lets browser journeys open a screen the way the app's own screens do, and read which screens are
 * in focus. Only a page whose test driver asked for it before the app loaded gets the hooks; a
 * student's browser never does.
 */
export function installTestHooks(
  win: HookWindow | undefined = typeof window === 'undefined' ? undefined : (window as HookWindow),
): void {
  if (win?.__orbiloTestHooks !== true) return;
  win.orbiloNavigate = navigate;
  win.orbiloFocusedRoutes = () =>
    navigationRef.isReady() ? focusedRoutes(navigationRef.getRootState() as StateLike) : [];
}
