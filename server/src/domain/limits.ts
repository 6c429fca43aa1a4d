// How much the stand-in lets one number or one client try before it says "wait".

export interface Limits {
  /**
   * One-time codes sent per number and purpose within `codeWindowMs`: the number's own, for its
   * holder (her password or her session); each address's share, for a caller who only names it.
   */
  codesPerWindow: number;
  /** Wrong codes per number and purpose within `codeWindowMs`, counted across resends, as above. */
  triesPerWindow: number;
  codeWindowMs: number;
  /**
   * Code operations: calls per number from one address (or per signed-in account) within
   * `requestWindowMs`. Password checks: wrong passwords per number from one address (or per
   * account) before each further try from there waits.
   */
  perNumber: number;
  /**
   * Calls to one code operation, and wrong passwords, per client address within `requestWindowMs`;
   * sized for a school's students signing in behind one address.
   */
  perClient: number;
  requestWindowMs: number;
  /** The wait after the first wrong password past `perNumber`; it doubles with each one after. */
  slowDownMs: number;
  /** The longest that wait grows to. */
  slowDownMaxMs: number;
  /**
   * Anyone may ask for a number's forgotten-password code, so its codes are spaced: one address asks
   * again no sooner than this after its last.
   */
  forgotCodeGapMs: number;
  /**
   * Texts of a forgotten password's code (new ones and resends) one address causes to one number
   * within `codeWindowMs`.
   */
  spacedTextsPerWindow: number;
  /**
   * Texts of one kind one number receives within `codeWindowMs` from callers who only name it, all
   * addresses together: above one address's share, so a stranger at one leaves the owner hers.
   */
  numberTextsPerWindow: number;
  /** Codes of every kind one client address causes (new numbers and resends) within `codeWindowMs`. */
  codesPerClient: number;
  /** Numbers never seen before that `user-add` sends codes to, per client address within `codeWindowMs`. */
  newNumbersPerClient: number;
  /** Pictures each student may store within `pictureWindowMs`, by count and by bytes. */
  picturesPerWindow: number;
  pictureBytesPerWindow: number;
  pictureWindowMs: number;
  /** A stored picture that no post shows by this age is dropped. */
  unclaimedPictureMs: number;
  /** The longest a request may take to arrive, its headers and body (a form's upload) together. */
  requestMs: number;
  /** How long the request's headers may take. */
  headersMs: number;
  /** How often the server looks for requests past those times. */
  requestCheckMs: number;
  /**
   * Connections one client address may hold open at once; at it, the address's longest-idle one
   * makes room for a new one. Sized for a school's phones behind one address.
   */
  connectionsPerClient: number;
  /**
   * Of those, upgraded sockets that carry no signed-in session (a phone's push socket, or one not yet
   * or never signed in); past it the address's longest-held one is closed to make room.
   */
  unsignedSocketsPerClient: number;
  /** A socket that has joined no namespace by this time after its handshake is closed. */
  socketJoinMs: number;
  /**
   * How long a watched member of a room (of a started game, or a lobby's host) may be without a
   * socket in it before counting as gone: well past a count-in (5 s) and the reconnects of a dropped
   * link, short of a wait anyone sits out.
   */
  roomGraceMs: number;
  /** How long a room over (its game ended or complete, its lobby closed) keeps its code, board and card. */
  roomKeptMs: number;
}

export const realLimits: Limits = {
  codesPerWindow: 5,
  triesPerWindow: 5,
  codeWindowMs: 60 * 60 * 1000,
  perNumber: 10,
  perClient: 1000,
  requestWindowMs: 15 * 60 * 1000,
  slowDownMs: 5_000,
  slowDownMaxMs: 5 * 60 * 1000,
  // The app offers "Resend OTP" 30 s after a code: a student who taps it is never refused.
  forgotCodeGapMs: 30_000,
  // The app's own use stays well inside: a request and a few resends. A stranger at one address gets
  // at most 5 + 5 wrong tries an hour at the number's one live code (see issueCode).
  spacedTextsPerWindow: 6,
  // Two addresses' shares: a flood from many addresses stops here.
  numberTextsPerWindow: 12,
  // 30 new numbers with their mobile and e-mail codes, and 40 more codes or resends besides.
  codesPerClient: 100,
  newNumbersPerClient: 30,
  picturesPerWindow: 20,
  pictureBytesPerWindow: 64 * 1024 * 1024,
  pictureWindowMs: 60 * 60 * 1000,
  unclaimedPictureMs: 24 * 60 * 60 * 1000,
  requestMs: 30_000,
  headersMs: 10_000,
  requestCheckMs: 1_000,
  // About 500 phones at 8 sockets each (a browser opens 6 per host, plus the room and chat sockets).
  connectionsPerClient: 4_000,
  // A quarter of the ceiling: twice one push socket for each of those 500 phones.
  unsignedSocketsPerClient: 1_000,
  // A phone joins within one round trip of its handshake, a slow link's included.
  socketJoinMs: 5_000,
  roomGraceMs: 30_000,
  // A day: the board and score card of a game read the evening after; then the code is drawn anew.
  roomKeptMs: 24 * 60 * 60 * 1000,
};

/** What a budget is counted for. */
export type CountedFor = 'number' | 'account' | 'address' | 'student';

/**
 * What each figure's budgets are counted for (none: a window, a time or a wait of no budget of its
 * own). A figure counted for a number is one a stranger who knows only the number can spend, so
 * the tests walk each of those from here: a new figure says here what it counts.
 */
export const countedFor: { readonly [K in keyof Limits]: readonly CountedFor[] } = {
  codesPerWindow: ['number', 'account', 'address'],
  triesPerWindow: ['number', 'account'],
  codeWindowMs: [],
  perNumber: ['number', 'account'],
  perClient: ['address'],
  requestWindowMs: [],
  slowDownMs: ['number', 'account'],
  slowDownMaxMs: ['number', 'account'],
  forgotCodeGapMs: ['number'],
  spacedTextsPerWindow: ['number'],
  numberTextsPerWindow: ['number'],
  codesPerClient: ['address'],
  newNumbersPerClient: ['address'],
  picturesPerWindow: ['student'],
  pictureBytesPerWindow: ['student'],
  pictureWindowMs: [],
  unclaimedPictureMs: [],
  requestMs: [],
  headersMs: [],
  requestCheckMs: [],
  connectionsPerClient: ['address'],
  unsignedSocketsPerClient: ['address'],
  socketJoinMs: [],
  roomGraceMs: [],
  roomKeptMs: [],
};

// Journeys sign the same students in over and over; tests about the limits ask for the real ones.
export const testModeLimits: Limits = {
  ...realLimits,
  codesPerWindow: 10_000,
  triesPerWindow: 10_000,
  perNumber: 10_000,
  perClient: 100_000,
  forgotCodeGapMs: 0,
  spacedTextsPerWindow: 10_000,
  numberTextsPerWindow: 10_000,
  codesPerClient: 100_000,
  newNumbersPerClient: 10_000,
  picturesPerWindow: 10_000,
  pictureBytesPerWindow: Number.MAX_SAFE_INTEGER,
  // Every journey's browser and the bench's pages come from one address.
  connectionsPerClient: 100_000,
  unsignedSocketsPerClient: 25_000,
  // A loaded test machine can take seconds between a socket's handshake and its join.
  socketJoinMs: 60_000,
};

/** The time left in a window as "N minutes", at least one. */
export function waitText(msLeft: number): string {
  const minutes = Math.max(1, Math.ceil(msLeft / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** A short wait as "N seconds", a longer one as minutes. */
export function delayText(ms: number): string {
  if (ms > 60_000) return waitText(ms);
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}
