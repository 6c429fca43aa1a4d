import * as Application from 'expo-application';

import { randomHex } from '../random';
import { secureStore } from '../secureStore';

const FALLBACK_KEY = 'orbilo.deviceId';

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
      const stored = await secureStore.getItem(FALLBACK_KEY);
      if (stored) return stored;
      const id = randomHex(16);
      await secureStore.setItem(FALLBACK_KEY, id);
      return id;
    })();
  }
  return cached;
}

export function getVersion(): string {
  return Application.nativeApplicationVersion ?? '1.0.0';
}
