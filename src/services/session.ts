// The signed-in state: texts under fixed keys of the encrypted store, and the rules that read them.
import { secureStore } from '../platform/secureStore';

/** The nine sign-in keys, in the order a local logout removes them. */
export const SESSION_KEYS = [
  'userToken',
  'className',
  'classId',
  'userId',
  'mobile',
  'qaUserId',
  'email',
  'userName',
  'profilePic',
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];

export type Session = Record<SessionKey, string | null>;

/** Store keys outside the sign-in keys that several areas share. */
export const STORE_KEYS = {
  wallet: 'wallet',
  fcmToken: 'fcm_token',
  badge: 'badge',
  isOtpVerified: 'isOtpVerified',
  isEmailVerified: 'isEmailVerified',
  isFilled: 'isFilled',
  refer: 'refer',
} as const;

/** A value "reads as a value" when it is a non-empty text. */
export function hasValue(v: string | null | undefined): v is string {
  return v !== null && v !== undefined && v !== '';
}

export async function readSession(): Promise<Session> {
  const values = await Promise.all(SESSION_KEYS.map((k) => secureStore.getItem(k).catch(() => null)));
  return Object.fromEntries(SESSION_KEYS.map((k, i) => [k, values[i]])) as Session;
}

/** Guest rule: signed in exactly when `userToken` reads as a value. */
export function isSignedIn(session: Pick<Session, 'userToken'>): boolean {
  return hasValue(session.userToken);
}

/** Writes a value, or removes the key when the value is absent, so that it reads as absent. */
export function writeKey(key: string, value: string | null | undefined): Promise<void> {
  return hasValue(value) ? secureStore.setItem(key, value) : secureStore.removeItem(key);
}

/** JSON text of a value: a number as its digits, null as "null"; undefined stays absent. */
export function jsonText(value: unknown): string | null {
  return value === undefined ? null : JSON.stringify(value);
}

/** The class keys always change together. */
export async function writeClass(classId: number | string, className: string | null): Promise<void> {
  await Promise.all([writeKey('classId', String(classId)), writeKey('className', className)]);
}

/** Local logout: remove the nine sign-in keys; markers, wallet and other keys stay. Every removal is tried. */
export async function localLogout(): Promise<void> {
  await Promise.allSettled(SESSION_KEYS.map((k) => secureStore.removeItem(k)));
}

/** Logout through the server: the whole store is cleared, then `fcm_token` is written back. */
export async function clearStoreKeepingPushToken(): Promise<void> {
  const fcm = await secureStore.getItem(STORE_KEYS.fcmToken).catch(() => null);
  await secureStore.clear();
  if (hasValue(fcm)) await secureStore.setItem(STORE_KEYS.fcmToken, fcm);
}
