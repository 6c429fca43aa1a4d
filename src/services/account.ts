// What a screen may know of the sign-in, and the sign-outs it may ask for. The store and the keys
// stay behind session.ts; a screen asks here.
import { secureStore } from '../platform/secureStore';
import { currentSession, isSignedIn, localLogout, readSession, useSession, type Session } from './session';

/** Signed in or a guest; null while the session has not been read. */
export function signedInOf(session: Pick<Session, 'token'> | null): boolean | null {
  return session === null ? null : isSignedIn(session);
}

/** Whether the live session is signed in: null until its first read, then at every change. */
export function useSignedIn(): boolean | null {
  return signedInOf(useSession());
}

/** Whether a sign-in is stored, read now; rejects when the store cannot be read. */
export async function readSignedIn(): Promise<boolean> {
  return isSignedIn(await readSession());
}

/** The stored user as a form fills itself from her: signed in or not, her name and address. */
export interface StoredUser {
  signedIn: boolean;
  userName: string | null;
  email: string | null;
}

/** The stored user, read now; rejects when the store cannot be read. */
export async function readStoredUser(): Promise<StoredUser> {
  const s = await readSession();
  return { signedIn: isSignedIn(s), userName: s.userName, email: s.email };
}

/** Who a socket's handshake names: the cached sign-in, or nobody before its first read. */
export function handshakeUser(): { token: string | null; userId: string | null } {
  const s = currentSession();
  return { token: s?.token ?? null, userId: s?.userId ?? null };
}

/** The service refused the sign-in a screen loaded with: this phone forgets it, the rest stays. */
export function signOutHere(): Promise<void> {
  return localLogout();
}

/** Empties the whole store, the push token and the markers included. */
export function clearStore(): Promise<void> {
  return secureStore.clear();
}
