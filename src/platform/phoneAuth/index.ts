// Phone-number sign-in. Firebase Authentication is not configured in this build, so the module
// talks to the stand-in, which "sends" a six-digit code (printed on its console) and confirms it.
import { standInOrigin } from '../../config';

export interface PhoneUser {
  phoneNumber: string;
  /** Proof of the verified number for the service. */
  getIdToken(): Promise<string>;
}

/** A pending confirmation: the code sent to one number. */
export interface PhoneConfirmation {
  confirm(code: string): Promise<PhoneUser>;
}

export class PhoneAuthError extends Error {}

type Listener = (user: PhoneUser | null) => void;

let currentUser: PhoneUser | null = null;
const listeners = new Set<Listener>();

async function post(path: string, body: object): Promise<Record<string, unknown>> {
  let res: Response;
  try {
    res = await fetch(`${standInOrigin}/stand-in/phone-auth/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    throw new PhoneAuthError('A network error has occurred. Please check your connection and try again.');
  }
  const data = (await res.json().catch(() => ({}))) as Record<string, unknown>;
  if (!res.ok) {
    throw new PhoneAuthError(typeof data.message === 'string' ? data.message : 'Phone verification failed.');
  }
  return data;
}

export const phoneAuth = {
  /** Sends a code to an international number ("+" and digits). */
  async signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation> {
    const { verificationId } = await post('send', { phone: phoneNumber });
    return {
      async confirm(code: string) {
        const data = await post('confirm', { verificationId, code });
        const idToken = String(data.idToken ?? '');
        const user: PhoneUser = {
          phoneNumber: String(data.phoneNumber ?? phoneNumber),
          getIdToken: async () => idToken,
        };
        currentUser = user;
        listeners.forEach((l) => l(user));
        return user;
      },
    };
  },

  /** Reports the signed-in user at once and on every change; returns the unsubscribe. */
  onAuthStateChanged(listener: Listener): () => void {
    listeners.add(listener);
    listener(currentUser);
    return () => {
      listeners.delete(listener);
    };
  },
};
