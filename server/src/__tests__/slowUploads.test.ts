/**
 * @jest-environment node
 */
// Slow uploads against a real listening service, with its limits made small: a form that trickles
// in is cut by the service, and one client holds only so many connections.
import http from 'node:http';
import net from 'node:net';

import { buildStandIn, type StandIn } from '../app';
import type { Limits } from '../domain/limits';

let s: StandIn;
let port: number;
const open: net.Socket[] = [];
const timers: ReturnType<typeof setInterval>[] = [];

async function start(limits: Partial<Limits>) {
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
  timers.splice(0).forEach(clearInterval);
  open.splice(0).forEach((c) => c.destroy());
  await s.close();
});

/** A connection that sends an upload's headers and first part, then one byte every `everyMs`. */
function trickle(everyMs: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const c = net.connect(port, '127.0.0.1', () => {
      c.write(
        'POST /api/qa/save-image HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: multipart/form-data; boundary=x\r\nContent-Length: 100000\r\n\r\n' +
          '--x\r\nContent-Disposition: form-data; name="token"\r\n\r\n',
      );
      timers.push(setInterval(() => !c.destroyed && c.write('a'), everyMs));
      resolve(c);
    });
    c.on('error', () => undefined);
    c.once('error', reject);
    open.push(c);
  });
}

/** Resolves once the other side has closed the connection. */
const closedByServer = (c: net.Socket) =>
  new Promise<void>((resolve) => (c.readyState === 'closed' ? resolve() : c.once('close', () => resolve())));

const serverConnections = () =>
  new Promise<number>((resolve, reject) =>
    s.app.server.getConnections((err, n) => (err ? reject(err) : resolve(n))),
  );

async function until(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((r) => setTimeout(r, 10));
}

/** Whether the service still answers on a fresh connection of its own. */
function answers(): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port, path: '/stand-in/ping', agent: false }, (res) => {
      res.resume();
      resolve(res.statusCode);
    });
    req.on('error', reject);
  });
}

describe('slow uploads', () => {
  it('a form that trickles in a byte at a time is cut by the service', async () => {
    await start({ requestMs: 300, headersMs: 200, requestCheckMs: 50 });
    const slow = await Promise.all([1, 2, 3].map(() => trickle(20)));
    // Each keeps sending, so no idle timer ends it: only the request's own time does.
    await Promise.all(slow.map(closedByServer));
    expect(await answers()).toBe(200);
  });

  it('one client holds only so many connections at work; the rest are closed at once', async () => {
    await start({ connectionsPerClient: 3 });
    let requests = 0;
    s.app.server.on('request', () => (requests += 1));
    const held = await Promise.all([1, 2, 3].map(() => trickle(50)));
    // Each is at work once its upload's headers are in; an idle one would make room instead.
    await until(async () => requests === 3);
    const extra = await trickle(50);
    await closedByServer(extra);
    expect(held.map((c) => c.readyState)).toEqual(['open', 'open', 'open']);
    // A connection that closes makes room for another.
    held[0]!.destroy();
    await until(async () => (await serverConnections()) === 2);
    expect(await answers()).toBe(200);
  });
});
