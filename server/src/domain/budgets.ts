// The budgets keyed to a number, an e-mail, an address or a client. Sign-in and every
// one-time-code operation are limited per number (or signed-in account) and per client address, so
// neither guessing against one account nor spraying many accounts from one place gets far. A call
// that names a number without proving it holds the account spends that number's budget as asked
// from its own address: a stranger who knows only the number spends his own share, never the
// owner's. Password checks count wrong passwords only: past the budget each further try from that
// address waits a growing, stated delay, so the owner's right password still gets through. The
// code windows below count the codes sent and the wrong ones given per number (or account) and
// purpose, and per caller; the forms that must not be sprayed (e-cards, contact, enquiries, room
// codes) spend the same windows. A student's board pictures are counted by number and bytes within
// their own window.
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { basePrefix, HttpError, type StandInContext } from '../context';
import { sessionUser } from '../sessions';
import { delayText, waitText } from './limits';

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
 * Code operations anyone who knows a number may call for a reset: only the client's count applies.
 * Their codes are spaced and capped where they are sent, each code takes only so many wrong tries,
 * and the new password needs the check's ticket, so a count of calls would add nothing.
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

const route = (req: FastifyRequest) => req.routeOptions.url ?? req.url.split('?')[0];

/**
 * Whose budget a call spends: a signed-in call its session's user; any other the number it names as
 * asked from this address, so a stranger's calls and wrong passwords are his own and the owner's
 * from her phone start from nothing.
 */
function accountKey(ctx: StandInContext, req: FastifyRequest): string | null {
  const url = route(req);
  const input = inputOf(req);
  if (!SIGNED_IN.has(url)) {
    const number = numberKey(input);
    return number && `${number}|c:${req.ip}`;
  }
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
  const perClient = app.createRateLimit({
    max: () => ctx.limits.perClient,
    timeWindow: () => ctx.limits.requestWindowMs,
    keyGenerator: (req) => `${route(req)}|c:${req.ip}`,
  });
  const perAccount = app.createRateLimit({
    max: () => ctx.limits.perNumber,
    timeWindow: () => ctx.limits.requestWindowMs,
    keyGenerator: (req) => `${route(req)}|${accountKey(ctx, req) ?? 'none'}`,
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
      const account = accountKey(ctx, req);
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
    if (!ttl && !ANY_CALLER.has(url) && accountKey(ctx, req)) ttl = await wait(perAccount, req);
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

// ---- Code windows

export type Purpose =
  | 'login-email'
  | 'signup-mobile'
  | 'signup-email'
  | 'forgot'
  | 'change-mobile'
  | 'change-email'
  | 'phone-auth'
  | 'room-code'
  | 'ecard'
  | 'contact'
  | 'enquiry'
  /** Every code one client address causes, whatever its kind. */
  | 'any-code';

export interface CodeWindow {
  window_start: number;
  sent: number;
  wrong: number;
}

/**
 * The codes sent and wrong codes given for one number (or account) and purpose in the current
 * window. Resends share it, so a new code never brings back the tries.
 */
export function codeWindow(ctx: StandInContext, purpose: Purpose, subject: string): CodeWindow {
  const now = ctx.now();
  const row = ctx.db
    .prepare('SELECT window_start, sent, wrong FROM code_limits WHERE purpose = ? AND subject = ?')
    .get(purpose, subject) as CodeWindow | undefined;
  if (row && row.window_start + ctx.limits.codeWindowMs > now) return row;
  ctx.db
    .prepare(
      `INSERT INTO code_limits (purpose, subject, window_start, sent, wrong) VALUES (?, ?, ?, 0, 0)
       ON CONFLICT (purpose, subject) DO UPDATE SET window_start = excluded.window_start, sent = 0, wrong = 0`,
    )
    .run(purpose, subject, now);
  return { window_start: now, sent: 0, wrong: 0 };
}

export function countCode(
  ctx: StandInContext,
  purpose: Purpose,
  subject: string,
  column: 'sent' | 'wrong',
): void {
  ctx.db
    .prepare(`UPDATE code_limits SET ${column} = ${column} + 1 WHERE purpose = ? AND subject = ?`)
    .run(purpose, subject);
}

export function timeLeft(ctx: StandInContext, w: CodeWindow): string {
  return waitText(w.window_start + ctx.limits.codeWindowMs - ctx.now());
}

/**
 * Refuses (429), stating the wait, while the window's count in `column` for (purpose, subject) has
 * reached `max`. Codes, wrong codes and the forms that must not be sprayed share it.
 */
export function assertWithinBudget(
  ctx: StandInContext,
  purpose: Purpose,
  subject: string,
  column: 'sent' | 'wrong',
  max: number,
  refusal: string,
): void {
  const w = codeWindow(ctx, purpose, subject);
  if (w[column] >= max) throw new HttpError(429, `${refusal} Please try again in ${timeLeft(ctx, w)}.`);
}

/**
 * Refuses (429) while the window's wrong guesses for (purpose, subject) are used up, with the wait;
 * `what` names what is being guessed. Any code a caller checks can spend this budget.
 */
export function assertGuessesLeft(
  ctx: StandInContext,
  purpose: Purpose,
  subject: string,
  what: string,
): void {
  assertWithinBudget(
    ctx,
    purpose,
    subject,
    'wrong',
    ctx.limits.triesPerWindow,
    `Too many incorrect ${what} attempts.`,
  );
}

/**
 * Who asks for or checks a code, and so whose budget it spends. A holder proved she holds the
 * account (its password, or its session) and spends the number's (or account's) own budget, which
 * nobody else can reach. Anyone else only named the number: he spends his address's share, and the
 * number's ceiling for all such callers, which one address's share never fills.
 */
export interface Caller {
  /** The number (or account) the code's budgets are kept for. */
  subject: string;
  /** The address the call came from. */
  client: string;
  holder?: boolean;
}

/** The window a caller spends of its own: the holder's is the number's, anyone's its address's. */
function own(c: Caller): string {
  return c.holder ? c.subject : `${c.subject}|c:${c.client}`;
}

/** The window every caller who only named the number shares. */
function anyone(subject: string): string {
  return `${subject}|anyone`;
}

/** Refuses (429) while the caller's wrong tries of the window are used up. */
export function assertTriesLeft(ctx: StandInContext, purpose: Purpose, caller: Caller): void {
  assertGuessesLeft(ctx, purpose, own(caller), 'OTP');
}

/**
 * Refuses (429), with the wait, one more text to the caller's number: past its own `perCaller` of the
 * window, or past the number's ceiling for callers who only named it.
 */
export function assertTextsLeft(
  ctx: StandInContext,
  purpose: Purpose,
  caller: Caller,
  perCaller: number,
): void {
  assertWithinBudget(ctx, purpose, own(caller), 'sent', perCaller, 'Too many OTP requests.');
  if (!caller.holder) {
    assertWithinBudget(
      ctx,
      purpose,
      anyone(caller.subject),
      'sent',
      ctx.limits.numberTextsPerWindow,
      'Too many OTP requests for this number.',
    );
  }
}

/**
 * Refuses (429), with the wait, a text sooner than `gapMs` after the last one this caller caused
 * for the number: another caller is not held by it.
 */
export function assertGap(ctx: StandInContext, purpose: Purpose, caller: Caller, gapMs: number): void {
  codeWindow(ctx, purpose, own(caller));
  const row = ctx.db
    .prepare('SELECT last_sent FROM code_limits WHERE purpose = ? AND subject = ?')
    .get(purpose, own(caller)) as { last_sent: number | null };
  const wait = row.last_sent !== null ? row.last_sent + gapMs - ctx.now() : 0;
  if (wait > 0) {
    throw new HttpError(429, `A code was sent just now. Please try again in ${delayText(wait)}.`);
  }
}

/** Counts a text the caller caused, in its own window and, for anyone, the number's. */
export function countText(ctx: StandInContext, purpose: Purpose, caller: Caller): void {
  codeWindow(ctx, purpose, own(caller));
  countCode(ctx, purpose, own(caller), 'sent');
  ctx.db
    .prepare('UPDATE code_limits SET last_sent = ? WHERE purpose = ? AND subject = ?')
    .run(ctx.now(), purpose, own(caller));
  if (!caller.holder) {
    codeWindow(ctx, purpose, anyone(caller.subject));
    countCode(ctx, purpose, anyone(caller.subject), 'sent');
  }
}

/** Counts a wrong code the caller gave, in its own window and, for anyone, the number's. */
export function countWrong(ctx: StandInContext, purpose: Purpose, caller: Caller): void {
  codeWindow(ctx, purpose, own(caller));
  countCode(ctx, purpose, own(caller), 'wrong');
  if (!caller.holder) {
    codeWindow(ctx, purpose, anyone(caller.subject));
    countCode(ctx, purpose, anyone(caller.subject), 'wrong');
  }
}

/** Wrong codes given for the number within the window, by its holder and by anyone else. */
export function wrongForNumber(ctx: StandInContext, purpose: Purpose, subject: string): number {
  return codeWindow(ctx, purpose, subject).wrong + codeWindow(ctx, purpose, anyone(subject)).wrong;
}

/** Refuses (429), with the wait, one more code caused by this client address within the window. */
export function assertClientCodesLeft(ctx: StandInContext, client: string): void {
  assertWithinBudget(
    ctx,
    'any-code',
    client,
    'sent',
    ctx.limits.codesPerClient,
    'Too many OTP requests from this network.',
  );
}

// ---- Board pictures

/**
 * Refuses (429), with the wait, one more picture of `bytes` past the student's budget: so many
 * pictures and so many bytes within the window, counted from the pictures stored.
 */
export function assertPictureBudget(ctx: StandInContext, userId: number, bytes: number): void {
  const { picturesPerWindow, pictureBytesPerWindow, pictureWindowMs } = ctx.limits;
  const now = ctx.now();
  const stored = ctx.db
    .prepare('SELECT at, length(data) AS size FROM qa_images WHERE userid = ? AND at > ? ORDER BY at')
    .all(userId, now - pictureWindowMs) as { at: number; size: number }[];
  let count = stored.length;
  let total = stored.reduce((sum, p) => sum + p.size, 0);
  // The wait is until enough of the oldest pictures have left the window for this one to fit.
  let wait = 0;
  for (const p of stored) {
    if (count < picturesPerWindow && total + bytes <= pictureBytesPerWindow) break;
    count -= 1;
    total -= p.size;
    wait = p.at + pictureWindowMs - now;
  }
  if (wait > 0) throw new HttpError(429, `Too many pictures for now. Please try again in ${waitText(wait)}.`);
}
