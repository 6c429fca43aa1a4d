import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';

import type { Db } from './db';

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

function format(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/** For seeding only: requests hash with `hashPasswordAsync`, off the event loop. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await derive(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored) return false;
  const [kind, saltHex, hashHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  if (expected.length === 0) return false;
  const actual = await derive(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/**
 * Writes a secret file whole or not at all: the text goes to a file of its own, readable by its
 * owner only, and is flushed before it takes the name, so a crash never leaves a short file there.
 * With `replace` false an existing file is kept; the answer says whether this text took the name.
 */
export function writeSecretFile(file: string, text: string, replace = true): boolean {
  const temp = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  try {
    const fd = fs.openSync(temp, 'wx', 0o600);
    try {
      fs.writeSync(fd, text);
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    if (replace) {
      fs.renameSync(temp, file);
      return true;
    }
    // A link fails when the name is taken: two processes starting at once keep the first one's.
    fs.linkSync(temp, file);
    return true;
  } catch (err) {
    if (!replace && (err as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw err;
  } finally {
    fs.rmSync(temp, { force: true });
  }
}

/**
 * A 32-byte secret made once per database file and kept beside it as `<file>.<name>`, readable by
 * its owner only, so what it signed stays good across restarts; an in-memory database gets one of
 * its own that lives as long as it does. A damaged file stops the start rather than being replaced,
 * which would void everything signed with it.
 */
export function keptSecret(db: Db, name: string): Buffer {
  if (db.memory) return randomBytes(32);
  const file = `${db.name}.${name}`;
  if (!fs.existsSync(file)) writeSecretFile(file, randomBytes(32).toString('hex'), false);
  const hex = fs.readFileSync(file, 'utf8').trim();
  if (!/^[0-9a-f]{64}$/.test(hex)) {
    throw new Error(`${file} is not a kept secret; restore it, or remove it to void what it signed.`);
  }
  // A file left behind with wider rights is narrowed.
  fs.chmodSync(file, 0o600);
  return Buffer.from(hex, 'hex');
}
