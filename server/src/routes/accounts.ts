// Accounts: sign-in, registration with one-time codes or phone verification, e-mail verification,
// password recovery and change, mobile change, states and cities, and the policy pages.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';

import { addColumn, type Area } from '../areas';
import {
  defineOp,
  HttpError,
  optionalText,
  optionalUser,
  requireUser,
  type StandInContext,
  type UserRow,
} from '../context';
import { readSeed, seedOnce, type Db } from '../db';
import { waitText } from '../limits';
import { hashPasswordAsync, newToken, verifyPassword } from '../security';
import { endOtherSessions, sessionUser, startSession } from '../sessions';

/** Accepted alongside the real codes, and only when the stand-in runs in test mode. */
export const TEST_CODE = '1234';
/**
 * The fixed code for the 'phone-auth' purpose. It has six digits because those codes are issued
 * with six, while the other purposes use four and TEST_CODE.
 */
export const TEST_PHONE_CODE = '123456';

/** The rules a new password meets in both the recovery and the change. */
function checkNewPassword(password: string, confirm: string): void {
  // The length is tested first, so a short password with a wrong confirmation gets the length
  // message. Exactly 8 characters pass.
  if (password.length < 8) throw new HttpError(422, 'Password must be 8 characters long.');
  if (password !== confirm) throw new HttpError(422, 'Password & confirm password should be same');
}

/**
 * Ten minutes, or 600000 ms. The message text in issueCode states the same time in words, and
 * phoneSigner uses this value as the greatest age of its tokens, so a change here touches both.
 */
const CODE_TTL_MS = 10 * 60 * 1000;
/** What the phone-verification service says once a device has asked too often. */
const BLOCKED = 'We have blocked all requests from this device due to unusual activity. Try again later.';
/**
 * Wrong tries allowed on a single code. This is separate from ctx.limits.triesPerWindow, which
 * keeps counting when a new code replaces the old one.
 */
const MAX_ATTEMPTS = 5;
/**
 * How long the ticket from verify-forget-otp may be used in update-password.
 */
const RESET_WINDOW_MS = 10 * 60 * 1000;

/**
 * The purpose is part of the key of both account_codes and code_limits. A code issued for one
 * purpose is therefore not found under another, and each purpose has its own budget of sends and
 * tries.
 */
type Purpose =
  | 'login-email'
  | 'signup-mobile'
  | 'signup-email'
  | 'forgot'
  | 'change-mobile'
  | 'change-email'
  | 'phone-auth';

const mobileField = z
  .string()
  .trim()
  .regex(/^\d{10}$/, 'must be 10 digits');
/**
 * Digits without a plus sign. A missing value becomes '91', so handlers always receive a string.
 */
const countryCode = z
  .string()
  .trim()
  .regex(/^\d{1,4}$/, 'is invalid')
  .default('91');
/**
 * This only trims and caps the text. The form of an address is tested by validEmail in the
 * handlers, which lets them answer with their own message.
 */
const emailField = z.string().trim().max(254);
/**
 * A numeric code becomes text, 1234 to '1234'. Null and undefined pass through, and checkCode then
 * treats them as an empty code.
 */
const codeField = z.union([z.string(), z.number()]).transform(String).nullable().optional();
/**
 * Clients send ids as text or as numbers, so a handler that compares or stores one converts it
 * with Number first.
 */
const anyId = z
  .union([z.string().max(20), z.number()])
  .nullable()
  .optional();

// Runs of word characters joined by single dots or hyphens. Each separator is required, so a
// run splits only one way and a long text without "@" fails at once instead of backtracking.
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;
/** The server's own address check, on a capped input. */
function validEmail(email: string): boolean {
  return email.length <= 254 && EMAIL.test(email);
}

/**
 * Codes and tickets are stored as this hex digest, never in plain form. Equal input gives equal
 * output, so checking a value means hashing it and comparing the two digests.
 */
function digest(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

/**
 * Compares without the time taken showing where the texts differ. timingSafeEqual throws on
 * buffers of different length, so the byte lengths must be compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * One row of code_limits. The start is in milliseconds, and both counters belong to that window
 * and go back to zero together when a new one begins.
 */
interface CodeWindow {
  window_start: number;
  sent: number;
  wrong: number;
}

/**
 * The codes sent and wrong codes given for one number (or account) and purpose in the current
 * window. Resends share it, so a new code never brings back the tries.
 */
function codeWindow(ctx: StandInContext, purpose: Purpose, subject: string): CodeWindow {
  const now = Date.now();
  const row = ctx.db
    .prepare('SELECT window_start, sent, wrong FROM code_limits WHERE purpose = ? AND subject = ?')
    .get(purpose, subject) as CodeWindow | undefined;
  // A window is open while now lies before its start plus its length. With a length of 1000 and a
  // start at 5000, a call at 5999 still gets this row and a call at 6000 opens a new window.
  if (row && row.window_start + ctx.limits.codeWindowMs > now) return row;
  // One statement covers both a missing row and a lapsed one. It also makes sure that a row
  // exists, which countCode needs because it only updates.
  ctx.db
    .prepare(
      `INSERT INTO code_limits (purpose, subject, window_start, sent, wrong) VALUES (?, ?, ?, 0, 0)
       ON CONFLICT (purpose, subject) DO UPDATE SET window_start = excluded.window_start, sent = 0, wrong = 0`,
    )
    .run(purpose, subject, now);
  return { window_start: now, sent: 0, wrong: 0 };
}

/**
 * The caller must have gone through codeWindow first, or there may be no row to update and the
 * count would be lost. A column name cannot be bound as a parameter, so it is put into the SQL
 * text, and the type limits it to two fixed names.
 */
function countCode(ctx: StandInContext, purpose: Purpose, subject: string, column: 'sent' | 'wrong'): void {
  ctx.db
    .prepare(`UPDATE code_limits SET ${column} = ${column} + 1 WHERE purpose = ? AND subject = ?`)
    .run(purpose, subject);
}

/**
 * The wait runs to the end of the window, because that is when the counters return to zero.
 */
function timeLeft(ctx: StandInContext, w: CodeWindow): string {
  return waitText(w.window_start + ctx.limits.codeWindowMs - Date.now());
}

/** Refuses (429) while the window's wrong tries are used up. */
function assertTriesLeft(ctx: StandInContext, purpose: Purpose, subject: string): void {
  const w = codeWindow(ctx, purpose, subject);
  // With a limit of 3, the third wrong code is still answered as wrong and the next call is
  // refused here.
  if (w.wrong >= ctx.limits.triesPerWindow) {
    throw new HttpError(429, `Too many incorrect OTP attempts. Please try again in ${timeLeft(ctx, w)}.`);
  }
}

/** Refuses (429) a new code while the window's codes or tries are used up. */
function assertCanSend(ctx: StandInContext, purpose: Purpose, subject: string): void {
  // Tries come first because a new code would be of no use while checkCode refuses every code for
  // this subject.
  assertTriesLeft(ctx, purpose, subject);
  const w = codeWindow(ctx, purpose, subject);
  if (w.sent >= ctx.limits.codesPerWindow) {
    throw new HttpError(429, `Too many OTP requests. Please try again in ${timeLeft(ctx, w)}.`);
  }
}

/**
 * Issues a code for (purpose, target), replacing any earlier one, and "sends" it. `subject` is
 * the number (or account) whose limits it counts against.
 */
function issueCode(
  ctx: StandInContext,
  purpose: Purpose,
  target: string,
  to: string,
  subject: string,
  digits = 4,
): string {
  // This throws before anything is counted or deleted, so a refused request leaves the earlier
  // code usable.
  assertCanSend(ctx, purpose, subject);
  countCode(ctx, purpose, subject, 'sent');
  // The upper bound of randomInt is exclusive. Four digits draw from 0 to 9999, and padding keeps
  // the length, so 42 becomes '0042'.
  const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
  // The table has no unique key on purpose and target. This delete is what keeps a single row for
  // each pair, which the lookups in checkCode and hasLiveCode depend on.
  ctx.db.prepare('DELETE FROM account_codes WHERE purpose = ? AND target = ?').run(purpose, target);
  ctx.db
    .prepare('INSERT INTO account_codes (purpose, target, code_hash, expires_at) VALUES (?, ?, ?, ?)')
    .run(purpose, target, digest(code), Date.now() + CODE_TTL_MS);
  const text = `Orbilo: ${code} is your one-time code. It expires in 10 minutes. Do not share it.`;
  ctx.log(`[to ${to}] ${text}`);
  // The outbox entry holds the plain code, which cannot be recovered from the table because only
  // its digest is stored there.
  ctx.outbox.push({ to, text, code, at: Date.now() });
  return code;
}

/** Whether (purpose, target) holds a code that can still be used. */
function hasLiveCode(ctx: StandInContext, purpose: Purpose, target: string): boolean {
  const row = ctx.db
    .prepare('SELECT expires_at, attempts FROM account_codes WHERE purpose = ? AND target = ?')
    .get(purpose, target) as { expires_at: number; attempts: number } | undefined;
  // The exact opposite of the 'expired' test in checkCode, so the two must change together. A code
  // still works at the very millisecond of expires_at and is dead after its fifth wrong try.
  return !!row && row.expires_at >= Date.now() && row.attempts < MAX_ATTEMPTS;
}

/**
 * 'expired' also stands for a code that was never issued, was already used or was voided by too
 * many tries.
 */
type CodeCheck = 'ok' | 'wrong' | 'expired';

/** Checks a code; a right code is used up, and too many wrong tries void it or refuse (429) for a while. */
function checkCode(
  ctx: StandInContext,
  purpose: Purpose,
  target: string,
  code: string | null | undefined,
  subject: string,
): CodeCheck {
  // Once the window's tries are used up this throws, so even the right code is refused until the
  // window ends.
  assertTriesLeft(ctx, purpose, subject);
  const row = ctx.db
    .prepare('SELECT id, code_hash, expires_at, attempts FROM account_codes WHERE purpose = ? AND target = ?')
    .get(purpose, target) as
    { id: number; code_hash: string; expires_at: number; attempts: number } | undefined;
  const given = (code ?? '').trim();
  const fixed = purpose === 'phone-auth' ? TEST_PHONE_CODE : TEST_CODE;
  // In test mode the fixed code passes even when no code was issued or the stored one has run out,
  // but not once the tries above are used up. A stored code is removed, as it is after a normal
  // success.
  if (ctx.testMode && given === fixed) {
    if (row) ctx.db.prepare('DELETE FROM account_codes WHERE id = ?').run(row.id);
    return 'ok';
  }
  // This answer raises neither counter, so asking again about a dead code costs no tries.
  if (!row || row.expires_at < Date.now() || row.attempts >= MAX_ATTEMPTS) return 'expired';
  // An empty code is not compared but still falls through and counts as a wrong try.
  if (given !== '' && sameText(digest(given), row.code_hash)) {
    // Removing the row makes the code work once. A second call with it finds no row and gets
    // 'expired'.
    ctx.db.prepare('DELETE FROM account_codes WHERE id = ?').run(row.id);
    return 'ok';
  }
  // Two counters go up. This one belongs to the code and starts again at 0 with the next one,
  // while the count in code_limits stays until the window ends.
  ctx.db.prepare('UPDATE account_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
  countCode(ctx, purpose, subject, 'wrong');
  return 'wrong';
}

/**
 * Callers deal with 'ok' before they come here, since it would fall into the text for an incorrect
 * code.
 */
function codeRefusal(result: CodeCheck): string {
  return result === 'expired'
    ? 'This OTP has expired. Please request a new one.'
    : 'The OTP you entered is incorrect. Please try again.';
}

/**
 * The match is on the exact text, so callers trim first. Unfinished registrations are returned
 * too, and a caller that needs a finished account has to test registration_complete itself.
 */
function userByMobile(db: Db, mobile: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
}

/**
 * Gives null both for a missing id and for an id with no class. user-update uses that null to
 * reject a course that does not exist.
 */
function className(db: Db, classId: unknown): string | null {
  if (classId === null || classId === undefined) return null;
  const row = db.prepare('SELECT name FROM classes WHERE id = ?').get(classId) as
    { name: string } | undefined;
  return row?.name ?? null;
}

/**
 * Only builds the reply; the caller starts the session and passes its token in. isEmailVerified is
 * fixed at 1, so this may be called only for a user whose address is verified.
 */
function loginReply(db: Db, user: UserRow, token: string) {
  const classId = (user.class_id as number | null) ?? null;
  return {
    status: true,
    message: 'Logged in successfully',
    isEmailVerified: 1,
    token,
    class_id: classId,
    class_name: className(db, classId),
    qa_user_id: user.id,
    user_amount: Number(user.wallet ?? 0),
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
function phoneSigner(secret: Buffer) {
  // The signature covers the number and the time together, so changing either one in a token makes
  // it fail.
  const sign = (phone: string, at: number) =>
    createHmac('sha256', secret).update(`${phone}.${at}`).digest('hex');
  return {
    // A token reads number.time.signature, for instance 919000000000.1700000000000 followed by a
    // dot and the hex digest. The parts hold no dots of their own, which lets verify split on
    // them.
    issue: (phone: string, at = Date.now()) => `${phone}.${at}.${sign(phone, at)}`,
    /** The verified number (dialling code and digits), or null for a forged or stale token. */
    verify(token: string | null | undefined): string | null {
      const [phone, atText, sig] = (token ?? '').split('.');
      const at = Number(atText);
      // A missing token splits into one empty part and is turned away here, as is a time that is
      // not a number. Tokens older than CODE_TTL_MS, ten minutes, are refused before any signature
      // is computed.
      if (!phone || !sig || !Number.isFinite(at) || Date.now() - at > CODE_TTL_MS) return null;
      return sameText(sig, sign(phone, at)) ? phone : null;
    },
  };
}

/** A registration may be completed only by whoever passed its code checks. */
function newRegistrationTicket(db: Db, userId: number): string {
  // Each call replaces the stored digest, so only the newest ticket completes the registration.
  // user-update compares against the digest and clears it.
  const ticket = newToken();
  db.prepare('UPDATE users SET reg_ticket = ? WHERE id = ?').run(digest(ticket), userId);
  return ticket;
}

function referralExists(db: Db, code: string): boolean {
  // Referral codes are seeded in upper case, so the input is raised to match: ' abc ' is looked up
  // as 'ABC'.
  const c = code.trim().toUpperCase();
  if (!c) return false;
  // The first query gives undefined when it finds nothing, and only then does the second run. A
  // student's own code counts once that student's registration is complete.
  return !!(
    db.prepare('SELECT 1 FROM referral_codes WHERE code = ?').get(c) ??
    db.prepare('SELECT 1 FROM users WHERE upper(referral_code) = ? AND registration_complete = 1').get(c)
  );
}

/**
 * Cities are nested under their state in the seed, which is where the state_id of each inserted
 * city comes from.
 */
interface StateSeed {
  id: number;
  name: string;
  cities: { id: number; name: string }[];
}

/**
 * The area in three parts. migrate adds the columns and tables, seed fills the lists, and register
 * attaches the operations that use them. The operations share the users row, the code tables and,
 * for phone verification, some state held in memory by register.
 */
export const accounts: Area = {
  name: 'accounts',
  migrate(db) {
    // These two flags default to 1, so users who were there before the columns count as verified
    // and complete. A new sign-up must therefore write its zeros explicitly, as user-add does.
    addColumn(db, 'users', 'mobile_verified', 'INTEGER NOT NULL DEFAULT 1');
    addColumn(db, 'users', 'registration_complete', 'INTEGER NOT NULL DEFAULT 1');
    addColumn(db, 'users', 'reg_ticket', 'TEXT');
    addColumn(db, 'users', 'referral_code', 'TEXT');
    addColumn(db, 'users', 'referred_by', 'TEXT');
    addColumn(db, 'users', 'country_name', 'TEXT');
    addColumn(db, 'users', 'device_id', 'TEXT');
    addColumn(db, 'users', 'state_id', 'INTEGER');
    addColumn(db, 'users', 'city_id', 'INTEGER');
    addColumn(db, 'users', 'state_name', 'TEXT');
    addColumn(db, 'users', 'city_name', 'TEXT');
    addColumn(db, 'users', 'reset_until', 'INTEGER');
    addColumn(db, 'users', 'reset_ticket', 'TEXT');
    addColumn(db, 'users', 'pending_mobile', 'TEXT');
    addColumn(db, 'users', 'pending_country_code', 'TEXT');
    // Every table is created only if it is absent, so this can run at each start. The primary key
    // on purpose and subject in code_limits is what the ON CONFLICT clause in codeWindow refers
    // to.
    db.exec(`
      CREATE TABLE IF NOT EXISTS account_codes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        purpose TEXT NOT NULL,
        target TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS code_limits (
        purpose TEXT NOT NULL,
        subject TEXT NOT NULL,
        window_start INTEGER NOT NULL,
        sent INTEGER NOT NULL DEFAULT 0,
        wrong INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (purpose, subject)
      );
      CREATE TABLE IF NOT EXISTS states (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS cities (
        id INTEGER PRIMARY KEY,
        state_id INTEGER NOT NULL REFERENCES states(id),
        name TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS referral_codes (code TEXT PRIMARY KEY, description TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS static_pages (page_name TEXT PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL);
    `);
  },
  seed(db) {
    seedOnce(db, 'accounts', () => {
      const insertState = db.prepare('INSERT INTO states (id, name) VALUES (?, ?)');
      const insertCity = db.prepare('INSERT INTO cities (id, state_id, name) VALUES (?, ?, ?)');
      for (const s of readSeed<StateSeed[]>('accounts-states.json')) {
        // The state goes in before its cities because each city row references it.
        insertState.run(s.id, s.name);
        for (const c of s.cities) insertCity.run(c.id, s.id, c.name);
      }
      const insertReferral = db.prepare('INSERT INTO referral_codes (code, description) VALUES (?, ?)');
      for (const r of readSeed<{ code: string; description: string }[]>('accounts-referrals.json')) {
        // Stored in upper case because referralExists looks codes up in that form.
        insertReferral.run(r.code.toUpperCase(), r.description);
      }
      const insertPage = db.prepare('INSERT INTO static_pages (page_name, title, content) VALUES (?, ?, ?)');
      for (const p of readSeed<{ page_name: string; title: string; content: string[] }[]>(
        'accounts-pages.json',
      )) {
        // The seed holds a page as a list of lines, and the table keeps it as one text.
        insertPage.run(p.page_name, p.title, p.content.join('\n'));
      }
      // Each seeded student has a referral code of their own.
      const users = db.prepare('SELECT id, name FROM users WHERE referral_code IS NULL').all() as {
        id: number;
        name: string;
      }[];
      const setCode = db.prepare('UPDATE users SET referral_code = ? WHERE id = ?');
      // The code is built from the first name, cut to six letters, and 100 plus the id. A user
      // called Jonathan with id 7 gets 'JONATH107'.
      for (const u of users)
        setCode.run(`${u.name.split(' ')[0].toUpperCase().slice(0, 6)}${100 + u.id}`, u.id);
    });
  },
  register(app, ctx) {
    const { db } = ctx;
    // The key is drawn afresh at every registration of this area, so phone tokens issued before a
    // restart no longer verify after it.
    const phoneTokens = phoneSigner(randomBytes(32));
    // Maps a verification id to the number it was sent to, in digits without the plus. It lives in
    // memory only, so a restart forgets checks that are still open.
    const phoneVerifications = new Map<string, string>();
    // How many of the next phone sends are to be refused. The fail-next route sets it and the send
    // route counts it down, both only in test mode.
    let phoneAuthFailNext = 0;

    defineOp(app, ctx, {
      path: 'login',
      method: 'POST',
      schema: z.object({
        mobile: z.string().max(20),
        password: z.string().max(200),
        country_code: countryCode,
      }),
      async handler(input) {
        const user = userByMobile(db, input.mobile.trim());
        // The password is hashed and compared only for a known number with the right dialling
        // code. The single 401 hides which of the three tests failed.
        if (
          !user ||
          user.country_code !== input.country_code ||
          !(await verifyPassword(input.password, user.password_hash as string))
        ) {
          throw new HttpError(401, 'Invalid mobile number or password.');
        }
        if (!user.registration_complete) throw new HttpError(403, 'Please complete your registration first.');
        // A right password with an unverified address sends a code and returns without a token;
        // email-verify finishes the sign-in. If the budget for codes is used up, issueCode throws
        // and the client sees the 429 instead.
        if (!user.email_verified) {
          issueCode(
            ctx,
            'login-email',
            `${user.mobile}|${String(user.email ?? '').toLowerCase()}`,
            String(user.email),
            String(user.mobile),
          );
          return {
            status: true,
            isEmailVerified: 0,
            email: user.email ?? '',
            message: 'Please verify your email address. We have sent an OTP to your email.',
          };
        }
        return loginReply(db, user, startSession(ctx, user.id));
      },
    });

    defineOp(app, ctx, {
      path: 'email-resend-otp',
      method: 'POST',
      schema: z.object({ mobile: mobileField, email: emailField }),
      handler(input) {
        if (!validEmail(input.email)) throw new HttpError(422, 'Please enter a valid email address.');
        const user = userByMobile(db, input.mobile);
        if (!user) throw new HttpError(404, 'This mobile number is not registered with us.');
        if (user.registration_complete && user.email_verified) {
          throw new HttpError(409, 'Your email address is already verified.');
        }
        // Only an address verified by someone else blocks the resend. The user's own row does not
        // count.
        const taken = db
          .prepare('SELECT 1 FROM users WHERE lower(email) = lower(?) AND id != ? AND email_verified = 1')
          .get(input.email, user.id);
        if (taken) throw new HttpError(409, 'This email address is already in use.');
        // The purpose follows the state of the registration. A sign-up code is filed under the
        // user id, as user-add and verify-otp expect, and a sign-in code under mobile|address in
        // lower case, as login and email-verify expect.
        const purpose: Purpose = user.registration_complete ? 'login-email' : 'signup-email';
        const target =
          purpose === 'login-email' ? `${user.mobile}|${input.email.toLowerCase()}` : String(user.id);
        // issueCode makes this test again, but it has to pass here first so that a refused resend
        // does not change the stored address.
        assertCanSend(ctx, purpose, String(user.mobile));
        if (purpose === 'signup-email')
          db.prepare('UPDATE users SET email = ? WHERE id = ?').run(input.email, user.id);
        issueCode(ctx, purpose, target, input.email, String(user.mobile));
        return { status: true, message: `OTP sent to ${input.email}` };
      },
    });

    defineOp(app, ctx, {
      path: 'email-verify',
      method: 'POST',
      schema: z.object({
        mobile: z.string().max(20),
        password: z.string().max(200),
        country_code: countryCode,
        email: emailField,
        e_otp: codeField,
      }),
      async handler(input) {
        const user = userByMobile(db, input.mobile.trim());
        if (!user || !(await verifyPassword(input.password, user.password_hash as string))) {
          throw new HttpError(401, 'Invalid mobile number or password.');
        }
        if (!validEmail(input.email)) throw new HttpError(422, 'Please enter a valid email address.');
        // The address is part of the target, so a code sent to one address finds no row when
        // another is given, and the answer is 'expired'.
        const result = checkCode(
          ctx,
          'login-email',
          `${user.mobile}|${input.email.toLowerCase()}`,
          input.e_otp,
          String(user.mobile),
        );
        if (result !== 'ok') throw new HttpError(400, codeRefusal(result));
        // A sign-in resend does not store the address it went to, so the confirmed one is written
        // here together with the flag.
        db.prepare('UPDATE users SET email = ?, email_verified = 1 WHERE id = ?').run(input.email, user.id);
        // Read again because the user loaded above still holds the old address, which loginReply
        // would send back.
        const fresh = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
        return {
          ...loginReply(db, fresh, startSession(ctx, fresh.id)),
          message: 'Email verified successfully',
        };
      },
    });

    defineOp(app, ctx, {
      path: 'forget-password',
      method: 'POST',
      schema: z.object({ country_code: countryCode, mobile: mobileField }),
      handler(input) {
        const user = userByMobile(db, input.mobile);
        if (!user || !user.registration_complete || user.country_code !== input.country_code) {
          throw new HttpError(404, 'This mobile number is not registered with us.');
        }
        // The code is filed under the user id while the limit counts against the number.
        // verify-forget-otp must use the same pair.
        issueCode(ctx, 'forgot', String(user.id), String(user.mobile), String(user.mobile));
        return { status: true, message: 'OTP sent to your mobile number' };
      },
    });

    defineOp(app, ctx, {
      path: 'verify-forget-otp',
      method: 'POST',
      schema: z.object({ mobile: mobileField, otp: codeField }),
      handler(input) {
        const user = userByMobile(db, input.mobile);
        if (!user) throw new HttpError(404, 'This mobile number is not registered with us.');
        const result = checkCode(ctx, 'forgot', String(user.id), input.otp, String(user.mobile));
        if (result !== 'ok') throw new HttpError(400, codeRefusal(result));
        // Only whoever passed the code may set the password, and only once.
        const ticket = newToken();
        // The ticket takes the place of the code, which checkCode has just used up. The row keeps
        // only its digest and the end of its window.
        db.prepare('UPDATE users SET reset_until = ?, reset_ticket = ? WHERE id = ?').run(
          Date.now() + RESET_WINDOW_MS,
          digest(ticket),
          user.id,
        );
        return { status: true, message: 'OTP verified successfully', reset_token: ticket };
      },
    });

    defineOp(app, ctx, {
      path: 'update-password',
      method: 'POST',
      schema: z.object({
        mobile: mobileField,
        password: z.string().max(200),
        confirm_password: z.string().max(200),
        reset_token: optionalText,
      }),
      async handler(input) {
        const user = userByMobile(db, input.mobile);
        // With no user or no open reset this is 0, which the time test below takes as long past.
        const until = Number(user?.reset_until ?? 0);
        if (
          !user ||
          until < Date.now() ||
          !user.reset_ticket ||
          !input.reset_token ||
          !sameText(digest(input.reset_token), String(user.reset_ticket))
        ) {
          throw new HttpError(403, 'Please verify the OTP sent to your mobile number first.');
        }
        // Failing the password rules throws before the ticket is touched, so the client can
        // correct the password and send the same ticket again.
        checkNewPassword(input.password, input.confirm_password);
        const hash = await hashPasswordAsync(input.password);
        // The ticket is used up, and a new password ends every session signed in with the old one.
        const used = db
          .prepare(
            'UPDATE users SET password_hash = ?, reset_until = NULL, reset_ticket = NULL WHERE id = ? AND reset_ticket = ?',
          )
          .run(hash, user.id, String(user.reset_ticket));
        // Another request may have spent the ticket while the hash was computed. The WHERE clause
        // then matches no row, and this request must not report success.
        if (used.changes === 0) {
          throw new HttpError(403, 'Please verify the OTP sent to your mobile number first.');
        }
        endOtherSessions(ctx, user.id);
        return { status: true, message: 'Password updated successfully. Please log in.' };
      },
    });

    defineOp(app, ctx, {
      path: 'change-password',
      method: 'POST',
      schema: z.object({
        mobile: z.string().max(20).optional().nullable(),
        token: z.string().max(200),
        user_id: anyId,
        old_password: z.string().max(200),
        password: z.string().max(200),
        confirm_password: z.string().max(200),
      }),
      async handler(input) {
        // Null and an empty string mean that no id was sent. Number('') would be 0, which is why
        // the empty string is caught first.
        const userId = input.user_id == null || input.user_id === '' ? undefined : Number(input.user_id);
        const user = sessionUser<UserRow>(ctx, input.token, userId);
        // A number sent along must equal the one of the session's user; an absent or empty one is
        // ignored.
        if (!user || (input.mobile && input.mobile !== user.mobile)) {
          throw new HttpError(401, 'Your session has expired. Please sign in again.');
        }
        // The token alone is not enough to set a password, the old one has to be known too.
        if (!(await verifyPassword(input.old_password, user.password_hash as string))) {
          throw new HttpError(400, 'Your old password is incorrect.');
        }
        checkNewPassword(input.password, input.confirm_password);
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
          await hashPasswordAsync(input.password),
          user.id,
        );
        // Every other device signs in again; this one keeps its session.
        endOtherSessions(ctx, user.id, input.token);
        return { status: true, message: 'Password changed successfully' };
      },
    });

    defineOp(app, ctx, {
      path: 'change-number',
      method: 'POST',
      schema: z.object({
        country_code: countryCode,
        mobile: mobileField,
        token: optionalText,
        user_id: anyId,
      }),
      handler(input) {
        const user = requireUser(ctx, input.user_id, input.token);
        const other = userByMobile(db, input.mobile);
        // A user's own current number is let through; only a number held by somebody else is
        // refused.
        if (other && other.id !== user.id)
          throw new HttpError(409, 'This mobile number is already registered.');
        // The limit counts against the new number and not the account, so requests from different
        // accounts to one number share a budget. Testing it first keeps a refused request from
        // replacing the pending number.
        assertCanSend(ctx, 'change-mobile', input.mobile);
        db.prepare('UPDATE users SET pending_mobile = ?, pending_country_code = ? WHERE id = ?').run(
          input.mobile,
          input.country_code,
          user.id,
        );
        // The target joins the account and the new number, so the code works only for this user
        // and this number.
        issueCode(ctx, 'change-mobile', `${user.id}|${input.mobile}`, input.mobile, input.mobile);
        return { status: true, message: 'OTP sent to your new mobile number' };
      },
    });

    defineOp(app, ctx, {
      path: 'verify-otp-mobile-change',
      method: 'POST',
      schema: z.object({
        country_code: countryCode,
        mobile: mobileField,
        token: optionalText,
        user_id: anyId,
        country: optionalText,
        otp: codeField,
      }),
      handler(input) {
        const user = requireUser(ctx, input.user_id, input.token);
        // Only the number requested last can be confirmed. After asking for one number and then
        // another, a code for the first is refused here without costing a try.
        if (user.pending_mobile !== input.mobile) {
          throw new HttpError(400, 'Please request an OTP for this number first.');
        }
        const result = checkCode(ctx, 'change-mobile', `${user.id}|${input.mobile}`, input.otp, input.mobile);
        if (result !== 'ok') throw new HttpError(400, codeRefusal(result));
        // Somebody else may have registered the number since the code was sent, so it is looked up
        // again just before the change.
        const other = userByMobile(db, input.mobile);
        if (other && other.id !== user.id)
          throw new HttpError(409, 'This mobile number is already registered.');
        // COALESCE keeps the stored country name when the request has none. Clearing the pending
        // columns closes the request, and a further change has to start at change-number.
        db.prepare(
          'UPDATE users SET mobile = ?, country_code = ?, country_name = COALESCE(?, country_name), pending_mobile = NULL, pending_country_code = NULL WHERE id = ?',
        ).run(input.mobile, input.country_code, input.country ?? null, user.id);
        return { status: true, message: 'Mobile number updated successfully' };
      },
    });

    defineOp(app, ctx, {
      path: 'change-email',
      method: 'POST',
      schema: z.object({ token: optionalText, user_id: anyId, qa_user_id: anyId, email: emailField }),
      handler(input) {
        const user = requireUser(ctx, input.user_id, input.token);
        if (!validEmail(input.email)) throw new HttpError(422, 'Please enter a valid email address.');
        const taken = db
          .prepare('SELECT 1 FROM users WHERE lower(email) = lower(?) AND id != ? AND email_verified = 1')
          .get(input.email, user.id);
        if (taken) throw new HttpError(409, 'This email address is already in use.');
        // The budget belongs to the account, written as 'user:7' for id 7, so trying many
        // different addresses does not give more sends. The check below must name the same
        // subject.
        issueCode(
          ctx,
          'change-email',
          `${user.id}|${input.email.toLowerCase()}`,
          input.email,
          `user:${user.id}`,
        );
        return { status: true, message: `OTP sent to ${input.email}` };
      },
    });

    defineOp(app, ctx, {
      path: 'verify-change-email-otp',
      method: 'POST',
      schema: z.object({
        token: optionalText,
        user_id: anyId,
        qa_user_id: anyId,
        e_otp: codeField,
        email: emailField,
      }),
      handler(input) {
        const user = requireUser(ctx, input.user_id, input.token);
        // The code is bound to the address it went to, so it cannot confirm another one.
        const result = checkCode(
          ctx,
          'change-email',
          `${user.id}|${input.email.toLowerCase()}`,
          input.e_otp,
          `user:${user.id}`,
        );
        if (result !== 'ok') throw new HttpError(400, codeRefusal(result));
        db.prepare('UPDATE users SET email = ?, email_verified = 1 WHERE id = ?').run(input.email, user.id);
        return { status: true, message: 'Email address updated successfully' };
      },
    });

    const userAddSchema = z.object({
      country_code: countryCode,
      mobile: mobileField,
      email: emailField.optional().nullable(),
      device_id: optionalText,
      country_name: optionalText,
      refferal_code: optionalText,
    });

    defineOp(app, ctx, {
      path: 'user-add',
      method: 'POST',
      schema: userAddSchema,
      handler(input) {
        const existing = userByMobile(db, input.mobile);
        // An unfinished registration does not block the number. Its row is used again further
        // down, so signing up twice does not create a second user.
        if (existing?.registration_complete) {
          throw new HttpError(409, 'This mobile number is already registered. Please log in.');
        }
        // A repeat may leave the address out, and the stored one is then used. With neither, the
        // text is empty and validEmail refuses it.
        const email = (input.email ?? (existing?.email as string | undefined) ?? '').trim();
        if (!validEmail(email)) throw new HttpError(422, 'Please enter a valid email address.');
        const emailTaken = db
          .prepare('SELECT 1 FROM users WHERE lower(email) = lower(?) AND registration_complete = 1')
          .get(email);
        if (emailTaken) throw new HttpError(409, 'This email address is already registered.');
        // A refusal has to come before the row is written. The test is skipped when the number is
        // already verified, because no code will be sent to it.
        if (!existing || !Number(existing.mobile_verified)) assertCanSend(ctx, 'signup-mobile', input.mobile);
        let id: number;
        let mobileVerified = 0;
        let emailVerified = 0;
        // A repeat for the same address (the code screen's mobile resend) leaves a live e-mail code alone.
        let keepEmailCode = false;
        if (existing) {
          id = existing.id;
          mobileVerified = Number(existing.mobile_verified) ? 1 : 0;
          // Case is ignored, so retyping the same address with other capitals keeps its verified
          // mark and its live code. A different address loses the mark and needs a new code.
          const sameEmail = String(existing.email ?? '').toLowerCase() === email.toLowerCase();
          emailVerified = sameEmail && Number(existing.email_verified) ? 1 : 0;
          keepEmailCode = sameEmail && hasLiveCode(ctx, 'signup-email', String(existing.id));
          db.prepare(
            'UPDATE users SET email = ?, email_verified = ?, country_code = ?, country_name = ?, device_id = ? WHERE id = ?',
          ).run(
            email,
            emailVerified,
            input.country_code,
            input.country_name ?? null,
            input.device_id ?? null,
            id,
          );
        } else {
          // The three zeros are written out because the columns added by migrate default to 1. The
          // name stays empty until user-update fills it.
          const result = db
            .prepare(
              `INSERT INTO users (name, mobile, country_code, email, email_verified, mobile_verified, registration_complete, country_name, device_id)
               VALUES ('', ?, ?, ?, 0, 0, 0, ?, ?)`,
            )
            .run(
              input.mobile,
              input.country_code,
              email,
              input.country_name ?? null,
              input.device_id ?? null,
            );
          id = Number(result.lastInsertRowid);
        }
        // Each channel is decided by itself. A returning user with a verified number and a new
        // address gets toMobile false and toEmail true, so one code goes out by e-mail and the
        // message names only that.
        const toMobile = !mobileVerified;
        const toEmail = !emailVerified && !keepEmailCode;
        if (toMobile) issueCode(ctx, 'signup-mobile', String(id), input.mobile, input.mobile);
        if (toEmail) issueCode(ctx, 'signup-email', String(id), email, input.mobile);
        let message = 'OTP sent to your mobile number and email address';
        // The texts follow what was sent in this call. The last branch is reached when the number
        // is verified and an earlier e-mail code is still live, so the user is told to enter that
        // one.
        if (mobileVerified && emailVerified) {
          message =
            'Your mobile number and email address are already verified. Please complete your profile.';
        } else if (toMobile && !toEmail) message = 'OTP sent to your mobile number';
        else if (!toMobile && toEmail) message = 'OTP sent to your email address';
        else if (!toMobile && !toEmail) message = 'Please enter the OTP sent to your email address';
        return {
          status: true,
          user_id: id,
          otp_status: mobileVerified,
          e_otp_status: emailVerified,
          message,
        };
      },
    });

    defineOp(app, ctx, {
      path: 'validate-referral',
      method: 'POST',
      schema: z.object({ referral_code: z.string().max(50) }),
      handler(input) {
        if (!referralExists(db, input.referral_code)) throw new HttpError(404, 'Invalid referral code');
        return { status: true, message: 'Referral code applied' };
      },
    });

    defineOp(app, ctx, {
      path: 'verify-otp',
      method: 'POST',
      schema: z.object({
        user_id: anyId,
        mobile: mobileField,
        email: emailField.optional().nullable(),
        otp: codeField,
        e_otp: codeField,
        refferal_code: optionalText,
      }),
      handler(input) {
        const user = userByMobile(db, input.mobile);
        // A completed registration gets the same 404 as an unknown number. The user id is optional
        // but has to fit the row when it is sent.
        if (
          !user ||
          user.registration_complete ||
          (input.user_id != null && Number(input.user_id) !== user.id)
        ) {
          throw new HttpError(404, 'We could not find this registration. Please sign up again.', {
            otp_verified: '0',
            verify_email: '0',
          });
        }
        // Both start from the stored flags, so a channel confirmed in an earlier call is not
        // checked again and needs no code now.
        let mobileOk = Number(user.mobile_verified) === 1;
        let emailOk = Number(user.email_verified) === 1;
        let failure: CodeCheck | null = null;
        let limited: HttpError | null = null;
        // A channel past its tries is refused while the other one is still checked.
        const check = (purpose: Purpose, code: string | null | undefined): CodeCheck | null => {
          try {
            return checkCode(ctx, purpose, String(user.id), code, input.mobile);
          } catch (err) {
            // Only the refusal for too many tries is held back, and the first one is kept. Other
            // errors, such as one from the database, go straight up.
            if (!(err instanceof HttpError)) throw err;
            limited = limited ?? err;
            return null;
          }
        };
        if (!mobileOk) {
          const r = check('signup-mobile', input.otp);
          if (r === 'ok') mobileOk = true;
          else if (r) failure = r;
        }
        // The e-mail code is checked only when the request names an address, so a client can
        // confirm the number alone without spending a try on the other channel.
        if (!emailOk && input.email !== undefined && input.email !== null) {
          const r = check('signup-email', input.e_otp);
          if (r === 'ok') emailOk = true;
          else if (r) failure = failure ?? r;
        }
        // This must happen before the throws below. checkCode has already deleted a right code, so
        // if the other channel failed and the flag were not saved, the user would need a new code
        // for a channel already confirmed.
        db.prepare('UPDATE users SET mobile_verified = ?, email_verified = ? WHERE id = ?').run(
          mobileOk ? 1 : 0,
          emailOk ? 1 : 0,
          user.id,
        );
        const pair = { otp_verified: mobileOk ? '1' : '0', verify_email: emailOk ? '1' : '0' };
        // A used-up budget is reported ahead of a wrong code, and both carry the state of the two
        // channels. The cast is needed because TypeScript does not follow the assignment made
        // inside the closure.
        if (limited) throw new HttpError(429, (limited as HttpError).message, pair);
        if (failure) throw new HttpError(400, codeRefusal(failure), pair);
        // One channel is still open, so no ticket is issued yet. It comes with the call that finds
        // both confirmed.
        if (!mobileOk || !emailOk) return { status: true, ...pair, message: 'OTP verified' };
        return {
          status: true,
          ...pair,
          registration_token: newRegistrationTicket(db, user.id),
          message: 'OTP verified successfully',
        };
      },
    });

    defineOp(app, ctx, {
      path: 'firebase-login',
      method: 'POST',
      schema: z.object({
        mobile: mobileField,
        email: emailField,
        country_code: countryCode,
        country_name: optionalText,
        refferal_code: optionalText,
        api_key: optionalText,
        device_id: optionalText,
        id_token: optionalText,
      }),
      handler(input) {
        // The token holds the dialling code and number run together, so '91' and '9000000000' must
        // give '919000000000'. A bad or old token yields null, which equals no number.
        if (phoneTokens.verify(input.id_token) !== `${input.country_code}${input.mobile}`) {
          throw new HttpError(401, 'Your phone number could not be verified. Please try again.');
        }
        if (!validEmail(input.email)) throw new HttpError(422, 'Please enter a valid email address.');
        const existing = userByMobile(db, input.mobile);
        // A finished account gets neither a ticket nor a session from a phone check; its owner
        // still signs in with the password.
        if (existing?.registration_complete) {
          return {
            status: true,
            success: true,
            registrationCompleted: true,
            message: 'You are already registered. Please log in with your password.',
          };
        }
        const emailTaken = db
          .prepare('SELECT 1 FROM users WHERE lower(email) = lower(?) AND registration_complete = 1')
          .get(input.email);
        if (emailTaken) throw new HttpError(409, 'This email address is already registered.');
        let id: number;
        if (existing) {
          id = existing.id;
          // The phone token has proved the number, so it is marked verified without a code from
          // this area.
          db.prepare(
            'UPDATE users SET email = ?, mobile_verified = 1, country_code = ?, country_name = ? WHERE id = ?',
          ).run(input.email, input.country_code, input.country_name ?? null, id);
        } else {
          // The number goes in as verified and the address as not. user-update asks only for the
          // number, so the address is confirmed at a later login, which sends a code while the
          // flag is 0.
          id = Number(
            db
              .prepare(
                `INSERT INTO users (name, mobile, country_code, email, email_verified, mobile_verified, registration_complete, country_name, device_id)
                 VALUES ('', ?, ?, ?, 0, 1, 0, ?, ?)`,
              )
              .run(
                input.mobile,
                input.country_code,
                input.email,
                input.country_name ?? null,
                input.device_id ?? null,
              ).lastInsertRowid,
          );
        }
        return {
          status: true,
          success: true,
          registrationCompleted: false,
          registration_token: newRegistrationTicket(db, id),
          message: 'Mobile number verified',
        };
      },
    });

    defineOp(app, ctx, {
      path: 'static-pages',
      method: 'GET',
      schema: z.object({ page_name: z.string().max(50) }).passthrough(),
      handler(input) {
        // The page name is matched without regard to case, while the reply repeats it in the
        // spelling the client used.
        const row = db
          .prepare('SELECT title, content FROM static_pages WHERE lower(page_name) = lower(?)')
          .get(input.page_name) as { title: string; content: string } | undefined;
        if (!row) throw new HttpError(404, 'Page not found');
        return {
          status: true,
          content: [{ page_name: input.page_name, title: row.title, content: row.content }],
        };
      },
    });

    const listAccess = z
      .object({
        token: optionalText,
        user_id: optionalText,
        api_key: optionalText,
        device_id: optionalText,
        mobile: optionalText,
      })
      .passthrough();

    defineOp(app, ctx, {
      path: 'state-list',
      method: 'GET',
      schema: listAccess,
      handler(input) {
        // The result is not used, since the list is the same for everyone.
        optionalUser(ctx, input.user_id, input.token);
        return { status: true, data: db.prepare('SELECT id, name FROM states ORDER BY name').all() };
      },
    });

    defineOp(app, ctx, {
      path: 'city-list',
      method: 'GET',
      schema: listAccess.extend({ state_id: z.string().regex(/^\d{1,9}$/, 'is invalid') }),
      handler(input) {
        optionalUser(ctx, input.user_id, input.token);
        // The id comes as text and is converted for the query. Nine digits at most keep it an
        // exact number, and a state that does not exist gives an empty list.
        return {
          status: true,
          data: db
            .prepare('SELECT id, name FROM cities WHERE state_id = ? ORDER BY name')
            .all(Number(input.state_id)),
        };
      },
    });

    defineOp(app, ctx, {
      path: 'user-update',
      method: 'POST',
      schema: z.object({
        user_name: z.string().max(200).optional().nullable(),
        email: z.string().max(254).optional().nullable(),
        password: z.string().max(200).optional().nullable(),
        confirm_password: z.string().max(200).optional().nullable(),
        sub_course_id: anyId,
        mobile: z.string().max(20),
        state_id: anyId,
        city_id: anyId,
        refferal_code_applied: optionalText,
        registration_token: optionalText,
      }),
      async handler(input) {
        const user = userByMobile(db, input.mobile.trim());
        // Completion needs the verified number and the ticket handed out by verify-otp or
        // firebase-login. The ticket is compared by digest, and every failure gives the same 403.
        if (
          !user ||
          user.registration_complete ||
          !Number(user.mobile_verified) ||
          !user.reg_ticket ||
          !input.registration_token ||
          !sameText(digest(input.registration_token), String(user.reg_ticket))
        ) {
          throw new HttpError(403, 'Please verify your mobile number before completing your profile.');
        }
        // Errors are gathered by field and thrown together below, so the client can mark the whole
        // form in one go.
        const messages: Record<string, string[]> = {};
        const name = input.user_name ?? '';
        const password = input.password ?? '';
        // Blanks alone are refused, but the length is taken from the name as typed, and that is
        // also how it is stored.
        if (name.trim() === '') messages.user_name = ['Please enter your full name.'];
        else if (name.length > 60) messages.user_name = ['Your name can have at most 60 characters.'];
        // Blanks count towards the length, but a password of blanks alone is refused.
        if (password.length < 8 || password.trim() === '') {
          messages.password = ['Password must be at least 8 characters.'];
        } else if (password.length > 64) {
          messages.password = ['Password can have at most 64 characters.'];
        }
        if ((input.confirm_password ?? '') !== password) {
          messages.same_password = ['Password & confirm password should be same'];
        }
        const courseId = input.sub_course_id == null ? null : Number(input.sub_course_id);
        // The name doubles as the test for existence: an unknown id gives null and so an error.
        const course = courseId === null ? null : className(db, courseId);
        if (!course) messages.course_id = ['Please select a valid course.'];
        const stateId = input.state_id == null ? null : Number(input.state_id);
        const state = (
          stateId === null ? undefined : db.prepare('SELECT name FROM states WHERE id = ?').get(stateId)
        ) as { name: string } | undefined;
        if (!state) messages.state_id = ['Please select a valid state.'];
        // The city is optional, and an empty string counts as none. One that is given must belong
        // to the chosen state, so a city from another state is refused.
        const cityId = input.city_id == null || input.city_id === '' ? null : Number(input.city_id);
        const city = (
          cityId === null
            ? undefined
            : db.prepare('SELECT name FROM cities WHERE id = ? AND state_id = ?').get(cityId, stateId)
        ) as { name: string } | undefined;
        if (cityId !== null && !city) messages.city_id = ['Please select a valid city.'];
        // An unknown referral code is no error here. It is stored as null further down, and
        // validate-referral is where the client learns whether a code exists.
        const refer = (input.refferal_code_applied ?? '').trim();
        // Everything after this line relies on the fields being valid, such as the use of state
        // without a null test. Nothing has been written up to here.
        if (Object.keys(messages).length) throw new HttpError(422, messages);
        const hash = await hashPasswordAsync(password);
        // One update completes the account and clears the ticket, so the same ticket cannot
        // overwrite the profile later. COALESCE keeps a referral code already given; otherwise
        // 1000 plus the id is used, making 'ORB1025' for id 25.
        db.prepare(
          `UPDATE users SET name = ?, password_hash = ?, class_id = ?, state_id = ?, state_name = ?, city_id = ?, city_name = ?,
             referred_by = ?, registration_complete = 1, reg_ticket = NULL,
             referral_code = COALESCE(referral_code, ?)
           WHERE id = ?`,
        ).run(
          name,
          hash,
          courseId,
          stateId,
          state!.name,
          cityId,
          city?.name ?? null,
          refer && referralExists(db, refer) ? refer.toUpperCase() : null,
          `ORB${1000 + user.id}`,
          user.id,
        );
        // The user is signed in at once and need not enter the new password again.
        const token = startSession(ctx, user.id);
        return {
          status: true,
          message: 'Your profile is complete. Welcome to Orbilo!',
          token,
          class_id: courseId,
          class_name: course,
          qa_user_id: user.id,
          user: [{ user_id: user.id, email: user.email ?? '' }],
        };
      },
    });

    // The stand-in for Firebase phone authentication: it "sends" six-digit codes and confirms them.
    app.post('/stand-in/phone-auth/send', async (req, reply) => {
      // This route is added directly and not through defineOp, so it parses the body and answers
      // with a 400 itself. The number needs a plus followed by 6 to 16 digits.
      const parsed = z.object({ phone: z.string().regex(/^\+\d{6,16}$/) }).safeParse(req.body);
      if (!parsed.success)
        return reply.code(400).send({ status: false, message: 'The phone number is not valid.' });
      if (ctx.testMode && phoneAuthFailNext > 0) {
        phoneAuthFailNext -= 1;
        return reply.code(429).send({ status: false, message: BLOCKED });
      }
      // From here on the number is kept without the plus, the form firebase-login compares with.
      // The sign is put back only where the number is shown or sent to.
      const phone = parsed.data.phone.slice(1);
      const verificationId = newToken();
      try {
        // Each send has a new id as its target, so an earlier code for the same number is not
        // replaced. The limit counts by number and holds across those ids.
        issueCode(ctx, 'phone-auth', verificationId, `+${phone}`, phone, 6);
      } catch (err) {
        // The refusal from the limits is turned into the wording of the phone service. Other
        // errors are passed on unchanged.
        if (err instanceof HttpError) return reply.code(429).send({ status: false, message: BLOCKED });
        throw err;
      }
      // Stored only after the code went out, so a refused send leaves no id behind.
      phoneVerifications.set(verificationId, phone);
      return { status: true, verificationId };
    });
    app.post('/stand-in/phone-auth/confirm', async (req, reply) => {
      const parsed = z
        .object({ verificationId: z.string().max(100), code: z.string().max(10) })
        .safeParse(req.body);
      const phone = parsed.success ? phoneVerifications.get(parsed.data.verificationId) : undefined;
      // A malformed body and an unknown, used or forgotten id all get this one answer.
      if (!parsed.success || !phone) {
        return reply.code(400).send({
          status: false,
          message: 'The verification ID used to create the phone auth credential is invalid.',
        });
      }
      let result: CodeCheck;
      try {
        result = checkCode(ctx, 'phone-auth', parsed.data.verificationId, parsed.data.code, phone);
      } catch (err) {
        if (err instanceof HttpError) return reply.code(429).send({ status: false, message: BLOCKED });
        throw err;
      }
      if (result !== 'ok') {
        return reply.code(400).send({
          status: false,
          message:
            result === 'expired'
              ? 'The SMS code has expired. Please re-send the verification code to try again.'
              : 'The verification code from SMS is invalid. Please check and enter the correct verification code again.',
        });
      }
      // The id is dropped only after success. A wrong code leaves it in place, so the user can try
      // again with the same id.
      phoneVerifications.delete(parsed.data.verificationId);
      // The signed token is what the client hands to firebase-login as id_token, within ten
      // minutes.
      return { status: true, phoneNumber: `+${phone}`, idToken: phoneTokens.issue(phone) };
    });
    if (ctx.testMode) {
      app.post('/stand-in/phone-auth/fail-next', async (req) => {
        // A missing body or count means 1, and so does a value such as 0, -2 or 2.5, so a call
        // makes at least one send fail.
        const times = Number((req.body as { times?: unknown } | null)?.times ?? 1);
        phoneAuthFailNext = Number.isInteger(times) && times > 0 ? times : 1;
        return { status: true };
      });
    }
  },
};
