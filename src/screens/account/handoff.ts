// Secrets and live handles that one account screen hands to the next. They stay in memory and
// never travel as route parameters, which on the web can end up in the address bar or history.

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
