// The splash on the web: the same picture and logo bounce as on the phone, drawn as plain page
// elements with a style-sheet animation. The start page's first script then carries neither the
// animation library nor the lists it brings with it, and both pictures are in the first frame's
// markup instead of arriving a frame later through the image loader.
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors as palette } from '../theme';
import { splashBackground, splashLogo } from './splashPictures';

const uri = (source: unknown) => (source as { uri: string }).uri;

// Grows past its size and settles back (each step easing out): 500 ms in all. It is drawn from the
// first frame, small, rather than faded in: a fade from nothing runs off the page's main thread,
// which on a slow phone is busy with the app's scripts, and the browser took the logo for drawn
// only once that thread was free again, more than a second after the student saw it.
const KEYFRAMES = `
@keyframes orbilo-splash-bounce {
  0% { transform: scale(0.3); animation-timing-function: cubic-bezier(0.33, 1, 0.68, 1); }
  40% { transform: scale(1.1); animation-timing-function: cubic-bezier(0.33, 1, 0.68, 1); }
  60% { transform: scale(0.9); animation-timing-function: cubic-bezier(0.33, 1, 0.68, 1); }
  80% { transform: scale(1.03); animation-timing-function: cubic-bezier(0.33, 1, 0.68, 1); }
  100% { transform: scale(1); }
}`;

// The logo bounces in once however many times the view is mounted: a later mount joins the
// animation where the first one has got to.
let startedAt: number | null = null;

/** How long the splash has been on screen: it is first drawn by the start page, before the app's script. */
export function splashOnScreenMs(): number {
  return startedAt === null ? 0 : performance.now() - startedAt;
}

/** The animation's delay for a view mounted now: none for the first, minus the time since for later ones. */
function joinBounce(): string {
  if (!document.getElementById('orbilo-splash-keyframes')) {
    const style = document.createElement('style');
    style.id = 'orbilo-splash-keyframes';
    style.textContent = KEYFRAMES;
    document.head.appendChild(style);
  }
  startedAt ??= performance.now();
  return `${-Math.round(performance.now() - startedAt)}ms`;
}

// The start page's splash (drawn by Boot from the first script) stays the one on the page until the
// app's splash screen leaves: that screen holds it up rather than drawing a second one over it, so
// the logo is one element from the first frame to the hand-over. (A second one, drawn fully grown as
// the app arrived, was taken by the browser for the first screen's largest part, 1.5 s after the
// first one showed.)
let startSplashUp = false;
/** Whether the app's splash screen has taken the start page's splash over. */
let startSplashHeld = false;
const watchers = new Set<() => void>();
const watch = (w: () => void) => {
  watchers.add(w);
  return () => void watchers.delete(w);
};
const startSplash = () => startSplashUp;

/** Whether the start page's splash is still held up; Boot draws it over the app until then. */
export function useStartSplashUp(): boolean {
  return useSyncExternalStore(watch, startSplash, startSplash);
}

function lowerStartSplash(): void {
  startSplashUp = false;
  watchers.forEach((w) => w());
}

/**
 * Called as the app's first screens are set up: an app that starts elsewhere than at its splash (a
 * reload into a new build that restores the screens the page showed) lets the start page's go.
 */
export function releaseStartSplashUnlessHeld(): void {
  if (startSplashUp && !startSplashHeld) lowerStartSplash();
}

export function SplashView({
  onBackgroundShown,
  startPage = false,
}: {
  onBackgroundShown?: () => void;
  /** The start page's own splash, drawn by Boot (over the app once it has come). */
  startPage?: boolean;
}) {
  const { width, height } = useWindowDimensions();
  const [holds] = useState(() => {
    if (startPage) startSplashUp = true;
    const takesOver = !startPage && startSplashUp;
    if (takesOver) startSplashHeld = true;
    return takesOver;
  });
  // Left (the splash screen replaced by the Home tab): the start page's splash goes in the same commit.
  useLayoutEffect(() => {
    if (!holds) return;
    return () => {
      startSplashHeld = false;
      lowerStartSplash();
    };
  }, [holds]);
  const [delay] = useState(joinBounce);
  const logo = `url("${uri(splashLogo)}")`;
  if (holds) return <View style={styles.fill} />;
  return (
    <View style={[styles.fill, startPage && styles.over]} testID="splash">
      <img
        src={uri(splashBackground)}
        alt=""
        onLoad={onBackgroundShown}
        onError={onBackgroundShown}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        role="img"
        aria-label="Orbilo"
        style={{
          position: 'relative',
          width: width * 0.5,
          height: height * 0.075,
          // The logo's shape in the light colour, stretched to the box, as a tinted picture is.
          backgroundColor: palette.onDark,
          maskImage: logo,
          WebkitMaskImage: logo,
          maskSize: '100% 100%',
          WebkitMaskSize: '100% 100%',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          animation: `orbilo-splash-bounce 500ms ${delay} both`,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.brand },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
});
