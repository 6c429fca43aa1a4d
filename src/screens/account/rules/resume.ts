// Whether an unfinished registration on this device goes straight back to the profile form.

export interface RegistrationMarkers {
  /** The stored sign-in token. */
  token: string | null;
  classId: string | null;
  isFilled: string | null;
  isOtpVerified: string | null;
  isEmailVerified: string | null;
}

const present = (v: string | null) => v !== null && v !== '';

export function shouldResumeAtProfile(m: RegistrationMarkers): boolean {
  return (
    !present(m.token) &&
    !present(m.classId) &&
    m.isFilled !== '1' &&
    m.isOtpVerified === '1' &&
    m.isEmailVerified === '1'
  );
}

/** The service's state flags come as 0/1 numbers or texts; only "0" means "not yet". */
export function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}

/** Firebase phone verification is used only when the stored flag is exactly the text "1". */
export function usesFirebase(stored: string | null): boolean {
  return stored === '1';
}
