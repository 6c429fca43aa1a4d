// One-time codes: made, kept under a keyed hash bound to their purpose and target, sent, and
// checked, with the budgets each spends (domain/budgets). A right code is used up; wrong ones wear
// a code out. The phone-verification stand-in's signed confirmations are checked here too.
import { createHash, createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { StandInContext } from '../context';
import type { Db } from '../db';
import { keptSecret } from '../security';
import {
  assertClientCodesLeft,
  assertGap,
  assertTextsLeft,
  assertTriesLeft,
  type Caller,
  countCode,
  countText,
  countWrong,
  type Purpose,
  wrongForNumber,
} from './budgets';

/** Accepted alongside the real codes, and only when the stand-in runs in test mode. */
export const TEST_CODE = '1234';

export const TEST_PHONE_CODE = '123456';

const CODE_TTL_MS = 10 * 60 * 1000;

const MAX_ATTEMPTS = 5;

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

/**
 * Codes that a caller who names only a number may ask for: a reset, a registration's two, and the
 * e-mail check of a sign-in (its resend needs no password). A stranger's requests and guesses must
 * not lock the owner out, so there is one live code per target: asking again within its life sends
 * the same code again, to where it went (no fresh tries, its life not extended); its wrong tries are
 * its own, and one worn out gives way to a new one at the next request. For every kind of code,
 * once the number's wrong tries of the window are used up (from every address), a new code takes a
 * single try, enough for the owner who holds it, and a live one is worn out by its next wrong try.
 */
const NUMBER_CODES: ReadonlySet<Purpose> = new Set([
  'forgot',
  'signup-mobile',
  'signup-email',
  'login-email',
]);

/**
 * Of those, the reset's: asked again no sooner than a gap after the caller's last, counted by its own
 * figure of texts, and checked without a refusal past the caller's wrong tries (its codes' own tries
 * bound the guesses).
 */
const SPACED: ReadonlySet<Purpose> = new Set(['forgot']);

/** The live codes' own digits and where they went, kept in memory only so a request re-sends them. */
const sentCodes = new WeakMap<Db, Map<number, { code: string; to: string }>>();

function sentCodesOf(db: Db): Map<number, { code: string; to: string }> {
  let codes = sentCodes.get(db);
  if (!codes) sentCodes.set(db, (codes = new Map()));
  return codes;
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
 * Refuses (429), with the wait, a code of `purpose` for the caller now: the reset's sooner than its
 * gap or past its texts; any other past the caller's wrong tries or its texts.
 */
export function assertCanSend(ctx: StandInContext, purpose: Purpose, caller: Caller): void {
  if (SPACED.has(purpose)) {
    assertGap(ctx, purpose, caller, ctx.limits.forgotCodeGapMs);
    assertTextsLeft(ctx, purpose, caller, ctx.limits.spacedTextsPerWindow);
    return;
  }
  assertTriesLeft(ctx, purpose, caller);
  assertTextsLeft(ctx, purpose, caller, ctx.limits.codesPerWindow);
}

/**
 * Issues a code for (purpose, target) and "sends" it to `to`; for a number's code a live one is
 * sent again instead. The caller's budgets count it, and so does its address's count of every code
 * it causes.
 */
export function issueCode(
  ctx: StandInContext,
  purpose: Purpose,
  target: string,
  to: string,
  caller: Caller,
  digits = 4,
): string {
  assertCanSend(ctx, purpose, caller);
  const clientKey = `c:${caller.client}`;
  assertClientCodesLeft(ctx, clientKey);
  countText(ctx, purpose, caller);
  countCode(ctx, 'any-code', clientKey, 'sent');
  const now = ctx.now();
  const kept = sentCodesOf(ctx.db);
  const numberCode = NUMBER_CODES.has(purpose);
  if (numberCode) {
    const live = liveCodes(ctx, purpose, target)[0];
    const again = live && kept.get(live.id);
    if (live && again && again.to === to) {
      send(ctx, to, again.code);
      return again.code;
    }
  }
  const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
  dropCodes(ctx, purpose, target);
  // A code takes what is left of the number's wrong tries, at most a code's own, never none.
  const left = ctx.limits.triesPerWindow - wrongForNumber(ctx, purpose, caller.subject);
  const tries = Math.min(MAX_ATTEMPTS, Math.max(1, left));
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO account_codes (purpose, target, code_hash, expires_at, sent_at, tries)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(purpose, target, codeHash(ctx.db, purpose, target, code), now + CODE_TTL_MS, now, tries)
      .lastInsertRowid,
  );
  if (numberCode) kept.set(id, { code, to });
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
 * Checks a code; a right code is used up, and too many wrong tries void it, or (but for a reset's)
 * refuse (429) the caller for the rest of the window.
 */
export function checkCode(
  ctx: StandInContext,
  purpose: Purpose,
  target: string,
  code: string | null | undefined,
  caller: Caller,
): CodeCheck {
  if (!SPACED.has(purpose)) assertTriesLeft(ctx, purpose, caller);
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
  // A wrong code uses up a try of each live code, and counts once against the caller. Past the
  // number's wrong tries of the window it wears them out, however many tries they were given.
  countWrong(ctx, purpose, caller);
  const spent = wrongForNumber(ctx, purpose, caller.subject) >= ctx.limits.triesPerWindow;
  const miss = ctx.db.prepare(
    spent
      ? `UPDATE account_codes SET attempts = COALESCE(tries, ${MAX_ATTEMPTS}) WHERE id = ?`
      : 'UPDATE account_codes SET attempts = attempts + 1 WHERE id = ?',
  );
  for (const row of live) miss.run(row.id);
  return 'wrong';
}

export function codeRefusal(result: CodeCheck): string {
  return result === 'expired'
    ? 'This OTP has expired. Please request a new one.'
    : 'The OTP you entered is incorrect. Please try again.';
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
