// The stand-in for push delivery. Apps connect to the "/push" namespace, say hello with the token
// they hold (or none) and get their token back; messages reach every socket of a token. Sending is
// a right: over HTTP it needs the server key generated at start, never a built-in one.
import crypto from 'node:crypto';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { Socket } from 'socket.io';
import { z } from 'zod';

import type { StandInContext } from './context';
import { writeSecretFile } from './security';

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{32}$/;
export const PUSH_KEY_FILE = 'push-key';

const text = (max: number) => z.string().max(max);

export const pushMessageSchema = z.object({
  to: z.string().regex(TOKEN_PATTERN).optional(),
  notification: z.object({ title: text(200).optional(), body: text(2000).optional() }).optional(),
  data: z.record(z.string().max(40), text(1000)).optional(),
});

export type PushSend = z.infer<typeof pushMessageSchema>;

interface PushState {
  key: string;
  /** Every token the stand-in has handed out or accepted. */
  tokens: Set<string>;
  /** Per token, the last message sent while none of its apps was connected: it opens the next start. */
  pending: Map<string, Record<string, unknown>>;
}

const states = new WeakMap<StandInContext, PushState>();

function newToken(): string {
  return crypto.randomBytes(24).toString('base64url');
}

function room(token: string): string {
  return `t:${token}`;
}

function stateOf(ctx: StandInContext): PushState {
  const state = states.get(ctx);
  if (!state) throw new Error('push is not attached');
  return state;
}

/** Delivers a message to one token, or to every known token; returns how many got it now or later. */
export function sendPush(ctx: StandInContext, input: PushSend): { delivered: number; queued: number } {
  const state = stateOf(ctx);
  const nsp = ctx.io.of('/push');
  const targets = input.to ? [input.to] : [...state.tokens];
  let delivered = 0;
  let queued = 0;
  for (const token of targets) {
    const message = {
      messageId: crypto.randomUUID(),
      ...(input.notification ? { notification: input.notification } : {}),
      ...(input.data ? { data: input.data } : {}),
    };
    const connected = nsp.adapter.rooms.get(room(token))?.size ?? 0;
    if (connected > 0) {
      nsp.to(room(token)).emit('message', message);
      delivered += 1;
    } else if (state.tokens.has(token)) {
      state.pending.set(token, message);
      queued += 1;
    }
  }
  return { delivered, queued };
}

/** The server key, for an in-process test harness only: a running service never hands it out. */
export function pushKeyForTests(ctx: StandInContext): string {
  if (!ctx.testMode) throw new Error('the push key is only handed to tests');
  return stateOf(ctx).key;
}

/** The platform refreshes a token: its apps get a new one. */
export function refreshPushToken(ctx: StandInContext, token: string): string | null {
  const state = stateOf(ctx);
  if (!state.tokens.has(token)) return null;
  const next = newToken();
  state.tokens.delete(token);
  state.tokens.add(next);
  const nsp = ctx.io.of('/push');
  for (const id of nsp.adapter.rooms.get(room(token)) ?? []) {
    const socket = nsp.sockets.get(id);
    if (!socket) continue;
    void socket.leave(room(token));
    void socket.join(room(next));
    socket.data.pushToken = next;
    socket.emit('token', next);
  }
  return next;
}

/** Where the server key lives: next to the database file; nowhere for an in-memory database. */
export function pushKeyPath(dbFile: string): string | null {
  return dbFile && dbFile !== ':memory:'
    ? path.join(path.dirname(path.resolve(dbFile)), PUSH_KEY_FILE)
    : null;
}

function sameKey(given: string, key: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

export function attachPush(app: FastifyInstance, ctx: StandInContext): void {
  const state: PushState = {
    key: crypto.randomBytes(32).toString('base64url'),
    tokens: new Set(),
    pending: new Map(),
  };
  states.set(ctx, state);

  const keyFile = pushKeyPath(ctx.db.name);
  if (keyFile) {
    writeSecretFile(keyFile, state.key + '\n');
    ctx.log(`Push server key written to ${keyFile}`);
  }

  const nsp = ctx.io.of('/push');
  nsp.on('connection', (socket: Socket) => {
    socket.on('hello', (raw: unknown, ack?: (reply: { token: string }) => void) => {
      const claimed = (raw as { token?: unknown } | null)?.token;
      // A well-formed token is unguessable, so holding it is what makes it yours.
      const token = typeof claimed === 'string' && TOKEN_PATTERN.test(claimed) ? claimed : newToken();
      state.tokens.add(token);
      const previous = socket.data.pushToken as string | undefined;
      if (previous && previous !== token) void socket.leave(room(previous));
      socket.data.pushToken = token;
      void socket.join(room(token));
      if (typeof ack === 'function') ack({ token });
    });
    socket.on('initial', (ack?: (message: Record<string, unknown> | null) => void) => {
      if (typeof ack !== 'function') return;
      const token = socket.data.pushToken as string | undefined;
      const message = token ? (state.pending.get(token) ?? null) : null;
      if (token) state.pending.delete(token);
      ack(message);
    });
  });

  app.post('/stand-in/push/send', async (req, reply) => {
    const header = req.headers.authorization ?? '';
    const given = header.startsWith('key=') ? header.slice(4) : '';
    if (!given || !sameKey(given, state.key)) {
      return reply.code(401).send({ status: false, message: 'A valid server key is required to send.' });
    }
    const parsed = pushMessageSchema.safeParse(req.body ?? {});
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ status: false, message: parsed.error.issues[0]?.message ?? 'Invalid message' });
    }
    return { status: true, ...sendPush(ctx, parsed.data) };
  });
}
