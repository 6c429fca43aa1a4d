// Keyed addresses for paid media. A paid file is served only at an address that carries a key for
// that file and an expiry, handed out by a reply to a student who may watch it; any other address
// is unknown. The expiry is rounded up to a six-hour step, so the replies of those hours hand out
// the same address (a player handed a new address reloads its video), and every address handed
// out plays for at least six hours, a viewing's time many times over. The secret is kept beside
// the database, so a restart does not void the addresses already handed out.
import crypto from 'node:crypto';

import type { Db } from './db';
import { nowOf } from './domain/clock';
import { keptSecret } from './security';

const HOUR_MS = 60 * 60 * 1000;
/** How long at least a handed-out address plays. */
export const MEDIA_KEY_LIFE_MS = 6 * HOUR_MS;
/** The step expiries are rounded up to: an address plays for at most the life and one step. */
export const MEDIA_KEY_STEP_MS = 6 * HOUR_MS;
/** The secret's file, beside the database file. */
export const MEDIA_KEY_FILE = 'media-key';

const secrets = new WeakMap<Db, Buffer>();
function secretOf(db: Db): Buffer {
  let secret = secrets.get(db);
  if (!secret) secrets.set(db, (secret = keptSecret(db, MEDIA_KEY_FILE)));
  return secret;
}

function mac(db: Db, medium: string, expires: number): string {
  return crypto.createHmac('sha256', secretOf(db)).update(`${medium}\n${expires}`).digest('hex').slice(0, 32);
}

/** The key part of an address for `medium` (a name such as "stream:6038"): "<expiry s>-<mac>". */
export function mediaKey(db: Db, medium: string, now = nowOf(db)): string {
  const expires = Math.ceil((now + MEDIA_KEY_LIFE_MS) / MEDIA_KEY_STEP_MS) * (MEDIA_KEY_STEP_MS / 1000);
  return `${expires}-${mac(db, medium, expires)}`;
}

/** Whether `key` is a live key for `medium`. */
export function mediaKeyOk(db: Db, medium: string, key: unknown, now = nowOf(db)): boolean {
  if (typeof key !== 'string') return false;
  const m = /^(\d{1,12})-([0-9a-f]{32})$/.exec(key);
  if (!m) return false;
  const expires = Number(m[1]);
  if (expires * 1000 <= now) return false;
  return crypto.timingSafeEqual(Buffer.from(m[2]), Buffer.from(mac(db, medium, expires)));
}
