/** The interface orientation as the study viewers compare it: "PORTRAIT" or anything else. */
export type OrientationName =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export type OrientationListener = (o: OrientationName) => void;

export interface Orientation {
  /** Keep the interface in one orientation (the app's default is portrait). */
  lock(to: 'portrait' | 'landscape'): Promise<void>;
  /** Let the interface follow the device. */
  unlock(): Promise<void>;
  current(): Promise<OrientationName>;
  subscribe(listener: OrientationListener): () => void;
  /** The status bar, transparent with dark icons while shown. */
  setStatusBarVisible(visible: boolean): void;
}
