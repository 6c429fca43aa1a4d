// The web has no installation id and no version of a store package: the id is a stored random one,
// the version the one the app reports where the platform has none. (The platform's application
// module, which answers neither here, stays out of the first scripts.)
import { storedDeviceId } from './storedId';

let cached: Promise<string> | null = null;

/** A stable id for this browser: a random id kept in the encrypted store. */
export function getUniqueId(): Promise<string> {
  cached ??= storedDeviceId();
  return cached;
}

export function getVersion(): string {
  return '1.0.0';
}
