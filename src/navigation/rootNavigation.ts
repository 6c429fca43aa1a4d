import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { forgetBrowserHistory, takeBackOntoForgotten, type StepOutcome } from './browserHistory';
import { pathForRoute } from './links';
import type { RouteName, RouteParams } from './routeParams';

export const navigationRef = createNavigationContainerRef();
export const isReadyRef: { current: boolean } = { current: false };

/** A route to open; with `merge`, only the keys to change need be given. */
export type RouteDescriptor<N extends RouteName = RouteName> =
  | { name: N; params?: RouteParams[N]; merge?: false }
  | { name: N; params?: Partial<NonNullable<RouteParams[N]>>; merge: true };

type AnyState = NavigationState | PartialState<NavigationState>;

/** A navigator that is set up: its state carries its key and the names it registers. */
function isLive(state: AnyState | undefined): state is NavigationState {
  return !!state && state.stale === false && typeof state.key === 'string' && Array.isArray(state.routeNames);
}

function childStates(state: NavigationState): NavigationState[] {
  return state.routes.map((r) => r.state as AnyState | undefined).filter(isLive);
}

/** The navigators from the root down to the one that shows the route in focus. */
export function focusedPath(root: AnyState | undefined): NavigationState[] {
  const path: NavigationState[] = [];
  let state = root;
  while (isLive(state)) {
    path.push(state);
    state = state.routes[state.index]?.state as AnyState | undefined;
  }
  return path;
}

/**
 * Which navigator takes `name`: the one showing the focused screen, else the nearest enclosing one,
 * else a navigator already set up beneath them (for example a tab stack that is shown).
 */
export function findTargetNavigator(root: AnyState | undefined, name: string): NavigationState | null {
  const path = focusedPath(root);
  for (let i = path.length - 1; i >= 0; i--) {
    if (path[i].routeNames.includes(name)) return path[i];
  }
  const onPath = new Set(path.map((s) => s.key));
  // Beneath the focused path, nearest level first.
  let level = path.length ? [path[0]] : [];
  while (level.length) {
    const next: NavigationState[] = [];
    for (const state of level) {
      if (!onPath.has(state.key) && state.routeNames.includes(name)) return state;
      next.push(...childStates(state));
    }
    level = next;
  }
  return null;
}

/**
 * The action that opens `name` where the rules say: a stack returns to its topmost entry of that
 * name (dropping the entries above it) with the parameters replaced or merged, or pushes one; a tab
 * or drawer navigator switches to it. Parents bring the branch to the front themselves.
 */
export function planNavigate(
  root: AnyState | undefined,
  name: string,
  params: object | undefined,
  merge = false,
) {
  const target = findTargetNavigator(root, name);
  if (!target) return null;
  const base = CommonActions.navigate(name, params, { merge, pop: target.type === 'stack' });
  return { ...base, target: target.key };
}

/** Opens a route from anywhere; does nothing until the navigation container is ready. */
export function navigate<N extends RouteName>(name: N, params?: RouteParams[N]): void;
export function navigate<N extends RouteName>(descriptor: RouteDescriptor<N>): void;
export function navigate(nameOrDescriptor: string | RouteDescriptor, params?: object): void {
  const d =
    typeof nameOrDescriptor === 'string'
      ? { name: nameOrDescriptor, params, merge: false }
      : { ...nameOrDescriptor, params: nameOrDescriptor.params as object | undefined };
  open(d.name, d.params, d.merge === true);
}

function open(name: string, params: object | undefined, merge: boolean): void {
  if (!isReadyRef.current || !navigationRef.isReady()) return;
  const action = planNavigate(navigationRef.getRootState(), name, params, merge);
  if (action) navigationRef.dispatch(action);
}

/** A route a rule works out at run time (a tap, a push message, a card): opened only when registered. */
export interface RouteTarget {
  name: string;
  params?: object;
}

/** Opens a route whose name a rule worked out and its caller checked (openTarget.ts), as `navigate` does. */
export function openWorkedOut(name: RouteName, params: object | undefined): void {
  open(name, params, false);
}

/** Like `navigate`, but tells whether some navigator took the name. */
export function tryNavigate(name: RouteName, params?: object): boolean {
  if (!isReadyRef.current || !navigationRef.isReady()) return false;
  const action = planNavigate(navigationRef.getRootState(), name, params);
  if (!action) return false;
  navigationRef.dispatch(action);
  return true;
}

/**
 * Leaves a fresh `HomeDrawer` as the root stack's only screen, wherever the screen that asks sits:
 * every finished flow that starts the app again at Home ends here. On the web the browser's Back
 * must not bring back what the reset removed, so its history goes too.
 */
export function resetToHome(): void {
  if (!isReadyRef.current || !navigationRef.isReady()) return;
  const target = navigationRef.getRootState()?.key;
  forgetBrowserHistory();
  navigationRef.dispatch({ ...CommonActions.reset({ index: 0, routes: [{ name: 'HomeDrawer' }] }), target });
}

type Route = NavigationState['routes'][number];
interface RebuiltRoute {
  key?: string;
  name: string;
  params?: object;
  state?: AnyState | Rebuilt;
}
/** A navigator's state given anew: without a key, so the navigator takes it as new. */
interface Rebuilt {
  index: number;
  routes: RebuiltRoute[];
}

/** A route as a state to rebuild from: its own pieces, without what a link gave it. */
function plain({ key, name, params, state }: Route): RebuiltRoute {
  return { key, name, params, state: state as AnyState | undefined };
}

/** The navigators from the root down to the one with `key`. */
function pathTo(state: NavigationState, key: string): NavigationState[] | null {
  if (state.key === key) return [state];
  for (const child of childStates(state)) {
    const below = pathTo(child, key);
    if (below) return [state, ...below];
  }
  return null;
}

/** The navigator `target` showing `name`: a stack back at its topmost entry of it (or with one on top). */
function returnedState(target: NavigationState, name: string, params: object | undefined): Rebuilt {
  if (target.type === 'stack') {
    let at = target.routes.length - 1;
    while (at >= 0 && target.routes[at].name !== name) at--;
    const kept = target.routes.slice(0, at >= 0 ? at : target.routes.length).map(plain);
    const routes = [...kept, at >= 0 ? { key: target.routes[at].key, name, params } : { name, params }];
    return { index: routes.length - 1, routes };
  }
  // A tab or drawer route keeps its own stack, as opening it does.
  const at = target.routes.findIndex((r) => r.name === name);
  return {
    index: at,
    routes: target.routes.map((r, i) =>
      i === at && params !== undefined ? { ...plain(r), params } : plain(r),
    ),
  };
}

/**
 * The root state after a return to `name`: the navigator that takes the name shows it, and every
 * navigator above shows that branch with nothing opened over it. Every state on the way is given
 * without its key, so the navigators take it as new and the web history records it in place.
 */
export function stateAfterReturn(root: AnyState | undefined, name: string, params?: object): Rebuilt | null {
  const target = findTargetNavigator(root, name);
  if (!target || !isLive(root)) return null;
  const path = pathTo(root, target.key);
  if (!path) return null;
  let next = returnedState(target, name, params);
  for (let i = path.length - 2; i >= 0; i--) {
    const parent = path[i];
    const at = parent.routes.findIndex((r) => (r.state as AnyState | undefined)?.key === path[i + 1].key);
    const routes = parent.type === 'stack' ? parent.routes.slice(0, at + 1) : parent.routes;
    const below = next;
    next = { index: at, routes: routes.map((r, j) => (j === at ? { ...plain(r), state: below } : plain(r))) };
  }
  return next;
}

/**
 * Leaves a finished flow (a password set anew, a number or an e-mail changed, a profile saved, a
 * room whose game has ended for this member) for the screen it started from: the navigator that
 * takes `name` returns to its topmost entry of it (or opens one), its parents bring it to the front,
 * and, as after a reset, the browser's Back cannot bring the flow's screens back: it goes down the
 * screens kept below, as the in-app back arrow does.
 */
export function returnTo<N extends RouteName>(name: N, params?: RouteParams[N]): void {
  if (!isReadyRef.current || !navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const next = stateAfterReturn(root, name, params as object | undefined);
  if (!root || !next) return;
  forgetBrowserHistory();
  navigationRef.dispatch({
    ...CommonActions.reset(next as Parameters<typeof CommonActions.reset>[0]),
    target: root.key,
  });
}

/**
 * One step back, as the in-app back arrow takes it: the navigator in focus goes back, and a page
 * left alone in the root stack (a link's) goes home, as its arrow does.
 */
export function stepBack(): StepOutcome {
  if (!isReadyRef.current || !navigationRef.isReady()) return 'none';
  const before = navigationRef.getRootState();
  if (!before) return 'none';
  if (navigationRef.canGoBack()) navigationRef.goBack();
  else if (before.routes[before.index]?.name !== 'HomeDrawer') resetToHome();
  else return 'none';
  return navigationRef.getRootState() === before ? 'kept' : 'moved';
}

/** The address of the root route in focus, as the links give it. */
function shownAddress(): string {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const route = root?.routes[root.index];
  return route ? pathForRoute(route.name, route.params) : '/';
}

takeBackOntoForgotten({ step: stepBack, address: shownAddress });
