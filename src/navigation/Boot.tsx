// The root the entry registers. On the web the start page draws the splash from this small first
// script and only then fetches the rest of the app, so the first screen does not wait for it; a
// link's target keeps the page's own loading view until the app has come.
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { HOME_COMMUNITY_FONT, HOME_ION_FONT } from '../components/icons/homeFonts';
import { reloadIfBuildReplaced } from '../platform/appUpdate';
import { dropPageLoader } from '../platform/pageLoader';
import { releaseStartSplashUnlessHeld, SplashView, useStartSplashUp } from './SplashView';

type AppModule = { default: ComponentType };

let loaded: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

/** Loads a classic script once. */
function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const s = document.createElement('script');
    s.src = src;
    s.onload = () => resolve();
    s.onerror = () => {
      s.remove();
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(s);
  });
}

/**
 * The web build's shared chunk, which the start script names instead of loading (see
 * scripts/deferSharedChunk.js); it must run before the app's own chunk.
 */
async function loadSharedChunks(): Promise<void> {
  const g = globalThis as { __orbiloDeferredChunks?: string[]; __orbiloChunkNeeds?: object };
  // A build that names each lazy chunk's needs fetches them beside the chunk (scripts/splitSharedChunk.js).
  if (!g.__orbiloChunkNeeds) for (const src of g.__orbiloDeferredChunks ?? []) await loadScript(src);
  g.__orbiloDeferredChunks = [];
}

/** Fetches the app once; a failed fetch (a dropped link) is tried again after a pause. */
export function loadApp(
  load: () => Promise<AppModule> = () => loadSharedChunks().then(() => import('../../App')),
): Promise<ComponentType> {
  if (!loading) {
    loading = load().then(
      (m) => (loaded = m.default),
      async (err: unknown) => {
        // A page of a replaced build reloads into the new one: the splash stays until then.
        if (await reloadIfBuildReplaced(err)) return new Promise<never>(() => undefined);
        loading = null;
        await new Promise((r) => setTimeout(r, 1000));
        return loadApp(load);
      },
    );
  }
  return loading;
}

/**
 * Calls `then` once the browser has reported the page's first contentful paint (the splash's
 * picture), so the rest of the app is never asked for inside the frame that draws the first
 * screen; where paints are not reported, after the next frame.
 */
export function afterFirstPaint(then: () => void): () => void {
  const Observer = typeof PerformanceObserver === 'undefined' ? undefined : PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint')) {
    const frame = requestAnimationFrame(() => then());
    return () => cancelAnimationFrame(frame);
  }
  const observer = new Observer((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    then();
  });
  observer.observe({ type: 'paint', buffered: true });
  return () => observer.disconnect();
}

/**
 * Asks for the Home tab's icon fonts, to be there when the tab draws its first frame. Once the first
 * screen is drawn, not beside the first script: on a slow link they held the splash back.
 */
export function preloadHomeFonts(): void {
  if (typeof document === 'undefined') return;
  for (const font of [HOME_ION_FONT, HOME_COMMUNITY_FONT]) {
    const href = typeof font === 'string' ? font : (font as { uri?: string } | null)?.uri;
    if (!href || document.querySelector(`link[rel="preload"][href="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    // As a face's own fetch goes, so the face takes this one.
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
}

/** An ordinary start on the web: the bare start page, where the splash runs (not a link's target). */
function startsAtSplash(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return window.location.pathname + window.location.search === '/';
}

export default function Boot() {
  const [App, setApp] = useState<ComponentType | null>(() => loaded);
  const [painted, setPainted] = useState(() => !startsAtSplash());

  useEffect(() => {
    if (App || !painted) return;
    let alive = true;
    if (Platform.OS === 'web') preloadHomeFonts();
    void loadApp().then((C) => alive && setApp(() => C));
    return () => {
      alive = false;
    };
  }, [App, painted]);

  useEffect(() => {
    if (painted) return;
    // The splash's picture is shown; fetch the rest after that frame, or soon in any case.
    const cap = setTimeout(() => setPainted(true), 300);
    return () => clearTimeout(cap);
  }, [painted]);

  // The page shows its own loading view until this draws the splash or the app.
  const drawing = !!App || startsAtSplash();
  useLayoutEffect(() => {
    if (drawing) dropPageLoader();
  }, [drawing]);

  const splashUp = useStartSplashUp();
  // After the app's first commit, in which its splash screen (when it starts there) took the
  // splash over: an app that starts elsewhere lets it go.
  useLayoutEffect(() => {
    if (App) releaseStartSplashUnlessHeld();
  }, [App]);
  if (!startsAtSplash()) return App ? <App /> : null;
  // The splash stays the same element from the first frame until the app's splash screen leaves.
  return (
    <View style={styles.fill}>
      {App ? <App /> : null}
      {!App || splashUp ? (
        <SplashView startPage onBackgroundShown={() => afterFirstPaint(() => setPainted(true))} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
