// How much the stand-in lets one number or one client try before it says "wait".

export interface Limits {
  /** One-time codes sent per number and purpose within `codeWindowMs`. */
  codesPerWindow: number;
  /** Wrong codes per number and purpose within `codeWindowMs`, counted across resends. */
  triesPerWindow: number;
  codeWindowMs: number;
  /** Calls to one sign-in or code operation per number within `requestWindowMs`. */
  perNumber: number;
  /** Calls to one sign-in or code operation per client address within `requestWindowMs`. */
  perClient: number;
  requestWindowMs: number;
}

export const realLimits: Limits = {
  codesPerWindow: 5,
  triesPerWindow: 5,
  codeWindowMs: 60 * 60 * 1000,
  perNumber: 10,
  perClient: 100,
  requestWindowMs: 15 * 60 * 1000,
};

// Journeys sign the same students in over and over; tests about the limits ask for the real ones.
export const testModeLimits: Limits = {
  ...realLimits,
  codesPerWindow: 10_000,
  triesPerWindow: 10_000,
  perNumber: 10_000,
  perClient: 100_000,
};

/** The time left in a window as "N minutes", at least one. */
export function waitText(msLeft: number): string {
  const minutes = Math.max(1, Math.ceil(msLeft / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
