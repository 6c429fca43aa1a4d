// Sign-in and every one-time-code operation are limited per number and per client address, so
// neither guessing against one account nor spraying many accounts from one place gets far.
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { basePrefix, type StandInContext } from './context';
import { waitText } from './limits';

const LIMITED_OPERATIONS = [
  'login',
  'email-verify',
  'email-resend-otp',
  'forget-password',
  'verify-forget-otp',
  'update-password',
  'change-password',
  'user-add',
  'verify-otp',
  'change-number',
  'verify-otp-mobile-change',
  'change-email',
  'verify-change-email-otp',
];
const PHONE_AUTH = ['/stand-in/phone-auth/send', '/stand-in/phone-auth/confirm'];

const limited = new Set([...LIMITED_OPERATIONS.map((op) => basePrefix.main + op), ...PHONE_AUTH]);

/** Whom a call is about: its mobile number, else its user; null when it names neither. */
export function numberKey(input: unknown): string | null {
  const body = (input && typeof input === 'object' ? input : {}) as Record<string, unknown>;
  const phone = body.mobile ?? body.phone;
  if (typeof phone === 'string' || typeof phone === 'number') {
    const digits = String(phone).replace(/\D/g, '');
    // The last ten digits, so "+91 90000 00001" and "9000000001" count as one number.
    if (digits) return `n:${digits.slice(-10)}`;
  }
  const user = body.user_id;
  if (typeof user === 'string' || typeof user === 'number') return `u:${String(user).slice(0, 20)}`;
  return null;
}

function inputOf(req: FastifyRequest): unknown {
  return req.method === 'GET' ? req.query : req.body;
}

export async function registerRateLimits(app: FastifyInstance, ctx: StandInContext): Promise<void> {
  await app.register(fastifyRateLimit, { global: false, cache: 100_000 });
  const route = (req: FastifyRequest) => req.routeOptions.url ?? req.url.split('?')[0];
  const perClient = app.createRateLimit({
    max: () => ctx.limits.perClient,
    timeWindow: () => ctx.limits.requestWindowMs,
    keyGenerator: (req) => `${route(req)}|c:${req.ip}`,
  });
  const perNumber = app.createRateLimit({
    max: () => ctx.limits.perNumber,
    timeWindow: () => ctx.limits.requestWindowMs,
    keyGenerator: (req) => `${route(req)}|${numberKey(inputOf(req)) ?? 'none'}`,
  });

  /** Milliseconds until the limiter lets the call through again; 0 while it is within the limit. */
  const wait = async (limiter: typeof perClient, req: FastifyRequest) => {
    const r = await limiter(req);
    return !r.isAllowed && r.isExceeded ? Math.max(1, r.ttl) : 0;
  };

  app.addHook('preHandler', async (req, reply) => {
    const url = req.routeOptions.url;
    if (!url || !limited.has(url)) return;
    let ttl = await wait(perClient, req);
    if (!ttl && numberKey(inputOf(req))) ttl = await wait(perNumber, req);
    if (!ttl) return;
    const message = PHONE_AUTH.includes(url)
      ? 'We have blocked all requests from this device due to unusual activity. Try again later.'
      : `Too many attempts. Please try again in ${waitText(ttl)}.`;
    return reply
      .code(429)
      .header('Retry-After', String(Math.ceil(ttl / 1000)))
      .send({ status: false, message });
  });
}
