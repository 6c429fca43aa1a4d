// Sign-in and every one-time-code operation are limited per number (or signed-in account) and per
// client address, so neither guessing against one account nor spraying many accounts from one
// place gets far. Password checks count wrong passwords only: past the budget each further try
// waits a growing, stated delay, so the owner's right password still gets through.
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { basePrefix, type StandInContext } from '../context';
import { delayText, waitText } from './limits';
import { sessionUser } from '../sessions';

/** Operations that check a password: limited by their wrong passwords. */
const PASSWORD_OPERATIONS = ['login', 'email-verify', 'change-password'];
/** Operations that send or check codes: limited by their calls. */
const CODE_OPERATIONS = [
  'forget-password',
  'verify-forget-otp',
  'update-password',
  'email-resend-otp',
  'user-add',
  'verify-otp',
  'change-number',
  'verify-otp-mobile-change',
  'change-email',
  'verify-change-email-otp',
];
/** Operations of a signed-in student: their per-account limit is the session's user. */
const SIGNED_IN = new Set(
  [
    'change-password',
    'change-number',
    'verify-otp-mobile-change',
    'change-email',
    'verify-change-email-otp',
  ].map((op) => basePrefix.main + op),
);
/**
 * Code operations anyone who knows a number may call: a count per number would lock its owner out,
 * so only the client's count applies. Their codes are spaced and capped per number where they are
 * sent, each code takes only so many wrong tries, and the new password needs the check's ticket.
 */
const ANY_CALLER = new Set(
  ['forget-password', 'verify-forget-otp', 'update-password'].map((op) => basePrefix.main + op),
);
const PHONE_AUTH = ['/stand-in/phone-auth/send', '/stand-in/phone-auth/confirm'];

const passwordOps = new Set(PASSWORD_OPERATIONS.map((op) => basePrefix.main + op));
const codeOps = new Set([...CODE_OPERATIONS.map((op) => basePrefix.main + op), ...PHONE_AUTH]);

/** The number a call is about, by its last ten digits; null when it names none. */
export function numberKey(input: unknown): string | null {
  const body = (input && typeof input === 'object' ? input : {}) as Record<string, unknown>;
  const phone = body.mobile ?? body.phone;
  if (typeof phone === 'string' || typeof phone === 'number') {
    const digits = String(phone).replace(/\D/g, '');
    // The last ten digits, so "+91 90000 00001" and "9000000001" count as one number.
    if (digits) return `n:${digits.slice(-10)}`;
  }
  return null;
}

function inputOf(req: FastifyRequest): unknown {
  return req.method === 'GET' ? req.query : req.body;
}

/** Whose budget a call spends: a signed-in call its session's user, any other its number. */
function accountKey(ctx: StandInContext, url: string, input: unknown): string | null {
  if (!SIGNED_IN.has(url)) return numberKey(input);
  const token =
    (input && typeof input === 'object' ? (input as Record<string, unknown>).token : null) ?? null;
  if (typeof token !== 'string' || token === '') return null;
  const user = sessionUser<{ id: number }>(ctx, token);
  return user ? `u:${user.id}` : null;
}

/** Wrong passwords counted for one key within the window. */
interface Strikes {
  count: number;
  first: number;
  last: number;
}

function tooMany(reply: FastifyReply, ms: number, message: string) {
  return reply
    .code(429)
    .header('Retry-After', String(Math.max(1, Math.ceil(ms / 1000))))
    .send({ status: false, message, retry_after_seconds: Math.max(1, Math.ceil(ms / 1000)) });
}

export async function registerRateLimits(app: FastifyInstance, ctx: StandInContext): Promise<void> {
  await app.register(fastifyRateLimit, { global: false, cache: 100_000 });
  const route = (req: FastifyRequest) => req.routeOptions.url ?? req.url.split('?')[0];
  const perClient = app.createRateLimit({
    max: () => ctx.limits.perClient,
    timeWindow: () => ctx.limits.requestWindowMs,
    keyGenerator: (req) => `${route(req)}|c:${req.ip}`,
  });
  const perAccount = app.createRateLimit({
    max: () => ctx.limits.perNumber,
    timeWindow: () => ctx.limits.requestWindowMs,
    keyGenerator: (req) => `${route(req)}|${accountKey(ctx, route(req), inputOf(req)) ?? 'none'}`,
  });

  /** Milliseconds until the limiter lets the call through again; 0 while it is within the limit. */
  const wait = async (limiter: typeof perClient, req: FastifyRequest) => {
    const r = await limiter(req);
    return !r.isAllowed && r.isExceeded ? Math.max(1, r.ttl) : 0;
  };

  // Wrong passwords by account and by client address.
  const strikes = new Map<string, Strikes>();
  const current = (key: string): Strikes | undefined => {
    const s = strikes.get(key);
    if (s && s.last + ctx.limits.requestWindowMs <= ctx.now()) {
      strikes.delete(key);
      return undefined;
    }
    return s;
  };
  const strike = (key: string) => {
    const now = ctx.now();
    // Keys whose window has passed are dropped once the map grows large.
    if (strikes.size > 100_000) {
      for (const [k, v] of strikes) if (v.last + ctx.limits.requestWindowMs <= now) strikes.delete(k);
    }
    const s = current(key) ?? { count: 0, first: now, last: now };
    s.count += 1;
    s.last = now;
    strikes.set(key, s);
  };
  /** How long the account still waits before its next try; 0 when it may try now. */
  const accountWait = (key: string): number => {
    const s = current(key);
    const { perNumber, slowDownMs, slowDownMaxMs } = ctx.limits;
    if (!s || s.count < perNumber) return 0;
    const delay = Math.min(slowDownMaxMs, slowDownMs * 2 ** Math.min(30, s.count - perNumber));
    return Math.max(0, s.last + delay - ctx.now());
  };
  const keys = new WeakMap<FastifyRequest, { account: string | null; client: string }>();

  app.addHook('preHandler', async (req, reply) => {
    const url = req.routeOptions.url;
    if (!url) return;
    if (passwordOps.has(url)) {
      const client = `${url}|c:${req.ip}`;
      const account = accountKey(ctx, url, inputOf(req));
      keys.set(req, { account: account && `${url}|${account}`, client });
      const c = current(client);
      if (c && c.count >= ctx.limits.perClient) {
        const ms = c.first + ctx.limits.requestWindowMs - ctx.now();
        return tooMany(reply, ms, `Too many attempts. Please try again in ${waitText(ms)}.`);
      }
      const ms = account ? accountWait(`${url}|${account}`) : 0;
      if (ms > 0) return tooMany(reply, ms, `Too many attempts. Please try again in ${delayText(ms)}.`);
      return;
    }
    if (!codeOps.has(url)) return;
    let ttl = await wait(perClient, req);
    if (!ttl && !ANY_CALLER.has(url) && accountKey(ctx, url, inputOf(req))) ttl = await wait(perAccount, req);
    if (!ttl) return;
    const message = PHONE_AUTH.includes(url)
      ? 'We have blocked all requests from this device due to unusual activity. Try again later.'
      : `Too many attempts. Please try again in ${waitText(ttl)}.`;
    return tooMany(reply, ttl, message);
  });

  // A wrong password counts against the account and the address; the right one clears the account.
  app.addHook('onResponse', async (req, reply) => {
    const k = keys.get(req);
    if (!k) return;
    const url = req.routeOptions.url;
    const wrong =
      reply.statusCode === 401 || (url === basePrefix.main + 'change-password' && reply.statusCode === 400);
    if (wrong) {
      strike(k.client);
      if (k.account) strike(k.account);
    } else if (reply.statusCode < 300 && k.account) {
      strikes.delete(k.account);
    }
  });
}
