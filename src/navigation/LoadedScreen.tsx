// A screen whose module is fetched the first time it is shown. A fetch that fails (the app is
// offline, say) shows what happened with a Retry, and tries again by itself once the link is back;
// one whose file a new build has replaced reloads the page instead.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { OfflineStrip, useOnline } from '../components/feedback';
import { reloadIfBuildReplaced } from '../platform/appUpdate';
import type { ScreenModule } from './registry';
import { colors as palette } from '../theme';

/** What a screen (or a part of one) whose code could not be fetched says while online. */
export const NOT_LOADED_MESSAGE = 'This screen could not be loaded. Please try again.';

export interface ScreenLoader {
  /** The loaded component, once there is one. */
  component: ComponentType<any> | null;
  /** The fetch under way or last made; a failed one is replaced by the next try. */
  load(): Promise<ComponentType<any>>;
  retry(): Promise<ComponentType<any>>;
}

export function screenLoader(
  fetchModule: () => Promise<ScreenModule>,
  first?: Promise<ScreenModule>,
): ScreenLoader {
  let pending: Promise<ComponentType<any>> | null = null;
  const loader: ScreenLoader = {
    component: null,
    load() {
      if (!pending) {
        pending = (first ?? fetchModule()).then((m) => (loader.component = m.default));
        first = undefined;
        // A failed fetch is forgotten, so the next load fetches again.
        pending.catch(() => (pending = null));
      }
      return pending;
    },
    retry() {
      pending = null;
      return loader.load();
    },
  };
  return loader;
}

export function loadedScreen(loader: ScreenLoader, label: string): ComponentType<any> {
  function LoadedScreen(props: object) {
    const [component, setComponent] = useState(() => loader.component);
    const [failed, setFailed] = useState(false);
    const [tries, setTries] = useState(0);

    useEffect(() => {
      if (component || failed) return;
      let live = true;
      (tries === 0 ? loader.load() : loader.retry()).then(
        (c) => live && setComponent(() => c),
        async (err: unknown) => {
          // A file of a replaced build: the page reloads into the new one, still loading meanwhile.
          if (await reloadIfBuildReplaced(err)) return;
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [component, failed, tries]);

    if (component) {
      const Screen = component;
      return <Screen {...props} />;
    }
    if (!failed) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.slate} accessibilityLabel="Loading" />
        </View>
      );
    }
    return (
      <NotLoaded
        onRetry={() => {
          setFailed(false);
          setTries((n) => n + 1);
        }}
      />
    );
  }
  LoadedScreen.displayName = `Loaded(${label})`;
  return LoadedScreen;
}

/** A fetch that failed: the offline strip or a message, Retry, and a new try once back online. */
function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const online = useOnline();
  const before = useRef(online);
  useEffect(() => {
    if (online && !before.current) onRetry();
    before.current = online;
  }, [online, onRetry]);
  return (
    <View style={styles.fill}>
      <OfflineStrip />
      <View style={styles.centre} role="alert">
        <Text style={styles.message}>
          {online ? NOT_LOADED_MESSAGE : 'This screen opens once you are back online.'}
        </Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>Retry</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.card },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.card,
  },
  message: { fontSize: 16, color: palette.grey800, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: palette.slate, borderRadius: 6, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: palette.onDark, fontWeight: 'bold', fontSize: 16 },
});
