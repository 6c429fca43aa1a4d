// The account flows' shared pieces: the fields their forms send, the new-password rule, and the
// sign-in and registration replies. Their one-time codes are the domain's (domain/codes).
import { z } from 'zod';

import { HttpError, type UserRow } from '../../context';
import type { Db } from '../../db';
import { digest } from '../../domain/codes';
import { balanceOf } from '../../domain/wallet';
import { newToken } from '../../security';

/** The rules a new password meets in both the recovery and the change. */
export function checkNewPassword(password: string, confirm: string): void {
  if (password.length < 8) throw new HttpError(422, 'Password must be 8 characters long.');
  if (password !== confirm) throw new HttpError(422, 'Password & confirm password should be same');
}

/** What the phone-verification service says once a device has asked too often. */
export const BLOCKED =
  'We have blocked all requests from this device due to unusual activity. Try again later.';

export const RESET_WINDOW_MS = 10 * 60 * 1000;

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

/**
 * A registration's e-mail code is bound to the address it went to, so another caller's address can
 * neither void it nor be sent it.
 */
export function signUpEmailTarget(userId: number, email: string): string {
  return `${userId}|${email.trim().toLowerCase()}`;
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
