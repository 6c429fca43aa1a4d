// The enrolment's own checks, answered under the form's error keys (not the body keys).
import { formDay } from '../../domain/clock';

type Errors = Record<string, string[]>;

/**
 * Numbers become text, so a mobile sent as 9876543210 meets the same pattern as '9876543210'; null
 * and undefined become an empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
/**
 * A flag counts as on unless it is missing, false, 0, null or empty. The comparison is strict, so
 * the text '0' is on.
 */
const on = (flags: Record<string, unknown>, key: string) => {
  const v = flags[key];
  return v !== undefined && v !== false && v !== 0 && v !== null && v !== '';
};

/** Field errors of an enrolment body, or null when it may be recorded. */
export function enrolmentErrors(
  body: Record<string, unknown>,
  flags: Record<string, unknown>,
): Errors | null {
  const errors: Errors = {};
  const email = text(body.email).trim();
  if (on(flags, 'EMAIL_ID') && email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    errors.email = ['The email must be a valid email address.'];
  }
  if (on(flags, 'MOBILE_NO') && text(body.mobile) !== '' && !/^[6-9]\d{9}$/.test(text(body.mobile))) {
    errors.mobile = ['The mobile must be a valid mobile number.'];
  }
  // Only the name is refused when blank; the other fields are tested for shape once something is
  // filled in.
  if (on(flags, 'USER_NAME') && text(body.student_name).trim() === '') {
    errors.user_name = ['The name field is required.'];
  }
  if (on(flags, 'DOB') && text(body.dob) !== '' && formDay(text(body.dob)) === null) {
    errors.date = ['The date of birth must be a date (DD-MM-YYYY).'];
  }
  if (on(flags, 'PINCODE') && text(body.pincode) !== '' && !/^\d{6}$/.test(text(body.pincode))) {
    errors.pincode = ['The pincode must be 6 digits.'];
  }
  // Runs last and whatever the flags say, so an overlong value replaces an earlier message under
  // the same key. 500 characters pass, 501 do not.
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string' && value.length > (key === 'profile_img' ? 2_000_000 : 500)) {
      errors[key === 'student_name' ? 'user_name' : key] = ['This value is too long.'];
    }
  }
  return Object.keys(errors).length ? errors : null;
}
