// Sign-in, the e-mail check of a sign-in, and the password recovery and change.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { defineOp, HttpError, optionalText, type StandInContext, type UserRow } from '../../context';
import { hashPasswordAsync, newToken, verifyPassword } from '../../security';
import { endOtherSessions, sessionUser, startSession } from '../../sessions';
import type { Caller, Purpose } from '../../domain/budgets';
import { assertCanSend, checkCode, codeRefusal, digest, issueCode, sameText } from '../../domain/codes';
import {
  anyId,
  checkNewPassword,
  codeField,
  countryCode,
  emailField,
  loginReply,
  mobileField,
  RESET_WINDOW_MS,
  signUpEmailTarget,
  userByMobile,
  validEmail,
} from './accountFields';

/**
 * Registers the sign-in and password operations on the app. Their steps are linked through the
 * users row and through codes. When login finds an unverified address it sends a code and starts
 * no session, and email-verify later takes that code with the password and starts one. Recovery
 * runs in a fixed order: forget-password sends a code, verify-forget-otp trades it for a ticket
 * whose digest is kept on the row, and update-password spends that ticket. Changing a known
 * password instead needs a live session and the old password.
 */
export function registerSignIn(app: FastifyInstance, ctx: StandInContext): void {
  const { db } = ctx;

  defineOp(app, ctx, {
    path: 'login',
    method: 'POST',
    schema: z.object({
      mobile: z.string().max(20),
      password: z.string().max(200),
      country_code: countryCode,
    }),
    async handler(input, _ctx, req) {
      const user = userByMobile(db, input.mobile.trim());
      // The tests run left to right, so the password is compared only once the number and dialling
      // code match. All three failures share one 401, which does not tell the caller which part
      // was wrong.
      if (
        !user ||
        user.country_code !== input.country_code ||
        !(await verifyPassword(input.password, user.password_hash as string))
      ) {
        throw new HttpError(401, 'Invalid mobile number or password.');
      }
      // This comes after the password check, so the state of a registration is told only to
      // someone who knows its password.
      if (!user.registration_complete) throw new HttpError(403, 'Please complete your registration first.');
      if (!user.email_verified) {
        // She gave the password: the code spends the number's own budget, which no stranger reaches.
        issueCode(
          ctx,
          'login-email',
          `${user.mobile}|${String(user.email ?? '').toLowerCase()}`,
          String(user.email),
          { subject: String(user.mobile), client: req.ip, holder: true },
        );
        // The reply carries no token. The client has to go through email-verify to get a session.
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
    handler(input, _ctx, req) {
      if (!validEmail(input.email)) throw new HttpError(422, 'Please enter a valid email address.');
      const user = userByMobile(db, input.mobile);
      if (!user) throw new HttpError(404, 'This mobile number is not registered with us.');
      if (user.registration_complete && user.email_verified) {
        throw new HttpError(409, 'Your email address is already verified.');
      }
      // An address counts as taken only when another user has verified it. Case is ignored and the
      // caller's own row is left out.
      const taken = db
        .prepare('SELECT 1 FROM users WHERE lower(email) = lower(?) AND id != ? AND email_verified = 1')
        .get(input.email, user.id);
      if (taken) throw new HttpError(409, 'This email address is already in use.');
      // A finished account confirms its address for sign-in, an unfinished one for sign-up. The
      // sign-in target has the form mobile|address in lower case and must be built the same way
      // here, in login and in email-verify, or the code would not be found.
      const purpose: Purpose = user.registration_complete ? 'login-email' : 'signup-email';
      const target =
        purpose === 'login-email'
          ? `${user.mobile}|${input.email.toLowerCase()}`
          : signUpEmailTarget(user.id, input.email);
      // No password comes with a resend: whoever sends it spends his own address's share.
      const caller: Caller = { subject: String(user.mobile), client: req.ip };
      // The limit is tested before the address is written, so a refused resend leaves the stored
      // address as it was.
      assertCanSend(ctx, purpose, caller);
      if (purpose === 'signup-email')
        db.prepare('UPDATE users SET email = ? WHERE id = ?').run(input.email, user.id);
      issueCode(ctx, purpose, target, input.email, caller);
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
    async handler(input, _ctx, req) {
      const user = userByMobile(db, input.mobile.trim());
      // No session exists at this point, so the password is asked for again together with the
      // code.
      if (!user || !(await verifyPassword(input.password, user.password_hash as string))) {
        throw new HttpError(401, 'Invalid mobile number or password.');
      }
      if (!validEmail(input.email)) throw new HttpError(422, 'Please enter a valid email address.');
      // The target is built from the address in this request, so it matches the one a code was
      // issued under only if the address is the same apart from case.
      const result = checkCode(
        ctx,
        'login-email',
        `${user.mobile}|${input.email.toLowerCase()}`,
        input.e_otp,
        { subject: String(user.mobile), client: req.ip, holder: true },
      );
      if (result !== 'ok') throw new HttpError(400, codeRefusal(result));
      // The confirmed address is written as well as the flag, because a sign-in resend may have
      // gone to an address that is not yet on the row.
      db.prepare('UPDATE users SET email = ?, email_verified = 1 WHERE id = ?').run(input.email, user.id);
      // The row is read again so that the reply shows the new address and not the one loaded
      // before the update.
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
    handler(input, _ctx, req) {
      const user = userByMobile(db, input.mobile);
      // An unfinished registration or a different dialling code gets the same 404 as an unknown
      // number.
      if (!user || !user.registration_complete || user.country_code !== input.country_code) {
        throw new HttpError(404, 'This mobile number is not registered with us.');
      }
      issueCode(ctx, 'forgot', String(user.id), String(user.mobile), {
        subject: String(user.mobile),
        client: req.ip,
      });
      return { status: true, message: 'OTP sent to your mobile number' };
    },
  });

  defineOp(app, ctx, {
    path: 'verify-forget-otp',
    method: 'POST',
    schema: z.object({ mobile: mobileField, otp: codeField }),
    handler(input, _ctx, req) {
      const user = userByMobile(db, input.mobile);
      if (!user) throw new HttpError(404, 'This mobile number is not registered with us.');
      const result = checkCode(ctx, 'forgot', String(user.id), input.otp, {
        subject: String(user.mobile),
        client: req.ip,
      });
      if (result !== 'ok') throw new HttpError(400, codeRefusal(result));
      // Only whoever passed the code may set the password, and only once.
      const ticket = newToken();
      // Only the digest is stored, and the plain ticket leaves once in the reply. Passing a later
      // code overwrites both columns, so an earlier ticket stops matching.
      db.prepare('UPDATE users SET reset_until = ?, reset_ticket = ? WHERE id = ?').run(
        ctx.now() + RESET_WINDOW_MS,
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
      // A missing user or an empty column gives 0, which lies in the past and so fails the time
      // test below.
      const until = Number(user?.reset_until ?? 0);
      if (
        !user ||
        until < ctx.now() ||
        !user.reset_ticket ||
        !input.reset_token ||
        !sameText(digest(input.reset_token), String(user.reset_ticket))
      ) {
        throw new HttpError(403, 'Please verify the OTP sent to your mobile number first.');
      }
      // The password rules are tested before the ticket is spent, so after a password that is too
      // short the same ticket can be tried again within its window.
      checkNewPassword(input.password, input.confirm_password);
      const hash = await hashPasswordAsync(input.password);
      // The ticket is used up, and a new password ends every session signed in with the old one.
      const used = db
        .prepare(
          'UPDATE users SET password_hash = ?, reset_until = NULL, reset_ticket = NULL WHERE id = ? AND reset_ticket = ?',
        )
        .run(hash, user.id, String(user.reset_ticket));
      // Hashing is awaited, so two requests with one ticket can both pass the test above. The
      // update matches the ticket again: the first clears it, the second changes 0 rows and is
      // refused here.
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
      // An empty id must become undefined, since Number('') would give 0 and ask for user 0.
      const userId = input.user_id == null || input.user_id === '' ? undefined : Number(input.user_id);
      const user = sessionUser<UserRow>(ctx, input.token, userId);
      // The number is optional, but when one is given it must belong to the session's user.
      if (!user || (input.mobile && input.mobile !== user.mobile)) {
        throw new HttpError(401, 'Your session has expired. Please sign in again.');
      }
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
}
