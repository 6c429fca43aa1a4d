import { standInOrigin } from '../config';

/** Server picture addresses may be paths on the service; the phone needs them absolute. */
export function mediaUrl(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  if (/^(https?:|data:|blob:|file:)/i.test(address)) return address;
  return standInOrigin.replace(/\/$/, '') + (address.startsWith('/') ? address : `/${address}`);
}
