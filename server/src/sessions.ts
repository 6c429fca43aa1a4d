// Sign-in sessions: one token per sign-in, kept only as its hash, valid for 30 days from its last use.
import { createHash } from 'node:crypto';

import type { Db } from './db';
import { nowOf } from './domain/clock';
import { newToken } from './security';

export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
// A session used again within this time keeps its expiry, so every call does not write.
const SLIDE_STEP_MS = 60 * 60 * 1000;

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The key of the session a token would hold; what holds on to a session keeps this, not the token. */
export const sessionKey = tokenHash;

interface SessionCtx {
  db: Db;
  testMode: boolean;
}

type EndListener = (keys: string[]) => void;
const endListeners = new WeakMap<SessionCtx, EndListener[]>();

/** Calls `listener` with the keys of sessions as they end, so what they opened can close too. */
export function onSessionsEnd(ctx: SessionCtx, listener: EndListener): void {
  endListeners.set(ctx, [...(endListeners.get(ctx) ?? []), listener]);
}

function ended(ctx: SessionCtx, keys: string[]): void {
  if (keys.length) for (const listener of endListeners.get(ctx) ?? []) listener(keys);
}

/** Starts a session for the user and gives its token, which is never stored as it is. */
export function startSession(ctx: SessionCtx, userId: number): string {
  const token = newToken();
  const now = nowOf(ctx.db);
  const expired = ctx.db
    .prepare('DELETE FROM sessions WHERE user_id = ? AND expires_at <= ? RETURNING token_hash')
    .all(userId, now) as { token_hash: string }[];
  ended(
    ctx,
    expired.map((r) => r.token_hash),
  );
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(tokenHash(token), userId, now, now + SESSION_TTL_MS);
  // In test mode only, tests read the latest token of a user back from the users table.
  if (ctx.testMode) ctx.db.prepare('UPDATE users SET token = ? WHERE id = ?').run(token, userId);
  return token;
}

/**
 * The user whose live session holds the token (and, when given, whose id it is), or undefined.
 * Each use moves the expiry on.
 */
export function sessionUser<T>(ctx: SessionCtx, token: string, userId?: number): T | undefined {
  const hash = tokenHash(token);
  const now = nowOf(ctx.db);
  const row = ctx.db.prepare('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?').get(hash) as
    { user_id: number; expires_at: number } | undefined;
  if (row && row.expires_at > now && (userId === undefined || row.user_id === userId)) {
    if (row.expires_at < now + SESSION_TTL_MS - SLIDE_STEP_MS) {
      ctx.db
        .prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?')
        .run(now + SESSION_TTL_MS, hash);
    }
    return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as T | undefined;
  }
  if (!row && ctx.testMode) {
    // Tests may plant a token on a user directly instead of signing in (never one a session had).
    const planted = ctx.db.prepare('SELECT * FROM users WHERE token = ?').get(token) as
      (T & { id: number }) | undefined;
    if (planted && (userId === undefined || planted.id === userId)) return planted;
  }
  return undefined;
}

function forgetTestToken(ctx: SessionCtx, userId: number, except?: string): void {
  if (!ctx.testMode) return;
  ctx.db
    .prepare('UPDATE users SET token = NULL WHERE id = ? AND (? IS NULL OR token IS NOT ?)')
    .run(userId, except ?? null, except ?? null);
}

/** Ends the one session that holds the token. */
export function endSession(ctx: SessionCtx, token: string): void {
  ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash(token));
  if (ctx.testMode) ctx.db.prepare('UPDATE users SET token = NULL WHERE token = ?').run(token);
  ended(ctx, [tokenHash(token)]);
}

/** Ends every session of the user but the one holding `keep`, if given. */
export function endOtherSessions(ctx: SessionCtx, userId: number, keep?: string): void {
  const gone = ctx.db
    .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash IS NOT ? RETURNING token_hash')
    .all(userId, keep ? tokenHash(keep) : null) as { token_hash: string }[];
  forgetTestToken(ctx, userId, keep);
  ended(
    ctx,
    gone.map((r) => r.token_hash),
  );
}
