/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildStandIn, type StandIn } from '../app';
import { pushKeyPath } from '../push';

describe('push sending', () => {
  let dir: string;
  let s: StandIn;
  beforeEach(async () => {
    // The key is written to disk only for a database in a file, so each test gets its own
    // directory.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-push-'));
    s = await buildStandIn({ dbFile: path.join(dir, 'orbilo.db'), distDir: null, log: () => undefined });
  });
  afterEach(async () => {
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Leaves the header out entirely when no authorization is given, rather than sending an empty
  // one.
  const send = (authorization: string | undefined, payload: object) =>
    s.app.inject({
      method: 'POST',
      url: '/stand-in/push/send',
      payload,
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    });

  it('writes a fresh server key next to the database, readable by its owner only', () => {
    const file = pushKeyPath(path.join(dir, 'orbilo.db'))!;
    const key = fs.readFileSync(file, 'utf8').trim();
    // 43 characters of unpadded base64url hold 32 bytes: 256 bits at 6 per character round up to
    // 43.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(fs.statSync(file).mode & 0o077).toBe(0);
  });

  // 'KEY' is a placeholder: the real key does not exist until beforeEach has run, so the test puts
  // it in.
  it.each([
    ['no key', undefined],
    ['a wrong key', 'key=not-the-key'],
    ['the key without its scheme', 'KEY'],
  ])('refuses a sender with %s', async (_label, auth) => {
    const key = fs.readFileSync(pushKeyPath(path.join(dir, 'orbilo.db'))!, 'utf8').trim();
    const res = await send(auth === 'KEY' ? key : auth, { data: { type: 'SUB' } });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ status: false });
  });

  it('accepts the server key and validates the message', async () => {
    const key = fs.readFileSync(pushKeyPath(path.join(dir, 'orbilo.db'))!, 'utf8').trim();
    const ok = await send(`key=${key}`, {
      notification: { title: 'New plan', body: 'Class 10 Full Course' },
      data: { type: 'SUB', data_id: '3', data_name: 'Class 10 Full Course' },
    });
    expect(ok.statusCode).toBe(200);
    // Both counts are 0 because no device has registered in this fresh database; an accepted
    // message need not reach anyone.
    expect(ok.json()).toEqual({ status: true, delivered: 0, queued: 0 });
    // The key is right here, so the 400 comes from the nested object given as a data value.
    const bad = await send(`key=${key}`, { data: { type: { nested: true } } });
    expect(bad.statusCode).toBe(400);
  });

  it('keeps no key on disk for an in-memory stand-in', () => {
    expect(pushKeyPath(':memory:')).toBeNull();
  });
});
