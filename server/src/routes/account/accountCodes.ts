// The one-time codes of the account flows: their limits, issue and check, and the shared
// pieces of the sign-in and registration replies.
import { createHash, createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';

import { HttpError, type StandInContext, type UserRow } from '../../context';
import type { Db } from '../../db';
import { delayText, waitText } from '../../domain/limits';
import { keptSecret, newToken } from '../../security';
import { balanceOf } from '../../domain/wallet';

/** Accepted alongside the real codes, and only when the stand-in runs in test mode. */
export const TEST_CODE = '1234';
export const TEST_PHONE_CODE = '123456';

/** The rules a new password meets in both the recovery and the change. */
export function checkNewPassword(password: string, confirm: string): void {
  if (password.length < 8) throw new HttpError(422, 'Password must be 8 characters long.');
  if (password !== confirm) throw new HttpError(422, 'Password & confirm password should be same');
}

const CODE_TTL_MS = 10 * 60 * 1000;
/** What the phone-verification service says once a device has asked too often. */
export const BLOCKED =
  'We have blocked all requests from this device due to unusual activity. Try again later.';
const MAX_ATTEMPTS = 5;
export const RESET_WINDOW_MS = 10 * 60 * 1000;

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

export const mobileField = z
  .string()
  .trim()
  .regex(/^\d{10}$/, 'must be 10 digits');
export const countryCode = z
  .string()
  .trim()
  .regex(/^\d{1,4}$/, 'is invalid')
  .default('91');
export const emailField = z.string().trim().max(254);
export const codeField = z.union([z.string(), z.number()]).transform(String).nullable().optional();
export const anyId = z
  .union([z.string().max(20), z.number()])
  .nullable()
  .optional();

// Runs of word characters joined by single dots or hyphens. Each separator is required, so a
// run splits only one way and a long text without "@" fails at once instead of backtracking.
export const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;
/** The server's own address check, on a capped input. */
export function validEmail(email: string): boolean {
  return email.length <= 254 && EMAIL.test(email);
}

export function digest(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

const codeKeys = new WeakMap<Db, Buffer>();
/**
 * What a one-time code is kept as: a few digits are found from a plain hash at once, so the hash is
 * keyed with a secret kept beside the database, and bound to its purpose and target.
 */
function codeHash(db: Db, purpose: Purpose, target: string, code: string): string {
  let key = codeKeys.get(db);
  if (!key) codeKeys.set(db, (key = keptSecret(db, 'codes-key')));
  return createHmac('sha256', key).update(`${purpose}\n${target}\n${code}`).digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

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

/** Refuses (429) while the window's wrong tries are used up. */
export function assertTriesLeft(ctx: StandInContext, purpose: Purpose, subject: string): void {
  assertGuessesLeft(ctx, purpose, subject, 'OTP');
}

/** Refuses (429) a new code while the window's codes or tries are used up. */
export function assertCanSend(ctx: StandInContext, purpose: Purpose, subject: string): void {
  assertTriesLeft(ctx, purpose, subject);
  assertWithinBudget(ctx, purpose, subject, 'sent', ctx.limits.codesPerWindow, 'Too many OTP requests.');
}

/**
 * Codes that anyone who knows a number may ask for. A stranger's wrong guesses must not lock the
 * owner out, so their tries belong to the code, not to the number: there is one live code per
 * number, asking again within its life texts the same code (no fresh tries), and a code worn out by
 * wrong guesses gives way to a new one at the next request. Once the number's wrong guesses of the
 * window are used up, each new code takes a single try, enough for the owner who holds it.
 */
const SPACED: ReadonlySet<Purpose> = new Set(['forgot']);

/** The live codes' own digits, kept in memory only so a request within a code's life re-sends it. */
const sentCodes = new WeakMap<Db, Map<number, string>>();
function sentCodesOf(db: Db): Map<number, string> {
  let codes = sentCodes.get(db);
  if (!codes) sentCodes.set(db, (codes = new Map()));
  return codes;
}

/** Refuses (429), with the wait, a text for (purpose, target) sooner than the gap after the last. */
function assertSpaced(ctx: StandInContext, purpose: Purpose, target: string): void {
  const row = ctx.db
    .prepare(
      `SELECT MAX(COALESCE(sent_at, expires_at - ${CODE_TTL_MS})) AS sent_at FROM account_codes
       WHERE purpose = ? AND target = ?`,
    )
    .get(purpose, target) as { sent_at: number | null };
  const wait = row.sent_at !== null ? row.sent_at + ctx.limits.forgotCodeGapMs - ctx.now() : 0;
  if (wait > 0) {
    throw new HttpError(429, `A code was sent just now. Please try again in ${delayText(wait)}.`);
  }
}

/** Refuses (429), with the wait, one more code caused by this client address within the window. */
function assertClientCodesLeft(ctx: StandInContext, client: string): void {
  assertWithinBudget(
    ctx,
    'any-code',
    client,
    'sent',
    ctx.limits.codesPerClient,
    'Too many OTP requests from this network.',
  );
}

/** Voids every code of (purpose, target), their kept digits too. */
function dropCodes(ctx: StandInContext, purpose: Purpose, target: string): void {
  const kept = sentCodesOf(ctx.db);
  const old = ctx.db
    .prepare('SELECT id FROM account_codes WHERE purpose = ? AND target = ?')
    .all(purpose, target) as { id: number }[];
  for (const row of old) kept.delete(row.id);
  ctx.db.prepare('DELETE FROM account_codes WHERE purpose = ? AND target = ?').run(purpose, target);
}

function send(ctx: StandInContext, to: string, code: string): void {
  const text = `Orbilo: ${code} is your one-time code. It expires in 10 minutes. Do not share it.`;
  ctx.log(`[to ${to}] ${text}`);
  ctx.outbox.push({ to, text, code, at: ctx.now() });
}

/**
 * Issues a code for (purpose, target) and "sends" it; for a spaced purpose a live code is sent
 * again instead. `subject` is the number (or account) whose limits it counts against, `client` the
 * address that asked: every code a client causes counts against it too.
 */
export function issueCode(
  ctx: StandInContext,
  purpose: Purpose,
  target: string,
  to: string,
  subject: string,
  client: string,
  digits = 4,
): string {
  const spaced = SPACED.has(purpose);
  if (spaced) {
    assertSpaced(ctx, purpose, target);
    assertWithinBudget(
      ctx,
      purpose,
      subject,
      'sent',
      ctx.limits.spacedTextsPerWindow,
      'Too many OTP requests.',
    );
  } else {
    assertCanSend(ctx, purpose, subject);
  }
  const clientKey = `c:${client}`;
  assertClientCodesLeft(ctx, clientKey);
  countCode(ctx, purpose, subject, 'sent');
  countCode(ctx, 'any-code', clientKey, 'sent');
  const now = ctx.now();
  const kept = sentCodesOf(ctx.db);
  if (spaced) {
    const live = liveCodes(ctx, purpose, target)[0];
    const again = live && kept.get(live.id);
    if (live && again) {
      ctx.db.prepare('UPDATE account_codes SET sent_at = ? WHERE id = ?').run(now, live.id);
      send(ctx, to, again);
      return again;
    }
  }
  const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
  dropCodes(ctx, purpose, target);
  // A spaced code takes what is left of the number's wrong tries, at most a code's own, never none.
  const left = ctx.limits.triesPerWindow - codeWindow(ctx, purpose, subject).wrong;
  const tries = spaced ? Math.min(MAX_ATTEMPTS, Math.max(1, left)) : MAX_ATTEMPTS;
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO account_codes (purpose, target, code_hash, expires_at, sent_at, tries)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(purpose, target, codeHash(ctx.db, purpose, target, code), now + CODE_TTL_MS, now, tries)
      .lastInsertRowid,
  );
  if (spaced) kept.set(id, code);
  send(ctx, to, code);
  return code;
}

/** Whether (purpose, target) holds a code that can still be used. */
export function hasLiveCode(ctx: StandInContext, purpose: Purpose, target: string): boolean {
  return liveCodes(ctx, purpose, target).length > 0;
}

interface CodeRow {
  id: number;
  code_hash: string;
}

/** The codes of (purpose, target) still within their life and tries. */
function liveCodes(ctx: StandInContext, purpose: Purpose, target: string): CodeRow[] {
  return ctx.db
    .prepare(
      `SELECT id, code_hash FROM account_codes
       WHERE purpose = ? AND target = ? AND expires_at >= ? AND attempts < COALESCE(tries, ?)`,
    )
    .all(purpose, target, ctx.now(), MAX_ATTEMPTS) as CodeRow[];
}

export type CodeCheck = 'ok' | 'wrong' | 'expired';

/**
 * Checks a code; a right code is used up, and too many wrong tries void it, or (for a code only
 * its own holder may ask for) refuse (429) for the rest of the window.
 */
export function checkCode(
  ctx: StandInContext,
  purpose: Purpose,
  target: string,
  code: string | null | undefined,
  subject: string,
): CodeCheck {
  if (!SPACED.has(purpose)) assertTriesLeft(ctx, purpose, subject);
  const spendAll = () => dropCodes(ctx, purpose, target);
  const given = (code ?? '').trim();
  const fixed = purpose === 'phone-auth' ? TEST_PHONE_CODE : TEST_CODE;
  if (ctx.testMode && given === fixed) {
    spendAll();
    return 'ok';
  }
  const live = liveCodes(ctx, purpose, target);
  if (live.length === 0) return 'expired';
  if (given !== '' && live.some((row) => sameText(codeHash(ctx.db, purpose, target, given), row.code_hash))) {
    spendAll();
    return 'ok';
  }
  // A wrong code uses up a try of each live code, and counts once against the number.
  const miss = ctx.db.prepare('UPDATE account_codes SET attempts = attempts + 1 WHERE id = ?');
  for (const row of live) miss.run(row.id);
  countCode(ctx, purpose, subject, 'wrong');
  return 'wrong';
}

export function codeRefusal(result: CodeCheck): string {
  return result === 'expired'
    ? 'This OTP has expired. Please request a new one.'
    : 'The OTP you entered is incorrect. Please try again.';
}

export function userByMobile(db: Db, mobile: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
}

export function className(db: Db, classId: unknown): string | null {
  if (classId === null || classId === undefined) return null;
  const row = db.prepare('SELECT name FROM classes WHERE id = ?').get(classId) as
    { name: string } | undefined;
  return row?.name ?? null;
}

export function loginReply(db: Db, user: UserRow, token: string) {
  const classId = (user.class_id as number | null) ?? null;
  return {
    status: true,
    message: 'Logged in successfully',
    isEmailVerified: 1,
    token,
    class_id: classId,
    class_name: className(db, classId),
    qa_user_id: user.id,
    user_amount: balanceOf(db, user).amount,
    user: [
      {
        user_id: user.id,
        user_name: user.name,
        email: user.email ?? '',
        user_profile_pic: (user.profile_pic as string | null) ?? '',
      },
    ],
  };
}

/** The phone-verification stand-in signs what it confirmed, so the service can trust it. */
export function phoneSigner(secret: Buffer, now: () => number) {
  const sign = (phone: string, at: number) =>
    createHmac('sha256', secret).update(`${phone}.${at}`).digest('hex');
  return {
    issue: (phone: string, at = now()) => `${phone}.${at}.${sign(phone, at)}`,
    /** The verified number (dialling code and digits), or null for a forged or stale token. */
    verify(token: string | null | undefined): string | null {
      const [phone, atText, sig] = (token ?? '').split('.');
      const at = Number(atText);
      if (!phone || !sig || !Number.isFinite(at) || now() - at > CODE_TTL_MS) return null;
      return sameText(sig, sign(phone, at)) ? phone : null;
    },
  };
}

/** A registration may be completed only by whoever passed its code checks. */
export function newRegistrationTicket(db: Db, userId: number): string {
  const ticket = newToken();
  db.prepare('UPDATE users SET reg_ticket = ? WHERE id = ?').run(digest(ticket), userId);
  return ticket;
}

export function referralExists(db: Db, code: string): boolean {
  const c = code.trim().toUpperCase();
  if (!c) return false;
  return !!(
    db.prepare('SELECT 1 FROM referral_codes WHERE code = ?').get(c) ??
    db.prepare('SELECT 1 FROM users WHERE upper(referral_code) = ? AND registration_complete = 1').get(c)
  );
}
