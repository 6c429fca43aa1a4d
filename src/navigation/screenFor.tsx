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

// A chunk of its own on the web: no first screen is a placeholder.
const placeholder: ScreenGetter = () => import('./PlaceholderScreen');

// The areas' table is handed in from above (`screenTable.ts`) rather than imported here: area
// screens that hold navigators of their own ask this module for their routes' screens.
let areaTable: ScreenLookup = {};
let tabTable: ScreenLookup = {};

/** The rest of the areas' screens and tabs, when they come in a chunk of their own. */
export type LaterTables = () => Promise<{ screens: ScreenLookup; tabs: ScreenLookup }>;
let later: LaterTables | null = null;
let laterLoad: Promise<void> | null = null;
// A route first asked for while the rest was on its way keeps the getter it was given then, so
// its screen is never set up afresh once the rest has arrived.
const waiting = new Map<string, ScreenGetter>();

/**
 * Makes `table` (and `tabs`) the screens `screenFor` and `prefetchScreens` look routes up in by
 * default; `rest`, when given, fetches the other areas' tables the first time a route needs them.
 */
export function registerScreens(table: ScreenLookup, tabs: ScreenLookup = {}, rest?: LaterTables): void {
  areaTable = table;
  tabTable = tabs;
  later = rest ?? null;
  laterLoad = null;
  waiting.clear();
}

/** The rest of the tables, fetched once; a failed fetch is tried again when next asked. */
function loadLater(): Promise<void> {
  const load = later;
  if (!load) return Promise.resolve();
  laterLoad ??= load().then(
    (t) => {
      areaTable = { ...areaTable, ...t.screens };
      tabTable = { ...tabTable, ...t.tabs };
      later = null;
    },
    (err: unknown) => {
      laterLoad = null;
      throw err;
    },
  );
  return laterLoad;
}

/** The getter of a route (or a tab) in the registered tables, or one that waits for the rest. */
function registered(kind: 'screen' | 'tab', name: string, fallback: ScreenGetter): ScreenGetter {
  const key = `${kind}:${name}`;
  const held = waiting.get(key);
  if (held) return held;
  const table = () => (kind === 'tab' ? tabTable : areaTable);
  const get = table()[name];
  if (get || !later) return get ?? fallback;
  const wait: ScreenGetter = () =>
    loadLater().then(() => {
      const got = (table()[name] ?? fallback)();
      return isModulePromise(got) ? got : { default: got };
    });
  waiting.set(key, wait);
  return wait;
}

/**
 * A lazy getter for a route's screen: the area's registered screen, read when the route is first
 * shown, or the placeholder until the area registers one.
 */
export function screenFor(name: string, table?: ScreenLookup): () => ComponentType<any> {
  return () =>
    resolveScreen(table ? (table[name] ?? placeholder) : registered('screen', name, placeholder), name);
}

/** The getter of a bottom tab's root: the area's own, or the shell's `fallback`. */
export function tabFor(name: string, fallback: ScreenGetter): ScreenGetter {
  return registered('tab', name, fallback);
}

/** Fetches the bundles of these routes ahead of their first showing; a failure waits for that showing. */
export function prefetchScreens(names: readonly string[], table?: ScreenLookup): void {
  for (const name of names) {
    const get = table ? table[name] : registered('screen', name, placeholder);
    if (get) prefetchGetter(get, name);
  }
}

/** Fetches these tabs' roots (the area's own, or the shell's `fallback`) ahead of their first showing. */
export function prefetchTabs(tabs: readonly { name: string; fallback: ScreenGetter }[]): void {
  loadLater().then(
    () => {
      for (const { name, fallback } of tabs) prefetchGetter(tabFor(name, fallback), name);
    },
    () => undefined,
  );
}

/** Fetches the bundle of this getter's screen ahead of its first showing. */
export function prefetchGetter(get: ScreenGetter, name: string): void {
  resolveScreen(get, name);
  loaders
    .get(get)
    ?.load()
    .catch(() => undefined);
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
