// Orientation on the phone: expo-screen-orientation, with the status bar beside it.
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import type { Orientation, OrientationName } from './types';

export type { Orientation, OrientationName } from './types';

/**
 * Upside down has its own name, so it does not compare equal to PORTRAIT; a value without a case
 * becomes UNKNOWN.
 */
function nameOf(o: ScreenOrientation.Orientation): OrientationName {
  switch (o) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
      return 'PORTRAIT';
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'PORTRAIT-UPSIDEDOWN';
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
      return 'LANDSCAPE-LEFT';
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE-RIGHT';
    default:
      return 'UNKNOWN';
  }
}

export const orientation: Orientation = {
  // The portrait lock holds the upright position only, while the landscape lock allows either
  // side.
  lock: (to) =>
    ScreenOrientation.lockAsync(
      to === 'portrait'
        ? ScreenOrientation.OrientationLock.PORTRAIT_UP
        : ScreenOrientation.OrientationLock.LANDSCAPE,
    ),
  unlock: () => ScreenOrientation.unlockAsync(),
  current: async () => nameOf(await ScreenOrientation.getOrientationAsync()),
  // The listener hears changes only; the starting value comes from current(). The returned
  // function removes this listener alone.
  subscribe(listener) {
    const sub = ScreenOrientation.addOrientationChangeListener((e) =>
      listener(nameOf(e.orientationInfo.orientation)),
    );
    return () => sub.remove();
  },
  setStatusBarVisible(visible) {
    // Set on every call, even when hiding, so the icons are already dark when the bar fades back
    // in.
    setStatusBarStyle('dark');
    setStatusBarHidden(!visible, 'fade');
  },
};
