/**
 * @jest-environment node
 */
// Many phones behind one address (a school's Wi-Fi, a carrier) against a real listening service on
// loopback: a burst of their connections is let in, and sockets left open do not lock the rest out.
import http from 'node:http';
import net from 'node:net';
import { io as connect, Manager, type Socket as RoomSocket } from 'socket.io-client';

import { buildStandIn, type StandIn } from '../app';
import { type Limits, realLimits } from '../domain/limits';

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
const managers: Manager[] = [];
const rooms: RoomSocket[] = [];
afterEach(async () => {
  open.splice(0).forEach((c) => c.destroy());
  managers.splice(0).forEach((m) => m.engine?.close());
  rooms.splice(0).forEach((r) => r.disconnect());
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
function ping(path = '/stand-in/ping'): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port, path, agent: false }, (res) => {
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

/** A socket-server connection that says nothing more once it is open: no namespace, no sign-in. */
function bare(): Promise<{ closed: Promise<void>; isOpen: () => boolean }> {
  const m = new Manager(`http://127.0.0.1:${port}`, {
    transports: ['websocket'],
    reconnection: false,
    autoConnect: false,
  });
  managers.push(m);
  let open = false;
  const closed = new Promise<void>((resolve) => m.on('close', () => resolve()));
  void closed.then(() => (open = false));
  return new Promise((resolve, reject) =>
    m.open((err) => {
      if (err) return reject(err);
      open = true;
      resolve({ closed, isOpen: () => open });
    }),
  );
}

/** A phone's room socket, signed in as Aarav, once the service has let it join. */
async function roomSocket(): Promise<RoomSocket> {
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/main/login',
    payload: { mobile: '9000000001', password: 'Student@123', country_code: '91' },
  });
  const body = res.json() as { token: string; user: { user_id: number }[] };
  const k = connect(`http://127.0.0.1:${port}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: { token: body.token, userId: String(body.user[0]!.user_id) },
  });
  rooms.push(k);
  await new Promise<void>((resolve, reject) => {
    k.once('connect', () => resolve());
    k.once('connect_error', reject);
  });
  return k;
}

const pong = (k: RoomSocket) => new Promise<string>((resolve) => k.emit('ping-room', resolve));

describe('sockets that never sign in', () => {
  it('a full address of them is made room for: a phone behind it still loads and its room socket joins', async () => {
    await start({ connectionsPerClient: 20, unsignedSocketsPerClient: 20, socketJoinMs: 60_000 });
    const flood = await Promise.all(Array.from({ length: 20 }, bare));
    await until(async () => (await serverConnections()) === 20);
    await expect(ping('/api/main/class-list')).resolves.toBe(200);
    const room = await roomSocket();
    await expect(pong(room)).resolves.toBe('pong');
    // The page's connection took the longest-held one's place; once it was answered and closed, the
    // room socket found room without taking another.
    await flood[0]!.closed;
    expect(flood.map((b) => b.isOpen())).toEqual([false, ...Array(19).fill(true)]);
  });

  it('an address keeps only its budget of them, the longest-held closed first; signed-in sockets stay', async () => {
    await start({ connectionsPerClient: 100, unsignedSocketsPerClient: 5, socketJoinMs: 60_000 });
    const room = await roomSocket();
    const flood: Awaited<ReturnType<typeof bare>>[] = [];
    for (let n = 0; n < 12; n++) flood.push(await bare());
    await Promise.all(flood.slice(0, 7).map((b) => b.closed));
    await until(async () => (await serverConnections()) === 6);
    expect(flood.map((b) => b.isOpen())).toEqual([...Array(7).fill(false), ...Array(5).fill(true)]);
    await expect(pong(room)).resolves.toBe('pong');
    await expect(ping('/api/main/class-list')).resolves.toBe(200);
  });

  it('one that joins nothing is closed once its time to join has passed; a room socket stays', async () => {
    await start();
    const room = await roomSocket();
    // The service's timers run on a clock the test moves; the sockets' traffic is real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const silent = await bare();
      // Its time to join starts once the socket server holds it.
      while (s.ctx.io.engine.clientsCount < 2) await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(realLimits.socketJoinMs);
      await silent.closed;
      expect(silent.isOpen()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    await expect(pong(room)).resolves.toBe('pong');
  });

  it('no long poll holds a request open for a socket: the service speaks websocket only', async () => {
    await start();
    await expect(ping('/socket.io/?EIO=4&transport=polling')).resolves.toBe(400);
  });
});
