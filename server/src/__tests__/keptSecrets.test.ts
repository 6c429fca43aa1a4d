/**
 * @jest-environment node
 */
// What the service keeps on disk: its keys whole and owner-only, its database owner-only, and the
// one-time codes in it not readable from the file.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildStandIn, type StandIn } from '../app';
import { mediaKey } from '../mediaKeys';

/**
 * Each test works in a temporary directory of its own and starts the service on a real database
 * file there. The key tests stop a first write half way through patched `fs` functions, restore
 * them, and use the key again in the same directory to see what the crash left. The permission
 * tests read mode bits while the service is open, and the last test compares the stored hash with
 * a plain SHA-256 digest of every possible code.
 */
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-kept-'));
});
afterEach(() => {
  // Runs even when a test failed before its own restore, so a simulated crash can't leak into the
  // next test.
  jest.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

const start = (dbFile = path.join(dir, 'orbilo.db')) =>
  buildStandIn({ dbFile, testMode: false, distDir: null, log: () => undefined });
/**
 * Keeps just the group and other bits: 0o600 gives 0, while 0o644 gives 0o044.
 */
const ownerOnly = (file: string) => fs.statSync(file).mode & 0o077;

/** Writes to the file `name` (or a file of its own for it) stop half way, as a crash would. */
function crashHalfWay(name: string) {
  // A write may name its target by descriptor, so each opened descriptor is remembered with its
  // path.
  const paths = new Map<number, string>();
  // The real function is bound before the spy goes in; calling `fs.openSync` from inside the mock
  // would recurse.
  const open = fs.openSync.bind(fs) as (...a: unknown[]) => number;
  jest.spyOn(fs, 'openSync').mockImplementation(((file: fs.PathLike, ...rest: unknown[]) => {
    const fd = open(file, ...rest);
    paths.set(fd, String(file));
    return fd;
  }) as never);
  const hits = (target: unknown) => {
    const file = typeof target === 'number' ? (paths.get(target) ?? '') : String(target);
    // Matches part of the base name, so a temporary file such as `orbilo.db.media-key.tmp` is hit
    // as well as the key file itself.
    return path.basename(file).includes(`.${name}`);
  };
  const halfWrite = (write: (...a: never[]) => unknown) =>
    ((target: unknown, data: unknown, ...rest: never[]) => {
      if (!hits(target)) return write(target as never, data as never, ...rest);
      const text = String(data);
      // For a 64-character key, 32 characters are handed on before the throw.
      write(target as never, text.slice(0, text.length >> 1) as never);
      throw new Error('crash');
    }) as never;
  const writeFile = fs.writeFileSync.bind(fs);
  const write = fs.writeSync.bind(fs);
  jest.spyOn(fs, 'writeFileSync').mockImplementation(halfWrite(writeFile));
  jest.spyOn(fs, 'writeSync').mockImplementation(halfWrite(write));
}

describe('key files', () => {
  const whole = (file: string) => fs.readFileSync(file, 'utf8').trim();

  it.each([
    ['payments-key', async () => (await start()).close()],
    [
      'media-key',
      async () => {
        const s = await start();
        try {
          mediaKey(s.db, 'stream:6044');
        } finally {
          // Closes the service even when `mediaKey` throws, so the crash leaves no database open.
          await s.close();
        }
      },
    ],
  ])('a crash while %s is first written leaves no short key', async (name, firstUse) => {
    const db = path.join(dir, 'orbilo.db');
    // Every other key is in place, so the crash hits this one.
    await (await start(db)).close();
    // `force` lets this pass when the plain start above made no such file.
    fs.rmSync(`${db}.${name}`, { force: true });
    crashHalfWay(name);
    // Also proves the patched write was reached; without it the checks below could pass with no
    // crash at all.
    await expect(firstUse()).rejects.toThrow('crash');
    // Must come before the second `firstUse()`, which would otherwise crash again.
    jest.restoreAllMocks();
    const file = `${db}.${name}`;
    // Either no file at all, or a whole one.
    if (fs.existsSync(file)) expect(whole(file)).toMatch(/^[0-9a-f]{64}$/);
    expect(fs.readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    // The next start makes the key afresh and keeps it.
    await firstUse();
    expect(whole(file)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('a damaged key file stops the start instead of being replaced by a new key', async () => {
    const db = path.join(dir, 'orbilo.db');
    fs.writeFileSync(`${db}.payments-key`, '3f9a', { mode: 0o600 });
    await expect(start(db)).rejects.toThrow(/payments-key/);
    // A start that overwrote the file and then threw would be caught here.
    expect(fs.readFileSync(`${db}.payments-key`, 'utf8')).toBe('3f9a');
  });
});

describe('the database file', () => {
  it('is readable by its owner only, its journal files too', async () => {
    const db = path.join(dir, 'orbilo.db');
    const s = await start(db);
    try {
      // Checked while the service is open, because SQLite normally removes both journal files when
      // the last connection closes. Pairing the name with the bits shows which file failed.
      for (const file of [db, `${db}-wal`, `${db}-shm`]) expect([file, ownerOnly(file)]).toEqual([file, 0]);
    } finally {
      await s.close();
    }
  });

  it('narrows the rights of a database left readable by all', async () => {
    const db = path.join(dir, 'orbilo.db');
    await (await start(db)).close();
    fs.chmodSync(db, 0o644);
    const s = await start(db);
    try {
      expect(ownerOnly(db)).toBe(0);
    } finally {
      await s.close();
    }
  });
});

describe('one-time codes on disk', () => {
  let s: StandIn;
  afterEach(() => s.close());

  it('cannot be read back by hashing every four-digit code', async () => {
    s = await start();
    const sent = await s.app.inject({
      method: 'POST',
      url: '/api/main/forget-password',
      payload: { country_code: '91', mobile: '9000000001' },
    });
    expect(sent.statusCode).toBe(200);
    const stored = (s.db.prepare('SELECT code_hash FROM account_codes').all() as { code_hash: string }[]).map(
      (r) => r.code_hash,
    );
    // Without this, an empty table would let the search below find nothing and pass.
    expect(stored).toHaveLength(1);
    const found: string[] = [];
    for (let n = 0; n < 10_000; n++) {
      // Padding keeps leading zeros, so 7 is tried as "0007".
      const code = String(n).padStart(4, '0');
      if (stored.includes(crypto.createHash('sha256').update(code).digest('hex'))) found.push(code);
    }
    expect(found).toEqual([]);
    // The code that was sent still works.
    const code = s.ctx.outbox.at(-1)?.code;
    const checked = await s.app.inject({
      method: 'POST',
      url: '/api/main/verify-forget-otp',
      payload: { mobile: '9000000001', otp: code },
    });
    expect(checked.statusCode).toBe(200);
  });
});
