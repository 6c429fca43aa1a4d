// The stand-in for Firebase phone authentication: it "sends" six-digit codes and confirms them, and
// signs the number it confirmed for the registration that follows.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { HttpError, type StandInContext } from '../../context';
import { newToken } from '../../security';
import { checkCode, type CodeCheck, issueCode, phoneSigner } from '../../domain/codes';
import { BLOCKED } from './accountFields';

/**
 * Send creates a verification id, issues a six-digit code under it and remembers the phone;
 * confirm looks the phone up by that id, checks the code and returns a signed token that
 * firebase-login accepts as proof of the number. The pending verifications live in memory, so a
 * restart drops them. The signer comes from the caller because the code that verifies the tokens
 * must hold the same one.
 */
export function registerPhoneAuth(
  app: FastifyInstance,
  ctx: StandInContext,
  phoneTokens: ReturnType<typeof phoneSigner>,
): void {
  // Maps a verification id to the phone's digits without the plus. A wrong code leaves the entry
  // in place, so the user can try again with the same id.
  const phoneVerifications = new Map<string, string>();
  let phoneAuthFailNext = 0;

  app.post('/stand-in/phone-auth/send', async (req, reply) => {
    const parsed = z.object({ phone: z.string().regex(/^\+\d{6,16}$/) }).safeParse(req.body);
    if (!parsed.success)
      return reply.code(400).send({ status: false, message: 'The phone number is not valid.' });
    // Placed after the validation, so a malformed number does not use up one of the planned
    // failures.
    if (ctx.testMode && phoneAuthFailNext > 0) {
      phoneAuthFailNext -= 1;
      return reply.code(429).send({ status: false, message: BLOCKED });
    }
    // Dropping the plus turns "+915550100123" into "915550100123", the same form as the country
    // code and mobile that firebase-login joins for its comparison.
    const phone = parsed.data.phone.slice(1);
    const verificationId = newToken();
    try {
      issueCode(ctx, 'phone-auth', verificationId, `+${phone}`, { subject: phone, client: req.ip }, 6);
    } catch (err) {
      // An HttpError from the domain is answered with the service's single blocked message,
      // whatever its own text was. Other errors are passed on, so a real failure is not reported
      // as blocking.
      if (err instanceof HttpError) return reply.code(429).send({ status: false, message: BLOCKED });
      throw err;
    }
    // Recorded after issueCode has returned, so a refused send leaves no id to confirm.
    phoneVerifications.set(verificationId, phone);
    return { status: true, verificationId };
  });
  app.post('/stand-in/phone-auth/confirm', async (req, reply) => {
    const parsed = z
      .object({ verificationId: z.string().max(100), code: z.string().max(10) })
      .safeParse(req.body);
    // A malformed body and an unknown id both end with no phone and get the same answer.
    const phone = parsed.success ? phoneVerifications.get(parsed.data.verificationId) : undefined;
    if (!parsed.success || !phone) {
      return reply.code(400).send({
        status: false,
        message: 'The verification ID used to create the phone auth credential is invalid.',
      });
    }
    let result: CodeCheck;
    try {
      result = checkCode(ctx, 'phone-auth', parsed.data.verificationId, parsed.data.code, {
        subject: phone,
        client: req.ip,
      });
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
    // Makes the id single-use: a second confirm finds no phone and gets the invalid-ID reply
    // instead of another token.
    phoneVerifications.delete(parsed.data.verificationId);
    return { status: true, phoneNumber: `+${phone}`, idToken: phoneTokens.issue(phone) };
  });
  if (ctx.testMode) {
    app.post('/stand-in/phone-auth/fail-next', async (req) => {
      const times = Number((req.body as { times?: unknown } | null)?.times ?? 1);
      // A count of 3 refuses the next three sends, while 0, -2, 1.5 or text that is not a number
      // falls back to 1, as does an empty body.
      phoneAuthFailNext = Number.isInteger(times) && times > 0 ? times : 1;
      return { status: true };
    });
  }
}
