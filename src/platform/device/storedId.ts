import { randomHex } from '../random';
import { secureStore } from '../secureStore';

const FALLBACK_KEY = 'orbilo.deviceId';

/** A random id made once for this installation and kept in the encrypted store. */
export async function storedDeviceId(): Promise<string> {
  const stored = await secureStore.getItem(FALLBACK_KEY);
  if (stored) return stored;
  const id = randomHex(16);
  await secureStore.setItem(FALLBACK_KEY, id);
  return id;
}
