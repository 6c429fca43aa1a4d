import * as Application from 'expo-application';

import { secureStore } from '../secureStore';

const FALLBACK_KEY = 'orbilo.deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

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
      const id = randomId();
      await secureStore.setItem(FALLBACK_KEY, id);
      return id;
    })();
  }
  return cached;
}

export function getVersion(): string {
  return Application.nativeApplicationVersion ?? '1.0.0';
}
