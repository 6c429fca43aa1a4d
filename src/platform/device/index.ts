import * as Application from 'expo-application';

import { storedDeviceId } from './storedId';

let cached: Promise<string> | null = null;

/** A stable id for this installation (Android id on the phone, a stored random id elsewhere). */
export function getUniqueId(): Promise<string> {
  if (!cached) {
    cached = (async () => {
      try {
        const androidId = Application.getAndroidId?.();
        if (androidId) return androidId;
      } catch {
        // not on Android
      }
      return storedDeviceId();
    })();
  }
  return cached;
}

export function getVersion(): string {
  return Application.nativeApplicationVersion ?? '1.0.0';
}
