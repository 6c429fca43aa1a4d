import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { areaScreens } from '../screens';
import type { ScreenGetter, ScreenModule, ScreenTable } from './registry';

function isModulePromise(v: unknown): v is Promise<ScreenModule> {
  return !!v && typeof (v as { then?: unknown }).then === 'function';
}

/** A screen whose module is fetched the first time it is shown; a blank page meanwhile. */
function whenLoaded(load: Promise<ScreenModule>, label: string): ComponentType<any> {
  const Lazy = lazy(() => load);
  function LoadedScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LoadedScreen.displayName = `Loaded(${label})`;
  return LoadedScreen;
}

// One component per getter: navigators ask again on every render, and a new component each time
// would set the screen up afresh.
const resolved = new WeakMap<ScreenGetter, ComponentType<any>>();

/** The component a getter gives, the same one every time it is asked. */
export function resolveScreen(get: ScreenGetter, label: string): ComponentType<any> {
  let c = resolved.get(get);
  if (!c) {
    const got = get();
    c = isModulePromise(got) ? whenLoaded(got, label) : got;
    resolved.set(get, c);
  }
  return c;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const placeholder: ScreenGetter = () => require('./PlaceholderScreen').default;

/**
 * A lazy getter for a route's screen: the area's registered screen, read when the route is first
 * shown, or the placeholder until the area registers one.
 */
export function screenFor(name: string, table: ScreenTable = areaScreens): () => ComponentType<any> {
  return () => resolveScreen(table[name] ?? placeholder, name);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
