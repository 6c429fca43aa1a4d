// Screen orientation and the status bar on the phone.
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import type { OrientationListener, OrientationName } from './types';

export type { OrientationListener, OrientationName } from './types';

const NAMES: Record<number, OrientationName> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

export const orientation = {
  lockPortrait(): void {
    void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  },
  lockLandscapeLeft(): void {
    void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT).catch(() => undefined);
  },
  /** Reports each change of orientation by name; returns the unsubscribe. */
  subscribe(listener: OrientationListener): () => void {
    const sub = ScreenOrientation.addOrientationChangeListener((e) =>
      listener(NAMES[e.orientationInfo.orientation] ?? 'UNKNOWN'),
    );
    return () => sub.remove();
  },
  setStatusBarHidden(hidden: boolean): void {
    setStatusBarHidden(hidden, 'none');
  },
};
