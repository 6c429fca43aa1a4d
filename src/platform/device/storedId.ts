import { secureStore } from '../secureStore';

const FALLBACK_KEY = 'orbilo.deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A random id made once for this installation and kept in the encrypted store. */
export async function storedDeviceId(): Promise<string> {
  const stored = await secureStore.getItem(FALLBACK_KEY);
  if (stored) return stored;
  const id = randomId();
  await secureStore.setItem(FALLBACK_KEY, id);
  return id;
}
