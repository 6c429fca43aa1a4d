import { hex } from './hex';

/** `byteCount` random bytes as hex, from the browser's secure generator. */
export function randomHex(byteCount: number): string {
  return hex(crypto.getRandomValues(new Uint8Array(byteCount)));
}
