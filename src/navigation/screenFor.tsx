import type { ComponentType } from 'react';

import { loadedScreen, screenLoader, type ScreenLoader } from './LoadedScreen';
import type { ScreenGetter, ScreenLookup, ScreenModule } from './registry';

function isModulePromise(v: unknown): v is Promise<ScreenModule> {
  return !!v && typeof (v as { then?: unknown }).then === 'function';
}

// One component per getter: navigators ask again on every render, and a new component each time
// would set the screen up afresh.
const resolved = new WeakMap<ScreenGetter, ComponentType<any>>();
const loaders = new WeakMap<ScreenGetter, ScreenLoader>();

/** The component a getter gives, the same one every time it is asked. */
export function resolveScreen(get: ScreenGetter, label: string): ComponentType<any> {
  let c = resolved.get(get);
  if (!c) {
    const got = get();
    if (isModulePromise(got)) {
      const loader = screenLoader(() => get() as Promise<ScreenModule>, got);
      loaders.set(get, loader);
      c = loadedScreen(loader, label);
    } else {
      c = got;
    }
    resolved.set(get, c);
  }
  return c;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const placeholder: ScreenGetter = () => require('./PlaceholderScreen').default;

// The areas' table is handed in from above (`screenTable.ts`) rather than imported here: area
// screens that hold navigators of their own ask this module for their routes' screens.
let areaTable: ScreenLookup = {};

/** Makes `table` the screens `screenFor` and `prefetchScreens` look routes up in by default. */
export function registerScreens(table: ScreenLookup): void {
  areaTable = table;
}

/**
 * A lazy getter for a route's screen: the area's registered screen, read when the route is first
 * shown, or the placeholder until the area registers one.
 */
export function screenFor(name: string, table?: ScreenLookup): () => ComponentType<any> {
  return () => resolveScreen((table ?? areaTable)[name] ?? placeholder, name);
}

/** Fetches the bundles of these routes ahead of their first showing; a failure waits for that showing. */
export function prefetchScreens(names: readonly string[], table?: ScreenLookup): void {
  const from = table ?? areaTable;
  for (const name of names) {
    const get = from[name];
    if (!get) continue;
    resolveScreen(get, name);
    loaders
      .get(get)
      ?.load()
      .catch(() => undefined);
  }
}

/** The lazily loaded screens the first screen leads to: its tiles, cards and the road of a test. */
export const FIRST_SCREEN_LINKS = [
  'TestPage',
  'Subjects',
  'Chapters',
  'Units',
  'Tests',
  'CourseTest',
  'TestDetail',
  'TestInstruction1',
  'TestInstruction2',
  'Test',
] as const;
