// One-time codes: made, kept under a keyed hash bound to their purpose and target, sent, and
// checked, with the budgets each spends (domain/budgets). A right code is used up; wrong ones wear
// a code out. The phone-verification stand-in's signed confirmations are checked here too.
import { createHash, createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import { HttpError, type StandInContext } from '../context';
import type { Db } from '../db';
import { keptSecret } from '../security';
import {
  assertCanSend,
  assertClientCodesLeft,
  assertTriesLeft,
  assertWithinBudget,
  codeWindow,
  countCode,
  type Purpose,
} from './budgets';
import { delayText } from './limits';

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
