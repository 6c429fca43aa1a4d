// A signed-in student changes the mobile number or e-mail address, each confirmed by a code.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { defineOp, HttpError, optionalText, requireUser, type StandInContext } from '../../context';
import type { Caller } from '../../domain/budgets';
import { assertCanSend, checkCode, codeRefusal, issueCode } from '../../domain/codes';
import {
  anyId,
  codeField,
  countryCode,
  emailField,
  mobileField,
  userByMobile,
  validEmail,
} from './accountFields';

/**
 * Each change takes two calls: one sends a code to the new contact, the other checks it and writes
 * the contact to the user. A code is filed under a target built from the user id and the new
 * contact, so both calls must build that string in the same way. The mobile change also parks the
 * number in pending_mobile, while the e-mail change keeps the new address nowhere but in the
 * target.
 */
export function registerContactChange(app: FastifyInstance, ctx: StandInContext): void {
  const { db } = ctx;

  defineOp(app, ctx, {
    path: 'change-number',
    method: 'POST',
    schema: z.object({
      country_code: countryCode,
      mobile: mobileField,
      token: optionalText,
      user_id: anyId,
    }),
    handler(input, _ctx, req) {
      const user = requireUser(ctx, input.user_id, input.token);
      const other = userByMobile(db, input.mobile);
      // A match on the caller's own row passes, so students can confirm the number they already
      // hold.
      if (other && other.id !== user.id)
        throw new HttpError(409, 'This mobile number is already registered.');
      // Any account may name a number it does not hold: the caller spends its own share of it.
      const caller: Caller = { subject: input.mobile, client: req.ip };
      // This comes before the update, so a refused send leaves the earlier pending number in place
      // and a code already sent for that one can still be confirmed.
      assertCanSend(ctx, 'change-mobile', caller);
      db.prepare('UPDATE users SET pending_mobile = ?, pending_country_code = ? WHERE id = ?').run(
        input.mobile,
        input.country_code,
        user.id,
      );
      // For user 42 and number 5550100123 the target is "42|5550100123". The confirmation rebuilds
      // it, so a code requested by one user cannot match for another.
      issueCode(ctx, 'change-mobile', `${user.id}|${input.mobile}`, input.mobile, caller);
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
    handler(input, _ctx, req) {
      const user = requireUser(ctx, input.user_id, input.token);
      // One pending number is kept per user: asking for a second replaces the first, whose code is
      // then refused here. The test runs before checkCode, so such a mismatch does not reach the
      // code check. It also refuses a repeat after success, when the column is NULL.
      if (user.pending_mobile !== input.mobile) {
        throw new HttpError(400, 'Please request an OTP for this number first.');
      }
      const result = checkCode(ctx, 'change-mobile', `${user.id}|${input.mobile}`, input.otp, {
        subject: input.mobile,
        client: req.ip,
      });
      if (result !== 'ok') throw new HttpError(400, codeRefusal(result));
      // Looked up again because someone else may have registered the number between the request
      // and this confirmation.
      const other = userByMobile(db, input.mobile);
      if (other && other.id !== user.id)
        throw new HttpError(409, 'This mobile number is already registered.');
      // COALESCE keeps the stored country name when the request has none. Clearing the pending
      // columns in the same statement ends the change together with the switch to the new number.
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
    handler(input, _ctx, req) {
      const user = requireUser(ctx, input.user_id, input.token);
      if (!validEmail(input.email)) throw new HttpError(422, 'Please enter a valid email address.');
      // Another account blocks the address only if it has verified it, so an unconfirmed address
      // reserves nothing. The id test leaves out the caller's own row, which lets a student
      // confirm the current address again.
      const taken = db
        .prepare('SELECT 1 FROM users WHERE lower(email) = lower(?) AND id != ? AND email_verified = 1')
        .get(input.email, user.id);
      if (taken) throw new HttpError(409, 'This email address is already in use.');
      // The session proves the account: its own budget.
      issueCode(ctx, 'change-email', `${user.id}|${input.email.toLowerCase()}`, input.email, {
        subject: `user:${user.id}`,
        client: req.ip,
        holder: true,
      });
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
    handler(input, _ctx, req) {
      const user = requireUser(ctx, input.user_id, input.token);
      // The code is bound to the address it went to, so it cannot confirm another one.
      const result = checkCode(ctx, 'change-email', `${user.id}|${input.email.toLowerCase()}`, input.e_otp, {
        subject: `user:${user.id}`,
        client: req.ip,
        holder: true,
      });
      if (result !== 'ok') throw new HttpError(400, codeRefusal(result));
      // Stores the address as spelled in this request, which may differ in capitals from the one
      // the code was requested with.
      db.prepare('UPDATE users SET email = ?, email_verified = 1 WHERE id = ?').run(input.email, user.id);
      return { status: true, message: 'Email address updated successfully' };
    },
  });
}
