/**
 * @jest-environment node
 */
// Many phones behind one address (a school's Wi-Fi, a carrier) against a real listening service on
// loopback: a burst of their connections is let in, and sockets left open do not lock the rest out.
import http from 'node:http';
import net from 'node:net';

import { buildStandIn, type StandIn } from '../app';
import type { Limits } from '../domain/limits';

let s: StandIn;
let port: number;
const open: net.Socket[] = [];

async function start(limits: Partial<Limits> = {}) {
  s = await buildStandIn({
    dbFile: ':memory:',
    testMode: false,
    distDir: null,
    log: () => undefined,
    limits,
  });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  port = typeof addr === 'object' && addr ? addr.port : 0;
}
afterEach(async () => {
  open.splice(0).forEach((c) => c.destroy());
  await s.close();
});

/** A connection that is made and then left idle, as a phone's spare sockets are. */
function idle(): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const c = net.connect(port, '127.0.0.1', () => resolve(c));
    c.on('error', () => undefined);
    c.once('error', reject);
    open.push(c);
  });
}

const serverConnections = () =>
  new Promise<number>((resolve, reject) =>
    s.app.server.getConnections((err, n) => (err ? reject(err) : resolve(n))),
  );

async function until(check: () => Promise<boolean> | boolean): Promise<void> {
  while (!(await check())) await new Promise((r) => setTimeout(r, 10));
}

/** The app's first page on a fresh connection of its own. */
function ping(): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port, path: '/stand-in/ping', agent: false }, (res) => {
      res.resume();
      resolve(res.statusCode);
    });
    req.on('error', reject);
  });
}

describe('one address shared by many phones', () => {
  it('a burst of 400 connections is let in, and the next phone is still answered', async () => {
    await start();
    const burst = await Promise.all(Array.from({ length: 400 }, idle));
    // Each one is either held by the service or has been closed by it.
    const shut = () => burst.filter((c) => c.readyState === 'closed').length;
    await until(async () => (await serverConnections()) + shut() === 400);
    await expect(ping()).resolves.toBe(200);
    expect(burst.filter((c) => c.readyState !== 'open')).toEqual([]);
  });

  it('at the ceiling, the longest-idle connection makes room: sockets held open lock nobody out', async () => {
    await start({ connectionsPerClient: 5 });
    const held: net.Socket[] = [];
    for (let n = 0; n < 5; n++) {
      held.push(await idle());
      await until(async () => (await serverConnections()) === n + 1);
    }
    const closed = new Promise<void>((resolve) => held[0]!.once('close', () => resolve()));
    await expect(ping()).resolves.toBe(200);
    await closed;
    expect(held.slice(1).map((c) => c.readyState)).toEqual(['open', 'open', 'open', 'open']);
    // Again and again: each new phone is answered.
    for (let n = 0; n < 3; n++) await expect(ping()).resolves.toBe(200);
  });
});
