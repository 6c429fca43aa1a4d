// Signing in and registering: where a sign-in reply leads, and what the registration and recovery
// steps keep in the store between screens. The account screens ask here; the store and the keys a
// sign-in fills stay behind session.ts.
import { hasValue } from '../lib/pick';
import { secureStore } from '../platform/secureStore';
import {
  applyWrites,
  emailCodeWrites,
  firstUser,
  profileWrites,
  readSession,
  signInWrites,
  STORE_KEYS,
  writeKey,
  type LoginResponse,
} from './session';

/** The server says "not verified" with the text "0" or the number 0; anything else counts as verified. */
export function isEmailUnverified(value: unknown): boolean {
  return value === 0 || value === '0';
}

/** A reply that can sign the user in carries both a token and its user record. */
export function canSignIn(reply: LoginResponse): boolean {
  return hasValue(reply.token) && firstUser(reply) !== null;
}

export type SignInType = 'question' | 'Ask' | 'other' | 'forgotPass';

export interface SignInParams {
  type?: SignInType | string;
  name?: string;
  questionId?: number | string;
}

/** Where a `login` reply with a success status leads; "message" stores nothing and stays. */
export type SignInOutcome =
  | { kind: 'emailOtp'; email: string }
  | { kind: 'message'; message: string }
  | { kind: 'question'; name?: string; questionId?: number | string }
  | { kind: 'selectClass'; userId: string }
  | { kind: 'home' };

export const MISSING_USER_MESSAGE = 'Something went wrong. Please try again.';

function messageText(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : MISSING_USER_MESSAGE;
}

/** True when the reply leaves the user without a class (null or missing `class_id`). */
export function lacksClass(reply: LoginResponse): boolean {
  return reply.class_id === null || reply.class_id === undefined;
}

/** The routing table after a successful `login` reply. */
export function afterLogin(reply: LoginResponse, params: SignInParams | undefined): SignInOutcome {
  if (isEmailUnverified(reply.isEmailVerified)) return { kind: 'emailOtp', email: reply.email ?? '' };
  // A token without its user record cannot fill the keys: treat it like a reply without a token.
  if (!canSignIn(reply)) return { kind: 'message', message: messageText(reply.message) };
  if (lacksClass(reply)) return { kind: 'selectClass', userId: String(firstUser(reply)?.user_id ?? '') };
  if (params?.type === 'question')
    return { kind: 'question', name: params.name, questionId: params.questionId };
  return { kind: 'home' };
}

/** After an accepted e-mail code: home when the user has a class, else class selection. */
export function afterEmailCode(reply: LoginResponse): SignInOutcome {
  if (!canSignIn(reply)) return { kind: 'message', message: messageText(reply.message) };
  if (lacksClass(reply)) return { kind: 'selectClass', userId: String(firstUser(reply)?.user_id ?? '') };
  return { kind: 'home' };
}

/** Keeps the sign-in a `login` reply grants; `mobile` is the number as typed. */
export function keepSignIn(reply: LoginResponse, mobile: string): Promise<void> {
  return applyWrites(signInWrites(reply, mobile));
}

/** Keeps the sign-in an accepted e-mail code grants, under the address the code went to. */
export function keepEmailCodeSignIn(reply: LoginResponse, mobile: string, email: string): Promise<void> {
  return applyWrites(emailCodeWrites(reply, mobile, email));
}

/** Keeps the new user a completed profile signs in. */
export function keepProfile(
  reply: LoginResponse,
  form: { classId: number | string; mobile: string; userName: string },
): Promise<void> {
  return applyWrites(profileWrites(reply, form));
}

// ---- What the registration and recovery steps keep between their screens.

/** The store key of the service's proof that this device passed the registration code checks. */
export const REGISTRATION_TICKET_KEY = 'registrationToken';
/** The store key of the service's proof that this device passed the recovery code check. */
export const RESET_TICKET_KEY = 'resetToken';

/** A ticket a code check grants, kept in the store until the step it opens is done. */
function ticket(key: string) {
  return {
    read: (): Promise<string | null> => secureStore.getItem(key),
    keep: (value: string | null | undefined): Promise<void> => writeKey(key, value),
    forget: (): Promise<void> => writeKey(key, null),
  };
}

/** Kept until the profile is saved. */
export const registrationTicket = ticket(REGISTRATION_TICKET_KEY);
/** Kept until the password is set. */
export const resetTicket = ticket(RESET_TICKET_KEY);

/** The push token the registration calls send as `api_key`, as stored. */
export function readPushToken(): Promise<string | null> {
  return secureStore.getItem(STORE_KEYS.fcmToken);
}

/** The referral code typed at sign-up, as stored. */
export function readReferral(): Promise<string | null> {
  return secureStore.getItem(STORE_KEYS.refer);
}

/** Keeps the referral code as typed, the empty text included. */
export function keepReferral(code: string): Promise<void> {
  return secureStore.setItem(STORE_KEYS.refer, code);
}

/** The number and address being registered or changed. */
export function keepMobile(mobile: string): Promise<void> {
  return writeKey('mobile', mobile);
}
export function keepEmail(email: string): Promise<void> {
  return writeKey('email', email);
}

/** The markers of a passed mobile code and a passed e-mail code, which a restart resumes from. */
export function markMobileVerified(): Promise<void> {
  return writeKey(STORE_KEYS.isOtpVerified, '1');
}
export function markEmailVerified(): Promise<void> {
  return writeKey(STORE_KEYS.isEmailVerified, '1');
}

/** The stored mobile number, or null. */
export async function readStoredMobile(): Promise<string | null> {
  return (await readSession()).mobile;
}

/**
 * Where a registration stands, as the sign-up form reads it when it opens: the sign-in values, the
 * push token and the markers. A failed read of any of them fails the whole.
 */
export async function readRegistration() {
  const { token, classId, mobile, email, pushToken } = await readSession();
  const [isOtpVerified, isEmailVerified, isFilled, firebaseLogin] = await Promise.all(
    [STORE_KEYS.isOtpVerified, STORE_KEYS.isEmailVerified, STORE_KEYS.isFilled, 'firebaseLogin'].map((k) =>
      secureStore.getItem(k),
    ),
  );
  return {
    token,
    classId,
    mobile,
    email,
    pushToken,
    isOtpVerified,
    isEmailVerified,
    isFilled,
    firebaseLogin,
  };
}
