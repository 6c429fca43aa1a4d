// The signed-in state: texts under fixed keys of the encrypted store, and the rules that read them.
import { useEffect, useSyncExternalStore } from 'react';

import { clearDrafts } from '../platform/appUpdate';
import { hasValue } from '../lib/pick';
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

/** Store keys outside the sign-in keys that several areas share. */
export const STORE_KEYS = {
  wallet: 'wallet',
  fcmToken: 'fcm_token',
  badge: 'badge',
  isOtpVerified: 'isOtpVerified',
  isEmailVerified: 'isEmailVerified',
  isFilled: 'isFilled',
  refer: 'refer',
  pendingPayments: 'pendingPayments',
} as const;

// ---- The one cached copy of the sign-in keys (and the push token), kept in step with every store write.

const CACHED_KEYS: readonly string[] = [...SESSION_KEYS, STORE_KEYS.fcmToken];

/** The field each cached store key is kept under: the token as `token`, the push token as `pushToken`. */
type FieldOf<K extends string> = K extends 'userToken' ? 'token' : K;

/** The signed-in state as the app reads it: each value as stored, or null. */
export type Session = { [K in SessionKey as FieldOf<K>]: string | null } & { pushToken: string | null };
export type CachedSession = Session;

const EMPTY: Session = Object.fromEntries(
  [...SESSION_KEYS, STORE_KEYS.fcmToken].map((k) => [fieldOf(k), null]),
) as Session;

let cached: CachedSession | null = null;
let loading: Promise<CachedSession> | null = null;
// Writes heard while the first read is on its way, laid over what it read.
let heardWhileLoading: Partial<Record<string, string | null>> | null = null;
const sessionListeners = new Set<() => void>();

function fieldOf(key: string): keyof Session {
  if (key === STORE_KEYS.fcmToken) return 'pushToken';
  return key === SESSION_KEYS[0] ? 'token' : (key as keyof Session);
}

function notify() {
  for (const listener of sessionListeners) listener();
}

/** Keeps a store value in the cached copy (null: removed; key null: the whole store cleared). */
function remember(key: string | null, value: string | null) {
  if (key === null) {
    if (heardWhileLoading) heardWhileLoading = Object.fromEntries(CACHED_KEYS.map((k) => [k, null]));
    if (cached) cached = { ...EMPTY };
    notify();
    return;
  }
  if (!CACHED_KEYS.includes(key)) return;
  if (heardWhileLoading) heardWhileLoading = { ...heardWhileLoading, [key]: value };
  if (cached) cached = { ...cached, [fieldOf(key)]: value };
  notify();
}

// Writes made anywhere (tests included) reach the copy once the store has applied them.
secureStore.subscribe?.(remember);

async function loadSession(): Promise<CachedSession> {
  heardWhileLoading = {};
  // A key that cannot be read comes back null, as if it were not stored.
  const values = await secureStore.getItems(CACHED_KEYS);
  const read = Object.fromEntries(CACHED_KEYS.map((k, i) => [k, values[i]]));
  const merged = { ...read, ...(heardWhileLoading ?? {}) };
  heardWhileLoading = null;
  const session = Object.fromEntries(
    CACHED_KEYS.map((k) => [fieldOf(k), merged[k] ?? null]),
  ) as CachedSession;
  cached = session;
  notify();
  return session;
}

/** The signed-in state, read from the store once and then kept by every write. */
export function readSession(): Promise<CachedSession> {
  if (cached) return Promise.resolve(cached);
  if (!loading) {
    loading = loadSession().finally(() => {
      loading = null;
    });
  }
  return loading;
}

/** The cached session, or null before its first read has finished. */
export function currentSession(): CachedSession | null {
  return cached;
}

/** Hears every change of the cached session. */
export function subscribeSession(listener: () => void): () => void {
  sessionListeners.add(listener);
  return () => sessionListeners.delete(listener);
}

/** Drops the cached copy, so the next read goes to the store (tests that write the store's backend). */
export function forgetCachedSession(): void {
  cached = null;
  notify();
}

type EndedListener = () => void;
const endedListeners = new Set<EndedListener>();

/** The app's start screen registers here what an ended sign-in leads to (a fresh home, as a guest). */
export function onSignInEnded(listener: EndedListener): () => void {
  endedListeners.add(listener);
  return () => endedListeners.delete(listener);
}

let ending: Promise<void> | null = null;

/** The service refused the stored sign-in: log out locally, once, however many calls heard it. */
export function endSignIn(): Promise<void> {
  if (!ending) {
    ending = localLogout()
      .then(() => {
        for (const listener of endedListeners) listener();
      })
      .finally(() => {
        ending = null;
      });
  }
  return ending;
}

/** Guest rule: signed in exactly when the stored token reads as a value. */
export function isSignedIn(session: Pick<Session, 'token'>): boolean {
  return hasValue(session.token);
}

/** Writes a value, or removes the key when the value is absent, so that it reads as absent. */
export function writeKey(key: string, value: string | null | undefined): Promise<void> {
  // The copy changes at once, so a read right after an unawaited write already sees it.
  remember(key, hasValue(value) ? value : null);
  return hasValue(value) ? secureStore.setItem(key, value) : secureStore.removeItem(key);
}

/** JSON text of a value: a number as its digits, null as "null"; undefined stays absent. */
export function jsonText(value: unknown): string | null {
  return value === undefined ? null : JSON.stringify(value);
}

/**
 * The stored text of a class id the service sent: a number sent as text is stored as the number,
 * so that the next comparison reads it back as the same class.
 */
export function classIdText(id: unknown): string | null {
  return jsonText(typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id);
}

/** The class keys always change together. */
export async function writeClass(classId: number | string, className: string | null): Promise<void> {
  await Promise.all([writeKey('classId', String(classId)), writeKey('className', className)]);
}

/** Local logout: remove the nine sign-in keys; markers, wallet and other keys stay. Every removal is tried. */
export async function localLogout(): Promise<void> {
  clearDrafts();
  for (const k of SESSION_KEYS) remember(k, null);
  await Promise.allSettled(SESSION_KEYS.map((k) => secureStore.removeItem(k)));
}

/** Logout through the server: the whole store is cleared but for `fcm_token`. */
export function clearStoreKeepingPushToken(): Promise<void> {
  clearDrafts();
  // Payments still to be confirmed belong to their user, not to the sign-in: they stay too.
  return secureStore.clear([STORE_KEYS.fcmToken, STORE_KEYS.pendingPayments]);
}

// ---- What a sign-in reply fills, in which order (where the app goes next is signIn.ts's).

/** One user as the sign-in reply describes them. */
export interface LoginUser {
  user_id?: number | string | null;
  user_name?: string | null;
  email?: string | null;
  user_profile_pic?: string | null;
}

/** The reply of `login`, `email-verify` and `user-update` (only the fields the app reads). */
export interface LoginResponse {
  isEmailVerified?: unknown;
  email?: string | null;
  token?: string | null;
  message?: unknown;
  class_id?: number | string | null;
  class_name?: string | null;
  qa_user_id?: number | string | null;
  user_amount?: number | string | null;
  user?: LoginUser[] | null;
}

export type StoreWrite = readonly [key: string, value: string | null];

/** The user record a sign-in reply carries, or null. */
export function firstUser(reply: LoginResponse): LoginUser | null {
  return Array.isArray(reply.user) && reply.user.length > 0 && reply.user[0] ? reply.user[0] : null;
}

/** Keys written after a sign-in with a token, in order; `mobile` is the number as typed. */
export function signInWrites(reply: LoginResponse, mobile: string): StoreWrite[] {
  const user = firstUser(reply) ?? {};
  return [
    ['userToken', reply.token ?? null],
    ['className', reply.class_name ?? null],
    ['classId', classIdText(reply.class_id)],
    ['mobile', mobile],
    ['userId', jsonText(user.user_id)],
    ['qaUserId', jsonText(reply.qa_user_id)],
    ['userName', user.user_name ?? null],
    ['email', user.email ?? null],
    ['profilePic', user.user_profile_pic ?? null],
    [STORE_KEYS.wallet, jsonText(reply.user_amount)],
  ];
}

/** Keys written after an accepted e-mail code: the same as a sign-in but no wallet, and the address the code went to. */
export function emailCodeWrites(reply: LoginResponse, mobile: string, email: string): StoreWrite[] {
  return signInWrites(reply, mobile)
    .filter(([key]) => key !== STORE_KEYS.wallet)
    .map(([key, value]) => (key === 'email' ? [key, email] : [key, value]) as StoreWrite);
}

/** Keys written after a completed profile, in order. */
export function profileWrites(
  reply: LoginResponse,
  form: { classId: number | string; mobile: string; userName: string },
): StoreWrite[] {
  const user = firstUser(reply) ?? {};
  return [
    [STORE_KEYS.isFilled, '1'],
    ['userToken', reply.token ?? null],
    ['className', reply.class_name ?? null],
    ['classId', jsonText(form.classId)],
    ['mobile', form.mobile],
    ['userName', form.userName],
    ['userId', jsonText(user.user_id)],
    ['qaUserId', jsonText(reply.qa_user_id)],
    ['email', user.email ?? null],
  ];
}

/** Issues the writes one after another without waiting; the store applies them in that order. */
export function applyWrites(writes: StoreWrite[]): Promise<void> {
  const pending = writes.map(([key, value]) => writeKey(key, value).catch(() => undefined));
  return Promise.all(pending).then(() => undefined);
}

/** The cached session for a component: null until the first read, then every change. */
export function useSession(): Session | null {
  useEffect(() => {
    if (!cached) void readSession();
  }, []);
  return useSyncExternalStore(subscribeSession, currentSession, currentSession);
}
