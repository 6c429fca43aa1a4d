// Registration: codes to the mobile and e-mail (or phone verification), then the profile that
// completes it; and the stand-in for the phone-verification service.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { defineOp, HttpError, optionalText, type StandInContext } from '../../context';
import { hashPasswordAsync } from '../../security';
import { COIN_ROWS, creditCoins, referralCoins } from '../../domain/wallet';
import { startSession } from '../../sessions';
import { assertWithinBudget, type Caller, countCode, type Purpose } from '../../domain/budgets';
import {
  assertCanSend,
  checkCode,
  type CodeCheck,
  codeRefusal,
  digest,
  hasLiveCode,
  issueCode,
  phoneSigner,
  sameText,
} from '../../domain/codes';
import {
  anyId,
  className,
  codeField,
  countryCode,
  emailField,
  mobileField,
  newRegistrationTicket,
  referralExists,
  signUpEmailTarget,
  userByMobile,
  validEmail,
} from './accountFields';
import { registerPhoneAuth } from './accountsPhoneAuth';

/**
 * Two paths lead to a registration. Either user-add sends codes and verify-otp checks them, or the
 * phone-auth routes confirm the number and firebase-login accepts their token. Both work on a
 * users row with registration_complete at 0 and end by handing out a ticket, which user-update
 * demands before it stores the profile, completes the row and opens a session. The row carries all
 * progress between calls, so a client may stop and resume.
 */
export function registerRegistration(app: FastifyInstance, ctx: StandInContext): void {
  const { db } = ctx;
  // The key is drawn afresh each time this runs, so a phone token issued before a restart no
  // longer verifies. This one signer serves both firebase-login and the phone-auth routes
  // registered at the end; two signers with different keys would reject each other's tokens.
  const phoneTokens = phoneSigner(randomBytes(32), ctx.now);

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
    handler(input, _ctx, req) {
      const existing = userByMobile(db, input.mobile);
      // An unfinished row does not stop the caller: it is picked up and updated below, which makes
      // this operation serve as the resend too.
      if (existing?.registration_complete) {
        throw new HttpError(409, 'This mobile number is already registered. Please log in.');
      }
      // A request without an address falls back to the stored one, then to an empty text that the
      // next check refuses. An empty string sent by the client does not fall back, since ?? passes
      // over null and undefined alone.
      const email = (input.email ?? (existing?.email as string | undefined) ?? '').trim();
      if (!validEmail(email)) throw new HttpError(422, 'Please enter a valid email address.');
      // Unfinished registrations do not reserve an address; the first to complete gets it.
      const emailTaken = db
        .prepare('SELECT 1 FROM users WHERE lower(email) = lower(?) AND registration_complete = 1')
        .get(email);
      if (emailTaken) throw new HttpError(409, 'This email address is already registered.');
      // Nothing proves who asks yet: each caller spends its own address's share of the number.
      const caller: Caller = { subject: input.mobile, client: req.ip };
      // Runs before any row is written, so a refusal leaves the table as it was. A number already
      // verified needs no text and skips the check.
      if (!existing || !Number(existing.mobile_verified)) assertCanSend(ctx, 'signup-mobile', caller);
      // Each number's codes are counted; the numbers one client starts are counted too, so it cannot
      // send codes to number after number.
      const client = `c:${req.ip}`;
      // Applies to numbers without a row, so repeats for a started registration do not count
      // against the client. The same key must go to countCode after the insert, or the limit would
      // look at a counter nobody raises.
      if (!existing) {
        assertWithinBudget(
          ctx,
          'signup-mobile',
          client,
          'sent',
          ctx.limits.newNumbersPerClient,
          'Too many new numbers from this network.',
        );
      }
      let id: number;
      let mobileVerified = 0;
      let emailVerified = 0;
      // A repeat for the same address (the code screen's mobile resend) leaves a live e-mail code alone.
      let keepEmailCode = false;
      if (existing) {
        id = existing.id;
        // A verified mobile stays verified on a repeat, because the row was found by that very
        // number. The e-mail flag survives only if the address is unchanged apart from capitals; a
        // new address starts again at 0.
        mobileVerified = Number(existing.mobile_verified) ? 1 : 0;
        const sameEmail = String(existing.email ?? '').toLowerCase() === email.toLowerCase();
        emailVerified = sameEmail && Number(existing.email_verified) ? 1 : 0;
        keepEmailCode = sameEmail && hasLiveCode(ctx, 'signup-email', signUpEmailTarget(existing.id, email));
        // Country name and device id are overwritten even when the request omits them, which sets
        // them to NULL.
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
        // The empty name stands in until user-update supplies one. The three zeros have to be
        // written out, since the defaults for the mobile and completion flags are 1.
        const result = db
          .prepare(
            `INSERT INTO users (name, mobile, country_code, email, email_verified, mobile_verified, registration_complete, country_name, device_id)
             VALUES ('', ?, ?, ?, 0, 0, 0, ?, ?)`,
          )
          .run(input.mobile, input.country_code, email, input.country_name ?? null, input.device_id ?? null);
        id = Number(result.lastInsertRowid);
        // Counted once the row exists, so an attempt refused earlier does not use up the client's
        // share.
        countCode(ctx, 'signup-mobile', client, 'sent');
      }
      const toMobile = !mobileVerified;
      // For an unverified mobile with the same address and a live e-mail code, toMobile is true
      // and toEmail false: the text goes out again and the code in the mailbox stays valid.
      const toEmail = !emailVerified && !keepEmailCode;
      // Both targets contain the row's id, which is why the insert or update has to come first.
      if (toMobile) issueCode(ctx, 'signup-mobile', String(id), input.mobile, caller);
      if (toEmail) issueCode(ctx, 'signup-email', signUpEmailTarget(id, email), email, caller);
      // This text stands when both codes go out. The both-verified case must be tested first,
      // because it also has nothing to send and would otherwise get the last message, which asks
      // for an e-mail code.
      let message = 'OTP sent to your mobile number and email address';
      if (mobileVerified && emailVerified) {
        message = 'Your mobile number and email address are already verified. Please complete your profile.';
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
    // One call can settle the mobile, the e-mail or both. Each channel is judged by itself, the
    // outcome is saved, and only then is an error or success chosen.
    handler(input, _ctx, req) {
      const user = userByMobile(db, input.mobile);
      // The user id is optional, but one that is sent must match the row; text that is not a
      // number becomes NaN, equals no id and is refused.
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
      // A channel that passed in an earlier call starts as true and is not checked again, so the
      // client can leave out its code.
      let mobileOk = Number(user.mobile_verified) === 1;
      let emailOk = Number(user.email_verified) === 1;
      // The address whose code passed, which the registration then keeps.
      let email = user.email as string | null;
      let failure: CodeCheck | null = null;
      let limited: HttpError | null = null;
      const caller: Caller = { subject: input.mobile, client: req.ip };
      // A channel past its tries is refused while the other one is still checked.
      const check = (purpose: Purpose, target: string, code: string | null | undefined): CodeCheck | null => {
        try {
          return checkCode(ctx, purpose, target, code, caller);
        } catch (err) {
          if (!(err instanceof HttpError)) throw err;
          limited = limited ?? err;
          return null;
        }
      };
      if (!mobileOk) {
        const r = check('signup-mobile', String(user.id), input.otp);
        if (r === 'ok') mobileOk = true;
        else if (r) failure = r;
      }
      // The target includes the address, so without one in the request there is nothing to look up
      // and the e-mail stays unverified.
      if (!emailOk && input.email !== undefined && input.email !== null) {
        const r = check('signup-email', signUpEmailTarget(user.id, input.email), input.e_otp);
        if (r === 'ok') {
          emailOk = true;
          // Replaced only after the code passed, so a mistyped or foreign address in a failed try
          // never reaches the row.
          email = input.email.trim();
        } else if (r) failure = failure ?? r;
      }
      // Saved before the throws below, or a correct code would be lost whenever the other one
      // fails. With a right otp and a wrong e_otp, mobile_verified becomes 1 and the 400 reply
      // carries otp_verified "1" and verify_email "0".
      db.prepare('UPDATE users SET mobile_verified = ?, email_verified = ?, email = ? WHERE id = ?').run(
        mobileOk ? 1 : 0,
        emailOk ? 1 : 0,
        email,
        user.id,
      );
      const pair = { otp_verified: mobileOk ? '1' : '0', verify_email: emailOk ? '1' : '0' };
      // A limit outranks a wrong code. The cast is needed because TypeScript does not follow the
      // assignment made inside the check closure and still takes the variable for null.
      if (limited) throw new HttpError(429, (limited as HttpError).message, pair);
      if (failure) throw new HttpError(400, codeRefusal(failure), pair);
      // Reached, for instance, when the mobile code passed and no address was sent: the call
      // succeeds but gives no ticket, as one channel is still open.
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
      // The token has to name exactly this number: country code 91 and mobile 5550100123 must give
      // "915550100123", the form in which the phone-auth confirm signed it. A token for another
      // phone cannot start this registration.
      if (phoneTokens.verify(input.id_token) !== `${input.country_code}${input.mobile}`) {
        throw new HttpError(401, 'Your phone number could not be verified. Please try again.');
      }
      if (!validEmail(input.email)) throw new HttpError(422, 'Please enter a valid email address.');
      const existing = userByMobile(db, input.mobile);
      // A finished account gets a normal reply with registrationCompleted true and no ticket,
      // where user-add answers 409; the client branches on that flag.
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
        db.prepare(
          'UPDATE users SET email = ?, mobile_verified = 1, country_code = ?, country_name = ? WHERE id = ?',
        ).run(input.email, input.country_code, input.country_name ?? null, id);
      } else {
        // The mobile starts as verified on the strength of the token, while the e-mail starts at 0
        // because no code is sent to it on this path. That does not hold up user-update, which
        // requires the mobile alone.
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
    // Form errors are gathered per field and thrown together, so the user sees them all at once.
    // The registration ticket is checked before any of them.
    async handler(input) {
      const user = userByMobile(db, input.mobile.trim());
      // All these cases share one 403, so the reply does not tell which condition failed. The row
      // stores a digest, so the submitted ticket is digested before the comparison.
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
      const messages: Record<string, string[]> = {};
      const name = input.user_name ?? '';
      const password = input.password ?? '';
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
      // A missing id and one that matches no class both leave course null and give the same
      // message.
      const courseId = input.sub_course_id == null ? null : Number(input.sub_course_id);
      const course = courseId === null ? null : className(db, courseId);
      if (!course) messages.course_id = ['Please select a valid course.'];
      const stateId = input.state_id == null ? null : Number(input.state_id);
      const state = (
        stateId === null ? undefined : db.prepare('SELECT name FROM states WHERE id = ?').get(stateId)
      ) as { name: string } | undefined;
      if (!state) messages.state_id = ['Please select a valid state.'];
      // A city is optional. The empty string has to be caught here, since Number('') is 0 and
      // would be looked up, and refused, as city 0.
      const cityId = input.city_id == null || input.city_id === '' ? null : Number(input.city_id);
      const city = (
        cityId === null
          ? undefined
          : db.prepare('SELECT name FROM cities WHERE id = ? AND state_id = ?').get(cityId, stateId)
      ) as { name: string } | undefined;
      // The query matches the city within the chosen state, so a real city of another state is
      // refused. With no state chosen, a comparison with NULL matches nothing and both messages
      // appear.
      if (cityId !== null && !city) messages.city_id = ['Please select a valid city.'];
      // An unknown referral code is no error at this step: the profile completes, referred_by
      // stays NULL and no coins are paid.
      const refer = (input.refferal_code_applied ?? '').trim();
      // Thrown ahead of the hashing, so a form with mistakes does not cost a password hash.
      if (Object.keys(messages).length) throw new HttpError(422, messages);
      const hash = await hashPasswordAsync(password);
      // A friend's own code: the two of them get the coins the refer-and-earn page promises, once,
      // as the registration completes (it completes only once). A promotional code has no referrer.
      const referrer = refer
        ? (db
            .prepare(
              'SELECT id, name FROM users WHERE upper(referral_code) = ? AND registration_complete = 1 AND id != ?',
            )
            .get(refer.toUpperCase(), user.id) as { id: number; name: string | null } | undefined)
        : undefined;
      // The password's hashing yields: a second completion may have come first.
      const complete = db.transaction((): boolean => {
        // The condition on registration_complete lets one of two racing calls win; the other
        // changes no row. Clearing reg_ticket in the same statement spends the ticket. A referral
        // code already on the row is kept; otherwise user 42 gets ORB1042.
        const done = db
          .prepare(
            `UPDATE users SET name = ?, password_hash = ?, class_id = ?, state_id = ?, state_name = ?, city_id = ?, city_name = ?,
           referred_by = ?, registration_complete = 1, reg_ticket = NULL,
           referral_code = COALESCE(referral_code, ?)
         WHERE id = ? AND NOT COALESCE(registration_complete, 0)`,
          )
          .run(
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
        // Leaves before the credits, so the losing call pays no coins.
        if (!done.changes) return false;
        // The credits share the transaction with the update: if one of them throws, the completion
        // is rolled back too, and the ticket remains usable.
        if (referrer) {
          const coins = referralCoins();
          creditCoins(db, referrer.id, coins.referrer, COIN_ROWS.referrer.source(name.trim()));
          creditCoins(db, user.id, coins.friend, COIN_ROWS.friend.source(referrer.name ?? 'a friend'));
        }
        return true;
      });
      if (!complete()) {
        throw new HttpError(403, 'Please verify your mobile number before completing your profile.');
      }
      // Comes after the transaction has committed, so a session exists only for a registration
      // this call completed.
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

  // Must receive the signer made at the top, since firebase-login verifies what these routes sign.
  registerPhoneAuth(app, ctx, phoneTokens);
}
