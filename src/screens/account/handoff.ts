// Secrets and live handles that one account screen hands to the next. They stay in memory and
// never travel as route parameters, which on the web can end up in the address bar or history.

import type { PhoneConfirmation } from '../../platform/phoneAuth';

let heldPassword: string | null = null;

/** The password typed at sign-in, needed again by the e-mail code check. */
export const signInSecret = {
  hold(password: string): void {
    heldPassword = password;
  },
  read(): string | null {
    return heldPassword;
  },
  clear(): void {
    heldPassword = null;
  },
};

let heldConfirmation: PhoneConfirmation | null = null;

/** The pending phone confirmation, handed from the registration form to the code screen. */
export const phoneHandoff = {
  hold(confirmation: PhoneConfirmation): void {
    heldConfirmation = confirmation;
  },
  read(): PhoneConfirmation | null {
    return heldConfirmation;
  },
};
