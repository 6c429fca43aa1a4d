import { getRandomValues } from 'expo-crypto';

import { hex } from './hex';

/** `byteCount` random bytes as hex, from the phone's secure generator (its engine has no `crypto`). */
export function randomHex(byteCount: number): string {
  return hex(getRandomValues(new Uint8Array(byteCount)));
}
