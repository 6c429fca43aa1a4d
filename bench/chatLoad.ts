// A class chat under load: students on their own sockets, all watching one class, each sending
// messages as fast as the acknowledgements come. Figures: the acknowledgement's p99 and the bytes
// each watcher receives, for the first and second half of the messages (the same for each half
// when every send costs each watcher its own size, three times as much when it costs the whole
// room); beside it a bare socket.io echo of the same sockets and messages.
import { io as connect, type Socket } from 'socket.io-client';

import { ECHO_NSP } from '../server/src/routes/liveclass/chatRooms';
import { startSession } from '../server/src/sessions';
import type { BenchEnv } from './run';

const STUDENTS = 50;
const MESSAGES = 20;
const VIDEO_ID = 6001;
const FIRST_USER = 7000;
const TEXT = 'Why does the discriminant decide the nature of the roots of a quadratic equation? '.repeat(2);

function p99(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? Math.round(s[Math.min(s.length - 1, Math.floor(0.99 * s.length))] * 10) / 10 : 0;
}

interface Client {
  socket: Socket;
  bytes: number;
}

/** A socket that counts every byte its transport receives. */
function open(url: string, auth?: object): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = connect(url, { transports: ['websocket'], forceNew: true, auth });
    const client: Client = { socket, bytes: 0 };
    socket.once('connect', () => {
      socket.io.engine.on('data', (d: string | ArrayBuffer) => {
        client.bytes += typeof d === 'string' ? Buffer.byteLength(d) : d.byteLength;
      });
      resolve(client);
    });
    socket.once('connect_error', reject);
  });
}

const meanBytes = (clients: Client[]) =>
  Math.round(clients.reduce((n, c) => n + c.bytes, 0) / clients.length);

/** Every client sends `count` messages in turn through `send`; the times each took. */
async function rounds(clients: Client[], count: number, send: (c: Client, i: number) => Promise<void>) {
  const times: number[] = [];
  await Promise.all(
    clients.map(async (c, k) => {
      for (let i = 0; i < count; i++) {
        const t0 = performance.now();
        await send(c, k * 1000 + i);
        times.push(performance.now() - t0);
      }
    }),
  );
  return times;
}

async function chatRun(env: BenchEnv, base: string) {
  const db = env.standIn.db;
  const clients: Client[] = [];
  for (let i = 0; i < STUDENTS; i++) {
    const id = FIRST_USER + i;
    db.prepare('INSERT OR IGNORE INTO users (id, name, class_id) VALUES (?, ?, 10)').run(id, `Bench ${id}`);
    const c = await open(`${base}/class-chat`, {
      token: startSession(env.standIn.ctx, id),
      userId: String(id),
    });
    await new Promise<void>((resolve) => {
      c.socket.once('chats', () => resolve());
      c.socket.emit('watch', { videoId: VIDEO_ID }, 'chats');
    });
    clients.push(c);
  }
  const send = (c: Client, n: number) =>
    new Promise<void>((resolve, reject) =>
      c.socket.emit(
        'send',
        {
          videoId: VIDEO_ID,
          message: { _id: `bench-${n}-${Date.now()}`, createdAt: Date.now(), content: TEXT },
        },
        (r: { ok?: boolean; reason?: string }) =>
          r?.ok ? resolve() : reject(new Error(`refused: ${r?.reason}`)),
      ),
    );
  const start = clients.map((c) => c.bytes);
  const first = await rounds(clients, MESSAGES / 2, send);
  const half = clients.map((c) => c.bytes);
  const second = await rounds(clients, MESSAGES / 2, send);
  const firstBytes = Math.round(half.reduce((n, b, i) => n + b - start[i], 0) / clients.length);
  const secondBytes = meanBytes(clients) - Math.round(half.reduce((n, b) => n + b, 0) / clients.length);
  clients.forEach((c) => c.socket.disconnect());
  return { ackMs: [...first, ...second], firstBytes, secondBytes };
}

/** The same sockets and messages on the bare echo: a send counts as answered when the first other socket hears it. */
async function echoRun(base: string) {
  const clients: Client[] = [];
  for (let i = 0; i < STUDENTS; i++) clients.push(await open(`${base}${ECHO_NSP}`));
  const waiting = new Map<number, () => void>();
  clients[0].socket.on('m', (b: { n: number }) => waiting.get(b.n)?.());
  clients[1].socket.on('m', (b: { n: number; from: number }) => b.from === 0 && waiting.get(b.n)?.());
  const start = clients.map((c) => c.bytes);
  const times = await rounds(clients, MESSAGES, (c, n) => {
    const heard = new Promise<void>((resolve) => waiting.set(n, resolve));
    c.socket.emit('m', { n, from: clients.indexOf(c), content: TEXT });
    return heard.finally(() => waiting.delete(n));
  });
  const bytes = Math.round(clients.reduce((s, c, i) => s + c.bytes - start[i], 0) / clients.length);
  clients.forEach((c) => c.socket.disconnect());
  return { times, bytes };
}

export async function chatLoad(env: BenchEnv): Promise<Record<string, unknown>> {
  const base = env.appUrl.replace(/\/$/, '');
  const chat = await chatRun(env, base);
  const echo = await echoRun(base);
  return {
    students: STUDENTS,
    messagesEach: MESSAGES,
    ackP99Ms: p99(chat.ackMs),
    bareEchoP99Ms: p99(echo.times),
    bytesPerWatcher: chat.firstBytes + chat.secondBytes,
    bareEchoBytesPerSocket: echo.bytes,
    /** Bytes of the second half of the messages over the first: 1 when linear, 3 when square. */
    bytesGrowth: Math.round((chat.secondBytes / Math.max(1, chat.firstBytes)) * 100) / 100,
  };
}
