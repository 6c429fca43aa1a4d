// The registration code screen: two channels, each with its own verified flag, held code and message.
import { isZero } from './resume';

export type Channel = 'mobile' | 'email';

export interface ChannelState {
  verified: boolean;
  held: string | null;
  message: string;
}

export interface CodesState {
  mobile: ChannelState;
  email: ChannelState;
  verifyActive: boolean;
}

/** A channel counts as unverified only while its flag is "0" (text or number). */
export function initialCodes(isOtpVerified: unknown, isEmailVerified: unknown): CodesState {
  return {
    mobile: { verified: !isZero(isOtpVerified), held: null, message: '' },
    email: { verified: !isZero(isEmailVerified), held: null, message: '' },
    verifyActive: false,
  };
}

/** A box's whole content: four characters become its held code; Verify follows the box changed last. */
export function typed(state: CodesState, channel: Channel, text: string): CodesState {
  if (text.length === 4)
    return { ...state, [channel]: { ...state[channel], held: text }, verifyActive: true };
  return { ...state, verifyActive: false };
}

const one = (v: unknown) => v === 1 || v === '1';
const absent = (v: unknown) => v === undefined || v === null;

export type VerifyEffect =
  | { kind: 'done' } // store everything and go on to the profile form
  | { kind: 'storeContacts' } // success without both channels: store mobile and email only
  | { kind: 'markers'; otp: boolean; email: boolean }
  | { kind: 'none' };

/** Applies the `verify-otp` reply; channels once verified stay verified. */
export function verified(
  state: CodesState,
  reply: { ok: boolean; otp_verified?: unknown; verify_email?: unknown; message: string | null } | null,
): { state: CodesState; effect: VerifyEffect } {
  if (!reply) return { state, effect: { kind: 'none' } };
  const m = one(reply.otp_verified);
  const e = one(reply.verify_email);
  if (reply.ok) {
    return { state, effect: m && e ? { kind: 'done' } : { kind: 'storeContacts' } };
  }
  const text = reply.message ?? '';
  if (absent(reply.otp_verified) && absent(reply.verify_email)) {
    // A refusal that names no channel (too many tries): each channel still open says it.
    return {
      state: {
        ...state,
        mobile: { ...state.mobile, message: state.mobile.verified ? '' : text },
        email: { ...state.email, message: state.email.verified ? '' : text },
      },
      effect: { kind: 'none' },
    };
  }
  if (isZero(reply.otp_verified) && isZero(reply.verify_email)) {
    return {
      state: {
        ...state,
        mobile: { ...state.mobile, message: text },
        email: { ...state.email, message: text },
      },
      effect: { kind: 'none' },
    };
  }
  if (m && isZero(reply.verify_email)) {
    return {
      state: {
        ...state,
        mobile: { ...state.mobile, verified: true, message: '' },
        email: { ...state.email, message: text },
      },
      effect: { kind: 'markers', otp: true, email: false },
    };
  }
  if (isZero(reply.otp_verified) && e) {
    return {
      state: {
        ...state,
        email: { ...state.email, verified: true, message: '' },
        mobile: { ...state.mobile, message: text },
      },
      effect: { kind: 'markers', otp: false, email: true },
    };
  }
  return { state, effect: { kind: 'none' } };
}
