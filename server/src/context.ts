import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import { z, type ZodType } from 'zod';

import type { Db } from './db';
import type { Limits } from './domain/limits';
import { sessionUser } from './sessions';

export type Base = 'main' | 'qa' | 'quiz';

export const basePrefix: Record<Base, string> = { main: '/api/main/', qa: '/api/qa/', quiz: '/api/quiz/' };

/** A reply the handler chooses to send with an error status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string | Record<string, string[]>,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(typeof message === 'string' ? message : 'Invalid input');
    this.body = { status: false, message, ...extra };
  }
  readonly body: Record<string, unknown>;
}

/** page: a 200 HTML page, as a Wi-Fi login or a proxy answers in the service's place. */
export type FaultMode = 'fail' | 'stall' | 'malformed' | 'abort' | 'page';

export interface Fault {
  mode: FaultMode;
  status?: number;
  message?: string;
  /** How many calls it applies to; unlimited when absent. */
  times?: number;
  /** Only calls whose input has these field values (as text). */
  match?: Record<string, string>;
  /** For stall: how long to hold the reply, in ms (default: until the stand-in closes). */
  delayMs?: number;
  /** For stall: hold the reply until this settles, a moment the test chooses, rather than for a time. */
  until?: Promise<unknown>;
  /** For stall: told once the held operation has run, so a test waits for it rather than for a time. */
  landed?: () => void;
  /**
   * For abort, malformed, page and fail: run the operation first, then drop the connection, garble
   * the reply, answer with the page or with the failure (a failure after the write).
   */
  after?: boolean;
}

export interface CallRecord {
  base: Base;
  path: string;
  method: string;
  input: Record<string, unknown>;
  at: number;
}

export interface UserRow {
  id: number;
  name: string;
  token: string | null;
  [key: string]: unknown;
}

export interface StandInContext {
  db: Db;
  testMode: boolean;
  io: SocketServer;
  faults: Map<string, Fault[]>;
  calls: CallRecord[];
  /** Texts the stand-in "sends" by SMS or e-mail: printed, and kept for tests. */
  outbox: { to: string; text: string; code?: string; at: number }[];
  log: (line: string) => void;
  /** Code and request limits; tests may change them while the stand-in runs. */
  limits: Limits;
  /** Now, on the stand-in's one clock (`domain/clock`). */
  now(): number;
}

export interface OpDefinition<S extends ZodType> {
  base?: Base;
  path: string;
  method: 'GET' | 'POST';
  schema: S;
  handler: (input: z.infer<S>, ctx: StandInContext, req: FastifyRequest) => unknown | Promise<unknown>;
  /** Reads the input itself (a multipart form); an `HttpError` it throws is the reply. */
  readInput?: (req: FastifyRequest) => Promise<Record<string, unknown>>;
  /**
   * A step of an attempt still in the student's hands (a progress call, a save): what she left is
   * not finished before it, so a submit's trailing calls leave its end to her summary.
   */
  duringAttempt?: boolean;
}

/** What the service finishes of a student's own before a call of hers runs (an attempt she left). */
export type StudentCallListener = (userId: number) => void;

const callListeners = new WeakMap<StandInContext, StudentCallListener[]>();

/** Runs `listener` with the student's id before each call that carries her live session's token. */
export function beforeStudentCalls(ctx: StandInContext, listener: StudentCallListener): void {
  callListeners.set(ctx, [...(callListeners.get(ctx) ?? []), listener]);
}

function finishLeftWork(ctx: StandInContext, input: Record<string, unknown>): void {
  const listeners = callListeners.get(ctx);
  if (!listeners?.length || typeof input.token !== 'string' || !input.token) return;
  const user = sessionUser<UserRow>(ctx, input.token);
  if (user) for (const listener of listeners) listener(user.id);
}

/** Keeps a call for the tests that read it; a normal service keeps nothing of what callers sent. */
export function recordCall(ctx: StandInContext, call: Omit<CallRecord, 'at'>): void {
  if (ctx.testMode) ctx.calls.push({ ...call, at: ctx.now() });
}

function faultKey(base: Base, path: string): string {
  return `${base}:${path}`;
}

export function takeFault(
  ctx: StandInContext,
  base: Base,
  path: string,
  input: Record<string, unknown>,
): Fault | null {
  const list = ctx.faults.get(faultKey(base, path));
  if (!list) return null;
  const idx = list.findIndex(
    (f) => !f.match || Object.entries(f.match).every(([k, v]) => String(input[k] ?? '') === v),
  );
  if (idx < 0) return null;
  const fault = list[idx];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) list.splice(idx, 1);
  }
  return fault;
}

export function addFault(ctx: StandInContext, base: Base, path: string, fault: Fault): void {
  const key = faultKey(base, path);
  ctx.faults.set(key, [...(ctx.faults.get(key) ?? []), fault]);
}

function zodMessage(error: z.ZodError): string {
  const issue = error.issues[0];
  const field = issue?.path.join('.') || 'input';
  return `${field}: ${issue?.message ?? 'is invalid'}`;
}

export const MALFORMED_BODY = '{"status": true, "data": [';

export const WIFI_LOGIN_PAGE =
  '<!doctype html><html><head><title>Wi-Fi</title></head><body><form>Sign in to use the Wi-Fi</form></body></html>';

/** The caller sees the connection close with no reply at all. */
export function dropConnection(req: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  req.raw.socket.destroy();
}

// The stalled replies each stand-in holds, each with the way to let it go when the stand-in closes.
const holds = new WeakMap<StandInContext, Set<() => void>>();
const closedStandIns = new WeakSet<StandInContext>();

/**
 * Holds a stalled reply for its delay, until its `until` settles, or (with neither) until the
 * stand-in closes. True when the hold ends on its own; false when the stand-in closes first, and
 * the caller then drops the connection: a held reply never runs its operation on a closed database,
 * nor keeps its server or its timer alive after `close()`.
 */
export function holdReply(ctx: StandInContext, fault: Fault): Promise<boolean> {
  if (closedStandIns.has(ctx)) return Promise.resolve(false);
  return new Promise((resolve, reject) => {
    const held = holds.get(ctx) ?? new Set<() => void>();
    holds.set(ctx, held);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = (go: boolean) => {
      clearTimeout(timer);
      held.delete(letGo);
      resolve(go);
    };
    const letGo = () => end(false);
    held.add(letGo);
    if (fault.until) {
      fault.until.then(
        () => end(true),
        (err: unknown) => {
          held.delete(letGo);
          reject(err);
        },
      );
    } else if (fault.delayMs !== undefined) {
      timer = setTimeout(() => end(true), fault.delayMs);
    }
  });
}

/** Lets go of every reply the stand-in holds, and holds none from now on: it is closing. */
export function releaseHeldReplies(ctx: StandInContext): void {
  closedStandIns.add(ctx);
  for (const letGo of [...(holds.get(ctx) ?? [])]) letGo();
}

/** The reply a fault answers with in the operation's place; null for those that answer nothing. */
function faultReply(fault: Fault): ((reply: FastifyReply) => FastifyReply) | null {
  switch (fault.mode) {
    case 'malformed':
      return (reply) => reply.code(200).type('application/json').send(MALFORMED_BODY);
    case 'page':
      return (reply) => reply.code(200).type('text/html').send(WIFI_LOGIN_PAGE);
    case 'fail':
      return (reply) =>
        reply
          .code(fault.status ?? 500)
          .send({ status: false, message: fault.message ?? 'Something went wrong. Please try again.' });
    default:
      return null;
  }
}

/** An operation as the service registered it, its base filled in. */
export type RegisteredOp = OpDefinition<ZodType> & { base: Base };

const registered = new WeakMap<StandInContext, RegisteredOp[]>();

/** Every operation the stand-in holding `ctx` registered, in the order it did, for sweeps over them. */
export function registeredOps(ctx: StandInContext): readonly RegisteredOp[] {
  return registered.get(ctx) ?? [];
}

/** Registers one operation: input validated with zod, faults applied in test mode, calls recorded. */
export function defineOp<S extends ZodType>(app: FastifyInstance, ctx: StandInContext, op: OpDefinition<S>) {
  const base = op.base ?? 'main';
  const url = basePrefix[base] + op.path;
  const list = registered.get(ctx) ?? [];
  list.push({ ...(op as OpDefinition<ZodType>), base });
  registered.set(ctx, list);
  const handle = async (req: FastifyRequest, reply: FastifyReply) => {
    let raw: unknown;
    try {
      raw = op.readInput ? await op.readInput(req) : ((op.method === 'GET' ? req.query : req.body) ?? {});
    } catch (err) {
      if (err instanceof HttpError) return reply.code(err.status).send(err.body);
      throw err;
    }
    const input = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    recordCall(ctx, { base, path: op.path, method: op.method, input });
    let abortAfter = false;
    let held: Fault | null = null;
    // A reply the operation's own gives way to, once it has run.
    let replaceAfter: ((reply: FastifyReply) => FastifyReply) | null = null;
    if (ctx.testMode) {
      const fault = takeFault(ctx, base, op.path, input);
      const replacement = fault ? faultReply(fault) : null;
      if (fault?.mode === 'abort') {
        if (!fault.after) return dropConnection(req, reply);
        abortAfter = true;
      } else if (replacement && fault?.after) {
        replaceAfter = replacement;
      } else if (replacement) {
        return replacement(reply);
      } else if (fault?.mode === 'stall') {
        held = fault;
        if (!(await holdReply(ctx, fault))) return dropConnection(req, reply);
      }
    }
    if (!op.duringAttempt) finishLeftWork(ctx, input);
    const parsed = op.schema.safeParse(input);
    if (!parsed.success) {
      return reply.code(400).send({ status: false, message: zodMessage(parsed.error) });
    }
    try {
      let result: unknown;
      try {
        result = await op.handler(parsed.data, ctx, req);
      } finally {
        held?.landed?.();
      }
      if (abortAfter) return dropConnection(req, reply);
      if (replaceAfter) return replaceAfter(reply);
      return reply.code(200).send(result);
    } catch (err) {
      if (abortAfter) return dropConnection(req, reply);
      if (err instanceof HttpError) return reply.code(err.status).send(err.body);
      throw err;
    }
  };
  if (op.method === 'GET') app.get(url, handle);
  else app.post(url, handle);
}

// Field helpers: GET values arrive as text, POST values as JSON; both are accepted where sensible.
export const idField = z.union([
  z.number().int(),
  z
    .string()
    .regex(/^\d{1,12}$/)
    .transform(Number),
]);
export const optionalText = z.string().max(2000).optional().nullable();
export const optionalId = z
  .union([
    z.number().int(),
    z
      .string()
      .regex(/^\d{1,12}$/)
      .transform(Number),
    z.literal('null'),
    z.null(),
  ])
  .optional()
  .transform((v) => (v === 'null' || v === null || v === undefined ? null : v));

/** Looks up the user by `user_id` and `token`; a wrong pair is refused with 401. */
export function requireUser(ctx: StandInContext, userId: unknown, token: unknown): UserRow {
  const id = Number(userId);
  if (!token || typeof token !== 'string' || !Number.isInteger(id)) {
    throw new HttpError(401, 'Please sign in again.');
  }
  const row = sessionUser<UserRow>(ctx, token, id);
  if (!row) throw new HttpError(401, 'Your session has expired. Please sign in again.');
  return row;
}

/** The signed-in user when a token pair is sent; null for a guest; 401 for a wrong pair. */
export function optionalUser(ctx: StandInContext, userId: unknown, token: unknown): UserRow | null {
  if ((token === undefined || token === null || token === '') && (userId === undefined || userId === null)) {
    return null;
  }
  // Some reads send the token alone: it names its session's user.
  if (
    typeof token === 'string' &&
    token !== '' &&
    (userId === undefined || userId === null || userId === '')
  ) {
    const row = sessionUser<UserRow>(ctx, token);
    if (!row) throw new HttpError(401, 'Your session has expired. Please sign in again.');
    return row;
  }
  return requireUser(ctx, userId, token);
}
