import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { Server as SocketServer } from 'socket.io';
import { z } from 'zod';

import { guardConnections } from './connectionGuard';
import { addFault, releaseHeldReplies, type Base, type StandInContext } from './context';
import { openDb, type Db } from './db';
import { registerHeaders } from './headers';
import { machineNow, nowOf, setClock } from './domain/clock';
import { realLimits, testModeLimits, type Limits } from './domain/limits';
import { attachPush } from './push';
import { registerRateLimits } from './domain/budgets';
import { requestLogger } from './requestLog';
import { stopRooms } from './routes/rooms/roomPresence';
import { attachRooms } from './routes/rooms/roomSockets';
import { registerRoomControls } from './routes/rooms/rooms';
import { attachChatRooms } from './routes/liveclass/chatRooms';
import { isPageAddress, routableUrl, serveWebBuild } from './static';
import { areas } from './routes';

export interface StandInOptions {
  /** SQLite file, or ':memory:' for a fresh database (tests). */
  dbFile?: string;
  /** Enables the fault-injection and inspection controls under /__control. Never set by `npm start`. */
  testMode?: boolean;
  /** The web build to serve at "/"; null serves no pages. */
  distDir?: string | null;
  /** Logs each request (with secrets left out); a stream takes the lines instead of stdout. */
  logger?: boolean | { write(line: string): void };
  /** Where the stand-in prints what it would have sent by SMS or e-mail. */
  log?: (line: string) => void;
  /** Code and request limits; test mode relaxes them unless a test asks for others. */
  limits?: Partial<Limits>;
  /** The service's clock; the machine's unless a test gives its own. */
  now?: () => number;
}

export interface StandIn {
  app: FastifyInstance;
  ctx: StandInContext;
  db: Db;
  close(): Promise<void>;
}

const faultSchema = z.object({
  base: z.enum(['main', 'qa', 'quiz']).default('main'),
  path: z.string().min(1),
  mode: z.enum(['fail', 'stall', 'malformed', 'abort']),
  status: z.number().int().min(400).max(599).optional(),
  message: z.string().optional(),
  times: z.number().int().positive().optional(),
  match: z.record(z.string(), z.string()).optional(),
  delayMs: z.number().int().nonnegative().optional(),
  after: z.boolean().optional(),
});

export async function buildStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const db = openDb(options.dbFile ?? ':memory:');
  setClock(db, options.now ?? machineNow);
  for (const area of areas) area.migrate(db);
  for (const area of areas) area.seed?.(db);

  const logger =
    options.logger === true
      ? requestLogger
      : options.logger
        ? { ...requestLogger, stream: options.logger }
        : false;
  const limits: Limits = { ...(options.testMode ? testModeLimits : realLimits), ...options.limits };
  // A request, a form's upload included, arrives within its time or is cut; Node looks for late
  // ones only as often as it is told, every 30 s unless told.
  const app = Fastify({
    logger,
    rewriteUrl: (req) => routableUrl(req.url ?? '/'),
    bodyLimit: 10 * 1024 * 1024,
    requestTimeout: limits.requestMs,
    http: {
      // Node refuses a headers time longer than the request's own.
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      connectionsCheckingInterval: limits.requestCheckMs,
    },
  });
  guardConnections(app.server, () => ({
    perAddress: limits.connectionsPerClient,
    unsignedPerAddress: limits.unsignedSocketsPerClient,
  }));
  const io = new SocketServer(app.server, {
    cors: { origin: true },
    // Every client speaks websocket; a long poll would hold a request, at work, for a socket that
    // never signs in.
    transports: ['websocket'],
    connectTimeout: limits.socketJoinMs,
    pingInterval: 75000,
    pingTimeout: 60000,
  });
  const ctx: StandInContext = {
    db,
    io,
    testMode: options.testMode ?? false,
    faults: new Map(),
    calls: [],
    outbox: [],
    log: options.log ?? ((line) => console.log(line)),
    limits,
    now: () => nowOf(db),
  };

  await registerHeaders(app);
  await registerRateLimits(app, ctx);

  await app.register(fastifyMultipart, { limits: { fileSize: 8 * 1024 * 1024 } });

  app.setErrorHandler((err: { statusCode?: number; message: string }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) app.log.error(err);
    void reply
      .code(status)
      .send({ status: false, message: status === 500 ? 'Something went wrong on our side.' : err.message });
  });

  app.get('/stand-in/ping', async () => ({ status: true }));

  for (const area of areas) area.register(app, ctx);
  attachRooms(ctx);
  attachChatRooms(ctx);
  attachPush(app, ctx);

  if (ctx.testMode) {
    registerControls(app, ctx);
    registerRoomControls(app, ctx);
  }

  const dist = options.distDir === undefined ? null : options.distDir;
  const hasDist = !!dist && fs.existsSync(path.join(dist, 'index.html'));
  if (hasDist) await serveWebBuild(app, dist!);

  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    const isApi = url.startsWith('/api/') || url.startsWith('/stand-in/') || url.startsWith('/__control/');
    const read = req.method === 'GET' || req.method === 'HEAD';
    // A name the build holds is asked of the build's own folder, never of a place outside it.
    const root = path.resolve(dist ?? '.');
    const buildHolds = (p: string) => {
      const file = path.resolve(root, `.${p}`);
      return !file.startsWith(root + path.sep) || fs.existsSync(file);
    };
    if (!isApi && hasDist && read && isPageAddress(url, buildHolds)) {
      // Any other page address is the app's own (deep links such as /quiz or /123/title); a HEAD
      // answers as its GET does, as link checkers and previews ask.
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ status: false, message: `Unknown operation: ${req.method} ${url}` });
  });

  return {
    app,
    ctx,
    db,
    async close() {
      releaseHeldReplies(ctx);
      stopRooms(ctx);
      io.close();
      await app.close();
      db.close();
    },
  };
}

function registerControls(app: FastifyInstance, ctx: StandInContext) {
  app.post('/__control/fault', async (req, reply) => {
    const parsed = faultSchema.safeParse(req.body);
    if (!parsed.success) return reply.code(400).send({ status: false, message: parsed.error.message });
    const { base, path: opPath, ...fault } = parsed.data;
    addFault(ctx, base as Base, opPath, fault);
    return { status: true };
  });
  app.post('/__control/clear-faults', async () => {
    ctx.faults.clear();
    return { status: true };
  });
  app.get('/__control/calls', async (req) => {
    const { path: opPath, base } = req.query as { path?: string; base?: string };
    return {
      calls: ctx.calls.filter((c) => (!opPath || c.path === opPath) && (!base || c.base === base)),
    };
  });
  app.get('/__control/outbox', async () => ({ outbox: ctx.outbox }));
}
